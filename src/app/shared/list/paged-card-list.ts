import { NgTemplateOutlet } from '@angular/common';
import { Component } from '@angular/core';
import { InfiniteScrollBlock } from './infinite-scroll-block';
import { PagedContainer } from './paged-container';

/** One card per row (no list element), then the infinite-scroll block while more pages exist. */
@Component({
  selector: 'app-paged-card-list',
  imports: [NgTemplateOutlet, InfiniteScrollBlock],
  template: `
    @for (item of list().items(); track $index) {
      <ng-container [ngTemplateOutlet]="row()" [ngTemplateOutletContext]="{ $implicit: item, index: $index }" />
    }
    @if (list().enablePagination()) {
      <app-infinite-scroll-block [list]="list()" />
    }
  `,
  host: { style: 'display: block' },
})
export class PagedCardList extends PagedContainer {}
