import { Directive, input } from '@angular/core';
import { PagedList } from './list-paging';

/**
 * What every paged container shares: the list whose paging it follows. The screen draws the rows
 * itself, with `@for` over `list.items()`, inside the container. Rows are projected content rather
 * than a template the container stamps out: the app's first load carries every framework feature
 * any screen uses, and projection is one it has already.
 */
@Directive()
export abstract class PagedContainer {
  readonly list = input.required<PagedList>();
}
