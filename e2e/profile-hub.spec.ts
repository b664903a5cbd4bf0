/*
 * Drives the profile menu page through a real browser, for a patient in device mode and for a
 * doctor without it. Each test signs in at the dashboard, moves to the menu inside the app and
 * checks what the page shows against the server's profile record. Where a test needs chosen
 * figures, it first reads the true record with userInfo, then has the API answer /user/info with a
 * changed copy. Such a reply must be set after earlier reads of that path are done and before the
 * menu makes its own, or another screen receives it.
 */
import { expect, fixClock, openInApp, pickInField, tehranTime, test, untilStill, type Page, type ZavoApi } from './fixtures';

const PATIENT = { mobile: '09121111111', id: 101 };
const NEW_PATIENT = { mobile: '09122222222', id: 102 };
const DOCTOR = { mobile: '09123333333', id: 201 };
const NO_PACKAGE = 'شما اشتراک فعال ندارید، برای خرید اشتراک کلیک کنید';

/**
 * The whole list, for checks of order and content; the next helper picks one row. Its hasText
 * matches a substring, so a title must occur in a single row or a click on it fails as ambiguous.
 */
const rows = (page: Page) => page.locator('app-profile-menu .menu-row');
const row = (page: Page, title: string) => page.locator('app-profile-menu .menu-row', { hasText: title });

/** The user's /user/info as the server gives it now. */
async function userInfo(api: ZavoApi, mobile: string): Promise<Record<string, unknown>> {
  // The request leaves from the test process, not from the page, so a fixed page clock has no
  // effect on it.
  const { token } = await api.session(mobile);
  const res = await fetch(api.origin + '/api/user/info', { headers: { authorization: 'Bearer ' + token } });
  // The cast checks nothing at run time. Callers spread this object and overwrite one key, so the
  // other fields keep the server's values.
  return (await res.json()) as Record<string, unknown>;
}

test.describe('profile hub', () => {
  // Holds for every test of this group; the invitation test depends on it to see the native Share
  // calls through the bridge.
  test.use({ device: true });

  test('an incomplete profile: the gate, both editor steps, back to the hub with the new figures, then the health record', async ({ page, signIn, api, appStores }) => {
    // The clock is set before sign-in so that the app starts on this date. The age shown in the
    // record at the end is counted from it.
    await fixClock(page, '2026-12-20T10:00:00');
    await signIn(page, NEW_PATIENT.mobile, { extra: { intro_status: true, login_status: true }, goto: '/' });
    await openInApp(page, '/profile-menu');
    await expect(page.locator('.patient-code')).toHaveText('شماره پرونده: ZV-102');
    await expect(page.locator('.completion-footer app-progress-ring')).toContainText('5%');

    // With the medical data missing, this row opens a modal in place of the record. The same click
    // is repeated after the save and must then go through.
    await row(page, 'پرونده سلامت').click();
    const gate = page.locator('ion-modal app-modal-update');
    await expect(gate).toBeVisible();
    await expect(gate).toContainText('جهت استفاده از این بخش لازم است ابتدا اطلاعات پزشکی پروفایل خود را تکمیل نمایید');
    await gate.getByRole('button', { name: 'تکمیل پروفایل' }).click();
    await expect(page).toHaveURL(/\/profile-update-info$/);
    // The editor's way back is kept in local storage while its two steps are open: the module to
    // return to, with no id or title for the menu.
    expect((await appStores()).local['profile_update_return']).toEqual({ module: 'profile-menu', id: null, title: null });

    await page.locator('#profile-first-name').fill('مریم');
    await page.locator('#profile-last-name').fill('کریمی');
    // The gender pictures are picked by position, counted from zero, so this is the second one.
    await page.locator('.gender-img').nth(1).click();
    // Year, month and day are picked in that order. 3 Aban 1375 is 24 October 1996, which on the
    // fixed 20 December 2026 gives the age of 30 checked below.
    await pickInField(page, page.locator('.birth-date'), ['۱۳۷۵', 'آبان', '۳']);
    await pickInField(page, page.locator('.height'), ['۱۶۲ سانتی متر']);
    await pickInField(page, page.locator('.weight'), ['۵۸ کیلوگرم']);
    await page.getByRole('button', { name: 'مرحله بعد' }).click();
    await expect(page).toHaveURL(/\/profile-update-medical$/);

    // Only this toggle is switched. The blood pressure one stays untouched, so the record below
    // shows both outcomes: one condition present, the other absent.
    await page.locator('ion-toggle', { hasText: 'سابقه چربی خون' }).click();
    await page.getByRole('button', { name: 'نوع یک' }).click();
    await pickInField(page, page.locator('.history'), ['یک تا دو سال']);
    await pickInField(page, page.locator('.alcohol'), ['ندارم']);
    await pickInField(page, page.locator('.smoking'), ['قلیان']);
    await page.getByRole('button', { name: 'ثبت اطلاعات', exact: true }).click();

    // Back on the hub, which reads the saved profile again.
    await expect(page).toHaveURL(/\/profile-menu$/);
    await expect(page.locator('.identity-name')).toHaveText('مریم کریمی');
    // The ring rose from 5% to 55%. The 50 points gained equal the 30 for the profile and 20 for
    // the BMI in the completion modal's figures further down.
    await expect(page.locator('.completion-footer app-progress-ring')).toContainText('55%');
    // The return entry must be gone once it has been used, not merely emptied; a leftover would
    // still name the menu as the place to return to.
    expect((await appStores()).local['profile_update_return']).toBeUndefined();

    await row(page, 'پرونده سلامت').click();
    await expect(page).toHaveURL(/\/profile$/);
    // Lookups are scoped to this page because the menu has an .identity-name too, and Ionic can
    // keep earlier pages in the DOM.
    const record = page.locator('app-profile');
    await expect(record.locator('.identity-name')).toHaveText('مریم کریمی');
    await expect(record).toContainText('۱۶۲ سانتی متر');
    await expect(record).toContainText('۵۸ کیلوگرم');
    await expect(record).toContainText('۳۰ سال');
    // Finds a value by its label. The pattern is anchored at both ends, so a label that is part of
    // a longer one does not match it; spaces around it are allowed. The label goes into the
    // pattern unescaped and must hold no special characters.
    const field = (label: string) =>
      record.locator('app-record-field', { has: page.locator('.record-field-label', { hasText: new RegExp(`^\\s*${label}\\s*$`) }) }).locator('.record-field-value');
    await expect(field('سابقه چربی خون')).toHaveText('دارم');
    await expect(field('سابقه فشار خون بالا')).toHaveText('ندارم');
    await expect(field('وضعیت دیابت')).toHaveText('نوع یک');
    await expect(field('سابقه بیماری دیابت')).toHaveText('یک تا دو سال');
    await expect(field('استعمال دخانیات')).toHaveText('قلیان');
    await expect(field('مصرف الکل')).toHaveText('ندارم');
    // The save's toast has gone by the time the picture is taken.
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 6000 });
    await untilStill(page);
    await page.screenshot({ path: 'e2e/screenshots/health-record.png' });
  });

  test('the subscription card: the time left for a few ends', async ({ page, signIn, api }) => {
    // The page's clock stands still while its timers run, so the time left is exact.
    await page.clock.setFixedTime(tehranTime('2026-12-20T10:00:00'));
    // Read once, before any reply is replaced, so each case below is the true record with only its
    // package changed.
    const info = await userInfo(api, PATIENT.mobile);
    // Each case holds a name for failure messages, the package list and the expected sentence.
    // From 20 December to 9 January is 20 days, or 2.86 weeks, shown as 2, so the figure is
    // rounded down. An end in the past gives the same sentence as no package at all.
    const cases: [string, unknown, string][] = [
      ['in 20 days', [{ package_title: 'اشتراک طلایی', date_end: '2027-01-09 10:00:00' }], 'اشتراک شما 2 هفته دیگر به پایان می رسد.'],
      ['in 40 seconds', [{ package_title: 'اشتراک طلایی', date_end: '2026-12-20 10:00:40' }], 'اشتراک شما 40 ثانیه دیگر به پایان می رسد.'],
      ['yesterday', [{ package_title: 'اشتراک طلایی', date_end: '2026-12-19 10:00:00' }], NO_PACKAGE],
      ['no package', null, NO_PACKAGE],
    ];
    await signIn(page, PATIENT.mobile, { extra: { intro_status: true, login_status: true }, goto: '/' });
    await openInApp(page, '/profile-menu');
    for (const [name, list, sentence] of cases) {
      // Every entry of the hub reads the profile again: out to the editor (which reads it too), and back.
      await row(page, 'ویرایش پروفایل').click();
      // The filled name shows that the editor's own read has finished. Without this wait, that
      // read could take the reply set on the next line and the menu would get the true record.
      await expect(page.locator('#profile-first-name')).toHaveValue('سارا');
      await api.fault({ path: '/user/info', status: 200, body: { ...info, package: list } });
      await page.locator('.editor-back').click();
      await expect(page).toHaveURL(/\/profile-menu$/);
      await expect(page.locator('.package-card'), name).toHaveCount(1);
      await expect(page.locator('.package-card'), name).toContainText(sentence);
      // The title is checked only for a running subscription; the other cases show the purchase
      // sentence.
      if (sentence !== NO_PACKAGE) await expect(page.locator('.package-title')).toHaveText('اشتراک طلایی');
    }
  });

  test('the invitation card shares the code with the web address', async ({ page, signIn, bridge }) => {
    await signIn(page, PATIENT.mobile, { extra: { intro_status: true, login_status: true }, goto: '/' });
    await openInApp(page, '/profile-menu');
    // The invitation code is the user's id, here 101.
    await expect(page.locator('.invite-card')).toHaveText(`معرفی به دوستان - کد شما : ${PATIENT.id}`);
    // Waits until the browser has finished with the picture, so the screenshot does not catch it
    // half loaded.
    await expect(page.locator('.identity-picture')).toHaveJSProperty('complete', true);
    await untilStill(page);
    await page.screenshot({ path: 'e2e/screenshots/profile-hub-patient.png' });
    await page.locator('.invite-card').click();
    // The native call can be recorded a moment after the tap, hence the polling. Comparing the
    // whole list also proves that one tap shares once.
    await expect.poll(() => bridge.calls('Share', 'share').map((c) => c.options)).toEqual([{ text: `کد معرفی زاوو : ${PATIENT.id}`, url: 'https://zavo.example' }]);
    // The menu row shares as well. Recorded calls add up, so the second one makes the count 2.
    await row(page, 'معرفی کن تخفیف بگیر').click();
    await expect.poll(() => bridge.calls('Share', 'share')).toHaveLength(2);
  });

  test('the completion modal: the cards of a partial record, and a card\'s tap leads to its screen', async ({ page, signIn, api }) => {
    const info = await userInfo(api, PATIENT.mobile);
    // Profile and BMI done, medicines not begun, an examination 60 % of the way, no subscription section.
    const percent = {
      value: 55,
      profile: { value: 30, percent: 100 },
      bmi: { value: 20, percent: 100 },
      medicine: { value: 0, percent: 0 },
      examination: { value: 0, percent: 60 },
    };
    await signIn(page, PATIENT.mobile, { extra: { intro_status: true, login_status: true }, goto: '/' });
    // The dashboard's own read goes first (its cards load after it); the hub's is the one
    // answered with these figures.
    await api.waitForRequest({ path: '/test/hba1c/list' });
    await api.fault({ path: '/user/info', status: 200, body: { ...info, percent } });
    await openInApp(page, '/profile-menu');
    // The ring shows the total as sent, not a sum: the sections add up to 50, yet 55% is expected.
    await expect(page.locator('.completion-footer app-progress-ring')).toContainText('55%');
    await page.locator('.completion-footer button').click();
    const modal = page.locator('ion-modal app-modal-profile-progress');
    await expect(modal).toBeVisible();
    const cards = modal.locator('.section-card');
    // One card for each section present in the figures; the absent subscription section gets none.
    await expect(cards).toHaveCount(4);
    // The cards show each section's percent, not its value: the profile card reads 100%, not 30%.
    await expect(cards.locator('app-progress-ring')).toHaveText(['100%', '100%', '0%', '60%']);
    await expect(cards.nth(0)).toContainText('تکمیل اطلاعات اولیه در زمان ثبت نام');
    await expect(cards.nth(0)).toContainText('شما این بخش را تکمیل کرده اید');
    await expect(cards.nth(1)).toContainText('وارد کردن اطلاعات قد و وزن');
    await expect(cards.nth(2)).toContainText('شما این بخش را هنوز تکمیل نکرده اید');
    await expect(cards.nth(3)).toContainText('وارد کردن یکی از پارامتر های آزمایشگاهی');
    // At 60% the sentence is the same as at 0%: a section counts as completed only when it is
    // full.
    await expect(cards.nth(3)).toContainText('شما این بخش را هنوز تکمیل نکرده اید');
    await untilStill(page);
    await page.screenshot({ path: 'e2e/screenshots/profile-completion.png' });

    // The BMI card does nothing; the profile card leads to the editor.
    await cards.nth(1).click();
    await expect(modal).toBeVisible();
    await cards.nth(0).click();
    await expect(modal).toHaveCount(0);
    await expect(page).toHaveURL(/\/profile-update-info$/);
  });
});

test.describe('profile hub in the browser', () => {
  test('a doctor: the seven rows, the category and expertise, no subscription or invitation card and no footer', async ({ page, signIn }) => {
    await signIn(page, DOCTOR.mobile, { extra: { intro_status: true, login_status: true }, goto: '/' });
    await openInApp(page, '/profile-menu');
    // The array form fixes the number of rows, their order and the full text of each.
    await expect(rows(page)).toHaveText(['داشبورد', 'لیست بیماران من', 'پیام های من', 'گزارش کارکرد من', 'تغییر رمز ورود', 'خروج از حساب کاربری']);
    await expect(page.locator('app-profile-menu .menu-divider')).toHaveCount(1);
    await expect(page.locator('.doctor-category')).toHaveText('غدد و متابولیسم');
    await expect(page.locator('.doctor-exp')).toHaveText('فوق تخصص');
    // One selector covers all four elements, so a single one of them would fail the check. It
    // follows the checks for visible content because a page not yet drawn would pass it too.
    await expect(page.locator('.package-card, .invite-card, .completion-footer, .patient-code')).toHaveCount(0);
    await untilStill(page);
    await page.screenshot({ path: 'e2e/screenshots/profile-hub-doctor.png' });
  });
});
