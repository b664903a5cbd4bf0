/*
 * Exercises the examination lists of a patient: removing, paging, charting, adding and filtering
 * records, and the detour through the profile editor when the profile is incomplete. Each test
 * signs in on its own and reaches its list through openList, then checks both what the screen
 * shows and what the request journal recorded. Dates are shown in the Jalali calendar with Persian
 * digits but sent as Gregorian dates with Latin digits, so many checks come in such pairs. Tests
 * that depend on today's date fix the clock before signing in. The journal is emptied just before
 * an action whose requests are to be read.
 */
import { expect, expectToast, fixClock, jsonBody, openInApp, pickInField, pickerSheet, test, untilStill, type Page } from './fixtures';

const PATIENT = '09121111111';
const NEW_PATIENT = '09122222222';

const rows = (page: Page) => page.locator('app-profile-examination .examination-row');
const firstRow = (page: Page) => rows(page).first();
const addModal = (page: Page) => page.locator('ion-modal app-modal-add-examination');
const filterModal = (page: Page) => page.locator('ion-modal app-modal-filter-examination');

/** The examination menu, then the list of one kind. */
async function openList(page: Page, title: string, type: string): Promise<void> {
  await openInApp(page, '/profile-examinations');
  await page.locator('.examination-button', { hasText: title }).click();
  await expect(page).toHaveURL(new RegExp(`/profile-examination/${type}$`));
  // Either a row or the empty-list notice ends the wait, so callers start from a loaded list even
  // for a patient without records, as in the HBA1C test.
  await expect(firstRow(page).or(page.locator('app-profile-examination app-no-data-area'))).toBeVisible();
}

test.describe('examinations', () => {
  test.use({ device: true });

  test('remove mode: a tapped row goes at once, the list reloads newest first with the server\'s message, and the mode stays', async ({ page, signIn, api }) => {
    await signIn(page, PATIENT, { extra: { intro_status: true }, goto: '/' });
    await openList(page, 'شاخص توده بدنی', 'BMI');
    await expect(firstRow(page)).toContainText('۱۴۰۵/۰۹/۱۹ ساعت ۰۹:۱۵');
    await expect(firstRow(page).locator('.examination-badge')).toHaveText('۲۴.۹۸');
    await expect(firstRow(page).locator('.examination-badge')).toHaveClass(/\bsuccess\b/);

    await page.getByRole('button', { name: 'حذف ردیف‌ها' }).click();
    // Remove mode takes away the button for a new record and the badges; both come back into play
    // once the mode ends.
    await expect(page.locator('app-profile-examination .new-examination')).toHaveCount(0);
    await expect(page.locator('app-profile-examination .examination-badge')).toHaveCount(0);
    // Emptied after the list has loaded, so what follows belongs to the removal and the reload.
    await api.clearJournal();
    await firstRow(page).getByRole('button', { name: 'حذف' }).click();
    await expectToast(page, 'success', 'آزمایش با موفقیت حذف شد.');
    // The record of 09/19 was on top; once it is gone the next newest, of 09/03, must head the
    // reloaded list.
    await expect(firstRow(page)).toContainText('۱۴۰۵/۰۹/۰۳');
    // The record's id is part of the path, so the journal is searched by a pattern and the exact
    // id, 2, is checked below.
    const [removal] = await api.journal({ path: /^\/my\/test\/bmi\/delete\// });
    // The removal goes out as a GET, with the id in the path.
    expect(removal.method).toBe('GET');
    expect(removal.path).toBe('/my/test/bmi/delete/2');
    // Still in remove mode after the reload.
    await expect(firstRow(page).getByRole('button', { name: 'حذف' })).toBeVisible();
    await page.getByRole('button', { name: 'پایان حذف' }).click();
    await expect(page.locator('app-profile-examination .new-examination')).toBeVisible();
  });

  test('a long history: each page scrolled to goes under the rows shown, which stay in place, newest first', async ({ page, signIn, api }) => {
    // Sara's 25 values and 30 more: six pages of ten.
    await api.seedExaminations(PATIENT, 'bmi', 30);
    await signIn(page, PATIENT, { extra: { intro_status: true }, goto: '/' });
    await openList(page, 'شاخص توده بدنی', 'BMI');
    await expect(rows(page)).toHaveCount(10);
    // A handle stays tied to this one DOM node, where a locator would find whichever row is first
    // later on. The check after scrolling needs the node itself.
    const first = await firstRow(page).elementHandle();
    const content = page.locator('app-profile-examination ion-content');
    for (const count of [20, 30, 40]) {
      await content.evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
      // Waiting for the count before the next scroll makes each scroll bring in one page: 10 rows
      // become 20, then 30, then 40.
      await expect(rows(page)).toHaveCount(count);
    }
    // The dashboard asks for the latest value alone (`per-page=1`); the list's own pages are of ten.
    const lists = (await api.journal({ path: '/test/bmi/list' })).filter((l) => l.query['per-page'] === '10');
    // Four requests in order: the first load and one for each of the three scrolls. A page skipped
    // or asked for twice would break the equality.
    expect(lists.map((l) => l.query)).toEqual([1, 2, 3, 4].map((n) => ({ page: String(n), 'per-page': '10' })));
    // The node must still be attached and still be the first row, which proves that the rows were
    // kept and not rebuilt as pages arrived.
    expect(await first!.evaluate((el) => el.isConnected && el === document.querySelector('app-profile-examination .examination-row'))).toBe(true);
    const dates = await rows(page).locator('p:first-child .value').allTextContents();
    expect(dates).toHaveLength(40);
    // The dates start with the year and are padded with zeros, and Persian digits follow each
    // other in code order, so sorting as text sorts by time: ۱۴۰۵/۰۹/۰۳ comes before ۱۴۰۵/۰۹/۱۹. A
    // copy is sorted because sort works in place.
    expect(dates).toEqual([...dates].sort().reverse());
    await untilStill(page);
    await page.screenshot({ path: 'e2e/screenshots/examination-list-long.png' });
  });

  test('the chart modal shows the value, the class and the day of the latest record on its gauge', async ({ page, signIn, api }) => {
    await signIn(page, PATIENT, { extra: { intro_status: true }, goto: '/' });
    await openList(page, 'شاخص توده بدنی', 'BMI');
    await api.clearJournal();
    await page.getByRole('button', { name: 'نمودار' }).click();
    const chart = page.locator('ion-modal app-modal-chart-examination');
    await expect(chart.locator('ion-title')).toHaveText('شاخص توده بدنی');
    // The gauge shows one decimal where the row's badge has two: 24.98 is rounded to 25.0.
    await expect(chart.locator('.chart-value')).toHaveText('۲۵.۰');
    await expect(chart.locator('.chart-result')).toHaveText('دارای اضافه وزن');
    await expect(chart.locator('.chart-date')).toHaveText('آخرین ثبت: ۱۴۰۵/۰۹/۱۹');
    await expect(chart.locator('#page_chart_BMI svg')).toBeVisible();
    const [list] = await api.journal({ path: '/test/bmi/list' });
    // The chart reads the list by a request of its own, with an empty body, so no date or reporter
    // narrows it.
    expect(jsonBody(list)).toEqual({});
    await untilStill(page);
    await page.screenshot({ path: 'e2e/screenshots/examination-chart.png' });
    await chart.getByRole('button', { name: 'بستن' }).click();
    await expect(chart).toHaveCount(0);
  });

  test('a new BMI: the date starts on today, the pickers give height and weight, and the record heads the list with its badge', async ({ page, signIn, api }) => {
    // 1 January 2027 is 11 Dey 1405. The clock has to be fixed before the app loads, as the date
    // field takes its starting day from it.
    await fixClock(page, '2027-01-01T10:00:00');
    await signIn(page, PATIENT, { extra: { intro_status: true }, goto: '/' });
    await openList(page, 'شاخص توده بدنی', 'BMI');
    await untilStill(page);
    await page.screenshot({ path: 'e2e/screenshots/examination-list.png' });

    await page.locator('.new-examination').click();
    const modal = addModal(page);
    await expect(modal.locator('ion-title')).toHaveText('شاخص توده بدنی - BMI');
    await expect(modal.locator('.examination-date .wheel-picker-text')).toHaveText('۱۱ / دی / ۱۴۰۵');

    // The values go by column: year, month, day. The day before today is chosen so that the sent
    // date can't be mistaken for the default.
    await pickInField(page, modal.locator('.examination-date'), ['۱۴۰۵', 'دی', '۱۰']);
    await expect(modal.locator('.examination-date .wheel-picker-text')).toHaveText('۱۰ / دی / ۱۴۰۵');
    await modal.locator('[data-field="height"] ion-item').click();
    // The sheet must open with 170 cm already scrolled into view, although no height has been
    // chosen yet.
    await expect(pickerSheet(page).locator('ion-picker-column-option', { hasText: '۱۷۰ سانتی متر' })).toBeInViewport();
    await untilStill(page);
    await page.screenshot({ path: 'e2e/screenshots/examination-add-height.png' });
    // Cancelling must leave the height empty; the refused save below depends on it.
    await pickerSheet(page).locator('.wheel-picker-cancel').click();
    await expect(pickerSheet(page)).toHaveCount(0);
    // Nothing goes out while a picker is still empty.
    await api.clearJournal();
    await modal.getByRole('button', { name: 'ثبت' }).click();
    await expectToast(page, 'danger', 'لطفاً فیلد های ستاره دار را تکمیل نمایید');
    // The form element may be inside the marked field or be the marked field itself; the selector
    // accepts both.
    await expect(modal.locator('[data-field="height"] .form-element, [data-field="height"].form-element').first()).toHaveClass(/\bdanger\b/);
    // Read after the error toast, so the refusal has already happened and a request sent by that
    // tap would be expected in the journal.
    expect(await api.journal({ path: '/my/test/bmi/add' })).toEqual([]);

    await pickInField(page, modal.locator('[data-field="height"]'), ['۱۷۰ سانتی متر']);
    await pickInField(page, modal.locator('[data-field="weight"]'), ['۸۰ کیلوگرم']);
    await modal.getByRole('button', { name: 'ثبت' }).click();
    await expectToast(page, 'success', 'آزمایش با موفقیت ثبت شد.');
    await expect(modal).toHaveCount(0);

    const [add] = await api.journal({ path: '/my/test/bmi/add' });
    // The body is JSON but is sent as text/plain.
    expect(add.headers['content-type']).toMatch(/^text\/plain/);
    const body = jsonBody<{ bmi: [{ datetime: string }] }>(add);
    // The time is copied from the body itself, so that this equality covers the rest; its format
    // is checked on the next line. Height and weight are numbers, and the other two kinds go along
    // as empty objects.
    expect(body).toEqual({ bmi: [{ datetime: body.bmi[0].datetime, height: 170, weight: 80, reporter: 'P' }], hba1c: [{}], cr: [{}] });
    // The day picked, 10 Dey, becomes 31 December 2026, joined with the clock's time of day. The
    // last minute digit and the seconds stay open because the clock runs on during the test.
    expect(body.bmi[0].datetime).toMatch(/^2026-12-31 10:0\d:\d\d$/);

    // The text stops after the first minute digit for the same reason.
    await expect(firstRow(page)).toContainText('۱۴۰۵/۱۰/۱۰ ساعت ۱۰:۰');
    await expect(firstRow(page)).toContainText('قد : ۱۷۰ سانتی متر');
    // 80 kg over 1.70 m squared is 80 / 2.89 = 27.68, which falls in the class drawn as a warning.
    await expect(firstRow(page).locator('.examination-badge')).toHaveText('۲۷.۶۸');
    await expect(firstRow(page).locator('.examination-badge')).toHaveClass(/\bwarning\b/);
  });

  test('the filter: a range of Jalali days and a reporter narrow the list; the modal opens again on them', async ({ page, signIn, api }) => {
    await fixClock(page, '2027-01-01T10:00:00');
    await signIn(page, PATIENT, { extra: { intro_status: true }, goto: '/' });
    await openList(page, 'شاخص توده بدنی', 'BMI');
    await page.getByRole('button', { name: 'جستجو' }).click();
    const modal = filterModal(page);
    // Both ends of the range start on today and the reporter on the patient.
    await expect(modal.locator('.date-from .wheel-picker-text')).toHaveText('۱۱ / دی / ۱۴۰۵');
    await expect(modal.locator('.date-to .wheel-picker-text')).toHaveText('۱۱ / دی / ۱۴۰۵');
    await expect(modal.locator('.registrar .wheel-picker-text')).toHaveText('بیمار');

    // The end of the range is left alone, so it must go out as today.
    await pickInField(page, modal.locator('.date-from'), ['۱۴۰۵', 'مهر', '۱']);
    await pickInField(page, modal.locator('.registrar'), ['پزشک']);
    await untilStill(page);
    await page.screenshot({ path: 'e2e/screenshots/examination-filter.png' });
    await api.clearJournal();
    await modal.getByRole('button', { name: 'جستجو' }).click();
    await expect(modal).toHaveCount(0);

    await expect(rows(page)).toHaveCount(2);
    await expect(rows(page).nth(0)).toContainText('۱۴۰۵/۰۹/۰۳');
    await expect(rows(page).nth(1)).toContainText('۱۴۰۵/۰۷/۲۱');
    // all() takes the rows as they are without waiting; the count of 2 above has already settled
    // the list.
    for (const row of await rows(page).all()) await expect(row).toContainText('ثبت کننده : پزشک');
    const [list] = await api.journal({ path: '/test/bmi/list' });
    // 1 Mehr 1405 is 23 September 2026: six months of 31 days after 21 March. The untouched end is
    // today, 2027-01-01, and the reporter chosen as the doctor is sent as D.
    expect(jsonBody(list)).toEqual({ from_date: '2026-09-23', to_date: '2027-01-01', reporter: 'D' });

    await page.getByRole('button', { name: 'جستجو' }).click();
    // The reopened modal must show the applied filter, not the defaults of today and the patient.
    await expect(modal.locator('.date-from .wheel-picker-text')).toHaveText('۱ / مهر / ۱۴۰۵');
    await expect(modal.locator('.registrar .wheel-picker-text')).toHaveText('پزشک');
    // Its close button keeps the filter and the rows.
    await modal.getByRole('button', { name: 'بستن' }).click();
    await expect(modal).toHaveCount(0);
    await expect(rows(page)).toHaveCount(2);
  });

  test('a new HBA1C with an incomplete profile: the gate, the editor, back on the list, then the value typed in Persian digits', async ({ page, signIn, api, appStores }) => {
    await fixClock(page, '2027-01-01T10:00:00');
    await signIn(page, NEW_PATIENT, { extra: { intro_status: true, login_status: true }, goto: '/' });
    await openList(page, 'میانگین قند خون', 'HBA1C');
    await expect(page.locator('app-profile-examination app-no-data-area')).toBeVisible();

    await page.locator('.new-examination').click();
    const gate = page.locator('ion-modal app-modal-update');
    await expect(gate).toBeVisible();
    // The gate comes instead of the form: the form for a new record must not open behind it.
    await expect(addModal(page)).toHaveCount(0);
    await gate.getByRole('button', { name: 'تکمیل پروفایل' }).click();
    await expect(page).toHaveURL(/\/profile-update-info$/);
    // The place to return to is kept in local storage while the editor is open; the kind, HBA1C,
    // is what leads back to the right list.
    expect((await appStores()).local['profile_update_return']).toEqual({ module: 'profile-examination', id: 'HBA1C', title: null });

    await page.locator('#profile-first-name').fill('مریم');
    await page.locator('#profile-last-name').fill('کریمی');
    await pickInField(page, page.locator('.birth-date'), ['۱۳۷۵', 'آبان', '۳']);
    await pickInField(page, page.locator('.height'), ['۱۶۲ سانتی متر']);
    await pickInField(page, page.locator('.weight'), ['۵۸ کیلوگرم']);
    await page.getByRole('button', { name: 'مرحله بعد' }).click();
    await expect(page).toHaveURL(/\/profile-update-medical$/);
    await page.getByRole('button', { name: 'نوع دو' }).click();
    await pickInField(page, page.locator('.history'), ['یک تا دو سال']);
    await pickInField(page, page.locator('.alcohol'), ['ندارم']);
    await page.getByRole('button', { name: 'ثبت اطلاعات', exact: true }).click();

    // Saving the second step leads back to the list noted above; the form does not open by itself,
    // so the button is tapped again.
    await expect(page).toHaveURL(/\/profile-examination\/HBA1C$/);
    await expect(page.locator('app-profile-examination ion-title')).toHaveText('میانگین قند خون سه ماهه');
    await page.locator('.new-examination').click();
    const modal = addModal(page);
    await expect(modal.locator('ion-title')).toHaveText('میانگین قند خون سه ماهه جدید - HBA1C');
    // The abbreviation's digit is drawn in the Latin-digit face, which the browser has loaded.
    const abbreviation = modal.locator('ion-title .latin-digits');
    await expect(abbreviation).toHaveText('HBA1C');
    await expect(abbreviation).toHaveCSS('font-family', /^"Vazirmatn Latin Digits"/);
    // check() can also answer true when no face of that name exists, so a listed face with the
    // status loaded is required as well.
    await expect.poll(() => page.evaluate(() => document.fonts.check('16px "Vazirmatn Latin Digits"', '1') && [...document.fonts].some((f) => f.family.includes('Latin Digits') && f.status === 'loaded'))).toBe(true);
    // Persian digits with the Persian decimal separator (٫), as a Persian keyboard gives them.
    await modal.getByLabel('اندازه HBA1C').fill('۵٫۶');
    await api.clearJournal();
    await modal.getByRole('button', { name: 'ثبت' }).click();
    await expectToast(page, 'success', 'آزمایش با موفقیت ثبت شد.');
    await expect(modal).toHaveCount(0);
    const [add] = await api.journal({ path: '/my/test/hba1c/add' });
    const body = jsonBody<{ hba1c: [{ datetime: string; hba1c: string }] }>(add);
    // The typed ۵٫۶ is sent as the string 5.6, with Latin digits and a point. toMatchObject leaves
    // the time to the next check.
    expect(body.hba1c[0]).toMatchObject({ hba1c: '5.6', reporter: 'P' });
    expect(body.hba1c[0].datetime).toMatch(/^2027-01-01 10:0\d:\d\d$/);
    // Back on screen the digits are Persian again, but the separator is now a point.
    await expect(firstRow(page).locator('.examination-badge')).toHaveText('۵.۶');
  });
});
