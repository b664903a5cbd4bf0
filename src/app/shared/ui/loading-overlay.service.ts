import { inject, Injectable } from '@angular/core';
import { lazyController, OVERLAYS } from '../ionic/lazy-controller';
import { NotificationService } from './notification.service';

/** What every screen shows when a request fails: no reply, an error status or a body that is not JSON. */
export const CONNECTION_FAILED = 'ارتباط با سرور برقرار نشد؛ لطفاً دوباره تلاش کنید';

/** The busy overlay's look: a translucent iOS-style circular spinner. */
const BUSY_OVERLAY = { spinner: 'circular', translucent: true, animated: true, mode: 'ios' } as const;

/** An open busy overlay; closing it is safe before it has even appeared, and more than once. */
export interface BusyHandle {
  close(): Promise<void>;
}

/**
 * The busy overlay: a translucent iOS-style circular spinner that blocks the screen until closed.
 */
@Injectable({ providedIn: 'root' })
export class LoadingOverlayService {
  private readonly loadingCtrl = lazyController(OVERLAYS.loading);
  private readonly notify = inject(NotificationService);

  open(): BusyHandle {
    let closed = false;
    const shown = this.create().then(async (loading) => {
      // A reply that came back while the overlay was being made: it is never shown, and an
      // overlay that was never shown cannot be dismissed, so it leaves the page here.
      if (closed) {
        loading.remove();
        return undefined;
      }
      await loading.present();
      return loading;
    });
    return {
      close: async () => {
        if (closed) return;
        closed = true;
        const loading = await shown;
        await loading?.dismiss().catch(() => undefined);
      },
    };
  }

  /**
   * Runs a request under the busy overlay and closes it on every branch. A failed request shows
   * the one connection toast and resolves to undefined; the caller handles replies only. With
   * `overlay: false` (a reply known to be in already) the overlay is not made at all.
   */
  async busy<T>(request: () => Promise<T>, { overlay = true } = {}): Promise<T | undefined> {
    const handle = overlay ? this.open() : { close: async () => undefined };
    try {
      return await request();
    } catch (error) {
      console.error('request failed:', (error as Error)?.message ?? error);
      this.notify._notification('danger', CONNECTION_FAILED);
      return undefined;
    } finally {
      await handle.close();
    }
  }

  private async create(): Promise<HTMLIonLoadingElement> {
    return (await this.loadingCtrl()).create(BUSY_OVERLAY);
  }

  /** On a screen's entry: the overlay, closed 500 ms after it has appeared. */
  async entrySpinner(): Promise<void> {
    const loading = await this.create();
    await loading.present();
    setTimeout(() => {
      void loading.dismiss().then(() => console.log('Loading dismissed!'));
    }, 500);
  }
}
