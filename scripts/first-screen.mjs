// What the browser fetches before a first screen is drawn: the scripts and styles whose responses
// had arrived when the screen's own content first showed, at phone size, on the served build.
// Both moments are read from the page's own clock, so the figure does not depend on polling. The
// files are named, so that they can be counted as the budget counts them (gzip), whatever encoding
// the server chose.
import { chromium } from 'playwright';
import { findChromium } from './find-chromium.mjs';
import { FIRST_SCREENS } from './first-load.mjs';

/** An element each first screen draws once it is ready. */
const DRAWN = { '/intro': '.intro-title', '/index': '#mobile', '/auth-login': '#login-password' };

/** Runs in the page before its own scripts: notes the first frame in which `selector` is visible. */
function watchDrawn(selector) {
  const look = () => {
    const el = document.querySelector(selector);
    const box = el?.getBoundingClientRect();
    const shown = box && box.width > 0 && box.height > 0 && el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    if (shown) window.__drawnAt = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/** The page's own scripts and styles received by `until` (all when undefined), by file name. */
function received(until) {
  return performance
    .getEntriesByType('resource')
    .filter((r) => r.name.startsWith(location.origin) && /\.(js|css)$/.test(new URL(r.name).pathname))
    .filter((r) => until === undefined || r.responseEnd <= until)
    .map((r) => new URL(r.name).pathname.slice(1));
}

/**
 * Loads each screen in a fresh browser context and returns, per route, when it was drawn and the
 * files received before that and once the network was quiet; with `shots` (a folder), also a
 * screenshot once the web font is in place.
 */
export async function measureFirstScreens(origin, { shots, routes = FIRST_SCREENS } = {}) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  const rows = [];
  try {
    for (const route of routes) {
      const drawn = DRAWN[route];
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'fa-IR' });
      const page = await context.newPage();
      await page.addInitScript(watchDrawn, drawn);
      await page.goto(origin + route);
      await page.waitForFunction(() => window.__drawnAt !== undefined);
      await page.waitForLoadState('networkidle');
      await page.evaluate(() => document.fonts.ready);
      const drawnAt = await page.evaluate(() => window.__drawnAt);
      if (shots) await page.screenshot({ path: `${shots}/${route.slice(1)}.png` });
      rows.push({
        route,
        drawnAtMs: Math.round(drawnAt),
        beforeDrawn: await page.evaluate(received, drawnAt),
        afterQuiet: await page.evaluate(received, undefined),
      });
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return rows;
}
