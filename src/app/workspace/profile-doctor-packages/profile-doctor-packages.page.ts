import { Component } from '@angular/core';
import { IonContent } from '../../shared/ionic/ion-content';

/** Placeholder until the screen is built. */
@Component({
  selector: 'app-profile-doctor-packages',
  imports: [IonContent],
  template: '<ion-content></ion-content>',
})
export class ProfileDoctorPackagesPage {}
