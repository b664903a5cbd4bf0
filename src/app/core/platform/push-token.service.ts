import { inject, Injectable, InjectionToken } from '@angular/core';
import { PushNotifications, PushNotificationsPlugin } from '@capacitor/push-notifications';
import { DeviceService } from './device.service';

/** How long the messaging service may take to hand over the token. */
const TOKEN_WAIT_MS = 10_000;

/** The messaging plugin; a test puts a fake in its place. */
export const PUSH_PLUGIN = new InjectionToken<
  Pick<
    PushNotificationsPlugin,
    'checkPermissions' | 'requestPermissions' | 'register' | 'addListener'
  >
>('push plugin', { providedIn: 'root', factory: () => PushNotifications });

/**
 * The device's push token, as the messaging service hands it out. The notification permission is
 * asked for when the system has not asked yet; without it, or in a browser, there is no token.
 * The token is a secret of the device: it goes to our server and is never printed.
 */
@Injectable({ providedIn: 'root' })
export class PushTokenService {
  private readonly device = inject(DeviceService);
  private readonly plugin = inject(PUSH_PLUGIN);

  async currentToken(): Promise<string | undefined> {
    if (!this.device.isDevice) return undefined;
    try {
      let { receive } = await this.plugin.checkPermissions();
      if (receive === 'prompt' || receive === 'prompt-with-rationale')
        ({ receive } = await this.plugin.requestPermissions());
      if (receive !== 'granted') return undefined;
      return await this.register();
    } catch (error) {
      console.error('push token not available:', (error as Error)?.message ?? error);
      return undefined;
    }
  }

  /** Registering hands the token to a listener, or an error, once. */
  private async register(): Promise<string | undefined> {
    let settle!: (token: string | undefined) => void;
    const token = new Promise<string | undefined>((resolve) => (settle = resolve));
    const timer = setTimeout(() => settle(undefined), TOKEN_WAIT_MS);
    const listeners = await Promise.all([
      this.plugin.addListener('registration', ({ value }) => settle(value || undefined)),
      this.plugin.addListener('registrationError', () => settle(undefined)),
    ]);
    try {
      await this.plugin.register();
      return await token;
    } finally {
      clearTimeout(timer);
      for (const listener of listeners) void listener.remove();
    }
  }
}
