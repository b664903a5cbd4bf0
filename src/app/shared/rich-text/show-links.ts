import { Component, input, output } from '@angular/core';
import { addIcons } from 'ionicons';
import { chevronDownOutline, chevronUpOutline } from 'ionicons/icons';
import { IonIcon } from '../ionic/ion-icon';

/**
 * The tab-like link centred on the foot of a card that opens what the card holds back. The card's
 * body is `position: relative` with room at its foot (about 2.5rem) for the link.
 */
@Component({
  selector: 'app-show-more-link',
  imports: [IonIcon],
  template: `
    <button type="button" class="toggle-link" (click)="tapped.emit()">
      <span>{{ text() }}</span>
      <ion-icon name="chevron-down-outline" aria-hidden="true"></ion-icon>
    </button>
  `,
  styleUrl: './show-link.scss',
})
export class ShowMoreLink {
  readonly text = input(' مشاهده بیشتر ');
  readonly tapped = output<void>();

  constructor() {
    addIcons({ chevronDownOutline });
  }
}

/** The same link the other way: it folds the card again. */
@Component({
  selector: 'app-show-less-link',
  imports: [IonIcon],
  template: `
    <button type="button" class="toggle-link" (click)="tapped.emit()">
      <span>{{ text() }}</span>
      <ion-icon name="chevron-up-outline" aria-hidden="true"></ion-icon>
    </button>
  `,
  styleUrl: './show-link.scss',
})
export class ShowLessLink {
  readonly text = input(' مشاهده کمتر ');
  readonly tapped = output<void>();

  constructor() {
    addIcons({ chevronUpOutline });
  }
}
