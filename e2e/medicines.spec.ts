/*
 * Follows a patient through the medicines screens on a device: the list, the category sheet, the
 * catalogue, the dose form and the view of one medicine. The locators at the top name these
 * layers, and the helpers open them in that order, each waiting for its layer to show content
 * before a test goes on. The layers stack, so closing the dose form uncovers the catalogue, and
 * closing the catalogue uncovers the list. The tests clear the journal just before an action, so
 * that the entry they read afterwards belongs to that action.
 */
import { expect, expectToast, jsonBody, openInApp, test, untilStill, type Page } from './fixtures';

const PATIENT = '09121111111';
const DOSES_REQUIRED = 'لطفاً فیلد های انتخاب شده را تکمیل نمایید';

const list = (page: Page) => page.locator('app-profile-medicines');
const catalogue = (page: Page) => page.locator('ion-modal app-modal-add-medicine');
const doseForm = (page: Page) => page.locator('ion-modal app-modal-add-medicine-form');
const view = (page: Page) => page.locator('ion-modal app-modal-view-medicine');
const sheet = (page: Page) => page.locator('ion-action-sheet.image-action-sheet');

/** Each block of a list: its header line, then its rows. */
async function blocks(root: ReturnType<typeof list>, block: string, header: string, row: string): Promise<string[][]> {
  // Runs once in the page and does not wait for elements, so a list still loading gives an empty
  // or partial result; callers poll it where the content may still change. A block without a
  // header gives an empty string in first place, which keeps the rows from moving up into it.
  return root.locator(block).evaluateAll(
    (els, [header, row]) =>
      els.map((el) => [el.querySelector(header)?.textContent?.trim() ?? '', ...[...el.querySelectorAll(row)].map((r) => r.textContent?.trim() ?? '')]),
    [header, row],
  );
}

const myBlocks = (page: Page) => blocks(list(page), '.medicine-category', '.category-header', '.medicine-row');
const catalogueBlocks = (page: Page) => blocks(catalogue(page), '.catalogue-group', '.group-header', '.medicine-row');

/** My medicines, opened from its route once the patient's start has settled. */
async function openMyMedicines(page: Page): Promise<void> {
  await openInApp(page, '/profile-medicines');
  await expect(list(page).locator('.medicine-category').first()).toBeVisible();
}

/** The new-medicine sheet, then the catalogue of one category, its list on show. */
async function openCatalogue(page: Page, category: string): Promise<void> {
  await list(page).locator('.new-medicine').click();
  await expect(sheet(page)).toBeVisible();
  await sheet(page).getByRole('button', { name: category }).click();
  await expect(catalogue(page).locator('ion-title')).toHaveText('افزودن ' + category);
  await expect(catalogue(page).locator('.catalogue-group').first()).toBeVisible();
}

/** The dose form of one catalogue medicine, its rows on show. */
async function openDoseForm(page: Page, medicine: string): Promise<void> {
  await catalogue(page).locator('.medicine-row', { hasText: medicine }).click();
  await expect(doseForm(page).locator('ion-title')).toHaveText(medicine);
  // A medicine without usages shows the notice instead of rows, so either one counts as loaded.
  // `first()` is needed because several rows may match and the visibility check accepts a single
  // element.
  await expect(doseForm(page).locator('.dose-row, app-no-data-area').first()).toBeVisible();
}

/**
 * The inner locator is matched inside each row, so the row is found by its label and not by its
 * position.
 */
const doseRow = (page: Page, usage: string) => doseForm(page).locator('.dose-row', { has: page.locator('.dose-field > label', { hasText: usage }) });

/** Sets a dose switch, tapping it only when it stands the other way. */
async function setSwitch(page: Page, usage: string, on: boolean): Promise<void> {
  const toggle = doseRow(page, usage).locator('ion-toggle');
  // The attribute is text, hence the comparison with `String(on)`. A tap without this test would
  // turn off a switch that already stands as wanted.
  if ((await toggle.getAttribute('aria-checked')) !== String(on)) await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', String(on));
}

test.describe('medicines', () => {
  test.use({ device: true });

  test('a new medicine: the category sheet, the catalogue narrowed by a keyword, two doses saved; it is listed, its view is safe, and remove mode takes it away', async ({ page, signIn, api, bridge }) => {
    await signIn(page, PATIENT, { extra: { intro_status: true }, goto: '/' });
    await openMyMedicines(page);
    await expect(list(page).locator('ion-title')).toHaveText('دارو های من');
    // Each inner array is a category header followed by its medicines, and the order counts on
    // both levels.
    await expect.poll(() => myBlocks(page)).toEqual([
      ['قرص های خوراکی', 'متفورمین ۵۰۰ میلی‌گرم', 'گلی‌بن‌کلامید ۵ میلی‌گرم'],
      ['انسولین', 'انسولین گلارژین'],
    ]);
    const [listed] = await api.journal({ path: '/my/medicines/list' });
    // The list is fetched by POST with an empty JSON object as its body and the bearer token in
    // the header.
    expect([listed.method, listed.headers['authorization']?.startsWith('Bearer '), jsonBody(listed)]).toEqual(['POST', true, {}]);
    // Screenshots wait for animations to end, otherwise a sheet could be caught halfway.
    await untilStill(page);
    await page.screenshot({ path: 'e2e/screenshots/my-medicines.png' });

    // The sheet offers the catalogue's categories, with no cancel button.
    await list(page).locator('.new-medicine').click();
    await expect(sheet(page)).toBeVisible();
    // The array form compares the number of buttons as well as their texts, so a cancel button
    // would make a fourth and fail here.
    await expect(sheet(page).locator('button.action-sheet-button')).toHaveText(['قرص های خوراکی', 'انسولین', 'مکمل ها']);
    await sheet(page).getByRole('button', { name: 'قرص های خوراکی' }).click();
    await expect(catalogue(page).locator('.catalogue-group').first()).toBeVisible();
    // Group 2 comes keyed by medicine id: 2 before 10 and 11.
    await expect.poll(() => catalogueBlocks(page)).toEqual([
      ['بی‌گوانیدها', 'متفورمین ۵۰۰ میلی‌گرم', 'متفورمین ۱۰۰۰ میلی‌گرم'],
      ['سولفونیل‌اوره‌ها', 'گلی‌بن‌کلامید ۵ میلی‌گرم', 'گلی‌کلازید ۸۰ میلی‌گرم', 'گلیمپیراید ۲ میلی‌گرم'],
      ['مهارکننده‌های DPP-4', 'سیتاگلیپتین ۵۰ میلی‌گرم', 'لیناگلیپتین ۵ میلی‌گرم'],
    ]);
    // The group's «DPP-4» keeps its Latin 4, drawn in the Latin-digit face the browser has loaded.
    const abbreviation = catalogue(page).locator('.group-header .latin-digits');
    await expect(abbreviation).toHaveText(['DPP-4']);
    await expect(abbreviation).toHaveCSS('font-family', /^"Vazirmatn Latin Digits"/);
    // The computed style just names the wanted font; a face that failed to load would leave it
    // unchanged. The document's font list tells whether the face really arrived.
    await expect.poll(() => page.evaluate(() => [...document.fonts].some((f) => f.family.includes('Latin Digits') && f.status === 'loaded'))).toBe(true);
    await untilStill(page);
    await page.screenshot({ path: 'e2e/screenshots/medicine-catalogue-latin.png' });
    await catalogue(page).getByRole('button', { name: 'بستن' }).click();
    // The next catalogue is the same component, so the old one has to be gone before the locator
    // can mean the new one.
    await expect(catalogue(page)).toHaveCount(0);

    await openCatalogue(page, 'انسولین');
    expect((await catalogueBlocks(page)).map((b) => b[0])).toEqual(['انسولین‌های طولانی‌اثر', 'انسولین‌های سریع‌الاثر']);
    // Opening the category has already asked for this list once without the keyword; clearing
    // makes the search the first entry found.
    await api.clearJournal();
    const bar = catalogue(page).locator('ion-searchbar input');
    await bar.fill('آسپارت');
    await bar.press('Enter');
    await expect(catalogue(page).locator('.catalogue-group')).toHaveCount(1);
    // The search drops groups left without a match: of the two insulin groups, the fast-acting one
    // remains with a single medicine.
    await expect.poll(() => catalogueBlocks(page)).toEqual([['انسولین‌های سریع‌الاثر', 'انسولین آسپارت']]);
    const [searched] = await api.journal({ path: '/medicine/groups/list/2' });
    expect(jsonBody(searched)).toEqual({ keyword: 'آسپارت' });
    await expect(catalogue(page).getByRole('button', { name: 'حذف فیلتر' })).toBeVisible();
    await untilStill(page);
    await page.screenshot({ path: 'e2e/screenshots/medicine-catalogue.png' });

    await openDoseForm(page, 'انسولین آسپارت');
    await expect(doseForm(page).locator('.dose-field > label')).toHaveText(['قبل از صبحانه', 'قبل از ناهار', 'قبل از شام']);
    // Exactly two doses: before breakfast and before dinner.
    await setSwitch(page, 'قبل از ناهار', false);
    await setSwitch(page, 'قبل از صبحانه', true);
    await setSwitch(page, 'قبل از شام', true);
    // Dinner is filled in before breakfast, yet the request below lists breakfast first, so the
    // order of typing has no effect on the order sent.
    await doseRow(page, 'قبل از شام').getByPlaceholder('دوز مصرفی').fill('۴ واحد');
    await doseRow(page, 'قبل از صبحانه').getByPlaceholder('دوز مصرفی').fill('۶ واحد');
    // A dose switched off cannot be typed into, and it is absent from the request below.
    await expect(doseRow(page, 'قبل از ناهار').getByPlaceholder('دوز مصرفی')).toBeDisabled();
    await untilStill(page);
    await page.screenshot({ path: 'e2e/screenshots/medicine-dose-form.png' });
    await api.clearJournal();
    await doseForm(page).getByRole('button', { name: 'ثبت' }).click();
    await expectToast(page, 'success', 'دارو با موفقیت ثبت شد.');
    await expect(doseForm(page)).toHaveCount(0);
    const [added] = await api.journal({ path: '/my/medicine/add' });
    expect(added.headers['content-type']).toMatch(/^text\/plain/);
    // Compared as text, so the order of the keys counts too. The body is JSON although the content
    // type is plain text, `usage_id` goes as a string beside numeric ids, and each dose keeps the
    // Persian digits as typed.
    expect(added.body).toBe(
      JSON.stringify({
        medicine: [
          { medicine_category_id: 2, medicine_group_id: 5, medicine_id: 22, usage_id: '24', value: '۶ واحد' },
          { medicine_category_id: 2, medicine_group_id: 5, medicine_id: 22, usage_id: '26', value: '۴ واحد' },
        ],
      }),
    );

    // The catalogue stays for the next medicine; its close reloads my medicines.
    await expect(catalogue(page)).toBeVisible();
    await api.clearJournal();
    await catalogue(page).getByRole('button', { name: 'بستن' }).click();
    await expect(catalogue(page)).toHaveCount(0);
    await expect(list(page).locator('.medicine-row', { hasText: 'انسولین آسپارت' })).toBeVisible();
    // Two doses were saved for one medicine, but the list shows it as one row, placed after the
    // insulin already there.
    await expect.poll(() => myBlocks(page)).toEqual([
      ['قرص های خوراکی', 'متفورمین ۵۰۰ میلی‌گرم', 'گلی‌بن‌کلامید ۵ میلی‌گرم'],
      ['انسولین', 'انسولین گلارژین', 'انسولین آسپارت'],
    ]);

    // The view of a medicine whose description carries a script and an onerror handler.
    await list(page).locator('.medicine-title', { hasText: 'انسولین گلارژین' }).click();
    await expect(view(page).locator('ion-title')).toHaveText('انسولین گلارژین');
    await expect(view(page).locator('.card-title')).toHaveText([' مقدار مصرف شما ', ' تصویر دارو ', ' درباره دارو ']);
    // One line per dose, the usage first and then the amount, with whatever white space the layout
    // puts between them.
    await expect(view(page).locator('.dose-line')).toHaveText([/قبل از خواب\s*۱۲ واحد/, /صبح\s*۶ واحد/]);
    await expect(view(page).locator('.medicine-picture')).toHaveAttribute('src', /\/medicines\/insulin-pen\.svg$/);
    const about = view(page).locator('.about-card app-rich-text');
    await expect(about).toContainText('انسولین گلارژین یک انسولین پایه است');
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await untilStill(page);
    await page.screenshot({ path: 'e2e/screenshots/medicine-view.png' });
    // The description is cut short at first; it is unfolded here so that the checks below run on
    // its full text.
    await view(page).getByText('مشاهده بیشتر').click();
    await expect(about).toContainText('محل تزریق را تغییر دهید');
    await expect(view(page).getByText('مشاهده کمتر')).toBeVisible();
    // Looks at the outcome from three sides: no script or handler inside the description, none
    // anywhere in the document, and no global variable that the script would have set had it run.
    expect(await about.evaluate((el) => el.querySelectorAll('script, [onerror]').length)).toBe(0);
    expect(
      await page.evaluate(() => ({
        scripts: [...document.querySelectorAll('script')].filter((s) => s.textContent?.includes('__hacked')).length,
        handlers: document.querySelectorAll('[onerror]').length,
      })),
    ).toEqual({ scripts: 0, handlers: 0 });
    expect(await page.evaluate(() => (window as { __hacked?: unknown }).__hacked)).toBeUndefined();
    // The hardware back closes the view, which reloads the list.
    await api.clearJournal();
    // Cleared first, so the list request awaited below can come only from the closing of the view
    // and not from an earlier load.
    await bridge.backButton();
    await expect(view(page)).toHaveCount(0);
    await api.waitForRequest({ path: '/my/medicines/list' });
    await expect(list(page)).toBeVisible();

    // Remove mode: a trash icon on every row; the new medicine goes at once.
    await list(page).getByRole('button', { name: 'حذف ردیف‌ها' }).click();
    // Four icons for four rows: two tablets and two insulins, the new one included.
    await expect(list(page).locator('app-row-delete-icon')).toHaveCount(4);
    await api.clearJournal();
    await list(page).locator('.medicine-row', { hasText: 'انسولین آسپارت' }).getByRole('button', { name: 'حذف' }).click();
    await expectToast(page, 'success', 'دارو با موفقیت حذف شد.');
    await expect(list(page).locator('.medicine-row', { hasText: 'انسولین آسپارت' })).toHaveCount(0);
    const [removal] = await api.journal({ path: /^\/my\/medicine\/delete\// });
    // The path carries 101, the id of the patient's own entry, not 22, the catalogue id sent when
    // the medicine was added.
    expect([removal.method, removal.path]).toEqual(['GET', '/my/medicine/delete/101']);
    await expect(list(page).getByRole('button', { name: 'پایان حذف' })).toBeVisible();
    // A tap in the row normally opens the view; the delete button must not set that off as well.
    await expect(view(page)).toHaveCount(0);

    // With nothing open, the hardware back leads to the profile hub.
    await bridge.backButton();
    await expect(page).toHaveURL(/\/profile-menu$/);
  });

  test('the dose form: every switch off sends nothing, an empty switched-on dose is flagged, and a medicine without usages shows the empty notice', async ({ page, signIn, api }) => {
    await signIn(page, PATIENT, { extra: { intro_status: true }, goto: '/' });
    await openMyMedicines(page);
    await openCatalogue(page, 'مکمل ها');
    await openDoseForm(page, 'منیزیم ۲۵۰ میلی‌گرم');
    // From here to the empty-journal check below, neither of the two attempts to save may reach
    // the server.
    await api.clearJournal();

    await setSwitch(page, 'قبل از خواب', false);
    await doseForm(page).getByRole('button', { name: 'ثبت' }).click();
    await expectToast(page, 'danger', DOSES_REQUIRED);

    // Switched on with no amount typed: the same message appears as before, but now the field
    // itself is marked too.
    await setSwitch(page, 'قبل از خواب', true);
    await doseForm(page).getByRole('button', { name: 'ثبت' }).click();
    await expectToast(page, 'danger', DOSES_REQUIRED);
    await expect(doseRow(page, 'قبل از خواب').locator('.dose-field')).toHaveClass(/\bdanger\b/);
    expect(await api.journal({ path: '/my/medicine/add' })).toEqual([]);

    // The catalogue is still open underneath, so the next medicine can be chosen from it directly.
    await doseForm(page).getByRole('button', { name: 'بستن' }).click();
    await expect(doseForm(page)).toHaveCount(0);
    await openDoseForm(page, 'امگا ۳ ۱۰۰۰ میلی‌گرم');
    await expect(doseForm(page).locator('app-no-data-area')).toHaveText(/رکوردی جهت نمایش موجود نیست/);
    // With no usage there is nothing to save, so the button is missing altogether, and the loading
    // placeholders have to be gone as well.
    await expect(doseForm(page).getByRole('button', { name: 'ثبت' })).toHaveCount(0);
    await expect(doseForm(page).locator('app-skeleton-avatar-title-item')).toHaveCount(0);
  });
});
