import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    server: { deps: { inline: [/@ionic/, /ionicons/, /@stencil/] } },
    // A spec that fakes the clock fakes the timers and the date, never the animation frame: Ionic's
    // element queue runs on animation frames, and a frame held by a fake clock when a spec ends
    // would stall every overlay of the specs that share its window after it.
    fakeTimers: {
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'clearImmediate', 'Date'],
    },
  },
});
