import { inject, Injectable } from '@angular/core';
import { Share } from '@capacitor/share';
import { DeviceService } from './device.service';

/** The platform's share sheet; it needs the device, so nothing happens in a browser. */
@Injectable({ providedIn: 'root' })
export class ShareService {
  private readonly device = inject(DeviceService);

  share(text: string, url: string): void {
    if (!this.device.isDevice) return;
    Share.share({ text, url }).catch((error) => console.error('share failed', error));
  }
}
