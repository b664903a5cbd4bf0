/*
 * Drives the home dashboard of a patient and of a doctor through a real page, and checks it from
 * two sides: what is drawn, and what the server's journal says was asked. The tests sign in, wait
 * for a figure or a journal count that shows how far the entry has got, and compare the requests
 * with the path lists declared at the top. Where one stretch of traffic matters, the journal is
 * cleared first so that earlier reads do not count. Two tests hold scripts back with
 * `startHeldBack`, release them, and let `cardsFromTheReadsTaken` show that the early replies were
 * used. A push token is expected only in the device group.
 */
import { expect, jsonBody, test, untilIdle, untilStill, type Page } from './fixtures';
import type { DevSession, JournalEntry, SignInOptions, ZavoApi } from './fixtures';

/**
 * The seeded patient behind the expected figures: five glasses of water, 68 kg, a BMI of 25.0 and
 * 6.8 on the HbA1c gauge.
 */
const PATIENT = '09121111111';
/**
 * A patient below the minimum, whom the entry sends to the profile editor instead of the cards.
 */
const NEW_PATIENT = '09122222222';
const DOCTOR = '09123333333';

/** The requests of the dashboard's entry and cards. */
const DASHBOARD_PATHS = [
  '/config/list',
  '/user/info',
  '/my/watercounter/list',
  '/test/bmi/list',
  '/test/hba1c/list',
  '/users/update',
];
/**
 * These three share one form, page 1 with one record per page in the query and an empty object as
 * body, and they are the reads repeated when the add-examination form closes.
 */
const LOADER_PATHS = ['/my/watercounter/list', '/test/bmi/list', '/test/hba1c/list'];
/** The reads of the cards beside the health ones. */
const FEED_PATHS = ['/app/slides/list', '/my/dietrequests/current', '/dailyadvices/list', '/my/reminders/current'];

const dashboard = (page: Page) => page.locator('app-profile-dashboard');
const water = (page: Page) => page.locator('app-water-card');
const videoModal = (page: Page) => page.locator('ion-modal app-modal-video');

/** What the server received, as method, path and query, only for the paths named. */
const received = (entries: JournalEntry[], paths: string[]) =>
  entries
    .filter((e) => paths.includes(e.path))
    .map(
      (e) =>
        `${e.method} ${e.path}${Object.keys(e.query).length ? ' ' + JSON.stringify(e.query) : ''}`,
    );

/**
 * The entries in the order the page sent them: requests sent together may reach the server in any
 * order on a busy machine. `sent` holds the paths of the page's requests as it made them.
 */
const inSendingOrder = (entries: JournalEntry[], sent: string[]) => {
  // How many entries of each path have been placed so far, so that the second arrival of a path is
  // paired with its second sending.
  const seen = new Map<string, number>();
  // With `sent` as /config/list, /user/info, /config/list, the first /config/list entry gets 0 and
  // the second gets 2. A path missing from `sent` gets -1 and so sorts to the front.
  const sentAt = (path: string) => {
    const nth = seen.get(path) ?? 0;
    seen.set(path, nth + 1);
    let at = -1;
    // Runs nth + 1 times, each search starting just behind the last hit; the initial -1 makes the
    // first one start at index 0.
    for (let k = 0; k <= nth; k++) at = sent.indexOf(path, at + 1);
    return at;
  };
  // The positions are worked out once per entry before the sort, because `sentAt` counts its own
  // calls: asked from inside the comparator, it would answer differently each time.
  return entries
    .map((e) => ({ e, at: sentAt(e.path) }))
    .sort((a, b) => a.at - b.at)
    .map(({ e }) => e);
};

/** The reads of a patient's entry: the user, the configuration and the cards. */
const ENTRY_PATHS = [...DASHBOARD_PATHS.filter((p) => p !== '/users/update'), ...FEED_PATHS];

/**
 * Written out so that `startHeldBack` can be handed the `signIn` fixture; the session it resolves
 * to carries the token the requests are checked against.
 */
type SignIn = (page: Page, mobile: string, opts?: SignInOptions) => Promise<DevSession>;

/**
 * A returning patient's start on the dashboard with the scripts `held` matches (those whose text
 * `holds` picks) kept back until the server has every entry read: what the server had by then,
 * and the release of the scripts.
 */
async function startHeldBack(page: Page, signIn: SignIn, api: ZavoApi, held: RegExp, holds = (_text: string) => true) {
  // The `!` is needed because the compiler does not see that a Promise runs its executor at once,
  // so `release` is set before the next line.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let heldBack = 0;
  // Must be in place before the navigation, or the script could slip through. The script is
  // fetched first because `holds` decides by its text; one that is not picked goes on to the page
  // without waiting.
  await page.route(held, async (route) => {
    const response = await route.fetch();
    if (holds(await response.text())) {
      heldBack++;
      // The waiting handlers share one promise, so a single call of `release` frees them.
      await released;
    }
    await route.fulfill({ response });
  });
  // Signed in without a `goto`, as the navigation below needs its own options. The percentage
  // stands for a patient whose last entry passed, the case in which the cards' reads go out early.
  const session = await signIn(page, PATIENT, { extra: { intro_status: true, profile_percent: 60 } });
  // `commit` returns once the navigation has begun. Waiting for the load event could hang on the
  // very script that is held back here.
  await page.goto(api.origin + '/profile-dashboard', { waitUntil: 'commit' });
  // The set drops repeats and the sort drops the order, so this asks only that each path has
  // arrived; how often is counted later, in `cardsFromTheReadsTaken`.
  await expect
    .poll(async () => [...new Set((await api.journal()).map((e) => e.path))].filter((p) => ENTRY_PATHS.includes(p)).sort())
    .toEqual([...ENTRY_PATHS].sort());
  // Guards the test itself: if the pattern matched no script, the reads would come from an
  // ordinary start and prove nothing.
  expect(heldBack).toBe(1);
  await expect(dashboard(page)).toHaveCount(0);
  const reads = (await api.journal()).filter((e) => ENTRY_PATHS.includes(e.path));
  // Reads sent ahead of the page's code need the session's token just as later ones do.
  for (const entry of reads) expect(entry.headers['authorization']).toBe('Bearer ' + session.token);
  // The script is still held when this returns, so the caller has to call `release` before it
  // expects any card.
  return { reads, release };
}

/** The cards drawn from the replies taken: nothing was asked twice (the shell reads the configuration too). */
async function cardsFromTheReadsTaken(page: Page, api: ZavoApi) {
  // The cards are awaited before the counting, so that one asking for its data a second time has
  // had the chance to do so.
  await expect(water(page).locator('.water-count')).toHaveText('تعداد لیوان امروز : ۵');
  await expect(page.locator('app-bmi-card .figure-own b')).toHaveText(['۲۵.۰', '۶۸']);
  await expect(page.locator('app-hba1c-card .gauge-value')).toHaveText('۶.۸');
  await expect(page.locator('app-reminders-card .reminder-row').first()).toBeVisible();
  await untilIdle(page);
  // Starting from zero makes a read that never came show up as 0 in the comparison.
  const counts = Object.fromEntries(ENTRY_PATHS.map((p) => [p, 0]));
  for (const e of await api.journal()) if (e.path in counts) counts[e.path]++;
  // The configuration's 2 stands after the spread so that it replaces the 1 given there.
  expect(counts).toEqual({ ...Object.fromEntries(ENTRY_PATHS.map((p) => [p, 1])), '/config/list': 2 });
}

test.describe('home dashboard on a device', () => {
  test.use({ device: true });

  test('a patient’s entry: the reads with the token, the cards with the seeded figures, the tutorial video once, the push token', async ({
    page,
    signIn,
    api,
    appStores,
    bridge,
  }) => {
    test.setTimeout(60_000);
    const sent: string[] = [];
    // Listens before sign-in so that no request of the start is missed. The leading /api is cut to
    // match the journal's paths: /api/user/info becomes /user/info, while a path such as /apix
    // stays whole. Requests to other addresses land in the list too, which does no harm, as only
    // relative positions count.
    page.on('request', (r) => sent.push(new URL(r.url()).pathname.replace(/^\/api(?=\/)/, '')));
    const session = await signIn(page, PATIENT, {
      extra: { intro_status: true },
      tutorialSeen: false,
      goto: '/',
    });
    await expect(videoModal(page).locator('iframe')).toHaveAttribute(
      'src',
      'https://video.zavo.example/embed/zavo-patient-tour',
    );
    // The upload is the last request expected of the entry, so its arrival is the signal to read
    // the journal.
    await expect.poll(async () => (await api.journal({ path: '/users/update' })).length).toBe(1);

    const entries = inSendingOrder(await api.journal(), sent);
    // The start reads the configuration once for the shell, the dashboard once for itself, beside
    // its /user/info, which goes out as the page is made: the three in any order, before the cards.
    const reads = received(entries, DASHBOARD_PATHS);
    expect(reads.slice(0, 3).sort()).toEqual(['GET /config/list', 'GET /config/list', 'GET /user/info']);
    // The order counts here: water, BMI, HbA1c and then the upload, as the page sent them.
    expect(reads.slice(3)).toEqual([
      'POST /my/watercounter/list {"page":"1","per-page":"1"}',
      'POST /test/bmi/list {"page":"1","per-page":"1"}',
      'POST /test/hba1c/list {"page":"1","per-page":"1"}',
      'POST /users/update',
    ]);
    for (const entry of entries.filter((e) => DASHBOARD_PATHS.includes(e.path))) {
      expect(entry.headers['authorization']).toBe('Bearer ' + session.token);
    }
    for (const entry of entries.filter((e) => LOADER_PATHS.includes(e.path)))
      expect(jsonBody(entry)).toEqual({});
    const [upload] = entries.filter((e) => e.path === '/users/update');
    expect(upload.headers['content-type']).toMatch(/^application\/json/);
    expect(jsonBody(upload)).toEqual({ user: [{ firebase_token_id: 'e2e-push-token' }] });
    expect(bridge.calls('PushNotifications', 'register')).toHaveLength(1);

    // Closing the video stores that it was seen; the next entry does not open it again.
    await videoModal(page).getByRole('button', { name: 'بستن' }).click();
    await expect(videoModal(page)).toHaveCount(0);
    // Polled because the modal may be gone before the value is stored. The reload further down
    // relies on it.
    await expect.poll(async () => (await appStores()).local['video_status']).toBe(true);

    const bmi = page.locator('app-bmi-card');
    // The figures follow from the seed: 68 / (1.65 × 1.65) = 24.98, shown as 25.0, and the normal
    // range of 20 to 25 times 2.7225 gives 54.45 to 68.06 kg, shown as 54 - 68.
    await expect(bmi.locator('.figure')).toHaveText([
      // The seed's calories for 68 kg at 165 cm.
      ' کالری تثبیت وزن فعلی ۱۸۴۰',
      'BMI فعلی شما : ۲۵.۰',
      'BMI نرمال :  ۲۰ - ۲۵ ',
      'وزن فعلی شما : ۶۸',
      'وزن نرمال : ۵۴ - ۶۸',
    ]);
    await expect(bmi.locator('.last-record')).toHaveText('آخرین ثبت: ۱۴۰۵/۰۹/۱۹');
    await expect(page.locator('app-hba1c-card .gauge-value')).toHaveText('۶.۸');
    await expect(page.locator('app-hba1c-card .last-record')).toHaveText('آخرین ثبت: ۱۴۰۵/۰۹/۱۴');
    await expect(water(page).locator('.water-count')).toHaveText('تعداد لیوان امروز : ۵');
    await expect(page.locator('#chart_BMI svg')).toBeVisible();
    await expect(page.locator('#chart_HBA1C svg')).toBeVisible();
    // The charts have to come to rest first, or the picture would catch them halfway.
    await untilStill(page);
    await page.screenshot({ path: 'e2e/screenshots/dashboard-top.png' });
    await page.locator('app-hba1c-card').scrollIntoViewIfNeeded();
    await untilStill(page);
    await page.screenshot({ path: 'e2e/screenshots/dashboard-bottom.png' });

    // Emptied so that the upload counted after the reload belongs to the second entry alone.
    await api.clearJournal();
    await page.reload();
    await expect(water(page).locator('.water-count')).toHaveText('تعداد لیوان امروز : ۵');
    await expect.poll(async () => (await api.journal({ path: '/users/update' })).length).toBe(1);
    await untilIdle(page);
    // Checked only after the upload and the idle wait: straight after the reload the count would
    // be 0 simply because nothing had been drawn yet.
    await expect(videoModal(page)).toHaveCount(0);
  });

  test('a returning patient’s start on the dashboard: the app sends the entry’s reads while the page’s code is on its way, and the page takes them', async ({
    page,
    signIn,
    api,
  }) => {
    test.setTimeout(60_000);
    // The dashboard's own code is held back until the server has all of the entry's reads.
    const { release } = await startHeldBack(page, signIn, api, /\/chunk-[^/]*\.js$/, (text) => text.includes('app-profile-dashboard'));
    // From here the dashboard can be drawn, and its cards have to be filled from replies that came
    // before its code.
    release();
    await cardsFromTheReadsTaken(page, api);
  });

  test('the water counter adds, removes and empties, and hides its buttons at the ends', async ({
    page,
    signIn,
    api,
  }) => {
    await signIn(page, PATIENT, { extra: { intro_status: true }, goto: '/' });
    const count = water(page).locator('.water-count');
    // The seeded five is the starting point for the steps below: 6 after adding, 5 after removing,
    // 0 after emptying.
    await expect(count).toHaveText('تعداد لیوان امروز : ۵');
    await api.clearJournal();

    await water(page).getByRole('button', { name: 'یک لیوان بیشتر' }).click();
    await expect(count).toHaveText('تعداد لیوان امروز : ۶');
    // The loading overlay lies over the page, so the next press waits until it has gone.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await water(page).getByRole('button', { name: 'یک لیوان کمتر' }).click();
    await expect(count).toHaveText('تعداد لیوان امروز : ۵');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await water(page).locator('.empty-button').click();
    await expect(count).toHaveText('تعداد لیوان امروز : ۰');
    // At zero the button is taken out of the page, not merely disabled.
    await expect(water(page).getByRole('button', { name: 'یک لیوان کمتر' })).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // The fourth number of the matrix is the vertical scale, so 0 there means water drawn with no
    // height. The check repeats until a running transition has reached it.
    await expect(water(page).locator('.mug-water')).toHaveCSS(
      'transform',
      /matrix\(1, 0, 0, 0, 0, 0\)|none/,
    );

    // Compared without sorting: each press waited for the new count before the next, so the order
    // of arrival is the order of the presses.
    expect(
      received(await api.journal(), [
        '/my/watercounter/add',
        '/my/watercounter/delete',
        '/my/watercounter/empty',
      ]),
    ).toEqual([
      'POST /my/watercounter/add',
      'GET /my/watercounter/delete',
      'GET /my/watercounter/empty',
    ]);
    await api.clearJournal();
    // A reload drops what the page held in memory, so the zero shown afterwards must have been
    // stored.
    await page.reload();
    await expect(count).toHaveText('تعداد لیوان امروز : ۰');
  });

  test('the add-examination form from the BMI card: closed without saving, the gauges and the water are read again', async ({
    page,
    signIn,
    api,
  }) => {
    await signIn(page, PATIENT, { extra: { intro_status: true }, goto: '/' });
    await expect(page.locator('#chart_BMI svg')).toBeVisible();
    await page.locator('app-bmi-card').getByRole('button', { name: 'ثبت BMI جدید' }).click();
    const modal = page.locator('ion-modal app-modal-add-examination');
    await expect(modal.locator('ion-title')).toHaveText('شاخص توده بدنی - BMI');
    // Emptied while the form is open, so that only the reads set off by closing it are compared.
    await api.clearJournal();
    await modal.getByRole('button', { name: 'بستن' }).click();
    await expect(modal).toHaveCount(0);
    // Polled, as the reads may start after the modal has gone. The order is fixed, and it is the
    // reverse of the entry's: HbA1c, BMI, water.
    await expect
      .poll(async () => received(await api.journal(), LOADER_PATHS))
      .toEqual([
        'POST /test/hba1c/list {"page":"1","per-page":"1"}',
        'POST /test/bmi/list {"page":"1","per-page":"1"}',
        'POST /my/watercounter/list {"page":"1","per-page":"1"}',
      ]);
    await expect(page.locator('#chart_BMI svg')).toBeVisible();
    await expect(page.locator('#chart_HBA1C svg')).toBeVisible();
  });

  test('a patient below the minimum goes to the profile editor, with none of the cards’ reads and no push token', async ({
    page,
    signIn,
    api,
  }) => {
    await signIn(page, NEW_PATIENT, { extra: { intro_status: true }, goto: '/' });
    await expect(page).toHaveURL(/\/profile-update-info$/);
    // An absence can be judged only when nothing more is on its way, hence the wait before the
    // journal is read.
    await untilIdle(page);
    const paths = (await api.journal()).map((e) => e.path);
    // Shows that the entry did begin, so that the empty list below is not the result of a page
    // that asked for nothing.
    expect(paths).toContain('/user/info');
    expect(paths.filter((p) => [...LOADER_PATHS, '/users/update'].includes(p))).toEqual([]);
  });

  test('the tab bar leads to the profile hub and the examinations; the house, on the dashboard, changes nothing', async ({
    page,
    signIn,
    api,
  }) => {
    await signIn(page, PATIENT, { extra: { intro_status: true }, goto: '/' });
    const tabs = page.locator('app-dashboard-tab-bar');
    await expect(water(page).locator('.water-count')).toHaveText('تعداد لیوان امروز : ۵');
    await api.clearJournal();
    // Pressed while already on the dashboard: the address stays and the user is not read again.
    await tabs.getByRole('button', { name: 'خانه' }).click();
    await untilIdle(page);
    await expect(page).toHaveURL(/\/profile-dashboard$/);
    expect(await api.journal({ path: '/user/info' })).toEqual([]);
    await tabs.getByRole('button', { name: 'آزمایشات' }).click();
    await expect(page).toHaveURL(/\/profile-examinations$/);
    await page.goBack();
    await expect(dashboard(page)).toBeVisible();
    await tabs.getByRole('button', { name: 'پروفایل من' }).click();
    await expect(page).toHaveURL(/\/profile-menu$/);
  });
});

test.describe('home dashboard in the browser', () => {
  test('a doctor: only the configuration and the user are read, three boxes and no tab bar', async ({
    page,
    signIn,
    api,
  }) => {
    await signIn(page, DOCTOR, { goto: '/profile-dashboard' });
    await expect(page.locator('.home-box')).toHaveText([
      'پیام های من',
      'لیست بیماران من',
      'گزارش کارکرد من',
    ]);
    await expect(page.locator('app-dashboard-tab-bar')).toHaveCount(0);
    await expect.poll(async () => (await api.journal({ path: '/user/info' })).length).toBe(1);
    await untilIdle(page);
    // Besides the shell's own version read.
    const paths = (await api.journal()).map((e) => e.path).filter((p) => p !== '/version');
    // The set folds repeated reads of the configuration into one, so this checks which paths were
    // read and not how often.
    expect([...new Set(paths)].sort()).toEqual(['/config/list', '/user/info']);
    // An image that is not loaded yet, or failed to load, has a natural width of 0, hence the
    // poll.
    for (const img of await page.locator('.home-box img').all()) {
      await expect
        .poll(() => img.evaluate((i: HTMLImageElement) => i.naturalWidth))
        .toBeGreaterThan(0);
    }
    await page.screenshot({ path: 'e2e/screenshots/dashboard-doctor.png' });
  });

  test('a patient’s other cards are drawn while the gauges’ records are still on their way; the gauges draw when they arrive', async ({
    page,
    signIn,
    api,
  }) => {
    test.setTimeout(60_000);
    // Set before sign-in so that the entry's own reads are the ones delayed. Eight seconds leave
    // time to look at the page without the gauges.
    for (const path of ['/test/bmi/list', '/test/hba1c/list']) await api.fault({ path, delayMs: 8000 });
    await signIn(page, PATIENT, { extra: { intro_status: true }, goto: '/' });
    // The other cards are drawn, the gauges' records are asked for and not yet answered.
    await expect(water(page).locator('.water-count')).toHaveText('تعداد لیوان امروز : ۵');
    expect(await api.journal({ path: '/test/bmi/list' })).toHaveLength(1);
    // Without their records the gauge cards are not in the page at all, not even empty.
    await expect(page.locator('app-bmi-card')).toHaveCount(0);
    await expect(page.locator('app-hba1c-card')).toHaveCount(0);

    // Given 20 seconds because the delayed replies take 8 to come.
    await expect(page.locator('#chart_BMI svg')).toBeVisible({ timeout: 20_000 });
    await expect(page.locator('#chart_HBA1C svg')).toBeVisible();
    await expect(page.locator('app-bmi-card .figure-own b')).toHaveText(['۲۵.۰', '۶۸']);
  });

  test('a returning patient whose last entry passed gets the cards’ reads and figures before /user/info answers', async ({
    page,
    signIn,
    api,
  }) => {
    test.setTimeout(60_000);
    await api.fault({ path: '/user/info', delayMs: 8000 });
    let infoAnswered = false;
    // Started before sign-in, since only responses that arrive after this call are seen.
    const info = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/user/info');
    void info.then(() => (infoAnswered = true));
    await signIn(page, PATIENT, { extra: { intro_status: true, profile_percent: 60 }, goto: '/' });
    await expect(water(page).locator('.water-count')).toHaveText('تعداد لیوان امروز : ۵');
    await expect(page.locator('app-bmi-card .figure-own b')).toHaveText(['۲۵.۰', '۶۸']);
    // The figures are on show while the answer is still outstanding, so the cards did not wait for
    // it.
    expect(infoAnswered).toBe(false);
    const paths = (await api.journal()).map((e) => e.path);
    expect(paths).toContain('/user/info');
    expect(paths.filter((p) => LOADER_PATHS.includes(p)).sort()).toEqual([...LOADER_PATHS].sort());
    // The answer is let in and its effects given time to settle, so that a second round of reads
    // would show in the count below.
    await info;
    await untilIdle(page);
    // Each card was read once: the answer of /user/info starts nothing again.
    expect(received(await api.journal(), LOADER_PATHS)).toHaveLength(3);
    await expect(page).toHaveURL(/\/profile-dashboard$/);
  });

  test('a returning patient’s start on the dashboard: the host page sends the entry’s reads before the app’s code has come, and the app takes them', async ({
    page,
    signIn,
    api,
  }) => {
    test.setTimeout(60_000);
    // The start code is held back until the server has all of the entry's reads: only the host
    // page can have sent them.
    const { reads, release } = await startHeldBack(page, signIn, api, /\/main-[^/]*\.js$/);
    for (const entry of reads.filter((e) => LOADER_PATHS.includes(e.path))) expect(jsonBody(entry)).toEqual({});
    // Sorted because the method, path and query of each read are what is fixed here, not the order
    // of arrival.
    expect(received(reads, [...LOADER_PATHS, ...FEED_PATHS]).sort()).toEqual([
      'GET /app/slides/list',
      'GET /dailyadvices/list {"page":"1","per-page":"10"}',
      'GET /my/dietrequests/current {"page":"1","per-page":"10"}',
      'POST /my/reminders/current {"page":"1","per-page":"10"}',
      'POST /my/watercounter/list {"page":"1","per-page":"1"}',
      'POST /test/bmi/list {"page":"1","per-page":"1"}',
      'POST /test/hba1c/list {"page":"1","per-page":"1"}',
    ]);
    release();
    await cardsFromTheReadsTaken(page, api);
  });

  test('a patient in the browser uploads no push token', async ({ page, signIn, api }) => {
    await signIn(page, PATIENT, { extra: { intro_status: true }, goto: '/' });
    await expect(water(page).locator('.water-count')).toHaveText('تعداد لیوان امروز : ۵');
    // On a device the upload follows the HbA1c read, so waiting for that read and then for idle
    // goes past the moment at which a token would be sent.
    await expect.poll(async () => (await api.journal({ path: '/test/hba1c/list' })).length).toBe(1);
    await untilIdle(page);
    expect(await api.journal({ path: '/users/update' })).toEqual([]);
  });
});
