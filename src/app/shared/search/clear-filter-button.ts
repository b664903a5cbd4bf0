import { Component, input } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { KeywordSearch } from './keyword-search';

/** In the header's end group while a keyword is in force: drops it and reloads the whole list. */
@Component({
  selector: 'app-clear-filter-button',
  imports: [IonicModule],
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
