import { Component } from '@angular/core';
import { IonContent } from '../../shared/ionic/ion-content';

/** Placeholder until the screen is built. */
@Component({
  selector: 'app-profile-notification',
  imports: [IonContent],
  template: '<ion-content></ion-content>',
})
export class ProfileNotificationPage {}
