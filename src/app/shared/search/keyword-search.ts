import { effect, Signal, signal } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';

/** Wait between a submitted search and the reload of the list. */
export const SEARCH_DELAY_MS = 1000;

/** What the search needs of the screen's list (a `ListPaging`). */
export interface SearchableList {
  readonly skeleton: Signal<boolean>;
  holdPlaceholders(): void;
  update_items(page: number): Promise<void>;
}

/**
 * Narrowing a list by a keyword. Typing alone changes nothing; a submit shows the placeholders
 * at once and, a second later, takes the typed text as the keyword in force and reloads page 1.
 * The list request carries the keyword in force (never the form's text) on every page.
 * Create it in a screen's field initialiser, after the list.
 */
export class KeywordSearch {
  readonly searchForm = new FormGroup({ keyword: new FormControl('', { nonNullable: true }) });
  /** The keyword in force; unset until the first search. */
  readonly keyword = signal<string | undefined>(undefined);

  constructor(private readonly list: SearchableList) {
    // The search bar waits, disabled, while the list loads.
    effect(() => {
      const control = this.searchForm.controls.keyword;
      if (this.list.skeleton()) control.disable({ emitEvent: false });
      else control.enable({ emitEvent: false });
    });
  }

  submit_search(): void {
    if (this.searchForm.invalid) return;
    this.list.holdPlaceholders();
    setTimeout(() => {
      this.keyword.set(this.searchForm.controls.keyword.value);
      void this.list.update_items(1);
    }, SEARCH_DELAY_MS);
  }

  clear_search(): void {
    this.keyword.set('');
    this.searchForm.controls.keyword.setValue('');
    this.submit_search();
  }

  /** The list request's body: the screen's own keys, and the keyword once one is in force. */
  body<B extends object>(base: B): B & { keyword?: string } {
    const keyword = this.keyword();
    return keyword === undefined ? { ...base } : { ...base, keyword };
  }
}
