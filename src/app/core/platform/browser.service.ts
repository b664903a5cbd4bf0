import { inject, Injectable } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { safeMediaAddress } from '../../shared/safe-address';
import { DeviceService } from './device.service';

/** Schemes of a server text's links that the system answers: the dialler and the mail app. */
const SYSTEM_SCHEMES = new Set(['tel:', 'mailto:']);
const WEB_SCHEMES = new Set(['http:', 'https:']);

/** An absolute address, or none (the parser drops surrounding blanks). */
function parseAddress(address: unknown): URL | undefined {
  if (typeof address !== 'string') return undefined;
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/**
 * Opens outside addresses, never in place of the app: web pages in the system browser (on a
 * device the platform's browser, in a browser a new tab that cannot reach back to the app).
 */
@Injectable({ providedIn: 'root' })
export class BrowserService {
  private readonly device = inject(DeviceService);

  /**
   * An address the server hands the app to open (a payment page, a slide's target): only an
   * address we accept (https, and http on the local build) is opened. True when it was.
   */
  open(url: unknown): boolean {
    const safe = safeMediaAddress(url);
    if (!safe) return false;
    this.openWeb(safe);
    return true;
  }

  /**
   * A web page the server names for the user to visit (a slide's target): any http or https
   * address opens in the system browser; any other scheme does nothing. True when it was opened.
   */
  openPage(url: unknown): boolean {
    const page = parseAddress(url);
    if (!page || !WEB_SCHEMES.has(page.protocol)) return false;
    this.openWeb(page.href);
    return true;
  }

  /**
   * A tapped link of a server text: http and https open in the system browser, tel: and mailto:
   * go to the system (dialler, mail app); any other scheme (javascript:, data:, file:, intent:)
   * does nothing. True when the link was handed on.
   */
  openLink(href: string): boolean {
    const url = parseAddress(href);
    if (!url) return false;
    if (WEB_SCHEMES.has(url.protocol)) {
      this.openWeb(url.href);
      return true;
    }
    if (SYSTEM_SCHEMES.has(url.protocol)) {
      this.handToSystem(url.href);
      return true;
    }
    return false;
  }

  private openWeb(address: string): void {
    if (this.device.isDevice) {
      Browser.open({ url: address }).catch((error) => console.error('system browser failed', error));
    } else {
      window.open(address, '_blank', 'noopener');
    }
  }

  /** The system's own handler of the address; the page stays where it is. */
  private handToSystem(address: string): void {
    if (this.device.isDevice) {
      AppLauncher.openUrl({ url: address }).catch((error) => console.error('no app for the link', error));
    } else {
      // A browser hands tel: and mailto: to the system without leaving the page.
      window.location.href = address;
    }
  }
}
