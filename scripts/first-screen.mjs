// What the browser fetches before a first screen is drawn: the scripts and styles whose responses
// have arrived by the time the screen's own content shows, at phone size, on the served build.
import { chromium } from 'playwright';
import { findChromium } from './find-chromium.mjs';

/** The screens a new user meets first, and the text each draws once it is ready. */
export const FIRST_SCREENS = [
  { route: '/intro', drawn: '.intro-title' },
  { route: '/index', drawn: '#mobile' },
  { route: '/auth-login', drawn: '#login-password' },
];

/**
 * Loads each screen in a fresh browser context and returns, per route, the gzip bytes of scripts
 * and styles received before the screen was drawn, the same after the network went quiet, and
 * (when `shots` names a folder) a screenshot once the web font is in place.
 */
export async function measureFirstScreens(origin, { shots, screens = FIRST_SCREENS } = {}) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  const rows = [];
  try {
    for (const { route, drawn } of screens) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'fa-IR' });
      const page = await context.newPage();
      const received = [];
      page.on('requestfinished', async (request) => {
        if (!['script', 'stylesheet'].includes(request.resourceType())) return;
        const at = Date.now();
        const sizes = await request.sizes();
        received.push({ url: request.url(), bytes: sizes.responseBodySize, at });
      });
      await page.goto(origin + route);
      await page.locator(drawn).first().waitFor({ state: 'visible' });
      const drawnAt = Date.now();
      const before = received.filter((r) => r.at <= drawnAt);
      await page.waitForLoadState('networkidle');
      await page.evaluate(() => document.fonts.ready);
      if (shots) await page.screenshot({ path: `${shots}/${route.slice(1)}.png` });
      rows.push({
        route,
        beforeDrawn: { files: before.length, kb: kb(before) },
        afterQuiet: { files: received.length, kb: kb(received) },
        fonts: await page.evaluate(() => [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.weight)),
      });
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return rows;
}

const kb = (list) => (list.reduce((sum, r) => sum + r.bytes, 0) / 1024).toFixed(1);
