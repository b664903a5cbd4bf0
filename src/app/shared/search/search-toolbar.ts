import { Component, input } from '@angular/core';
import { IonSearchbar } from '../ionic/ion-searchbar';
import { IonToolbar } from '../ionic/ion-toolbar';
import { ReactiveFormsModule } from '@angular/forms';

import { KeywordSearch } from './keyword-search';

/**
 * The second header row of a searchable list: the search bar, searched on submit. The bar's
 * clear button and its cancel both drop the keyword: a cancel clears the bar through the same
 * `ionClear` event, so that one binding serves both and a cancel reloads the list only once.
 */
@Component({
  selector: 'app-search-toolbar',
  imports: [IonSearchbar, IonToolbar, ReactiveFormsModule],
  template: `
    <ion-toolbar class="searchbar-toolbar">
      <form novalidate [formGroup]="search().searchForm" (ngSubmit)="search().submit_search()">
        <ion-searchbar
          formControlName="keyword"
          placeholder="جستجو"
          enterkeyhint="search"
          [animated]="false"
          (ionClear)="search().clear_search()"
        ></ion-searchbar>
      </form>
    </ion-toolbar>
  `,
  styles: `
    :host { display: block; }
    ion-searchbar { font-family: var(--ion-font-family); }
  `,
})
export class SearchToolbar {
  readonly search = input.required<KeywordSearch>();
}
