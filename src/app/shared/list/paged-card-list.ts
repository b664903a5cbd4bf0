import { Component } from '@angular/core';
import { InfiniteScrollBlock } from './infinite-scroll-block';
import { PagedContainer } from './paged-container';

/** The screen's cards (no list element), then the infinite-scroll block while more pages exist. */
@Component({
  selector: 'app-paged-card-list',
  imports: [InfiniteScrollBlock],
  template: `
    <ng-content />
    @if (list().enablePagination()) {
      <app-infinite-scroll-block [list]="list()" />
    }
  `,
  host: { style: 'display: block' },
})
export class PagedCardList extends PagedContainer {}
