import { inject, Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { safeMediaAddress } from '../../shared/safe-address';
import { DeviceService } from './device.service';

/**
 * Opens an outside address in the system browser, never in place of the app: on a device in the
 * platform's browser, in a browser in a new tab that cannot reach back to the app. Only addresses
 * we accept (https, and http on the local build) are opened; anything else is ignored.
 */
@Injectable({ providedIn: 'root' })
export class BrowserService {
  private readonly device = inject(DeviceService);

  /** True when the address was handed to a browser. */
  open(url: unknown): boolean {
    const safe = safeMediaAddress(url);
    if (!safe) return false;
    if (this.device.isDevice) {
      Browser.open({ url: safe }).catch((error) => console.error('system browser failed', error));
    } else {
      window.open(safe, '_blank', 'noopener');
    }
    return true;
  }
}
