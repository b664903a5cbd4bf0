/*
 * Covers the side menu opened from the dashboard's start button, closing overlays with history
 * back, and the device features behind sharing, the keyboard and deep links. Menu tests sign in
 * first, since the user's role, id and configuration decide where the button leads and which rows
 * appear. Device tests fire native events through the bridge and read back the calls the app made,
 * so they first wait until the app has registered its listeners.
 */
import { expect, test, untilIdle, untilStill, type FakeDevice, type Page } from './fixtures';

const PATIENT = '09121111111';
const DOCTOR = '09123333333';
/**
 * The order matters: toHaveText with an array compares the rows one by one and also requires the
 * same number of them.
 */
const ALL_ROWS = [
  'خرید اشتراک',
  'داشبورد کاربری',
  'دانستنی های سلامت',
  'لیست پزشکان',
  'معرفی به دوستان',
  'ویدئوی آموزشی اپلیکیشن',
  'درباره زاوو',
  'پشتیبانی زاوو',
  'قوانین و مقررات',
];

/**
 * Works for a patient on the dashboard only; for a doctor the same button opens the profile hub.
 * It returns once the show-menu class is set, so callers can use the rows at once.
 */
async function openMenu(page: Page) {
  await page.locator('app-profile-dashboard .start-button').click();
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  return menu;
}

const rows = (page: Page) => page.locator('ion-menu .menu-row');

test.describe('side menu', () => {
  test('a signed-in patient sees every row in order, the divider and the version', async ({ page, signIn, api }) => {
    await signIn(page, PATIENT, { goto: '/profile-dashboard' });
    // The video row depends on the configuration, so the menu is opened only after that has been
    // requested.
    await api.waitForRequest({ path: '/config/list' });
    const menu = await openMenu(page);
    await expect(rows(page)).toHaveText(ALL_ROWS);
    await expect(menu.locator('.menu-divider')).toHaveCount(1);
    // The version is written with Persian digits; a Latin 1.0.0 would not match.
    await expect(menu.locator('.menu-version')).toHaveText('نسخه ۱.۰.۰');
    await untilStill(page);
    await page.screenshot({ path: 'e2e/screenshots/side-menu.png' });
  });

  test('without a video in the configuration there is no video row', async ({ page, signIn, api }) => {
    // Set before signing in, so that the first configuration read with the token is already this
    // one. The status is 200: the request succeeds, with a replaced body.
    await api.fault({ path: '/config/list', status: 200, body: { items: [{ splash_video_url: '' }] } });
    await signIn(page, PATIENT, { goto: '/profile-dashboard' });
    await openMenu(page);
    // Eight of the nine rows remain, in their usual order, so losing any other row fails as well.
    await expect(rows(page)).toHaveText(ALL_ROWS.filter((r) => r !== 'ویدئوی آموزشی اپلیکیشن'));
  });

  test('without a user id there is no invitation row', async ({ page, signIn }) => {
    await signIn(page, PATIENT, { extra: { user_id: '' }, goto: '/profile-dashboard' });
    await openMenu(page);
    // Finding the first row proves that the menu has been filled; without it, the count of zero
    // below would also pass on an empty menu.
    await expect(rows(page).first()).toHaveText('خرید اشتراک');
    await expect(rows(page).filter({ hasText: 'معرفی به دوستان' })).toHaveCount(0);
  });

  test('a row leads to its screen and closes the menu', async ({ page, signIn }) => {
    await signIn(page, PATIENT, { goto: '/profile-dashboard' });
    const menu = await openMenu(page);
    await rows(page).filter({ hasText: 'درباره زاوو' }).click();
    await expect(page).toHaveURL(/\/about$/);
    await expect(page.locator('app-about ion-title')).toHaveText('درباره زاوو');
    await expect(menu).not.toHaveClass(/show-menu/);
  });

  test('the divider only closes the menu', async ({ page, signIn }) => {
    await signIn(page, PATIENT, { goto: '/profile-dashboard' });
    const menu = await openMenu(page);
    await menu.locator('.menu-divider').click();
    await expect(menu).not.toHaveClass(/show-menu/);
    // The address is already right before the click, so the test waits for quiet to let an
    // unwanted navigation show itself.
    await untilIdle(page);
    await expect(page).toHaveURL(/\/profile-dashboard$/);
  });

  test('the video row plays the tutorial and closing it stores that it was seen', async ({ page, signIn, appStores }) => {
    await signIn(page, PATIENT, { goto: '/profile-dashboard' });
    await openMenu(page);
    await rows(page).filter({ hasText: 'ویدئوی آموزشی اپلیکیشن' }).click();
    const frame = page.locator('app-modal-video iframe');
    // Only the https scheme is checked, which leaves the video's address free to change in the
    // configuration.
    await expect(frame).toHaveAttribute('src', /^https:\/\//);
    await expect(frame).toHaveAttribute('sandbox', /allow-scripts/);
    await page.locator('app-modal-video ion-button').click();
    await expect(page.locator('app-modal-video')).toHaveCount(0);
    // Polled because the value may be stored after the modal has left the DOM. It must be the
    // boolean true, not the text 'true'.
    await expect.poll(async () => (await appStores()).local['video_status']).toBe(true);
  });

  test('a doctor\'s start button leads to the profile hub, not to the menu', async ({ page, signIn }) => {
    await signIn(page, DOCTOR, { goto: '/profile-dashboard' });
    await page.locator('app-profile-dashboard .start-button').click();
    await expect(page).toHaveURL(/\/profile-menu$/);
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  });
});

test.describe('history back closes the topmost overlay', () => {
  test('with a modal and an action sheet open, back closes the sheet, then the modal', async ({ page, signIn }) => {
    await signIn(page, PATIENT, { goto: '/profile-dashboard' });
    // two earlier places in the history to go back to
    await page.evaluate(() => {
      // These entries belong to the same document, so going back raises popstate instead of
      // loading a page. They reuse the current history.state, so whatever is kept there is carried
      // along.
      history.pushState(history.state, '', '/profile-dashboard?step=1');
      history.pushState(history.state, '', '/profile-dashboard?step=2');
    });
    await openMenu(page);
    await rows(page).filter({ hasText: 'ویدئوی آموزشی اپلیکیشن' }).click();
    await expect(page.locator('app-modal-video')).toBeVisible();
    // an action sheet over the modal, as a screen would open one (its element is defined once the
    // overlays have been fetched, after the first screen)
    await page.waitForFunction(() => !!customElements.get('ion-action-sheet'));
    await page.evaluate(async () => {
      const sheet = document.createElement('ion-action-sheet') as HTMLElement & {
        header: string;
        buttons: { text: string }[];
        present(): Promise<void>;
      };
      sheet.header = 'انتخاب';
      sheet.buttons = [{ text: 'دوربین' }];
      document.body.appendChild(sheet);
      await sheet.present();
    });
    await expect(page.locator('ion-action-sheet')).toBeVisible();

    await page.goBack();
    // toBeHidden accepts a sheet that is either hidden or removed, while the modal below must be
    // removed entirely.
    await expect(page.locator('ion-action-sheet')).toBeHidden();
    // Checked between the two steps back to prove that one step closes one layer; without it,
    // closing both at once would pass.
    await expect(page.locator('app-modal-video')).toBeVisible();
    await page.goBack();
    await expect(page.locator('app-modal-video')).toHaveCount(0);
  });
});

test.describe('on a device', () => {
  test.use({ device: true });

  test('the invitation shares the code text and the web address', async ({ page, signIn, bridge }) => {
    const session = await signIn(page, PATIENT, { goto: '/profile-dashboard' });
    await openMenu(page);
    await rows(page).filter({ hasText: 'معرفی به دوستان' }).click();
    await expect.poll(() => bridge.calls('Share', 'share').map((c) => c.options)).toEqual([
      { text: 'کد معرفی زاوو : ' + session.id, url: 'https://zavo.example' },
    ]);
  });

  test('the keyboard class follows the keyboard', async ({ page, bridge }) => {
    await page.goto('/intro');
    // More than one means at least two registrations, as the show and hide events each need a
    // listener. An event fired before that could be lost.
    await expect.poll(() => bridge.calls('Keyboard', 'addListener').length).toBeGreaterThan(1);
    await bridge.fire('Keyboard', 'keyboardDidShow', { keyboardHeight: 300 });
    await expect(page.locator('body')).toHaveClass(/keyboard-is-open/);
    await bridge.fire('Keyboard', 'keyboardDidHide', {});
    await expect(page.locator('body')).not.toHaveClass(/keyboard-is-open/);
  });

  // Returns the poll's promise, so callers must await it. A link fired before the app listens for
  // appUrlOpen would reach nobody, and the broken-link test would then pass without testing
  // anything.
  const linksWatched = (bridge: FakeDevice) =>
    expect.poll(() => bridge.calls('App', 'addListener').some((c) => (c.options as { eventName?: string })?.eventName === 'appUrlOpen')).toBe(true);

  // The first and third links carry the same buy_type, through the app's own scheme and through
  // https, and expect the same slug. The second and third have a literal ":buy_type" in the path,
  // which must not disturb reading the query.
  for (const [url, slug] of [
    ['zavo://profile-messages?buy_type=zavo-package', 'mlqxd'],
    ['zavo://profile-messages:buy_type?buy_type=doctor-call', 'esauz'],
    ['https://zavo.example/profile-messages:buy_type?buy_type=zavo-package', 'mlqxd'],
  ]) {
    test(`a purchase link ${url} fires ${slug} with the user id`, async ({ page, signIn, bridge }) => {
      await signIn(page, PATIENT, { goto: '/profile-dashboard' });
      await linksWatched(bridge);
      await bridge.fire('App', 'appUrlOpen', { url });
      // The whole list is compared, so an event sent twice for one link fails too.
      await expect.poll(() => bridge.calls('Metrix', 'newEvent').map((c) => c.options)).toEqual([{ slug, attributes: { user_id: '101' } }]);
    });
  }

  test('a link with a broken escape is ignored: no error, the screen stays', async ({ page, signIn, bridge, consoleLog }) => {
    await signIn(page, PATIENT, { goto: '/profile-dashboard' });
    await linksWatched(bridge);
    // %E0%A4%A breaks off in the middle of its last escape, so decodeURIComponent throws a
    // URIError on it. This link has it in the path, the next one in the title parameter, so both
    // places are covered.
    await bridge.fire('App', 'appUrlOpen', { url: 'zavo://profile-message/%E0%A4%A?title=x' });
    await bridge.fire('App', 'appUrlOpen', { url: 'zavo://profile-message/17?title=%E0%A4%A' });
    // Everything checked below is an absence, so both links need time to be handled first.
    await untilIdle(page);
    await expect(page).toHaveURL(/\/profile-dashboard$/);
    // Covers messages logged as errors as well as exceptions that nothing caught, which have the
    // type 'pageerror'.
    expect(consoleLog.entries.filter((e) => e.type === 'error' || e.type === 'pageerror')).toEqual([]);
    expect(consoleLog.matching('deep link')).toEqual([]);
  });
});
