/*
 * Measures where the doctor's screens stand on a 1280 pixel wide screen and takes a picture of
 * each. The tests reach a screen by the app's own buttons or by `openAddress`, wait for a known
 * text or row count, and only then measure, since boxes read too early would be those of a
 * half-drawn page. `box` turns an element into its edges, and `expectCentred` and `expectWithin`
 * build their checks on it. `shoot` waits for movement to end before each picture. The last test
 * narrows the screen to a phone's and expects the column to fill it.
 */
import { expect, test, type Locator, type Page } from './fixtures';

/**
 * The doctor's screens in the browser on a desktop screen: every screen stands in a centred
 * column (or its own narrower card), so that nothing belonging together drifts to the far edges.
 */
const DOCTOR = '09123333333';
/**
 * Besides setting the viewport, this gives the middle that `expectCentred` measures against, 640,
 * so that helper holds only at this width.
 */
const WIDTH = 1280;
/** The widest the content column grows on a wide screen. */
const COLUMN = 720;

// Applies to all tests of the file; the phone test sets a narrower viewport for itself.
test.use({ viewport: { width: WIDTH, height: 800 }, isMobile: false, hasTouch: false });

/**
 * Waits until the element is visible and gives its edges in viewport pixels. `boundingBox` returns
 * null for an element without a box, and the throw then names the locator. A locator matching
 * several elements fails, so callers narrow it with `first` or `nth`.
 */
async function box(locator: Locator) {
  await expect(locator).toBeVisible();
  const b = await locator.boundingBox();
  if (!b) throw new Error(`no box for ${locator}`);
  return { left: b.x, right: b.x + b.width, width: b.width, top: b.y, bottom: b.y + b.height };
}

/** The block stands centred on the screen, no wider than `limit`, and (when asked) at least `least` wide. */
async function expectCentred(locator: Locator, limit: number, least = 0) {
  const b = await box(locator);
  expect(b.width, `${locator} width`).toBeLessThanOrEqual(limit);
  expect(b.width, `${locator} width`).toBeGreaterThanOrEqual(least);
  // A column of 720 starting at 280 has its middle at 280 + 360 = 640, half of 1280. One pixel is
  // allowed for rounding.
  expect(Math.abs(b.left + b.width / 2 - WIDTH / 2), `${locator} off centre`).toBeLessThanOrEqual(1);
}

/** Every one of the pieces lies inside the column. */
async function expectWithin(pieces: Locator, column: Locator) {
  const c = await box(column);
  // `all` does not wait for elements to appear, so callers wait for the content first. The count
  // check below keeps an empty list from passing without a single comparison.
  const all = await pieces.all();
  expect(all.length, `${pieces} on show`).toBeGreaterThan(0);
  for (const piece of all) {
    const p = await box(piece);
    // Half a pixel is allowed for rounding: in a column from 280 to 1000, a piece starting at
    // 279.6 passes and one at 279.4 fails.
    expect(p.left, `${piece} left of the column`).toBeGreaterThanOrEqual(c.left - 0.5);
    expect(p.right, `${piece} right of the column`).toBeLessThanOrEqual(c.right + 0.5);
  }
}

/** Nothing moves any more (page and overlay transitions over; endless spinners and shimmers aside). */
async function still(page: Page) {
  // Polled because each evaluation is only a snapshot. An endless animation has to be left out, or
  // the count would never reach 0 while a spinner is on the page.
  await expect
    .poll(() =>
      page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity).length),
    )
    .toBe(0);
}

/**
 * The name becomes part of the file name, so `sign-in` is stored as desktop-sign-in.png; a name
 * used twice would overwrite the earlier picture.
 */
async function shoot(page: Page, name: string) {
  await still(page);
  await page.screenshot({ path: `e2e/screenshots/desktop-${name}.png` });
}

/** The router's own navigation on a history change, as the browser's back and forward make it. */
async function openAddress(page: Page, path: string) {
  // `pushState` changes the address without raising an event, so popstate is dispatched by hand
  // for the router to act on. The page is not loaded anew, and the running app keeps its state.
  await page.evaluate((p) => {
    history.pushState({}, '', p);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
  await expect(page).toHaveURL(new RegExp(`${path}$`));
}

const homeBox = (page: Page, name: string) => page.locator('.home-box', { hasText: name });

test.describe("the doctor's screens on a desktop screen", () => {
  test('the sign-in screens keep their card in the middle', async ({ page }) => {
    // Opened without `signIn`, because the screens before sign-in are the subject.
    await page.goto('/index');
    const card = page.locator('app-index .account-card');
    await expectCentred(card, 500, 300);
    await shoot(page, 'sign-in');

    await page.locator('app-index').getByRole('button', { name: 'قوانین و مقررات اپلیکیشن زاوو' }).click();
    const tos = page.locator('app-modal-tos');
    await expect(tos.locator('app-trusted-html-card')).toBeVisible();
    await expectCentred(tos.locator('ion-content'), 800, 400);
    await shoot(page, 'terms-modal');
    await tos.getByRole('button', { name: 'بستن' }).click();
    // The terms have to be gone before the number is typed into the screen beneath them.
    await expect(tos).toHaveCount(0);

    // This number leads to the password screen. No password is entered; the test goes on to the
    // forgotten-password screen.
    await page.locator('app-index input').fill(DOCTOR);
    await page.locator('app-index').getByRole('button', { name: 'تایید و ادامه' }).click();
    await expect(page).toHaveURL(/\/auth-login$/);
    await expectCentred(page.locator('app-auth-login .account-card'), 500, 300);
    await shoot(page, 'password-sign-in');

    await page.locator('app-auth-login').getByRole('button', { name: 'رمز عبور را فراموش کرده اید؟' }).click();
    await expect(page).toHaveURL(/\/auth-forgot$/);
    await expectCentred(page.locator('app-auth-forgot .account-card'), 500, 300);
    await shoot(page, 'code-sign-in');
  });

  test('the conversation list and a conversation stand in a centred column, badges and bubbles inside it', async ({ page, signIn }) => {
    await signIn(page, DOCTOR, { goto: '/profile-dashboard' });
    await homeBox(page, 'پیام های من').click();

    const inbox = page.locator('app-profile-messages');
    const rows = inbox.locator('.thread-row');
    // The first name on show means that the rows are there, which `expectWithin` needs.
    await expect(rows.first().locator('.thread-name')).toHaveText('علی رضایی');
    const column = inbox.locator('ion-content > .page-column');
    // Limit and least are the same here, so the column must be exactly 720 wide.
    await expectCentred(column, COLUMN, COLUMN);
    await expectCentred(inbox.locator('app-search-toolbar'), COLUMN, COLUMN);
    await expectWithin(rows, column);
    await expectWithin(inbox.locator('.thread-new, .thread-closed'), column);
    // The badge stands in the row's own box, a column's width from the name at most.
    const name = await box(rows.first().locator('.thread-name'));
    const badge = await box(rows.first().locator('.thread-new'));
    // The layout runs from right to left, so the name ends at the right and the badge begins at
    // the left; in a column from 280 to 1000 the two edges can be at most 720 apart.
    expect(name.right - badge.left).toBeLessThanOrEqual(COLUMN);
    await shoot(page, 'conversations');

    await rows.first().click();
    const chat = page.locator('app-profile-message');
    await expect(chat.locator('ion-title')).toHaveText('علی رضایی');
    await expect(chat.locator('.bubble-text').last()).toHaveText('باید دوز دارو را زیاد کنم؟');
    const area = chat.locator('.chat-area');
    // The chat area may be narrower than the column, down to 720 × 0.85 = 612.
    await expectCentred(area, COLUMN, COLUMN * 0.85);
    await expectWithin(chat.locator('.chat-row .bubble'), area);
    // Hidden avatars are left out, as `box` waits for each piece to be visible and would fail on
    // them.
    await expectWithin(chat.locator('.chat-avatar:visible'), area);
    await expectCentred(chat.locator('.composer'), COLUMN, COLUMN);
    await shoot(page, 'conversation');
  });

  test('the notifications list and a notification stand in the column', async ({ page, signIn }) => {
    await signIn(page, DOCTOR, { goto: '/profile-dashboard' });
    await page.getByRole('button', { name: 'اعلان ها' }).click();

    const notices = page.locator('app-profile-notifications');
    const rows = notices.locator('.notification-row');
    // Waits for the list, so that the dots and rows measured below exist.
    await expect(rows.first().locator('.notification-title')).toHaveText('پیام تازه از علی رضایی');
    const column = notices.locator('ion-content > .page-column');
    await expectCentred(column, COLUMN, COLUMN);
    await expectWithin(notices.locator('.unread-dot'), column);
    await expectWithin(rows, column);
    await shoot(page, 'notifications');

    await rows.first().click();
    const notice = page.locator('app-profile-notification');
    await expect(notice.locator('app-rich-text')).toContainText('علی رضایی');
    await expectCentred(notice.locator('.notification-body'), COLUMN, COLUMN);
    await shoot(page, 'notification');
  });

  test('the dashboard, the profile menu, the password change and the workspace lists keep their own layouts', async ({ page, signIn }) => {
    await signIn(page, DOCTOR, { goto: '/profile-dashboard' });
    await expect(page.locator('.home-box')).toHaveCount(3);
    // The boxes have a wider limit than the text column: between 900 and 960.
    await expectCentred(page.locator('.home-boxes'), 960, 900);
    // The three boxes stand in one row.
    const tops = await Promise.all((await page.locator('.home-box').all()).map(async (b) => (await box(b)).top));
    // Equal tops fold into one value in the set; a box wrapped onto a second row would add
    // another.
    expect(new Set(tops).size).toBe(1);
    await shoot(page, 'dashboard');

    await page.getByRole('button', { name: 'پروفایل من' }).click();
    await expect(page).toHaveURL(/\/profile-menu$/);
    const menu = page.locator('app-profile-menu');
    await expect(menu.locator('.identity-name')).toHaveText('محمد کریمی');
    await expectCentred(menu.locator('.hub'), 560, 500);
    await shoot(page, 'profile-menu');

    await menu.locator('.menu-row', { hasText: 'تغییر رمز ورود' }).click();
    await expect(page).toHaveURL(/\/profile-password$/);
    const password = page.locator('app-profile-password');
    await expect(password.locator('input[type="password"]')).toHaveCount(3);
    await expectCentred(password.locator('form'), 500, 400);
    await shoot(page, 'password-change');

    // Back to the menu, from which the next screen is opened.
    await page.goBack();
    await menu.locator('.menu-row', { hasText: 'لیست بیماران من' }).click();
    const patients = page.locator('app-profile-patients');
    await expect(patients.locator('.workspace-row')).toHaveCount(30);
    // Three boxes a row, the grid centred.
    const first = await box(patients.locator('.workspace-row').nth(0));
    const third = await box(patients.locator('.workspace-row').nth(2));
    // The third box has the same top as the first, so at least three fit in a row.
    expect(third.top).toBe(first.top);
    // The first box stands at the right, so a centred grid has equal margins: if the first ends at
    // 1110, the margin is 170 and the third must start at 170, give or take a pixel.
    expect(Math.abs(WIDTH - first.right - third.left)).toBeLessThanOrEqual(1);
    await shoot(page, 'patients');

    await patients.locator('.workspace-row').first().click();
    const file = page.locator('app-modal-profile-patient');
    await expect(file.locator('.identity-name')).toHaveText('علی رضایی');
    await expectCentred(file.locator('ion-content'), 800, 400);
    await shoot(page, 'patient-file');
    await file.getByRole('button', { name: 'بستن' }).click();
    // The file must be closed before going back, so that the menu beneath can be pressed.
    await expect(file).toHaveCount(0);

    await page.goBack();
    await menu.locator('.menu-row', { hasText: 'گزارش کارکرد من' }).click();
    const report = page.locator('app-profile-doctor-packages');
    await expect(report.locator('.workspace-row')).toHaveCount(12);
    const sale1 = await box(report.locator('.workspace-row').nth(0));
    const sale3 = await box(report.locator('.workspace-row').nth(2));
    // The same test for three in a row as in the patients' list.
    expect(sale3.top).toBe(sale1.top);
    await shoot(page, 'work-report');
  });

  test('the server-managed pages and the side menu', async ({ page, signIn }) => {
    await signIn(page, DOCTOR, { goto: '/profile-dashboard' });
    await expect(page.locator('.home-box')).toHaveCount(3);
    // The path also names the component and the picture: /about gives app-about and page-about.
    for (const [path, title] of [
      ['/about', 'درباره زاوو'],
      ['/contact', 'تماس با ما'],
      ['/terms', 'قوانین و مقررات'],
    ]) {
      await openAddress(page, path);
      const layout = page.locator(`app-${path.slice(1)} app-content-page-layout`);
      await expect(layout.locator('ion-title')).toHaveText(title);
      await expect(layout.locator('app-trusted-html-card')).toBeVisible();
      await expectCentred(layout.locator('ion-content > .page-column'), COLUMN, COLUMN);
      await shoot(page, `page-${path.slice(1)}`);
    }

    // No control of the doctor's opens the side menu; opened all the same, it keeps its width.
    const sideMenu = page.locator('ion-menu');
    // Opened through the element's own methods. A disabled menu does not open, so that is lifted
    // first, and `false` skips the opening animation.
    await sideMenu.evaluate(async (m: HTMLIonMenuElement) => {
      m.disabled = false;
      await m.open(false);
    });
    await expect(sideMenu).toHaveClass(/show-menu/);
    const panel = await box(sideMenu.locator('.menu-list'));
    expect(panel.width).toBeLessThanOrEqual(320);
    // The menu sits against the right edge of the screen, with one pixel allowed for rounding.
    expect(panel.right).toBeGreaterThanOrEqual(WIDTH - 1);
    await shoot(page, 'side-menu');
  });

  test('on a phone the column is the whole width, as before', async ({ page, signIn }) => {
    // Set before sign-in so that the screens are laid out at phone width from the start.
    await page.setViewportSize({ width: 390, height: 844 });
    await signIn(page, DOCTOR, { goto: '/profile-dashboard' });
    await homeBox(page, 'پیام های من').click();
    const inbox = page.locator('app-profile-messages');
    await expect(inbox.locator('.thread-row').first()).toBeVisible();
    // At 390 the limit of 720 has no effect, so the column takes the full width with no margin.
    expect((await box(inbox.locator('ion-content > .page-column'))).width).toBe(390);
    await inbox.locator('.thread-row').first().click();
    const chat = page.locator('app-profile-message');
    await expect(chat.locator('.bubble-text').last()).toBeVisible();
    expect((await box(chat.locator('.composer'))).width).toBe(390);
  });
});
