/*
 * Drives the screens that come before a signed-in session: intro slides, mobile number, terms,
 * password sign-in and reset by code. The tests act through the page, then compare what is on show
 * with two other records: the server's journal of requests (`api`) and the values the app has
 * stored (`appStores`). The helpers build on one another, so a test that needs the password screen
 * passes through the intro and the mobile number first. Which account may go on depends on the
 * platform: the browser lets doctors through, and the groups with `device: true` let patients
 * through. Checks that nothing was sent first wait for the page to go idle.
 */
import { expect, expectToast, formBody, test, toast, toPersianDigits, untilIdle, untilStill, type ConsoleLog, type Page, type ZavoApi } from './fixtures';

/**
 * The account has to suit the platform. In a browser the patient's number stays on the
 * mobile-number screen, and in the phone app the doctor's does, so swapping the two breaks
 * `openLogin`.
 */
const PATIENT = { mobile: '09121111111', id: 101, password: 'sara12345' };
const DOCTOR = { mobile: '09123333333', id: 201, password: 'doctor12345' };
/**
 * Well formed, with 11 digits, a leading zero and 1 as the third digit, so it passes the field's
 * own check and the server's answer decides what happens.
 */
const NO_ACCOUNT = '09124444444';

/**
 * The success and danger classes sit on the wrapper, not on the input. `field` is a CSS selector
 * such as '#mobile', and `has` picks the wrapper that contains it.
 */
const frame = (page: Page, field: string) => page.locator('.auth-form-element', { has: page.locator(field) });

/** The intro has been seen: a start goes straight to the mobile-number screen. */
async function openIndex(page: Page): Promise<void> {
  await page.goto('/intro');
  await page.getByRole('button', { name: 'برو به برنامه' }).click();
  await expect(page).toHaveURL(/\/index$/);
  // The address can change before the new screen is ready for typing, so callers get the page back
  // only once the field has the focus.
  await expect(page.locator('#mobile')).toBeFocused();
}

/** From the mobile-number screen to the password screen of a known number. */
async function openLogin(page: Page, mobile: string): Promise<void> {
  // Works for a doctor in the browser or a patient under `device: true`. With another number the
  // app stays on /index and the address check below fails.
  await openIndex(page);
  await page.locator('#mobile').fill(mobile);
  await page.getByRole('button', { name: 'تایید و ادامه' }).click();
  await expect(page).toHaveURL(/\/auth-login$/);
  await expect(page.locator('#login-password')).toBeFocused();
}

/** Gives the account a new password through the server, as a change from the app would. */
async function setPassword(api: ZavoApi, mobile: string, oldPassword: string, newPassword: string): Promise<void> {
  // The change uses a session of its own and never touches the page, so the app's stores stay as
  // they were. Call it before the sign-in that uses the new password.
  const { token } = await api.session(mobile);
  // URLSearchParams escapes the form's special characters: 'a&b+c d=1' goes out as
  // 'a%26b%2Bc+d%3D1'. Joined by hand, the '&' would end the value after 'a'.
  const res = await fetch(api.origin + '/api/users/changepassword', {
    method: 'POST',
    headers: { authorization: 'Bearer ' + token, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ oldpassword: oldPassword, newpassword: newPassword }).toString(),
  });
  // A refusal can come with status 200 and an error in the body, so the body is what counts.
  // Without this check a failed change would show up later as a puzzling wrong password.
  expect(((await res.json()) as { result: string }).result).toBe('success');
}

/** No console line and no stored value (other than the named secure key) holds the secret. */
function expectSecretKept(log: ConsoleLog, stores: { local: object; secure: object }, secret: string) {
  // Comparing the matching entries with an empty list, rather than counting them, makes a failure
  // print the lines that hold the secret.
  expect(log.entries.filter((e) => e.text.includes(secret))).toEqual([]);
  // The secure store is left out on purpose: the reset code is expected there, under
  // `temp_password`.
  expect(JSON.stringify(stores.local)).not.toContain(secret);
}

test.describe('intro', () => {
  test('first start: the slides, "بعدی" to the last one, then "ورود به برنامه" to the mobile number; a reload passes straight on', async ({ page, api, appStores }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/intro$/);
    const slides = page.locator('.intro-slide');
    await expect(slides).toHaveCount(3);
    await expect(slides.nth(0).getByRole('heading', { name: 'همراه همیشگی شما در کنترل دیابت' })).toBeInViewport();
    await expect(slides.nth(0).locator('img')).toHaveAttribute('src', /\/uploads\/splash_screens\/intro-1\.svg$/);
    // Waits until the browser has finished with the picture, so the screenshot below is not taken
    // while it is still loading.
    await expect(slides.nth(0).locator('img')).toHaveJSProperty('complete', true);
    await expect(page.getByRole('button', { name: 'برو به برنامه' })).toBeVisible();
    // A count of zero means the button is absent from the page, not just hidden. It takes the
    // place of the other two on the last slide.
    await expect(page.getByRole('button', { name: 'ورود به برنامه' })).toHaveCount(0);
    await untilStill(page);
    await page.screenshot({ path: 'e2e/screenshots/intro.png' });

    await page.getByRole('button', { name: 'بعدی' }).click();
    await expect(slides.nth(1).getByRole('heading', { name: 'یادآورهای به‌موقع' })).toBeInViewport();
    await expect(page.getByRole('button', { name: 'برو به برنامه' })).toBeVisible();
    await page.getByRole('button', { name: 'بعدی' }).click();
    await expect(slides.nth(2).getByRole('heading', { name: 'مشاوره با پزشکان متخصص' })).toBeInViewport();
    await expect(page.getByRole('button', { name: 'بعدی' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'برو به برنامه' })).toHaveCount(0);
    // Seeing the last slide does not yet count as having seen the intro. The flag is written when
    // the user leaves with the button, so a start broken off here would show the slides again.
    expect((await appStores()).local['intro_status']).toBeUndefined();

    await page.getByRole('button', { name: 'ورود به برنامه' }).click();
    await expect(page).toHaveURL(/\/index$/);
    await expect(page.getByText('شماره موبایل خود را وارد نمایید :')).toBeVisible();
    // The stored value may land a little after the address changes, so it is polled instead of
    // read once.
    await expect.poll(async () => (await appStores()).local['intro_status']).toBe(true);
    // The slides are read before anyone has signed in, so the request must work without a token.
    expect((await api.journal({ path: '/splashscreens/list' }))[0].headers['authorization']).toBeUndefined();

    // A second start with `intro_status` now true: the same address that led to /intro above leads
    // to /index.
    await page.goto('/');
    await expect(page).toHaveURL(/\/index$/);
    await expect(page.locator('.intro-slide')).toHaveCount(0);
  });

  test('a swipe moves the deck, and the last slide offers only "ورود به برنامه"', async ({ page }) => {
    await page.goto('/intro');
    const deck = page.locator('.intro-deck');
    await expect(page.locator('.intro-slide')).toHaveCount(3);
    // the slides draw first; the deck takes swipes once its code has arrived, a moment later
    await expect(deck).toHaveClass(/swiper-initialized/);
    // boundingBox gives null for an element that is not visible; the waits above make the `!`
    // hold.
    const box = (await deck.boundingBox())!;
    const y = box.y + box.height / 2;
    // In a right-to-left deck the next slide lies to the left: a swipe to the right brings it.
    for (let i = 0; i < 2; i++) {
      // The drag runs from 60 px inside the left edge to 60 px inside the right one. On a deck 390
      // px wide starting at 0 that is from 60 to 330, in 8 moves, so the deck sees a drag and not
      // one jump.
      await page.mouse.move(box.x + 60, y);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width - 60, y, { steps: 8 });
      await page.mouse.up();
      // The second swipe has to start from a deck at rest. Two swipes lead from the first slide to
      // the third.
      await untilStill(page, deck, 'the slides');
    }
    await expect(page.getByRole('heading', { name: 'مشاوره با پزشکان متخصص' })).toBeInViewport();
    await expect(page.getByRole('button', { name: 'ورود به برنامه' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'برو به برنامه' })).toHaveCount(0);
  });

  test('no slides: an empty deck, and "برو به برنامه" still leads on', async ({ page, api }) => {
    // Set before the page opens, because the intro asks for its slides as it loads.
    await api.fault({ path: '/splashscreens/list', status: 200, body: { items: [], _meta: { totalCount: 0, pageCount: 0, currentPage: 1, perPage: 10 } } });
    await page.goto('/intro');
    // Without this wait the zero count below could pass simply because the list had not been asked
    // for yet.
    await api.waitForRequest({ path: '/splashscreens/list' });
    // With no slides there is no last one to reach, so the deck keeps the buttons of an earlier
    // slide.
    await expect(page.getByRole('button', { name: 'بعدی' })).toBeVisible();
    await expect(page.locator('.intro-slide')).toHaveCount(0);
    await page.getByRole('button', { name: 'برو به برنامه' }).click();
    await expect(page).toHaveURL(/\/index$/);
  });

  test('the slides cannot be read: the connection message, and the buttons still work', async ({ page, api }) => {
    await api.fault({ path: '/splashscreens/list', status: 500, body: { message: 'down' } });
    await page.goto('/intro');
    await expectToast(page, 'danger', 'ارتباط با سرور برقرار نشد؛ لطفاً دوباره تلاش کنید');
    // A loading overlay left behind would cover the page and swallow the click below.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.getByRole('button', { name: 'برو به برنامه' }).click();
    await expect(page).toHaveURL(/\/index$/);
  });
});

test.describe('mobile number', () => {
  test('a number typed in Persian digits is shown and sent in Latin digits, as form text', async ({ page, api }) => {
    // The doctor's number is used because the browser lets that account reach the password screen,
    // which `openLogin` waits for.
    await openLogin(page, toPersianDigits(DOCTOR.mobile));
    const [check] = await api.journal({ path: '/users/check' });
    expect(check.method).toBe('POST');
    expect(check.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // Compares the raw body, not a decoded one, so both the field name and the Latin digits are
    // checked exactly as sent: 'mobile_no=09123333333'.
    expect(check.body).toBe('mobile_no=' + DOCTOR.mobile);
  });

  test('the field shows Latin digits as they are typed', async ({ page }) => {
    await openIndex(page);
    // Unlike `fill`, this sends the characters one at a time, so the conversion is tested on
    // partial input as well as on a whole number.
    await page.locator('#mobile').pressSequentially('۰۹۱۲');
    await expect(page.locator('#mobile')).toHaveValue('0912');
  });

  // The first four cases each break one rule and keep the rest as near right as possible.
  // '09412345678' has 11 digits and the leading zero, but its third digit is 4; '0912111a111' has
  // the right length, but holds a letter.
  for (const [why, typed] of [
    ['a third digit outside 0, 1, 2, 3 and 9', '09412345678'],
    ['ten digits without the leading zero', '9121111111'],
    ['twelve digits', '091211111111'],
    ['a letter among the digits', '0912111a111'],
    ['nothing', ''],
  ]) {
    test(`${why}: nothing is sent and the field is framed in danger`, async ({ page, api }) => {
      await openIndex(page);
      const field = frame(page, '#mobile');
      // The untouched field already counts as success although it is empty. It turns to danger
      // when the button is pressed, which is why the state before the press is checked too.
      await expect(field).toHaveClass(/\bsuccess\b/);
      await page.locator('#mobile').fill(typed);
      await page.getByRole('button', { name: 'تایید و ادامه' }).click();
      await expect(field).toHaveClass(/\bdanger\b/);
      await expect(field).not.toHaveClass(/\bsuccess\b/);
      // A request that should not happen can only be ruled out once the page has had time to send
      // it.
      await untilIdle(page);
      // The pattern covers the check and the registration alike.
      expect(await api.journal({ path: /^\/users\// })).toEqual([]);
      await expect(page.locator('ion-toast')).toHaveCount(0);
      // One case is enough for the picture; all five would write to the same file.
      if (typed === '9121111111') await page.screenshot({ path: 'e2e/screenshots/mobile-number-danger.png' });
      // The frame follows the text from now on.
      await page.locator('#mobile').fill(PATIENT.mobile);
      await expect(field).toHaveClass(/\bsuccess\b/);
    });
  }

  test('in the browser a patient is turned away, with the number and type kept', async ({ page, api, appStores }) => {
    await openIndex(page);
    await page.locator('#mobile').fill(PATIENT.mobile);
    await page.getByRole('button', { name: 'تایید و ادامه' }).click();
    await expectToast(page, 'danger', 'لطفاً برای استفاده  اپلیکیشن زاوو را دانلود نمایید');
    await expect(page).toHaveURL(/\/index$/);
    const { local } = await appStores();
    // `user_data` is kept as a JSON string, hence the stringify. toMatchObject lets other keys
    // stand beside these two, such as the `intro_status` that `openIndex` caused to be stored.
    expect(local).toMatchObject({ user_data: JSON.stringify({ mobile: PATIENT.mobile }), user_type: 'P' });
    expect(await api.journal({ path: '/users/register' })).toEqual([]);
  });

  test('in the browser a number without an account is no doctor, and nothing is registered', async ({ page, api }) => {
    await openIndex(page);
    await page.locator('#mobile').fill(NO_ACCOUNT);
    // The same number in the phone app starts a registration. Here it must end with a message,
    // since the browser accepts existing doctors and nobody else.
    await page.getByRole('button', { name: 'تایید و ادامه' }).click();
    await expectToast(page, 'danger', 'پزشکی با این مشخصات یافت نشد');
    await expect(page).toHaveURL(/\/index$/);
    expect(await api.journal({ path: '/users/register' })).toEqual([]);
  });

  test('a check that fails shows the connection message once and leaves the screen as it was', async ({ page, api }) => {
    await openIndex(page);
    // The body is plain text and not JSON, so the app must get through a reply it cannot parse as
    // well as a failed status.
    await api.fault({ path: '/users/check', status: 502, raw: 'Bad Gateway', contentType: 'text/plain' });
    await page.locator('#mobile').fill(PATIENT.mobile);
    await page.getByRole('button', { name: 'تایید و ادامه' }).click();
    await expectToast(page, 'danger', 'ارتباط با سرور برقرار نشد؛ لطفاً دوباره تلاش کنید');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Counted after the loading overlay has gone, so a second message for the same failure would
    // be noticed.
    await expect(page.locator('ion-toast')).toHaveCount(1);
    await expect(page.locator('#mobile')).toHaveValue(PATIENT.mobile);
  });

  test.describe('in the phone app', () => {
    // Applies to the tests of this group. The screens are the same, but the rule turns round:
    // patients and new numbers go on, and doctors are sent to the web version.
    test.use({ device: true });

    test('a doctor is turned away', async ({ page, api }) => {
      await openIndex(page);
      await page.locator('#mobile').fill(DOCTOR.mobile);
      await page.getByRole('button', { name: 'تایید و ادامه' }).click();
      await expectToast(page, 'danger', 'پزشک گرامی، لطفاً از نسخه pwa استفاده نمایید');
      await expect(page).toHaveURL(/\/index$/);
      expect(await api.journal({ path: '/users/register' })).toEqual([]);
    });

    test('a new number is registered as a patient and goes on to the code', async ({ page, api, appStores }) => {
      await openIndex(page);
      await page.locator('#mobile').fill(NO_ACCOUNT);
      await page.getByRole('button', { name: 'تایید و ادامه' }).click();
      await expect(page).toHaveURL(/\/auth-register$/);
      await expectToast(page, 'success', 'کد تایید به شماره موبایل شما پیامک شد.');
      const register = await api.waitForRequest({ path: '/users/register' });
      expect(register.body).toBe('mobile_no=' + NO_ACCOUNT);
      const { local } = await appStores();
      // The type is stored as 'P' although the server knew no account, since a number registered
      // from the phone is a patient's. `first_login` marks that this account has just been made.
      expect(local).toMatchObject({ user_data: JSON.stringify({ mobile: NO_ACCOUNT }), user_type: 'P', first_login: true });
    });

    test('a refused registration shows the server\'s message and stores no first sign-in', async ({ page, api, appStores }) => {
      await openIndex(page);
      // The status is 200, so only the body tells of the refusal. The check before it succeeds as
      // usual, which lets the app get as far as registering.
      await api.fault({ path: '/users/register', status: 200, body: { result: 'error', message: 'ارسال پیامک ممکن نشد.' } });
      await page.locator('#mobile').fill(NO_ACCOUNT);
      await page.getByRole('button', { name: 'تایید و ادامه' }).click();
      await expectToast(page, 'danger', 'ارسال پیامک ممکن نشد.');
      await expect(page).toHaveURL(/\/index$/);
      // The flag must wait for the server's consent. Written earlier, it would mark a first
      // sign-in for an account that was never made.
      expect((await appStores()).local['first_login']).toBeUndefined();
    });

    test('an error reply is only reported: no registration starts and nothing is stored', async ({ page, api, appStores }) => {
      await openIndex(page);
      // An error from the check must not be read as "no account": that would register a number
      // whose state is unknown.
      await api.fault({ path: '/users/check', status: 200, body: { result: 'error', message: 'سرویس موقتاً در دسترس نیست.' } });
      await page.locator('#mobile').fill(NO_ACCOUNT);
      await page.getByRole('button', { name: 'تایید و ادامه' }).click();
      await expectToast(page, 'danger', 'سرویس موقتاً در دسترس نیست.');
      await untilIdle(page);
      await expect(page.locator('ion-toast')).toHaveCount(1);
      expect(await api.journal({ path: '/users/register' })).toEqual([]);
      const { local } = await appStores();
      // Differs from the patient turned away in the browser, whose number and type are kept: there
      // the server did answer who the number belongs to, here it did not.
      expect([local['user_data'], local['user_type']]).toEqual([undefined, undefined]);
      await expect(page).toHaveURL(/\/index$/);
    });

    test('the back button asks before the app closes, and closes it when pressed again', async ({ page, bridge }) => {
      await openIndex(page);
      await bridge.backButton();
      // The second press closes the app while the question is open, so the alert has to be on show
      // before that press.
      await expect(page.locator('ion-alert').getByText('آیا از بستن اپلیکیشن اطمینان دارید')).toBeVisible();
      await bridge.backButton();
      // The call crosses the native bridge in its own time, so it is polled; the count of 1 also
      // rules out a second exit.
      await expect.poll(() => bridge.calls('App', 'exitApp').length).toBe(1);
    });
  });
});

test.describe('terms', () => {
  test('the link opens the terms, read without a token, and the close button closes them', async ({ page, api }) => {
    await openIndex(page);
    await page.getByRole('button', { name: 'قوانین و مقررات اپلیکیشن زاوو' }).click();
    const modal = page.locator('app-modal-tos');
    await expect(modal.getByRole('heading', { name: 'قوانین و مقررات استفاده از زاوو' })).toBeVisible();
    await expect(modal.locator('ion-title')).toHaveText('قوانین و مقررات');
    const [request] = await api.journal({ path: '/page/app/terms' });
    // The terms must be readable before there is any account, so no token goes along.
    expect(request.headers['authorization']).toBeUndefined();
    expect(request.query).toEqual({ page: '1', 'per-page': '10' });

    await modal.getByRole('button', { name: 'بستن' }).click();
    await expect(modal).toHaveCount(0);
    await expect(page).toHaveURL(/\/index$/);
  });

  test('a hostile text runs neither its script nor its image handler', async ({ page, api }) => {
    await openIndex(page);
    // Either piece of code would leave a mark on the window: 1 from the image handler, 2 from the
    // script. The picture has to fail to load for its handler to fire.
    await api.fault({
      path: '/page/app/terms',
      status: 200,
      body: {
        items: [{ title: 'قوانین', text: '<p>متن <strong>امن</strong></p><img src="/none.png" onerror="window.__hit=1"><script>window.__hit=2</script>' }],
        _meta: { totalCount: 1, pageCount: 1, currentPage: 1, perPage: 10 },
      },
    });
    await page.getByRole('button', { name: 'قوانین و مقررات اپلیکیشن زاوو' }).click();
    const card = page.locator('app-modal-tos app-trusted-html-card');
    // Shows that harmless markup survives, and that the text is drawn before the checks for
    // absence begin.
    await expect(card.locator('strong')).toHaveText('امن');
    // Gives the missing picture time to fail; checked earlier, the mark could be absent just
    // because the error had not happened yet.
    await untilIdle(page);
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
    await expect(card.locator('script, [onerror]')).toHaveCount(0);
  });

  test('an empty page: an empty heading and an empty card', async ({ page, api }) => {
    await openIndex(page);
    await api.fault({ path: '/page/app/terms', status: 200, body: { items: [], _meta: { totalCount: 0, pageCount: 0, currentPage: 1, perPage: 10 } } });
    await page.getByRole('button', { name: 'قوانین و مقررات اپلیکیشن زاوو' }).click();
    const modal = page.locator('app-modal-tos');
    await expect(modal.locator('app-trusted-html-card')).toBeVisible();
    await expect(modal.locator('ion-title')).toHaveText('');
    // The placeholders must go even though there is no text to replace them, so an empty list has
    // to count as loaded.
    await expect(modal.locator('app-skeleton-article-card')).toHaveCount(0);
  });
});

test.describe('password sign-in', () => {
  // Each of these characters means something in form text: '&' parts two fields, and a bare '+'
  // reads as a blank. The decoded body must give back exactly the password that was typed.
  test('a password holding "&", "+" and a blank signs in; the root component opens the dashboard', async ({ page, api, appStores, bridge }) => {
    const password = 'a&b+c d=1';
    await setPassword(api, DOCTOR.mobile, DOCTOR.password, password);
    await openLogin(page, DOCTOR.mobile);
    await untilStill(page);
    await page.screenshot({ path: 'e2e/screenshots/sign-in.png' });
    await page.locator('#login-password').fill(password);
    await page.getByRole('button', { name: 'ورود به حساب' }).click();

    await expectToast(page, 'success', 'ورود با موفقیت انجام شد.');
    await expect(page).toHaveURL(/\/profile-dashboard$/);
    const [login] = await api.journal({ path: '/users/login' });
    expect(formBody(login)).toEqual({ username: DOCTOR.mobile, password });
    expect(login.headers['content-type']).toBe('application/x-www-form-urlencoded');
    const { local, secure } = await appStores();
    // The id is stored as a number: toBe is strict, so the text '201' would fail.
    expect(local['user_id']).toBe(DOCTOR.id);
    // The token belongs in the secure store and its value is not known in advance, so its type is
    // all that can be checked.
    expect(typeof secure['token']).toBe('string');
    // no attribution SDK in a browser
    expect(bridge.calls('Metrix', 'newEvent')).toEqual([]);
  });

  test('a wrong password shows the server\'s message, keeps the password typed and stores nothing', async ({ page, appStores }) => {
    await openLogin(page, DOCTOR.mobile);
    await page.locator('#login-password').fill('wrong-password');
    await page.getByRole('button', { name: 'ورود به حساب' }).click();
    await expectToast(page, 'danger', 'نام کاربری یا رمز عبور اشتباه است.');
    await expect(page).toHaveURL(/\/auth-login$/);
    // Keeping the text lets the user correct a slip instead of typing the whole password again.
    await expect(page.locator('#login-password')).toHaveValue('wrong-password');
    const { local, secure } = await appStores();
    expect([secure['token'], local['user_id']]).toEqual([undefined, undefined]);
  });

  test('an empty password sends nothing; the frame turns back as soon as something is typed', async ({ page, api }) => {
    await openLogin(page, DOCTOR.mobile);
    // `openLogin` has itself sent /users/check, which the pattern below would match; without
    // clearing, the test would fail on its own preparation.
    await api.clearJournal();
    await page.getByRole('button', { name: 'ورود به حساب' }).click();
    const field = frame(page, '#login-password');
    await expect(field).toHaveClass(/\bdanger\b/);
    // A single character is enough: the frame tells empty from filled and does not judge the
    // length.
    await page.locator('#login-password').fill('x');
    await expect(field).toHaveClass(/\bsuccess\b/);
    await untilIdle(page);
    expect(await api.journal({ path: /^\/users\// })).toEqual([]);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('without a stored number the sign-in and the reset link send nothing and say so', async ({ page, api, appStores }) => {
    await openLogin(page, DOCTOR.mobile);
    // Removes the number behind the app's back, straight from the IndexedDB store. The promise
    // settles when the transaction completes, not when the delete is accepted, so the value is
    // really gone before the test goes on.
    await page.evaluate(() => new Promise<void>((resolve) => {
      const req = indexedDB.open('__zavo_db');
      req.onsuccess = () => {
        const tx = req.result.transaction('_ionickv', 'readwrite');
        tx.objectStore('_ionickv').delete('user_data');
        tx.oncomplete = () => resolve();
      };
    }));
    expect((await appStores()).local['user_data']).toBeUndefined();
    await api.clearJournal();
    await page.locator('#login-password').fill(DOCTOR.password);
    await page.getByRole('button', { name: 'ورود به حساب' }).click();
    await expectToast(page, 'danger', 'خطا در انجام عملیات');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.getByRole('button', { name: 'رمز عبور را فراموش کرده اید؟' }).click();
    // The message of the sign-in is still up when the reset link adds its own, which makes two.
    await expect(page.locator('ion-toast')).toHaveCount(2);
    expect(await api.journal({ path: /^\/users\// })).toEqual([]);
  });

  test.describe('in the phone app', () => {
    test.use({ device: true });

    test('a sign-in records "jlhjw" with the number', async ({ page, bridge }) => {
      await openLogin(page, PATIENT.mobile);
      await page.locator('#login-password').fill(PATIENT.password);
      await page.getByRole('button', { name: 'ورود به حساب' }).click();
      await expect(page).toHaveURL(/\/profile-dashboard$/);
      // The full list is compared, so a second event for the same sign-in would fail as well.
      expect(bridge.calls('Metrix', 'newEvent').map((c) => c.options)).toEqual([{ slug: 'jlhjw', attributes: { mobile: PATIENT.mobile } }]);
    });

    test('the back button leads to the mobile-number screen', async ({ page, bridge }) => {
      await openLogin(page, PATIENT.mobile);
      await bridge.backButton();
      await expect(page).toHaveURL(/\/index$/);
    });
  });
});

test.describe('reset by code', () => {
  test('the forgot link sends a code; the resend link comes after 120 s; the code signs in once and forces a new password', async ({ page, api, appStores, consoleLog }) => {
    // Must come before the app loads, so that its timers run on this clock. The clock still
    // advances with real time, which is why the countdown patterns below allow a range.
    await page.clock.install();
    await openLogin(page, DOCTOR.mobile);
    await page.getByRole('button', { name: 'رمز عبور را فراموش کرده اید؟' }).click();
    await expectToast(page, 'success', 'کد بازیابی رمز عبور به شماره موبایل شما پیامک شد.');
    await expect(page).toHaveURL(/\/auth-forgot$/);
    expect(formBody((await api.journal({ path: '/users/forgot' }))[0])).toEqual({ mobile_no: DOCTOR.mobile });

    const countdown = page.locator('.resend-countdown');
    const resend = page.getByRole('button', { name: 'ارسال مجدد کد تایید' });
    await expect(countdown).toHaveText(/^ارسال مجدد بعد از [۱۲]:[۰-۵][۰-۹]$/);
    await expect(page.locator('#forgot-code')).toBeFocused();
    await untilStill(page);
    await page.screenshot({ path: 'e2e/screenshots/reset-code.png' });
    // From 2:00 at most, a minute leaves 1:00 at most, hence the 0 or 1 for the minutes below.
    await page.clock.runFor(60_000);
    await expect(countdown).toHaveText(/^ارسال مجدد بعد از [۰۱]:[۰-۵][۰-۹]$/);
    await expect(resend).toHaveCount(0);
    // 60 and 61 seconds make 121, just past the 120 of the countdown, however little real time has
    // gone by.
    await page.clock.runFor(61_000);
    await expect(resend).toBeVisible();
    await expect(countdown).toHaveCount(0);

    await resend.click();
    await expect(countdown).toHaveText('ارسال مجدد بعد از ۲:۰۰');
    await expect(resend).toHaveCount(0);
    // The journal is not cleared in this test, so the first code and the resend both count.
    expect(await api.journal({ path: '/users/forgot' })).toHaveLength(2);

    const code = await api.smsCode(DOCTOR.mobile);
    await page.locator('#forgot-code').fill(code);
    // Role names match on part of the text, so 'تایید' fits the resend button too. The click finds
    // one button because the resend link is off the page while the new countdown runs.
    await page.getByRole('button', { name: 'تایید' }).click();
    await expect(page).toHaveURL(/\/auth-password$/);
    expect(formBody((await api.journal({ path: '/users/checkforgot' }))[0])).toEqual({ mobile_no: DOCTOR.mobile, code });
    const stores = await appStores();
    expect(stores.local['force_password']).toBe(true);
    expect(stores.secure['temp_password']).toBe(code);
    // The code serves as a password for now, so the secure store is the one place it may appear.
    expectSecretKept(consoleLog, stores, code);
  });

  test('a wrong code shows the server\'s message and stores nothing', async ({ page, appStores }) => {
    await openLogin(page, DOCTOR.mobile);
    await page.getByRole('button', { name: 'رمز عبور را فراموش کرده اید؟' }).click();
    await expect(page).toHaveURL(/\/auth-forgot$/);
    await page.locator('#forgot-code').fill('000000');
    await page.getByRole('button', { name: 'تایید' }).click();
    await expectToast(page, 'danger', 'کد وارد شده صحیح نیست.');
    await expect(page).toHaveURL(/\/auth-forgot$/);
    const { local, secure } = await appStores();
    expect([local['force_password'], secure['temp_password'], secure['token']]).toEqual([undefined, undefined, undefined]);
  });

  test('a code typed in Persian digits goes out unchanged', async ({ page, api }) => {
    await openLogin(page, DOCTOR.mobile);
    await page.getByRole('button', { name: 'رمز عبور را فراموش کرده اید؟' }).click();
    await expect(page).toHaveURL(/\/auth-forgot$/);
    await page.locator('#forgot-code').fill('۱۲۳۴۵۶');
    await page.getByRole('button', { name: 'تایید' }).click();
    // Waits for the reply before the journal is read. Any refusal will do, as the test is about
    // what was sent and not about the answer.
    await expect(toast(page)).toHaveJSProperty('color', 'danger');
    // The opposite of the mobile number, whose Persian digits are turned into Latin ones before
    // sending.
    expect(formBody((await api.journal({ path: '/users/checkforgot' }))[0]).code).toBe('۱۲۳۴۵۶');
  });

  test.describe('in the phone app', () => {
    test.use({ device: true });

    test('the back button and the back link lead to the sign-in screen', async ({ page, bridge }) => {
      await openLogin(page, PATIENT.mobile);
      await page.getByRole('button', { name: 'رمز عبور را فراموش کرده اید؟' }).click();
      await expect(page).toHaveURL(/\/auth-forgot$/);
      await untilStill(page);
      // Tries the hardware button first; the forgot link is then followed a second time so that
      // the link on the page can be tried from the same screen.
      await bridge.backButton();
      await expect(page).toHaveURL(/\/auth-login$/);
      await page.getByRole('button', { name: 'رمز عبور را فراموش کرده اید؟' }).click();
      await expect(page).toHaveURL(/\/auth-forgot$/);
      // Until the change of screen is over, the sign-in screen's own back link is on show too.
      await untilStill(page);
      await page.getByRole('button', { name: 'بازگشت' }).click();
      await expect(page).toHaveURL(/\/auth-login$/);
    });
  });
});
