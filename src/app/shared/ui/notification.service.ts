import { inject, Injectable } from '@angular/core';
import { ToastController } from '@ionic/angular';

export type NotificationColor = 'success' | 'danger';

/** The toast of every screen: bottom, 3000 ms, one per call, never queued or merged. */
@Injectable({ providedIn: 'root' })
export class NotificationService {
  private readonly toastCtrl = inject(ToastController);

  _notification(color: NotificationColor, message: string): void {
    void this.toastCtrl
      .create({ message, color, position: 'bottom', cssClass: 'my-notification', duration: 3000 })
      .then((toast) => toast.present());
  }
}
