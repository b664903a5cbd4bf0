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

// Ionic's element loader finishes on its own time (it announces "appload" on the window once the
// elements it was asked for have loaded); a test file that ends first would have its window torn
// down under it. Each file waits a moment for that before its environment goes.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 100)));
