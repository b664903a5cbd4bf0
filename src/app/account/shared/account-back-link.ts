/*
 * Draws the back link and reports a click through `back`, leaving the navigation to the parent;
 * the icon is registered in the constructor, ahead of the drawing that looks it up by name.
 */
import { Component, output } from '@angular/core';
import { IonIcon } from '../../shared/ionic/ion-icon';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';

/** "بازگشت" under an account screen's button. */
@Component({
  selector: 'app-account-back-link',
  imports: [IonIcon],
  template: `
    <button type="button" class="account-link" (click)="back.emit()">
      <ion-icon name="arrow-back-outline" aria-hidden="true"></ion-icon>
      <span>بازگشت</span>
    </button>
  `,
})
export class AccountBackLink {
  readonly back = output<void>();

  constructor() {
    addIcons({ arrowBackOutline });
  }
}
