import { Directive, input } from '@angular/core';
import { PagedList } from './list-paging';

export interface ListRowContext<T> {
  $implicit: T;
  index: number;
}

/**
 * The row a screen draws in a paged container:
 * `<ng-template appListRow [appListRowOf]="list" let-row>…</ng-template>` (the list only types `row`).
 */
@Directive({ selector: 'ng-template[appListRow]' })
export class ListRow<T = unknown> {
  readonly appListRowOf = input<PagedList<T>>();

  static ngTemplateContextGuard<T>(_dir: ListRow<T>, ctx: unknown): ctx is ListRowContext<T> {
    return true;
  }
}
