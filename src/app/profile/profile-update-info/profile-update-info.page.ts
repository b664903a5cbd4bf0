import { Component } from '@angular/core';
import { IonicModule } from '@ionic/angular';

/** The first step of the profile editor; its form joins in the profile work. */
@Component({
  selector: 'app-profile-update-info',
  imports: [IonicModule],
  template: `<ion-content></ion-content>`,
})
export class ProfileUpdateInfoPage {}
