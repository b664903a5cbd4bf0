import { Component, inject } from '@angular/core';
import { IonicModule, IonRouterOutlet, NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBackSharp, powerOutline } from 'ionicons/icons';
import { AuthenticationService } from '../../core/authentication.service';
import { BackButtonService } from '../../shared/ui/back-button.service';
import { goBackOr } from '../../shared/ui/history-back';

const PROFILE_MENU = '/profile-menu';

/** The screen is the confirmation: its one button signs out, either way back keeps the user in. */
@Component({
  selector: 'app-profile-logout',
  imports: [IonicModule],
  templateUrl: './profile-logout.page.html',
  styleUrl: './profile-logout.page.scss',
})
export class ProfileLogoutPage {
  private readonly auth = inject(AuthenticationService);
  private readonly navCtrl = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly backButton = inject(BackButtonService);

  constructor() {
    addIcons({ arrowBackSharp, powerOutline });
  }

  ionViewWillEnter(): void {
    this.backButton.register(() => void this.navCtrl.navigateBack(PROFILE_MENU));
  }

  logoutApp(): Promise<void> {
    return this.auth.logout();
  }

  protected go_back(): void {
    goBackOr(this.outlet, this.navCtrl, PROFILE_MENU);
  }
}
