import { contentChild, Directive, input, TemplateRef } from '@angular/core';
import { PagedList } from './list-paging';
import { ListRow, ListRowContext } from './list-row';

/** What every paged container shares: the list it shows and the row the screen draws. */
@Directive()
export abstract class PagedContainer {
  readonly list = input.required<PagedList>();
  protected readonly row = contentChild.required(ListRow, { read: TemplateRef<ListRowContext<unknown>> });
}
