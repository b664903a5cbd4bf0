import { Component, computed, input } from '@angular/core';
import { PagedList } from './list-paging';
import { LoadFailedArea } from './load-failed-area';
import { NoDataArea } from './no-data-area';

/**
 * The screen's list while it has rows; else the failure notice when the list could not be
 * loaded, or the empty-list notice when the server said it is empty. A screen that hides some
 * rows (remove mode hiding the rows that cannot be removed) passes how many it shows as `shown`;
 * while none is shown and pages remain, the list stays, so that its paging reaches the later pages.
 */
@Component({
  selector: 'app-list-or-no-data',
  imports: [LoadFailedArea, NoDataArea],
  template: `
    @if (listed()) {
      <ng-content />
    } @else if (list().failed()) {
      <app-load-failed-area (retry)="list().retry()" />
    } @else {
      <app-no-data-area />
    }
  `,
  host: { style: 'display: block' },
})
export class ListOrNoData {
  readonly list = input.required<PagedList>();
  readonly shown = input<number>();

  protected readonly listed = computed(() => {
    const shown = this.shown();
    if (shown === undefined) return this.list().items().length > 0;
    return shown > 0 || this.list().enablePagination();
  });
}
