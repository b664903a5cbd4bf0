import { inject, Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Keyboard } from '@capacitor/keyboard';
import { PushNotifications } from '@capacitor/push-notifications';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { SETTINGS } from '../settings';
import { DeepLinkMatch, matchDeepLink } from './deep-link';
import { DeviceService } from './device.service';
import { Analytics, Attribution } from './native-plugins';

/**
 * The device's hooks: deep links, splash screen, push logging, keyboard class, status bar,
 * analytics and attribution. In a browser none of them runs.
 */
@Injectable({ providedIn: 'root' })
export class DeviceWiringService {
  private readonly device = inject(DeviceService);
  private readonly settings = inject(SETTINGS);

  logPageView(): void {
    if (!this.device.isDevice) return;
    Analytics.logEvent({ name: 'page_view', params: { page: 'dashboard' } }).then(
      () => console.log('page_view logged'),
      (error) => console.error('analytics failed', error),
    );
  }

  /** Watches the links that open the app; each one that matches the table reaches `handle`. */
  setupDeeplinks(handle: (match: DeepLinkMatch) => void): void {
    void App.addListener('appUrlOpen', ({ url }) => {
      const match = matchDeepLink(url);
      if (!match) return;
      console.log('deep link', match.pattern, match.args);
      handle(match);
    });
  }

  /**
   * With a listener of ours, Android hands the back key to the page (as the document event
   * "backbutton", which Ionic answers) instead of stepping the web view back.
   */
  takeBackButton(): void {
    void App.addListener('backButton', () => undefined);
  }

  hideSplash(): void {
    setTimeout(() => void SplashScreen.hide(), 250);
  }

  /** Incoming messages are only logged, by id and title; a device token is never printed. */
  watchPush(): void {
    void PushNotifications.addListener('pushNotificationReceived', (n) => console.log('Received in foreground', n.id, n.title));
    void PushNotifications.addListener('pushNotificationActionPerformed', ({ notification: n }) => console.log('Received in background', n.id, n.title));
    void PushNotifications.addListener('registration', () => console.log('push token received'));
  }

  watchKeyboard(): void {
    void Keyboard.addListener('keyboardDidShow', () => document.body.classList.add('keyboard-is-open'));
    void Keyboard.addListener('keyboardDidHide', () => document.body.classList.remove('keyboard-is-open'));
  }

  setupStatusBar(): void {
    void StatusBar.setStyle({ style: Style.Default });
    void StatusBar.setOverlaysWebView({ overlay: false });
  }

  initMetrix(): void {
    const s = this.settings;
    void Attribution.addListener('attributionChanged', (a) =>
      console.log('attribution', a.acquisitionAd, a.acquisitionAdSet, a.acquisitionCampaign, a.acquisitionSource, a.attributionStatus),
    );
    void Attribution.addListener('deeplinkResponse', (d) => console.log('attribution deep link', d));
    void Attribution.addListener('userId', (d) => console.log('attribution user id', d));
    void Attribution.addListener('sessionId', (d) => console.log('attribution session id', d));
    void Attribution.initMetrix({
      appId: s.attributionAppId,
      firebaseAppId: s.cloudAppId,
      firebaseProjectId: s.cloudProjectId,
      firebaseApiKey: s.cloudApiKey,
      shouldLaunchDeeplink: true,
    });
  }

  /** An attribution event by its slug; nothing in a browser. */
  attributionEvent(slug: string, attributes: Record<string, string>): void {
    if (!this.device.isDevice) return;
    Attribution.newEvent({ slug, attributes }).catch((error) => console.error('attribution event failed', error));
  }
}
