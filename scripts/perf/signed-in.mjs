// The signed-in start beside the guest's: a seeded patient signs in at the development server, then the
// home dashboard is reloaded cold (no HTTP cache, the session kept) under a phone's throttling, and
// so is the intro in a guest's context of the same browser. Each moment is read from the page's own
// clock by a script that runs before the app's; blocking is the part beyond 50 ms of every long task
// until the page is quiet. Returns one row per screen, medians of `runs` runs.
import { chromium } from 'playwright';
import { findChromium } from '../find-chromium.mjs';
import { serverFetch } from './server-fetch.mjs';
import { writeAppStores } from './app-stores.mjs';
import { median, PHONE } from './figures.mjs';

const PATIENT = { mobile: '09121111111', password: 'sara12345' };

/** Lighthouse's mobile default: 150 ms round trips, 1.6 Mbit/s down, 750 kbit/s up, 4× CPU. */
const NETWORK = { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 93_750 };
const CPU_RATE = 4;

/** Runs in the page before its scripts: notes long tasks, largest paints and each awaited moment. */
export function watch(screen) {
  const seen = (window.__perf = { longTasks: [], lcp: 0 });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) seen.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) seen.lcp = Math.max(seen.lcp, e.startTime);
  }).observe({ type: 'largest-contentful-paint', buffered: true });

  const visible = (sel) => {
    const el = document.querySelector(sel);
    const box = el?.getBoundingClientRect();
    return !!box && box.width > 0 && box.height > 0 && el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  const text = (sel) => document.querySelector(sel)?.textContent?.trim() ?? '';
  const moments =
    screen === 'intro'
      ? { drawn: () => visible('.intro-skip') && visible('.intro-footer .account-button') }
      : {
          drawn: () =>
            /[۰-۹]/.test(text('app-bmi-card .figure-own b')) &&
            /[۰-۹]/.test(text('app-hba1c-card .gauge-value')) &&
            /[۰-۹]/.test(text('app-water-card .water-count')) &&
            visible('app-reminders-card .reminder-row') &&
            (visible('app-diet-day-card ion-card') || visible('app-diet-sample-card ion-card')),
          gauges: () => !!document.querySelector('#chart_BMI svg path') && !!document.querySelector('#chart_HBA1C svg path'),
        };
  const look = () => {
    for (const [name, done] of Object.entries(moments)) if (seen[name] === undefined && done()) seen[name] = performance.now();
    if (Object.keys(moments).some((name) => seen[name] === undefined)) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/** Throttles the page and counts the bytes it receives (headers and bodies, as sent). */
export async function throttle(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  // Each response's bytes with when it finished, on the page's clock: from the document's request,
  // which is where the page's own clock starts.
  const bytes = { total: 0, finished: [], start: undefined };
  cdp.on('Network.requestWillBeSent', (e) => {
    if (e.type === 'Document' && bytes.start === undefined) bytes.start = e.timestamp;
  });
  cdp.on('Network.loadingFinished', (e) => {
    bytes.total += e.encodedDataLength;
    bytes.finished.push({ at: (e.timestamp - (bytes.start ?? e.timestamp)) * 1000, size: e.encodedDataLength });
  });
  return bytes;
}

/** Loads `url` (a reload when the page is already there) and reads the figures once it is quiet. */
async function measure(context, page, url, screen) {
  await page.addInitScript(watch, screen);
  const bytes = await throttle(context, page);
  await page.goto(url);
  const wanted = screen === 'intro' ? ['drawn'] : ['drawn', 'gauges'];
  await page.waitForFunction((names) => names.every((n) => window.__perf?.[n] !== undefined), wanted, { timeout: 120_000 });
  await page.waitForLoadState('networkidle');
  // Quiet: no long task has started in the last two seconds (polled, not slept).
  await page.waitForFunction(
    () => {
      const last = window.__perf.longTasks.at(-1);
      return performance.now() - (last ? last.start + last.duration : 0) > 2000;
    },
    undefined,
    { polling: 250, timeout: 120_000 },
  );
  const seen = await page.evaluate(() => window.__perf);
  // Where the blocking falls: before the cards, between cards and gauges, after the gauges until quiet.
  const part = (from, to) =>
    seen.longTasks.filter((t) => t.start >= from && t.start < to).reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0);
  const cards = seen.drawn;
  const gauges = seen.gauges ?? cards;
  return {
    before: part(0, cards),
    between: part(cards, gauges),
    after: part(gauges, Infinity),
    tasks: seen.longTasks.map((t) => `${Math.round(t.start)}+${Math.round(t.duration)}`).join(' '),
    drawn: seen.drawn,
    gauges: seen.gauges,
    lcp: seen.lcp,
    blocking: seen.longTasks.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0),
    longest: Math.max(0, ...seen.longTasks.map((t) => t.duration)),
    kB: bytes.total / 1024,
    // What had arrived when the screen's last awaited moment came (before the other screens' preloads).
    kBByDrawn: bytes.finished.filter((f) => f.at <= (seen.gauges ?? seen.drawn)).reduce((sum, f) => sum + f.size, 0) / 1024,
  };
}

/**
 * Signs the patient in with the password at the server, then writes what the app keeps of a sign-in
 * (the token in the secure store, the rest in the local one, the intro and the tutorial video seen,
 * the completion figure of the last entry).
 */
export async function signIn(page, origin) {
  const reply = await (
    await serverFetch(`${origin}/api/users/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ username: PATIENT.mobile, password: PATIENT.password }).toString(),
    })
  ).json();
  if (!reply.token) throw new Error(`sign-in refused: ${reply.message}`);
  // A returning patient: the last entry stored the overall completion of its `/user/info`.
  const info = await (await serverFetch(`${origin}/api/user/info`, { headers: { Authorization: `Bearer ${reply.token}` } })).json();
  await writeAppStores(page, origin, {
    secure: { token: reply.token },
    local: { user_id: reply.id, user_type: 'P', intro_status: true, video_status: true, profile_percent: Number(info.percent.value) },
  });
}

export async function measureSignedIn(origin, { runs = 3, shots, verbose = process.env.PERF_TASKS === '1' } = {}) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  const results = { intro: [], dashboard: [] };
  try {
    for (let run = 0; run < runs; run++) {
      const guest = await browser.newContext(PHONE);
      results.intro.push(await measure(guest, await guest.newPage(), origin + '/intro', 'intro'));
      await guest.close();

      const patient = await browser.newContext(PHONE);
      const setup = await patient.newPage();
      await signIn(setup, origin);
      await setup.close();
      const page = await patient.newPage();
      results.dashboard.push(await measure(patient, page, origin + '/profile-dashboard', 'dashboard'));
      if (shots && run === 0) {
        await page.evaluate(() => document.fonts.ready);
        await page.screenshot({ path: `${shots}/dashboard.png` });
      }
      await patient.close();
    }
  } finally {
    await browser.close();
  }
  const introDrawn = median(results.intro.map((r) => r.drawn));
  const ms = (v) => (v === undefined ? '' : `${Math.round(v)} ms`);
  return Object.entries(results).map(([screen, rs]) => {
    const m = (key) => (rs.some((r) => r[key] === undefined) ? undefined : median(rs.map((r) => r[key])));
    return {
      screen: screen === 'intro' ? '/intro (guest)' : '/profile-dashboard (patient)',
      drawn: ms(m('drawn')),
      'gauges drawn': ms(m('gauges')),
      'last largest paint': ms(m('lcp')),
      blocking: ms(m('blocking')),
      'longest task': ms(m('longest')),
      'blocking before drawn': ms(m('before')),
      'drawn → gauges': ms(m('between')),
      'after gauges': ms(m('after')),
      'fetched (kB)': m('kB').toFixed(0),
      'fetched by drawn (kB)': m('kBByDrawn').toFixed(0),
      'drawn / intro drawn': (m('drawn') / introDrawn).toFixed(2),
      'gauges / intro drawn': m('gauges') === undefined ? '' : (m('gauges') / introDrawn).toFixed(2),
      'runs (drawn)': rs.map((r) => Math.round(r.drawn)).join(' / '),
      ...(verbose && { 'long tasks (start+duration)': rs.map((r) => r.tasks).join(' | ') }),
    };
  });
}
