import { Component, input } from '@angular/core';
import { IonButton } from '../ionic/ion-button';
import { IonButtons } from '../ionic/ion-buttons';
import { KeywordSearch } from './keyword-search';

/** In the header's end group while a keyword is in force: drops it and reloads the whole list. */
@Component({
  selector: 'app-clear-filter-button',
  imports: [IonButton, IonButtons],
  host: { slot: 'end' },
  template: `
    @if (search().keyword()) {
      <ion-buttons>
        <ion-button color="light" (click)="search().clear_search()"> حذف فیلتر </ion-button>
      </ion-buttons>
    }
  `,
})
export class ClearFilterButton {
  readonly search = input.required<KeywordSearch>();
}
