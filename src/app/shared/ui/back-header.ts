import { Component, inject, input } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { addIcons } from 'ionicons';
import { arrowBackSharp } from 'ionicons/icons';
import { IonButton } from '../ionic/ion-button';
import { IonButtons } from '../ionic/ion-buttons';
import { IonHeader } from '../ionic/ion-header';
import { IonIcon } from '../ionic/ion-icon';
import { IonRouterOutlet } from '../ionic/ion-router-outlet';
import { IonTitle } from '../ionic/ion-title';
import { IonToolbar } from '../ionic/ion-toolbar';
import { LatinText } from '../rich-text/latin-text';
import { goBackOr } from './history-back';

/**
 * A screen's header: a toolbar in a theme colour, the back arrow (one step back in the app's
 * history, or to `fallback` when the screen is the first one) and the title. Buttons given as
 * content (with `slot="end"`) stand at the toolbar's end; a further toolbar given as content (a
 * search bar's `app-search-toolbar`) is a second row under it.
 */
@Component({
  selector: 'app-back-header',
  imports: [LatinText, IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar],
  host: { style: 'display: contents' },
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar [color]="color()">
        <ion-buttons slot="start">
          <ion-button (click)="go_back()" aria-label="بازگشت">
            <ion-icon slot="icon-only" name="arrow-back-sharp"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title><app-latin-text [text]="title()" /></ion-title>
        <ng-content />
      </ion-toolbar>
      <ng-content select="app-search-toolbar, ion-toolbar" />
    </ion-header>
  `,
})
export class BackHeader {
  private readonly navCtrl = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });

  readonly title = input.required<string>();
  /** Where the arrow leads when there is no screen to go back to. */
  readonly fallback = input.required<string>();
  /** A dark theme colour: the arrow and the title take its light contrast colour. */
  readonly color = input('zavo-toolbar');

  constructor() {
    addIcons({ arrowBackSharp });
  }

  go_back(): void {
    goBackOr(this.outlet, this.navCtrl, this.fallback());
  }
}
