import { inject, Injectable } from '@angular/core';
import { lazyController, OVERLAYS } from '../ionic/lazy-controller';
import { AppInfoService } from '../../core/platform/app-info.service';

/**
 * The question asked before the app closes. Provide it on the screen that asks it, so that
 * `exitDialogStatus` lives with that screen; a second back press while it is open closes the app.
 */
@Injectable()
export class ExitConfirm {
  private readonly alertCtrl = lazyController(OVERLAYS.alert);
  private readonly appInfo = inject(AppInfoService);

  exitDialogStatus = false;

  /** The back handler of the first screens and the dashboard. */
  readonly onBack = (): void => {
    if (this.exitDialogStatus) {
      this.appInfo.exit();
      return;
    }
    void this.showExitConfirm();
  };

  async showExitConfirm(): Promise<void> {
    this.exitDialogStatus = true;
    const alert = await (await this.alertCtrl()).create({
      header: 'خروج از برنامه',
      message: 'آیا از بستن اپلیکیشن اطمینان دارید',
      backdropDismiss: false,
      buttons: [
        { text: 'خیر', role: 'cancel', handler: () => void (this.exitDialogStatus = false) },
        { text: 'بله', handler: () => this.appInfo.exit() },
      ],
    });
    await alert.present();
  }
}
