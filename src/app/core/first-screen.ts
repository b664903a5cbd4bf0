import { afterNextRender, EnvironmentInjector, inject, Injectable } from '@angular/core';
import { HttpInterceptorFn } from '@angular/common/http';
import { NavigationEnd, PreloadingStrategy, Route, Router } from '@angular/router';
import { filter, finalize, firstValueFrom, from, lastValueFrom, Observable } from 'rxjs';

/** How long no request may have been in flight before the network counts as quiet. */
const QUIET_MS = 500;
/** Work held back for the first screen goes ahead after this long whatever happens. */
const AT_THE_LATEST_MS = 10_000;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** When the last file the page fetched (script, style, font, picture) arrived. */
const lastResourceEnd = () =>
  Math.max(
    0,
    ...(performance.getEntriesByType?.('resource') ?? []).map(
      (r) => (r as PerformanceResourceTiming).responseEnd,
    ),
  );

/**
 * Knows when the first screen is on show and the network has gone quiet: the first navigation has
 * ended and its screen has been drawn, the page's own files have loaded, and no request has been
 * in flight for a while. Work that would compete with the first screen for the network or the main
 * thread (preloading the other screens, fetching the overlays) waits for `settled`.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private readonly router = inject(Router);
  private readonly injector = inject(EnvironmentInjector);
  private inFlight = 0;
  private lastActivity = 0;
  private settledOnce?: Promise<void>;

  /** Resolves once, when the first screen is drawn and the network is quiet. */
  get settled(): Promise<void> {
    return (this.settledOnce ??= Promise.race([this.firstScreenQuiet(), delay(AT_THE_LATEST_MS)]));
  }

  requestStarted(): void {
    this.inFlight++;
    this.lastActivity = performance.now();
  }

  requestEnded(): void {
    this.inFlight--;
    this.lastActivity = performance.now();
  }

  private async firstScreenQuiet(): Promise<void> {
    if (!this.router.navigated)
      await firstValueFrom(this.router.events.pipe(filter((e) => e instanceof NavigationEnd)));
    await new Promise<void>((resolve) =>
      afterNextRender(() => resolve(), { injector: this.injector }),
    );
    if (document.readyState !== 'complete') {
      await new Promise((resolve) => window.addEventListener('load', resolve, { once: true }));
    }
    for (;;) {
      const wait = Math.max(this.lastActivity, lastResourceEnd()) + QUIET_MS - performance.now();
      if (this.inFlight === 0 && wait <= 0) break;
      await delay(Math.max(wait, 50));
    }
  }
}

/** Counts the app's requests in flight, for `FirstScreen`. */
export const countRequests: HttpInterceptorFn = (req, next) => {
  const firstScreen = inject(FirstScreen);
  firstScreen.requestStarted();
  return next(req).pipe(finalize(() => firstScreen.requestEnded()));
};

/** Resolves when the main thread has a moment to spare (at the latest after a second). */
const idle = () =>
  new Promise<void>((resolve) =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(() => resolve(), { timeout: 1000 })
      : setTimeout(resolve, 50),
  );

/**
 * Every lazy screen is fetched ahead, once the first screen is on show and the network is quiet:
 * one screen at a time, each when the main thread is idle, so that the user's first taps are not
 * kept waiting behind the other screens' code.
 */
@Injectable({ providedIn: 'root' })
export class PreloadAfterFirstScreen implements PreloadingStrategy {
  private readonly firstScreen = inject(FirstScreen);
  private queue: Promise<unknown> = Promise.resolve();

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const turn = this.queue
      .then(() => this.firstScreen.settled)
      .then(idle)
      .then(() => lastValueFrom(load(), { defaultValue: undefined }));
    this.queue = turn.catch(() => undefined);
    return from(turn);
  }
}
