import { inject, Injectable } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { AuthenticationService } from './authentication.service';
import { StorageService } from './storage/storage.service';

/**
 * What the host page's script reads to decide whether to draw a first screen's frame before the
 * app's code has arrived (scripts/first-frame.mjs): `{ signedIn, introSeen }`.
 */
export const FIRST_FRAME_KEY = 'first-frame';

/** Notes, after every navigation, what the host page's first frame needs to know at the next start. */
@Injectable({ providedIn: 'root' })
export class FirstFrame {
  private readonly router = inject(Router);
  private readonly auth = inject(AuthenticationService);
  private readonly storage = inject(StorageService);

  /** Notes now, and again after every navigation. */
  start(): void {
    void this.note();
    this.router.events.pipe(filter((e) => e instanceof NavigationEnd)).subscribe(() => void this.note());
  }

  /** Notes whether someone is signed in and whether the intro has been passed. */
  async note(): Promise<void> {
    await this.auth.restored;
    const introSeen = (await this.storage.get('intro_status')) === true;
    try {
      localStorage.setItem(FIRST_FRAME_KEY, JSON.stringify({ signedIn: this.auth.isAuthenticated(), introSeen }));
    } catch {
      // no local storage: the host page then draws no frame it could be wrong about
    }
  }
}
