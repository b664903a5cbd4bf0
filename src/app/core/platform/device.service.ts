import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/common';

/** What the phone app's native bridge puts on the page before any of the app's scripts run. */
interface NativeBridgeWindow {
  Capacitor?: { isNativePlatform?: () => boolean };
}

/** Whether the app runs inside the phone app, asked once, and when the platform is ready. */
@Injectable({ providedIn: 'root' })
export class DeviceService {
  private readonly platform = inject(Platform);

  /**
   * True inside the Android app (patients); false in a browser (doctors). Asked of the native
   * bridge itself, so that a browser's start needs none of Capacitor's code.
   */
  readonly isDevice = (window as NativeBridgeWindow).Capacitor?.isNativePlatform?.() === true;

  ready(): Promise<unknown> {
    return this.platform.ready();
  }
}
