import { Component } from '@angular/core';
import { IonicModule } from '@ionic/angular';

/** An empty scaffold page at the route `modal`; nothing leads to it. */
@Component({
  selector: 'app-modal',
  imports: [IonicModule],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>modal</ion-title></ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
})
export class ModalPage {}
