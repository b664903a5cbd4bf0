import { ionicReady, UNTIL_LIMIT_MS } from './app/shared/until.testing';

// A test waits for each of its conditions up to UNTIL_LIMIT_MS, and a wait that runs out names what
// did not happen. On a busy machine a test with several such waits (a form whose pickers open one
// after another) takes longer than Vitest's 5 s: its own limit stays well above one wait's.
vi.setConfig({ testTimeout: 4 * UNTIL_LIMIT_MS, hookTimeout: 4 * UNTIL_LIMIT_MS });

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
