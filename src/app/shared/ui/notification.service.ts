import { Injectable } from '@angular/core';
import { lazyController, OVERLAYS } from '../ionic/lazy-controller';

export type NotificationColor = 'success' | 'danger';

/** What a screen shows when a value it needs from the stores is missing. */
export const OPERATION_FAILED = 'خطا در انجام عملیات';

/** The toast of every screen: bottom, 3000 ms, one per call, never queued or merged. */
@Injectable({ providedIn: 'root' })
export class NotificationService {
  private readonly toastCtrl = lazyController(OVERLAYS.toast);

  _notification(color: NotificationColor, message: string): void {
    void this.toastCtrl()
      .then((ctrl) => ctrl.create({ message, color, position: 'bottom', cssClass: 'my-notification', duration: 3000 }))
      .then((toast) => toast.present());
  }
}
