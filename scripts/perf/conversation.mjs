// A long conversation, paged back one older page at a time: Sara's conversation with her doctor is
// seeded with 60 pages of 40 messages (the server started with --test-mode), she is signed in and
// opens it at 4× CPU (no network throttle), then scrolls to the top again and again, as a reader
// does, until page 60 is there. For the pages in PAGES it returns one row: time from the scroll
// that asks for the page until its bubbles are painted, main-thread blocking in that time (the part
// of each long task beyond 50 ms), of which style, layout and paint (from the long animation frames
// of that time: each frame's style-and-layout-to-end part plus the layouts that scripts forced), the
// DOM element count, and whether the reader's place held in the first painted frame with the new
// bubbles (the bubble at the top of the view, read on every frame just before paint, against the
// frame before) and for how long the frames showed it elsewhere.
import { chromium } from 'playwright';
import { findChromium } from '../find-chromium.mjs';
import { writeAppStores } from './app-stores.mjs';
import { serverFetch } from './server-fetch.mjs';
import { median, PHONE } from './figures.mjs';

const MESSAGES = 2400;
const PER_PAGE = 40;
const LAST = MESSAGES / PER_PAGE;
const PAGES = [2, 12, 32, 52, 60];
const PATIENT = '09121111111';

/** Before the app: long tasks and long animation frames, and a per-frame recorder of the anchor bubble. */
function recorder() {
  const w = window;
  w.__longTasks = [];
  w.__frames = [];
  new PerformanceObserver((list) => w.__longTasks.push(...list.getEntries().map((e) => ({ start: e.startTime, duration: e.duration })))).observe({
    type: 'longtask',
    buffered: true,
  });
  new PerformanceObserver((list) =>
    w.__frames.push(
      ...list.getEntries().map((e) => ({
        start: e.startTime,
        end: e.startTime + e.duration,
        render: e.startTime + e.duration - (e.styleAndLayoutStart || e.renderStart || e.startTime + e.duration),
        forced: e.scripts.reduce((sum, s) => sum + (s.forcedStyleAndLayoutDuration ?? 0), 0),
      })),
    ),
  ).observe({ type: 'long-animation-frame', buffered: true });

  // Every frame a one-pixel box changes width; its resize observer runs after that frame's layout,
  // just before its paint, so each reading is what the frame shows.
  w.__watch = (anchorId) => {
    const probe = document.createElement('div');
    probe.style.cssText = 'position:fixed;top:0;left:0;height:1px;width:1px;pointer-events:none';
    document.body.append(probe);
    const rec = { t0: performance.now(), readings: [], stop: false };
    const rows = () => document.querySelectorAll('app-profile-message .chat-row').length;
    new ResizeObserver(() => {
      if (rec.stop) return;
      const anchor = document.getElementById(anchorId);
      rec.readings.push({ t: performance.now(), rows: rows(), y: anchor ? anchor.getBoundingClientRect().top : NaN });
    }).observe(probe);
    let odd = false;
    const tick = () => {
      if (rec.stop) return probe.remove();
      probe.style.width = (odd = !odd) ? '2px' : '1px';
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    return rec;
  };
}

async function devPost(origin, path, body) {
  const reply = await serverFetch(origin + '/__dev' + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  if (!reply.ok) throw new Error(`${path}: ${reply.status}`);
  return reply.json();
}

/** Scrolls to the top until the next page's request leaves; returns the instant of the scroll that asked for it. */
async function askOlderPage(page, number) {
  for (;;) {
    const asked = page.waitForRequest((r) => r.url().includes('/my/messages/details/') && r.url().includes(`page=${number}&`), { timeout: 3000 }).catch(() => null);
    const at = await page.evaluate(async () => {
      const scroller = await document.querySelector('app-profile-message ion-content').getScrollElement();
      const top = [...document.querySelectorAll('app-profile-message .chat-row')].find((row) => row.getBoundingClientRect().bottom > scroller.getBoundingClientRect().top);
      window.__rec = window.__watch(top.id);
      window.__rec.anchorY = top.getBoundingClientRect().top;
      scroller.scrollTop = 0;
      return window.__rec.t0;
    });
    if (await asked) return at;
    await page.evaluate(() => (window.__rec.stop = true));
    await page.evaluate(async () => ((await document.querySelector('app-profile-message ion-content').getScrollElement()).scrollTop = 400));
  }
}

async function measurePage(page, number) {
  const before = (number - 1) * PER_PAGE;
  await askOlderPage(page, number);
  // Drawn, and the place settled: the readings until the scroll stands still for ten frames.
  await page.waitForFunction(
    (before) => {
      const r = window.__rec.readings;
      const drawn = r.findIndex((x) => x.rows > before);
      if (drawn < 0 || r.length < drawn + 10) return false;
      const tail = r.slice(-10).map((x) => x.y);
      return Math.max(...tail) - Math.min(...tail) < 0.5 && !document.querySelector('ion-infinite-scroll.infinite-scroll-loading');
    },
    before,
    { timeout: 60000, polling: 'raf' },
  );
  return page.evaluate(
    ({ before, number }) => {
      const rec = window.__rec;
      rec.stop = true;
      const drawnAt = rec.readings.findIndex((x) => x.rows > before);
      const drawn = rec.readings[drawnAt];
      // The place is where the anchor bubble stood in the last frame before the new bubbles.
      const place = drawnAt > 0 ? rec.readings[drawnAt - 1].y : rec.anchorY;
      const off = (x) => Math.abs(x.y - place) > 2;
      const back = rec.readings.findIndex((x, i) => i > drawnAt && !off(x));
      const within = (s, e) => s < drawn.t && e > rec.t0;
      const blocking = window.__longTasks.filter((t) => within(t.start, t.start + t.duration)).reduce((s, t) => s + t.duration - 50, 0);
      const rendering = window.__frames.filter((f) => within(f.start, f.end)).reduce((s, f) => s + f.render + f.forced, 0);
      return {
        page: number,
        'drawn (ms)': Math.round(drawn.t - rec.t0),
        'blocking (ms)': Math.round(blocking),
        'of which rendering (ms)': Math.round(rendering),
        'DOM elements': document.getElementsByTagName('*').length,
        'place in first frame (px)': Math.round(drawn.y - place) || 0,
        'wrong frames last (ms)': off(drawn) ? Math.round((back < 0 ? rec.readings.at(-1).t : rec.readings[back].t) - drawn.t) : 0,
      };
    },
    { before, number },
  );
}

/** One run: a fresh browser, the history seeded again, pages 2 to 60. */
export async function measureConversation(origin) {
  await devPost(origin, '/reset', {});
  await devPost(origin, '/conversation-history', { messages: MESSAGES });
  const session = await devPost(origin, '/session', { mobile: PATIENT });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--disable-background-networking'] });
  try {
    const context = await browser.newContext({ ...PHONE, timezoneId: 'Asia/Tehran' });
    const page = await context.newPage();
    await writeAppStores(page, origin, {
      secure: { token: session.token },
      local: { user_id: session.id, user_type: session.type, video_status: true, intro_status: true, profile_complete: true },
    });
    await page.addInitScript(recorder);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // As Sara does: the start screen, her messages, the conversation.
    await page.goto(origin + '/profile-dashboard');
    // The header's link answers once the dashboard has started; tapped again until it opens the list.
    for (let tries = 0; !page.url().endsWith('/profile-messages'); tries++) {
      if (tries === 20) throw new Error('the messages link did not open the list');
      await page.locator('ion-button.header-link').first().click({ timeout: 60000 });
      await page.waitForURL(/\/profile-messages$/, { timeout: 3000 }).catch(() => undefined);
    }
    await page.locator('app-profile-messages .thread-row').first().click({ timeout: 60000 });
    await page.locator('app-profile-message .chat-row').nth(PER_PAGE - 1).waitFor({ state: 'attached', timeout: 60000 });
    await page.locator('app-profile-message ion-infinite-scroll').waitFor({ state: 'attached', timeout: 60000 });
    const rows = [];
    for (let number = 2; number <= LAST; number++) {
      const row = await measurePage(page, number);
      if (PAGES.includes(number)) rows.push(row);
    }
    return rows;
  } finally {
    await browser.close();
  }
}

/** The median of three runs, page by page and figure by figure. */
export async function conversationRows(origin, runs = 3) {
  const all = [];
  for (let run = 0; run < runs; run++) all.push(await measureConversation(origin));
  return all[0].map((row, i) => Object.fromEntries(Object.entries(row).map(([key, value]) => [key, key === 'page' ? value : median(all.map((r) => r[i][key]))])));
}
