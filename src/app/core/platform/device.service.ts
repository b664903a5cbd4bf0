import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/common';
import { Capacitor } from '@capacitor/core';

/** Whether the app runs inside the phone app, asked once, and when the platform is ready. */
@Injectable({ providedIn: 'root' })
export class DeviceService {
  private readonly platform = inject(Platform);

  /** True inside the Android app (patients); false in a browser (doctors). */
  readonly isDevice = Capacitor.isNativePlatform();

  ready(): Promise<unknown> {
    return this.platform.ready();
  }
}
