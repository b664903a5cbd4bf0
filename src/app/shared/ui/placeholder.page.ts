import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { addIcons } from 'ionicons';
import { arrowBackSharp } from 'ionicons/icons';
import { IonButton } from '../ionic/ion-button';
import { IonButtons } from '../ionic/ion-buttons';
import { IonContent } from '../ionic/ion-content';
import { IonHeader } from '../ionic/ion-header';
import { IonIcon } from '../ionic/ion-icon';
import { IonRouterOutlet } from '../ionic/ion-router-outlet';
import { IonTitle } from '../ionic/ion-title';
import { IonToolbar } from '../ionic/ion-toolbar';
import { goBackOr } from './history-back';

/**
 * The stand-in of a screen that is not in the app yet: its title (the route's `title` data) and a
 * way back, so that a menu row that leads there never ends on another screen.
 */
@Component({
  selector: 'app-placeholder',
  imports: [IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar color="zavo-toolbar">
        <ion-buttons slot="start">
          <ion-button (click)="go_back()" aria-label="بازگشت">
            <ion-icon slot="icon-only" name="arrow-back-sharp"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title>{{ title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
})
export class PlaceholderPage {
  private readonly navCtrl = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  protected readonly title: string = inject(ActivatedRoute).snapshot.data['title'] ?? '';

  constructor() {
    addIcons({ arrowBackSharp });
  }

  protected go_back(): void {
    goBackOr(this.outlet, this.navCtrl, '/profile-menu');
  }
}
