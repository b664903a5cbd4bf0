/*
 * Drives the app through registration by SMS code, the forced password change that follows it, the
 * ordinary password change and the sign-out. The steps are judged from several sides: what the
 * screen shows, what the api journal says was sent, and what appStores finds in the local and
 * secure stores. The journal keeps growing during a test, so it is cleared before a step whose
 * requests are to be counted apart from the earlier ones. Where nothing should happen, untilIdle
 * comes before the check, because an absence read too early would pass for the wrong reason.
 */
import { expect, formBody, openInApp, test, toast, toPersianDigits, untilIdle, untilStill, type Page } from './fixtures';

/**
 * Typing this number on the mobile screen must lead to the registration code screen, which
 * register() relies on. The other account comes with its password because the ordinary change asks
 * for the current one.
 */
const NO_ACCOUNT = '09124444444';
const PATIENT = { mobile: '09121111111', password: 'sara12345' };

/**
 * The danger and success classes sit on the wrapper around an input, not on the input itself, so
 * the wrapper is found by the field it contains. A field must match exactly one wrapper, since
 * Playwright's class check refuses a locator that finds several.
 */
const frameOf = (page: Page, field: string) => page.locator('.auth-form-element, .form-element', { has: page.locator(field) });
const MISMATCH = 'رمز عبور و تکرار آن یکسان نیستند';

/** A new number, through the mobile-number screen, to the registration code screen. */
async function register(page: Page, mobile = NO_ACCOUNT): Promise<void> {
  // The focus checks double as waits: typing starts once the screen has handed its field the
  // focus. On return the code has been requested but not entered, so callers go on with smsCode.
  await page.goto('/intro');
  await page.getByRole('button', { name: 'برو به برنامه' }).click();
  await expect(page.locator('#mobile')).toBeFocused();
  await page.locator('#mobile').fill(mobile);
  await page.getByRole('button', { name: 'تایید و ادامه' }).click();
  await expect(page).toHaveURL(/\/auth-register$/);
  await expect(page.locator('#register-code')).toBeFocused();
}

test.describe('registration by SMS code', () => {
  test.use({ device: true });

  test('the code in Persian digits signs in, the forced change refuses what it must and sends only the code and the new password', async ({ page, api, appStores, bridge, consoleLog }) => {
    await register(page);
    await expect(page.locator('.resend-countdown')).toBeVisible();
    await untilStill(page);
    await page.screenshot({ path: 'e2e/screenshots/registration-code.png' });

    // The code is read back from the api for this number instead of being written into the test,
    // so it may differ from run to run.
    const code = await api.smsCode(NO_ACCOUNT);
    // Keys are sent one at a time, so the field's conversion has to work on each digit as it
    // arrives. Typing ۱۲۳۴۵۶ must leave 123456 in the field, the form that is sent afterwards.
    await page.locator('#register-code').pressSequentially(toPersianDigits(code));
    await expect(page.locator('#register-code')).toHaveValue(code);
    await page.getByRole('button', { name: 'تایید' }).click();

    await expect(page).toHaveURL(/\/auth-password$/);
    // The code serves as the password of a login request; the exact comparison also refuses
    // additional form fields.
    expect(formBody((await api.journal({ path: '/users/login' }))[0])).toEqual({ username: NO_ACCOUNT, password: code });
    // The whole list is compared, so a second event for the same sign-in would fail here.
    expect(bridge.calls('Metrix', 'newEvent').map((c) => c.options)).toEqual([{ slug: 'wcgli', attributes: { mobile: NO_ACCOUNT } }]);
    // This is a snapshot, not a live view. Its token is compared with the header of the change
    // request further down, and then the variable is filled again to see what the change removed.
    let stores = await appStores();
    expect(stores.local).toMatchObject({ force_password: true, first_login: true, user_type: 'P' });
    // The forced change has no field for the current password, so the code must be kept until then
    // to be sent as the old one.
    expect(stores.secure['temp_password']).toBe(code);

    // The forced change: its hint, and the mismatch shown as the user types, before any submit.
    await expect(page.locator('.validate_text')).toHaveText('گذرواژه باید حداقل 6 کاراکتر انگلیسی شامل حرف و عدد باشد.');
    await expect(page.locator('#new-password')).toBeFocused();
    // Both values have seven characters with letters and a digit, so the mismatch is the one thing
    // left to complain about.
    await page.locator('#new-password').fill('abcdef1');
    await page.locator('#confirm-password').fill('abcdef2');
    await expect(page.getByText(MISMATCH)).toBeVisible();
    await untilStill(page);
    await page.screenshot({ path: 'e2e/screenshots/forced-password.png' });
    await page.locator('#confirm-password').fill('abcdef1');
    await expect(page.getByText(MISMATCH)).toHaveCount(0);

    // Five characters: nothing is sent, both frames turn to danger.
    await api.clearJournal();
    await page.locator('#new-password').fill('abcde');
    await page.locator('#confirm-password').fill('abcde');
    // Enter in the last field must submit just as the button does. The two values agree, so a
    // mismatch cannot be what stops them.
    await page.locator('#confirm-password').press('Enter');
    await expect(frameOf(page, '#new-password')).toHaveClass(/\bdanger\b/);
    await expect(frameOf(page, '#confirm-password')).toHaveClass(/\bdanger\b/);
    // A request still on its way would be missing from the journal, so the empty result counts
    // only after the page has gone quiet.
    await untilIdle(page);
    expect(await api.journal({ path: '/users/changepassword' })).toEqual([]);

    // The space and the ampersand have a meaning of their own in a form body. They must arrive as
    // "new+pass%261"; unescaped, the ampersand would cut the password short and start another
    // field.
    const fresh = 'new pass&1';
    await page.locator('#new-password').fill(fresh);
    await page.locator('#confirm-password').fill(fresh);
    await expect(frameOf(page, '#new-password')).toHaveClass(/\bsuccess\b/);
    await page.getByRole('button', { name: 'تایید' }).click();
    await expect(toast(page)).toHaveJSProperty('message', 'رمز عبور با موفقیت تغییر کرد.');
    await expect(page).toHaveURL(/\/profile-update-info$/);

    // The journal was cleared before the refused attempt and that attempt left nothing, so the
    // first entry belongs to this submit.
    const [change] = await api.journal({ path: '/users/changepassword' });
    // Comparing the raw text checks the encoding and shows that the repeated password is not sent
    // along.
    expect(change.body).toBe(`oldpassword=${code}&newpassword=new+pass%261`);
    expect(change.headers['authorization']).toBe('Bearer ' + stores.secure['token']);
    stores = await appStores();
    // Both the flag and the kept code must go after a success, or the app would still hold the
    // marks of a pending change.
    expect(stores.local['force_password']).toBeUndefined();
    expect(stores.secure['temp_password']).toBeUndefined();
    // Neither the code nor the new password may turn up in a console message or anywhere in the
    // local store, which is searched as one JSON text.
    for (const secret of [code, fresh]) {
      expect(consoleLog.entries.filter((e) => e.text.includes(secret))).toEqual([]);
      expect(JSON.stringify(stores.local)).not.toContain(secret);
    }

    // The new password now signs in; the code no longer does.
    const login = (password: string) =>
      fetch(api.origin + '/api/users/login', {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ username: NO_ACCOUNT, password }).toString(),
      }).then((r) => r.json() as Promise<{ result: string }>);
    expect((await login(fresh)).result).toBe('success');
    expect((await login(code)).result).toBe('error');
  });

  test('a refused change keeps the flags, and a restart returns to the forced change', async ({ page, api, appStores }) => {
    await register(page);
    await page.locator('#register-code').fill(await api.smsCode(NO_ACCOUNT));
    await page.getByRole('button', { name: 'تایید' }).click();
    await expect(page).toHaveURL(/\/auth-password$/);

    // The refusal comes with HTTP status 200 and is told by "result" in the body, so an app that
    // looked at the status alone would take it for a success.
    await api.fault({ path: '/users/changepassword', status: 200, body: { result: 'error', message: 'تغییر رمز عبور ممکن نشد.' } });
    await page.locator('#new-password').fill('abcdef');
    await page.locator('#confirm-password').fill('abcdef');
    await page.getByRole('button', { name: 'تایید' }).click();
    await expect(toast(page)).toHaveJSProperty('message', 'تغییر رمز عبور ممکن نشد.');
    await expect(toast(page)).toHaveJSProperty('color', 'danger');
    await expect(page).toHaveURL(/\/auth-password$/);
    // After a refusal both marks must remain: the flag still demands the change, and the code is
    // needed as the old password of the next attempt.
    const stores = await appStores();
    expect(stores.local['force_password']).toBe(true);
    expect(typeof stores.secure['temp_password']).toBe('string');

    // A reload drops what the app held in memory, so the forced change has to come up again from
    // the stores.
    await page.reload();
    await expect(page).toHaveURL(/\/auth-password$/);
    await expect(page.locator('.validate_text')).toBeVisible();
  });

  test('the back button leads from the code to the mobile number, and does nothing on the forced change', async ({ page, api, bridge }) => {
    await register(page);
    await bridge.backButton();
    await expect(page).toHaveURL(/\/index$/);

    await page.locator('#mobile').fill(NO_ACCOUNT);
    await page.getByRole('button', { name: 'تایید و ادامه' }).click();
    await expect(page).toHaveURL(/\/auth-register$/);
    // The number has been through the mobile screen twice by now, so the code is asked for after
    // the second pass.
    await page.locator('#register-code').fill(await api.smsCode(NO_ACCOUNT));
    await page.getByRole('button', { name: 'تایید' }).click();
    await expect(page).toHaveURL(/\/auth-password$/);
    // The press must reach the settled password screen, not the transition leading to it.
    await untilStill(page);
    await bridge.backButton();
    // The address is already the expected one, so checking it at once would pass before a wrong
    // navigation had time to happen.
    await untilIdle(page);
    await expect(page).toHaveURL(/\/auth-password$/);
    // Doing nothing includes neither opening an alert nor closing the app.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(bridge.calls('App', 'exitApp')).toEqual([]);
  });

  // The first two cases miss the length of six on either side. The third has six characters, so
  // its letter alone must cause the refusal.
  for (const [why, typed] of [
    ['five digits', '12345'],
    ['seven digits', '1234567'],
    ['a letter', '12345a'],
  ]) {
    test(`a code of ${why} is refused without a request`, async ({ page, api }) => {
      await register(page);
      // Registration has itself sent requests under /users/, which would otherwise be found by the
      // broad pattern below.
      await api.clearJournal();
      await page.locator('#register-code').fill(typed);
      await page.getByRole('button', { name: 'تایید' }).click();
      await expect(frameOf(page, '#register-code')).toHaveClass(/\bdanger\b/);
      await untilIdle(page);
      expect(await api.journal({ path: /^\/users\// })).toEqual([]);
    });
  }

  test('the resend after 120 s asks for a reset code and makes the reset screen the only one', async ({ page, api }) => {
    // The clock has to be in place before the app loads, so that the countdown's timers run on it
    // and two minutes can pass at once.
    await page.clock.install();
    await register(page);
    const resend = page.getByRole('button', { name: 'ارسال مجدد کد تایید' });
    // 119 of the 120 seconds leave ۰:۰۱ on the countdown, and the button must not exist yet. The
    // remaining second brings it.
    await page.clock.runFor(119_000);
    await expect(page.locator('.resend-countdown')).toHaveText('ارسال مجدد بعد از ۰:۰۱');
    await expect(resend).toHaveCount(0);
    await page.clock.runFor(1_000);
    await expect(resend).toBeVisible();
    await resend.click();

    await expect(page).toHaveURL(/\/auth-forgot$/);
    await expect(toast(page)).toHaveJSProperty('message', 'کد بازیابی رمز عبور به شماره موبایل شما پیامک شد.');
    // The resend goes to the reset endpoint; the single register entry checked next shows that no
    // second registration was sent.
    expect(formBody((await api.journal({ path: '/users/forgot' }))[0])).toEqual({ mobile_no: NO_ACCOUNT });
    expect(await api.journal({ path: '/users/register' })).toHaveLength(1);
    // The code screen must be gone from the page stack, not just covered by the new one.
    await expect(page.locator('app-auth-register')).toHaveCount(0);
    // The new countdown is already running, so the pattern accepts a range, ۱:۰۰ to ۲:۵۹, instead
    // of one exact second.
    await expect(page.locator('.resend-countdown')).toHaveText(/^ارسال مجدد بعد از [۱۲]:[۰-۵][۰-۹]$/);

    // The reset code signs in through the reset check.
    await page.locator('#forgot-code').fill(await api.smsCode(NO_ACCOUNT));
    await page.getByRole('button', { name: 'تایید' }).click();
    await expect(page).toHaveURL(/\/auth-password$/);
    // This code goes through the reset check, unlike the registration code, which was sent to the
    // login address.
    expect(await api.journal({ path: '/users/checkforgot' })).toHaveLength(1);
  });
});

test.describe('password change', () => {
  test('mismatched and five-character fields are refused by their frames; a success goes back with a toast', async ({ page, api, signIn, appStores }) => {
    const session = await signIn(page, PATIENT.mobile, { goto: '/profile-dashboard' });
    await openInApp(page, '/profile-password');
    await expect(page.locator('app-profile-password ion-title')).toHaveText('تغییر رمز ورود');
    // The dashboard it was opened over stays in the page stack, with its own "ثبت …" buttons.
    const submit = page.locator('app-profile-password').getByRole('button', { name: 'ثبت', exact: true });
    await expect(submit).toBeVisible();
    const fields = { old: '#password-old', new: '#password-new', new_c: '#password-new_c' };
    // Untouched fields start out in the success state, so a frame turns to danger through a
    // refused submit and not through being empty.
    for (const id of Object.values(fields)) await expect(frameOf(page, id)).toHaveClass(/\bsuccess\b/);

    await page.locator(fields.old).fill(PATIENT.password);
    // The two values differ in their last character, and the blame falls on the repeat field
    // alone; the other two frames stay as they were.
    await page.locator(fields.new).fill('abcde1');
    await page.locator(fields.new_c).fill('abcde2');
    await submit.click();
    await expect(frameOf(page, fields.new_c)).toHaveClass(/\bdanger\b/);
    await expect(frameOf(page, fields.new)).toHaveClass(/\bsuccess\b/);
    await expect(frameOf(page, fields.old)).toHaveClass(/\bsuccess\b/);
    await page.screenshot({ path: 'e2e/screenshots/password-change.png' });

    // Four characters are too few in each field, the current password included. The five of
    // "wrong" below are answered by a message instead of by the frames.
    await page.locator(fields.old).fill('abcd');
    await page.locator(fields.new).fill('abcd');
    await page.locator(fields.new_c).fill('abcd');
    await page.locator(fields.new_c).press('Enter');
    for (const id of Object.values(fields)) await expect(frameOf(page, id)).toHaveClass(/\bdanger\b/);
    await untilIdle(page);
    // The journal has not been cleared since sign-in, so this covers both refused submits.
    expect(await api.journal({ path: '/users/changepassword' })).toEqual([]);

    // A refusal keeps what was typed.
    await page.locator(fields.old).fill('wrong');
    // Ampersand, equals sign, plus and space are all special in a form body. Correctly encoded
    // they read "a%26b%3Dc%2Bd+e", which is what the last check of this test expects.
    await page.locator(fields.new).fill('a&b=c+d e');
    await page.locator(fields.new_c).fill('a&b=c+d e');
    await submit.click();
    await expect(toast(page)).toHaveJSProperty('message', 'رمز عبور فعلی صحیح نیست.');
    await expect(page).toHaveURL(/\/profile-password$/);
    await expect(page.locator(fields.new)).toHaveValue('a&b=c+d e');

    // Just the current password is typed again; the success therefore also proves that the two new
    // fields kept their values.
    await page.locator(fields.old).fill(PATIENT.password);
    await submit.click();
    await expect(toast(page)).toHaveJSProperty('message', 'رمز عبور با موفقیت تغییر کرد.');
    await expect(toast(page)).toHaveJSProperty('color', 'success');
    // Back one step; opened without a screen before it here, it falls back to the profile hub's address.
    await expect(page).not.toHaveURL(/\/profile-password$/);
    // Changing the password must not replace the session: the token from sign-in stays in the
    // store and is the one sent.
    expect((await appStores()).secure['token']).toBe(session.token);
    const sent = await api.journal({ path: '/users/changepassword' });
    // The last entry is taken because the attempt with the wrong password may have an entry before
    // it.
    expect(sent.at(-1)!.body).toBe(`oldpassword=${PATIENT.password}&newpassword=a%26b%3Dc%2Bd+e`);
    expect(sent.at(-1)!.headers['authorization']).toBe('Bearer ' + session.token);
  });
});

test.describe('sign-out', () => {
  test('empties both stores, shows the intro with its slides, and a guarded address is then refused', async ({ page, api, signIn, appStores }) => {
    // The extra values put more than the session into the stores, so finding them empty later
    // shows that everything goes, not just the token.
    await signIn(page, PATIENT.mobile, { goto: '/profile-dashboard', extra: { intro_status: true, login_status: true, video_url: 'https://zavo.example/v.mp4' } });
    await openInApp(page, '/profile-logout');
    await expect(page.getByRole('heading', { name: 'آیا از خروج از حساب اطمینان دارید؟' })).toBeVisible();
    await expect(page.locator('app-profile-logout img')).toHaveJSProperty('complete', true);
    await untilStill(page);
    await page.screenshot({ path: 'e2e/screenshots/sign-out.png' });
    // Drops the requests made up to here, so that the check after sign-out sees its own traffic.
    await api.clearJournal();

    await page.getByRole('button', { name: 'خروج از حساب' }).click();
    await expect(page).toHaveURL(/\/intro$/);
    await expect(page.locator('.intro-slide')).toHaveCount(3);
    // The note that the intro was seen goes too, which is why the slides are shown again.
    expect(await appStores()).toEqual({ local: {}, secure: {} });
    // Signing out happens within the app: no request under /users goes with it.
    expect((await api.journal()).filter((e) => e.path.startsWith('/users'))).toEqual([]);

    await page.getByRole('button', { name: 'برو به برنامه' }).click();
    await expect(page).toHaveURL(/\/index$/);
    // The slides are noted as seen once the index is on its way.
    await expect.poll(async () => (await appStores()).local['intro_status']).toBe(true);
    // A full page load makes the guard decide from the stores, with nothing left in memory from
    // the earlier session.
    await page.goto('/profile-dashboard');
    // Refused: the guard leads to the intro, which passes a guest who has seen it on to the index.
    await expect(page).toHaveURL(/\/index$/);
    await expect(page.locator('app-index')).toBeVisible();
    await expect(page.locator('app-profile-dashboard')).toHaveCount(0);
  });

  test.describe('in the phone app', () => {
    test.use({ device: true });

    // Repeats the sign-out with the device option on, since the emptying has to hold there as well
    // as in the browser.
    test('the stores are emptied on the device too', async ({ page, signIn, appStores }) => {
      await signIn(page, PATIENT.mobile, { goto: '/profile-dashboard' });
      await openInApp(page, '/profile-logout');
      await page.getByRole('button', { name: 'خروج از حساب' }).click();
      await expect(page).toHaveURL(/\/intro$/);
      expect(await appStores()).toEqual({ local: {}, secure: {} });
    });
  });
});
