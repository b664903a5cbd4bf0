import { Component, CUSTOM_ELEMENTS_SCHEMA, inject } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar, MenuController } from '@ionic/angular/standalone';
import '../../shared/ionic/buttons';
import '../../shared/ionic/menu-button';
import { BackButtonService } from '../../shared/ui/back-button.service';
import { ExitConfirm } from '../../shared/ui/exit-confirm';

/** The home screen; it asks before the app is closed by the back button. */
@Component({
  selector: 'app-profile-dashboard',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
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
