// The examination list of a long history: a patient with 1,000 BMI values (100 pages of 10) opens
// the list at 4× CPU, and scrolls to its end for one more page at a time, as a user does, up to
// page 100. For some pages: the time from the scroll that asks for it until its rows are painted,
// the main-thread blocking in that time (the part of each long task beyond 50 ms), and the
// number of elements in the document. Median of three runs, each in a fresh browser context.
// Needs the server started with --test-mode (the history is seeded through /__dev/).
import { chromium } from 'playwright';
import { findChromium } from '../find-chromium.mjs';
import { writeAppStores } from './app-stores.mjs';
import { serverFetch } from './server-fetch.mjs';
import { median, PHONE } from './figures.mjs';

const PATIENT = '09121111111';
const PAGES = 100;
const PER_PAGE = 10;
const SHOWN = [2, 12, 32, 52, 100];
const RUNS = 3;

async function send(origin, method, path, body, token) {
  const headers = {
    'content-type': 'application/json',
    ...(token ? { authorization: `Bearer ${token}` } : {}),
  };
  const reply = await serverFetch(origin + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${method} ${path}: ${reply.status} ${await reply.text()}`);
  return reply.json();
}

/** Brings the patient's BMI history to exactly PAGES full pages. */
async function seedHistory(origin) {
  const session = await send(origin, 'POST', '/__dev/session', { mobile: PATIENT });
  const list = await send(
    origin,
    'POST',
    `/api/test/bmi/list?page=1&per-page=${PER_PAGE}`,
    {},
    session.token,
  );
  const missing = PAGES * PER_PAGE - list._meta.totalCount;
  if (missing > 0)
    await send(origin, 'POST', '/__dev/examinations', {
      mobile: PATIENT,
      kind: 'bmi',
      count: missing,
    });
  return session;
}

/** Runs before the app: keeps every long task of the page. */
function watchLongTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      window.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/** In the page: scrolls to the list's end and waits until `rows` rows are painted. */
async function nextPage(rows) {
  const count = () => document.querySelectorAll('app-profile-examination .examination-row').length;
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const content = document.querySelector('app-profile-examination ion-content');
  const start = performance.now();
  await content.scrollToBottom(0);
  while (count() < rows) await frame();
  // The frame whose rAF sees the rows paints them; the task after it runs once it is painted.
  await new Promise((resolve) => setTimeout(resolve));
  const end = performance.now();
  // Long tasks are reported after they end: one more frame lets the last of them arrive.
  await frame();
  await new Promise((resolve) => setTimeout(resolve));
  const blocking = window.__longTasks
    .filter((t) => t.start >= start && t.start < end)
    .reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0);
  return { drawn: end - start, blocking, elements: document.getElementsByTagName('*').length };
}

/** Waits until the infinite scroll has finished its last page and the list is still. */
function settled() {
  const block = document.querySelector('app-profile-examination ion-infinite-scroll');
  return !block || !block.classList.contains('infinite-scroll-loading');
}

async function oneRun(browser, origin, session) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await writeAppStores(page, origin, {
    secure: { token: session.token },
    local: { user_id: session.id, user_type: session.type, video_status: true, intro_status: true },
  });
  await page.addInitScript(watchLongTasks);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // The start routes a signed-in user to the dashboard: the list is opened from there, once it has settled.
  await page.goto(`${origin}/`);
  await page.locator('app-profile-dashboard').waitFor();
  await page.waitForFunction(() => !!customElements.get('ion-modal'));
  await page.evaluate(() => {
    history.pushState(null, '', '/profile-examination/BMI');
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  const rows = page.locator('app-profile-examination .examination-row');
  await rows.nth(PER_PAGE - 1).waitFor();
  const figures = {};
  for (let n = 2; n <= PAGES; n++) {
    await page.waitForFunction(settled);
    figures[n] = await page.evaluate(nextPage, n * PER_PAGE);
  }
  await context.close();
  return figures;
}

/** The table of the examination list's pages, median of RUNS runs. */
export async function measureExaminations(origin) {
  const session = await seedHistory(origin);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu'],
  });
  const runs = [];
  try {
    for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser, origin, session));
  } finally {
    await browser.close();
  }
  return SHOWN.map((n) => ({
    page: n,
    'drawn (ms)': Math.round(median(runs.map((r) => r[n].drawn))),
    'blocking (ms)': Math.round(median(runs.map((r) => r[n].blocking))),
    'DOM elements': median(runs.map((r) => r[n].elements)),
  }));
}
