import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    server: { deps: { inline: [/@ionic/, /ionicons/, /@stencil/] } },
    // A spec waits for its conditions with `until` (10 s, and then it names what did not happen);
    // the test's own limit stands above that, so a slow machine fails with that message.
    testTimeout: 20_000,
  },
});
