import { Component, inject, signal } from '@angular/core';
import { StorageService } from '../../core/storage/storage.service';
import { IonButtons } from '../../shared/ionic/ion-buttons';
import { IonContent } from '../../shared/ionic/ion-content';
import { IonHeader } from '../../shared/ionic/ion-header';
import { IonMenuButton } from '../../shared/ionic/ion-menu-button';
import { IonTitle } from '../../shared/ionic/ion-title';
import { IonToolbar } from '../../shared/ionic/ion-toolbar';
import { MenuController } from '../../shared/ionic/menu.controller';
import { BackButtonService } from '../../shared/ui/back-button.service';
import { ExitConfirm } from '../../shared/ui/exit-confirm';

/** The home screen; it asks before the app is closed by the back button. */
@Component({
  selector: 'app-profile-dashboard',
  imports: [IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar],
  providers: [ExitConfirm],
  templateUrl: './profile-dashboard.page.html',
  styleUrl: './profile-dashboard.page.scss',
})
export class ProfileDashboardPage {
  private readonly backButton = inject(BackButtonService);
  private readonly menuCtrl = inject(MenuController);
  private readonly storage = inject(StorageService);
  protected readonly exit = inject(ExitConfirm);
  /** A doctor's header has no menu button. */
  protected readonly isPatient = signal(false);

  ionViewWillEnter(): void {
    this.backButton.register(this.exit.onBack);
    void this.menuCtrl.enable(true, 'first');
    void this.read_user_type();
  }

  private async read_user_type(): Promise<void> {
    this.isPatient.set((await this.storage.get('user_type')) !== 'D');
  }

  ionViewWillLeave(): void {
    void this.menuCtrl.enable(true, 'first');
  }
}
