import { inject, Injectable } from '@angular/core';
import { DeviceService } from './device.service';

/**
 * The app plugin's module, fetched when first asked. The plugin itself is never handed through a
 * promise: being a proxy of the native side, it would be taken for one.
 */
const appModule = () => import('@capacitor/app');

/** The app's own version and its exit; both need the device. */
@Injectable({ providedIn: 'root' })
export class AppInfoService {
  private readonly device = inject(DeviceService);

  /** The installed app's version number; nothing in a browser. */
  async version(): Promise<string | undefined> {
    if (!this.device.isDevice) return undefined;
    return (await (await appModule()).App.getInfo()).version;
  }

  /** Closes the app at once on a device; a browser has nothing to close. */
  exit(): void {
    if (this.device.isDevice) void appModule().then((m) => m.App.exitApp());
  }
}
