import { inject, Injectable, InjectionToken } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { safeMediaAddress } from '../../shared/safe-address';
import { DeviceService } from './device.service';
import { optionalBridge } from './optional-bridge';

/** Our bridge to the phone's full-screen picture viewer. */
export interface PhotoViewerPlugin {
  show(options: { url: string; title?: string }): Promise<void>;
}

/** Without a native viewer in the app's build, the picture opens in the system browser's tab. */
const PhotoViewer = optionalBridge<PhotoViewerPlugin>('PhotoViewer', { show: ({ url }) => Browser.open({ url }) });

/**
 * The viewer's bridge; a test hands in its own. Wrapped in a plain object, since the plugin's
 * proxy answers every property name with a method.
 */
export const PHOTO_VIEWER_PLUGIN = new InjectionToken<PhotoViewerPlugin>('PHOTO_VIEWER_PLUGIN', {
  providedIn: 'root',
  factory: () => ({ show: (options) => PhotoViewer.show(options) }),
});

/**
 * Shows a picture from the media server full screen: in the phone app in the platform's viewer,
 * elsewhere in a window of its own. Only an address we accept (https, http on the local build)
 * is shown; true when it was.
 */
@Injectable({ providedIn: 'root' })
export class PhotoViewerService {
  private readonly device = inject(DeviceService);
  private readonly viewer = inject(PHOTO_VIEWER_PLUGIN);

  show(address: unknown): boolean {
    const url = safeMediaAddress(address);
    if (!url) return false;
    if (this.device.isDevice) {
      this.viewer.show({ url }).catch((error) => console.error('photo viewer failed', error));
    } else {
      const opened = window.open(url, '_system', 'location=yes');
      // The picture's window has no business with the app.
      if (opened) opened.opener = null;
    }
    return true;
  }
}
