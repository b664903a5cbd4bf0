import { Component, input } from '@angular/core';
import { PagedList } from './list-paging';
import { NoDataArea } from './no-data-area';

/** The screen's list while it has rows, else the empty-list notice. */
@Component({
  selector: 'app-list-or-no-data',
  imports: [NoDataArea],
  template: `
    @if (list().items().length) {
      <ng-content />
    } @else {
      <app-no-data-area />
    }
  `,
  host: { style: 'display: block' },
})
export class ListOrNoData {
  readonly list = input.required<PagedList>();
}
