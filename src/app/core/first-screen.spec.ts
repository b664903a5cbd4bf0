/*
 * Checks when held-back work may start, using a fake clock, a test HTTP backend and a router with
 * one plain screen. setUp wires in the request counter and the preloading strategy, so requests
 * sent through http are counted by FirstScreen. Where a test needs the screen on show, it
 * navigates and calls TestBed.tick() to draw it, then moves the clock to either side of a time
 * limit.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideRouter, Router, RouterPreloader, withPreloading } from '@angular/router';
import { countRequests, FirstScreen } from './first-screen';
import { PreloadAfterFirstScreen } from './first-screen';

@Component({ template: '<p>first screen</p>' })
class FirstPage {}

/** The app's router and HTTP set-up, with a screen of `lazy` preloaded by the app's strategy. */
function setUp(...lazy: (() => Promise<unknown>)[]) {
  TestBed.configureTestingModule({
    providers: [
      provideRouter(
        [
          { path: '', component: FirstPage },
          ...lazy.map((load, i) => ({
            path: `later-${i}`,
            // load stands for fetching the screen's code, so its call count is the number of
            // fetches.
            loadComponent: () => load().then(() => FirstPage),
          })),
        ],
        withPreloading(PreloadAfterFirstScreen),
      ),
      provideHttpClient(withInterceptors([countRequests])),
      provideHttpClientTesting(),
    ],
  });
  return {
    firstScreen: TestBed.inject(FirstScreen),
    router: TestBed.inject(Router),
    http: TestBed.inject(HttpClient),
    backend: TestBed.inject(HttpTestingController),
  };
}

/** Whether `promise` has settled after `ms` of fake time. */
async function settledWithin(promise: Promise<unknown>, ms: number): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  // The async variant also lets promise callbacks run between timers, which the polling loop needs
  // to move on. Time adds up over the calls in one test.
  await vi.advanceTimersByTimeAsync(ms);
  return done;
}

describe('FirstScreen', () => {
  // performance is faked along with the timers because the quiet time is worked out from
  // performance.now().
  beforeEach(() =>
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance', 'requestIdleCallback'],
    }),
  );
  afterEach(() => vi.useRealTimers());

  it('does not settle before the first navigation has ended and its screen is drawn', async () => {
    const { firstScreen, router } = setUp();
    const settled = firstScreen.settled;
    expect(await settledWithin(settled, 1000)).toBe(false);
    await router.navigateByUrl('/');
    TestBed.tick();
    // 100 ms is enough: no request was made, so lastActivity is 0 and the 1000 ms already gone
    // exceed the 500 ms quiet time.
    expect(await settledWithin(settled, 100)).toBe(true);
  });

  it('waits while a request is in flight, and half a second after the last one ends', async () => {
    const { firstScreen, router, http, backend } = setUp();
    void http.get('/api/intro').subscribe();
    await router.navigateByUrl('/');
    TestBed.tick();
    const settled = firstScreen.settled;
    expect(await settledWithin(settled, 3000)).toBe(false);
    backend.expectOne('/api/intro').flush({ items: [] });
    // The request ended at about 3000 ms, so the quiet time is over at about 3500: 3400 is too
    // early, 3600 is late enough.
    expect(await settledWithin(settled, 400)).toBe(false);
    expect(await settledWithin(settled, 200)).toBe(true);
  });

  it('lets the held-back work go ahead after ten seconds whatever happens', async () => {
    const { firstScreen, http } = setUp();
    // This request is never answered and no navigation takes place, so only the 10,000 ms timer,
    // started when settled is first read, can resolve it.
    void http.get('/api/slow').subscribe();
    const settled = firstScreen.settled;
    expect(await settledWithin(settled, 9_900)).toBe(false);
    expect(await settledWithin(settled, 200)).toBe(true);
  });
});

describe('PreloadAfterFirstScreen', () => {
  beforeEach(() =>
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance', 'requestIdleCallback'],
    }),
  );
  afterEach(() => vi.useRealTimers());

  it('fetches the other screens only once the first screen has settled', async () => {
    const load = vi.fn(() => Promise.resolve());
    const { router, http, backend } = setUp(load);
    // Has to come before the navigation, since the preloader acts on NavigationEnd events.
    TestBed.inject(RouterPreloader).setUpPreloading(); // the app does this as it starts
    void http.get('/api/intro').subscribe();
    await router.navigateByUrl('/');
    TestBed.tick();
    await vi.advanceTimersByTimeAsync(3000);
    expect(load).not.toHaveBeenCalled();
    backend.expectOne('/api/intro').flush({ items: [] });
    // 600 ms covers the 500 ms quiet time and the wait for an idle moment.
    await vi.advanceTimersByTimeAsync(600);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches them one at a time', async () => {
    let finishFirst!: () => void;
    const first = vi.fn(() => new Promise<void>((resolve) => (finishFirst = resolve)));
    const second = vi.fn(() => Promise.resolve());
    const { router } = setUp(first, second);
    TestBed.inject(RouterPreloader).setUpPreloading();
    await router.navigateByUrl('/');
    TestBed.tick();
    await vi.advanceTimersByTimeAsync(2000);
    // The promise of first is still open, so the strategy's queue keeps second waiting.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
    // finishFirst is assigned only when first is called, which the check above has confirmed.
    finishFirst();
    await vi.advanceTimersByTimeAsync(2000);
    expect(second).toHaveBeenCalledTimes(1);
  });
});
