import { ionicReady } from './app/shared/until.testing';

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
