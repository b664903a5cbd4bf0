import { defineConfig, mergeConfig } from 'vitest/config';
import { playwright } from '@vitest/browser-playwright';
import base from './vitest-base.config';
import { findChromium } from './scripts/find-chromium.mjs';

// `ng test -c browser`: the same tests in a real Chromium at phone size.
export default mergeConfig(
  base,
  defineConfig({
    test: {
      globalSetup: ['./scripts/vitest-dev-server.ts'],
      // One development server serves every file, and a file that resets it ends the sessions of
      // the others: the files take their turn.
      fileParallelism: false,
      browser: {
        enabled: true,
        headless: true,
        instances: [{ browser: 'chromium' }],
        viewport: { width: 390, height: 844 },
        provider: playwright({
          launchOptions: { executablePath: findChromium(), args: ['--disable-gpu', '--disable-background-networking'] },
        }),
      },
    },
  }),
);
