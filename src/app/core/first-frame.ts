import { afterNextRender, EnvironmentInjector, inject, Injectable } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';
import { AuthenticationService } from './authentication.service';
import { StorageService } from './storage/storage.service';

/**
 * What the host page's script reads to decide whether to draw a first screen's frame before the
 * app's code has arrived (scripts/first-frame.mjs): `{ signedIn, introSeen }`.
 */
export const FIRST_FRAME_KEY = 'first-frame';
/** The frame goes at the latest after this long, whatever the screen is doing. */
const AT_THE_LATEST_MS = 10_000;

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** True once the shown page's Ionic elements have drawn and its entering transition is over. */
function screenDrawn(): boolean {
  const page = document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  if (!page || page.classList.contains('ion-page-invisible')) return false;
  return [page, ...Array.from(page.querySelectorAll('*'))].every(
    (el) => !el.tagName.startsWith('ION-') || el.classList.contains('hydrated'),
  );
}

/**
 * The host page's first frame: taken away in the frame in which the app's own first screen is
 * drawn (fonts in, Ionic's elements drawn), so that nothing blinks or moves; and what it needs to
 * know at the next start, noted after every navigation.
 */
@Injectable({ providedIn: 'root' })
export class FirstFrame {
  private readonly router = inject(Router);
  private readonly injector = inject(EnvironmentInjector);
  private readonly auth = inject(AuthenticationService);
  private readonly storage = inject(StorageService);

  start(): void {
    void this.take_over();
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

  private async take_over(): Promise<void> {
    const frame = document.getElementById('first-frame');
    if (!frame) return;
    const gone = Date.now() + AT_THE_LATEST_MS;
    const ended = await firstValueFrom(
      this.router.events.pipe(filter((e) => e instanceof NavigationEnd || e instanceof NavigationCancel || e instanceof NavigationError)),
    );
    // Sent elsewhere (signed in, the intro passed): the frame goes at once, not over another screen.
    const path = ended instanceof NavigationEnd ? this.router.parseUrl(ended.urlAfterRedirects).root.children['primary']?.toString() : undefined;
    if (path !== frame.dataset['screen']) {
      frame.remove();
      return;
    }
    await new Promise<void>((resolve) => afterNextRender(() => resolve(), { injector: this.injector }));
    await document.fonts?.ready;
    while (!screenDrawn() && Date.now() < gone) await nextFrame();
    frame.remove();
  }
}
