/*
 * Signs the user out at a press, or leads back to the profile menu. The hardware back is
 * registered anew on each entry and goes straight to the menu, while `go_back` hands the outlet
 * and the menu address to `goBackOr`.
 */
import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { IonButton } from '../../shared/ionic/ion-button';
import { IonButtons } from '../../shared/ionic/ion-buttons';
import { IonContent } from '../../shared/ionic/ion-content';
import { IonFooter } from '../../shared/ionic/ion-footer';
import { IonHeader } from '../../shared/ionic/ion-header';
import { IonIcon } from '../../shared/ionic/ion-icon';
import { IonRouterOutlet } from '../../shared/ionic/ion-router-outlet';
import { IonToolbar } from '../../shared/ionic/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBackSharp, powerOutline } from 'ionicons/icons';
import { AuthenticationService } from '../../core/authentication.service';
import { BackButtonService } from '../../shared/ui/back-button.service';
import { goBackOr } from '../../shared/ui/history-back';
import { SendLock, SendLockBusy } from '../../shared/ui/send-lock';

const PROFILE_MENU = '/profile-menu';

/** The screen is the confirmation: its one button signs out, either way back keeps the user in. */
@Component({
  selector: 'app-profile-logout',
  imports: [SendLockBusy, IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonToolbar],
  templateUrl: './profile-logout.page.html',
  styleUrl: './profile-logout.page.scss',
})
export class ProfileLogoutPage {
  private readonly auth = inject(AuthenticationService);
  private readonly navCtrl = inject(NavController);
  /**
   * Null when no outlet is provided around the page, so the page can be created without one;
   * `go_back` passes the null on.
   */
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly backButton = inject(BackButtonService);

  constructor() {
    // Icons are looked up by name, so they are registered before the template draws them.
    addIcons({ arrowBackSharp, powerOutline });
  }

  ionViewWillEnter(): void {
    this.backButton.register(() => void this.navCtrl.navigateBack(PROFILE_MENU));
  }

  protected readonly sendLock = new SendLock();

  /** The sign-out button: one sign-out, however often it is tapped while it runs. */
  async logoutApp(): Promise<void> {
    // The sign-out is passed as a function, not started here, so the lock decides whether a tap
    // begins one.
    await this.sendLock.run(() => this.auth.logout());
  }

  protected go_back(): void {
    goBackOr(this.outlet, this.navCtrl, PROFILE_MENU);
  }
}
