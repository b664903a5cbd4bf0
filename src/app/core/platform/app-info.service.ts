import { inject, Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { DeviceService } from './device.service';

/** The app's own version and its exit; both need the device. */
@Injectable({ providedIn: 'root' })
export class AppInfoService {
  private readonly device = inject(DeviceService);

  /** The installed app's version number; nothing in a browser. */
  async version(): Promise<string | undefined> {
    if (!this.device.isDevice) return undefined;
    return (await App.getInfo()).version;
  }

  /** Closes the app at once on a device; a browser has nothing to close. */
  exit(): void {
    if (this.device.isDevice) void App.exitApp();
  }
}
