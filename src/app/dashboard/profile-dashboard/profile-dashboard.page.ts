import { Component, inject } from '@angular/core';
import { IonicModule, MenuController } from '@ionic/angular';
import { BackButtonService } from '../../shared/ui/back-button.service';
import { ExitConfirm } from '../../shared/ui/exit-confirm';

/** The home screen; it asks before the app is closed by the back button. */
@Component({
  selector: 'app-profile-dashboard',
  imports: [IonicModule],
  providers: [ExitConfirm],
  templateUrl: './profile-dashboard.page.html',
  styleUrl: './profile-dashboard.page.scss',
})
export class ProfileDashboardPage {
  private readonly backButton = inject(BackButtonService);
  private readonly menuCtrl = inject(MenuController);
  protected readonly exit = inject(ExitConfirm);

  ionViewWillEnter(): void {
    this.backButton.register(this.exit.onBack);
    void this.menuCtrl.enable(true, 'first');
  }

  ionViewWillLeave(): void {
    void this.menuCtrl.enable(true, 'first');
  }
}
