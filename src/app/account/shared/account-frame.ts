import { Component, inject, input } from '@angular/core';
import { IonContent } from '../../shared/ionic/ion-content';
import { SETTINGS } from '../../core/settings';

/**
 * The frame of the account screens: a coloured band with the sign-in picture, a centred card
 * that holds the screen's form, and the product's web address at the foot, hidden while the
 * on-screen keyboard is open.
 */
@Component({
  selector: 'app-account-frame',
  imports: [IonContent],
  templateUrl: './account-frame.html',
  styleUrl: './account-frame.scss',
})
export class AccountFrame {
  /** The mobile-number screen stands still; the others scroll when the keyboard takes room. */
  readonly scroll = input(true);
  protected readonly webAddress = inject(SETTINGS).webAddress.replace(/^https?:\/\//, '');
}
