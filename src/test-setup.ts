import { ionicReady, UNTIL_LIMIT_MS } from './app/shared/until.testing';

// A test waits for each of its conditions up to UNTIL_LIMIT_MS, and a wait that runs out names what
// did not happen. On a busy machine a test with several such waits (a form whose pickers open one
// after another) takes longer than Vitest's 5 s: its own limit stays well above one wait's.
vi.setConfig({ testTimeout: 4 * UNTIL_LIMIT_MS, hookTimeout: 4 * UNTIL_LIMIT_MS });

// jsdom draws its animation frames on its timers, so a frame asked for while a spec's fake clock
// runs would wait for that clock for ever, and Ionic's element queue, which runs on frames, with it:
// every overlay of the specs after it in the same window would never stand. Frames here run on the
// real timers, taken once, before any spec fakes them (the specs' fake clocks leave frames alone).
if (typeof navigator !== 'undefined' && navigator.userAgent.includes('jsdom')) {
  const scope = globalThis as { realTimers?: { set: typeof setTimeout; clear: typeof clearTimeout } };
  const timers = (scope.realTimers ??= { set: globalThis.setTimeout.bind(globalThis), clear: globalThis.clearTimeout.bind(globalThis) });
  window.requestAnimationFrame = (draw) => timers.set(() => draw(performance.now()), 16) as unknown as number;
  window.cancelAnimationFrame = (handle) => timers.clear(handle);
}

// jsdom lacks matchMedia, which Ionic's overlays ask before they present.
if (typeof window !== 'undefined' && !window.matchMedia) {
  window.matchMedia = (media: string) =>
    ({
      matches: false,
      media,
      onchange: null,
      addListener() {},
      removeListener() {},
      addEventListener() {},
      removeEventListener() {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// Ionic's elements come defined from their own modules (no loader runs, so there is no "appload"
// to wait for), but an element still drawing when a file ends would be drawn into a torn-down
// window: each file waits until every Ionic element left in the page has drawn.
afterAll(() => ionicReady(document.documentElement));
