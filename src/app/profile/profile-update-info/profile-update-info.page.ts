import { Component } from '@angular/core';
import { IonContent } from '../../shared/ionic/ion-content';

/** The first step of the profile editor; its form joins in the profile work. */
@Component({
  selector: 'app-profile-update-info',
  imports: [IonContent],
  template: `<ion-content></ion-content>`,
})
export class ProfileUpdateInfoPage {}
