import { Component } from '@angular/core';
import { IonContent } from '../../shared/ionic/ion-content';
import { IonHeader } from '../../shared/ionic/ion-header';
import { IonTitle } from '../../shared/ionic/ion-title';
import { IonToolbar } from '../../shared/ionic/ion-toolbar';

/** An empty scaffold page at the route `modal-filter-blogs`; nothing leads to it. */
@Component({
  selector: 'app-modal-filter-blogs',
  imports: [IonContent, IonHeader, IonTitle, IonToolbar],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>modal-filter-blogs</ion-title></ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
})
export class ModalFilterBlogsPage {}
