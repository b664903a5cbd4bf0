import { expect, expectToast, fixClock, jsonBody, openInApp, pickInField, pickerSheet, test, type Page } from './fixtures';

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
    await expect(page.locator('app-profile-examination .new-examination')).toHaveCount(0);
    await expect(page.locator('app-profile-examination .examination-badge')).toHaveCount(0);
    await api.clearJournal();
    await firstRow(page).getByRole('button', { name: 'حذف' }).click();
    await expectToast(page, 'success', 'آزمایش با موفقیت حذف شد.');
    await expect(firstRow(page)).toContainText('۱۴۰۵/۰۹/۰۳');
    const [removal] = await api.journal({ path: /^\/my\/test\/bmi\/delete\// });
    expect(removal.method).toBe('GET');
    expect(removal.path).toBe('/my/test/bmi/delete/2');
    // Still in remove mode after the reload.
    await expect(firstRow(page).getByRole('button', { name: 'حذف' })).toBeVisible();
    await page.getByRole('button', { name: 'پایان حذف' }).click();
    await expect(page.locator('app-profile-examination .new-examination')).toBeVisible();
  });

  test('the chart modal shows the value, the class and the day of the latest record on its gauge', async ({ page, signIn, api }) => {
    await signIn(page, PATIENT, { extra: { intro_status: true }, goto: '/' });
    await openList(page, 'شاخص توده بدنی', 'BMI');
    await api.clearJournal();
    await page.getByRole('button', { name: 'نمودار' }).click();
    const chart = page.locator('ion-modal app-modal-chart-examination');
    await expect(chart.locator('ion-title')).toHaveText('شاخص توده بدنی');
    await expect(chart.locator('.chart-value')).toHaveText('۲۵.۰');
    await expect(chart.locator('.chart-result')).toHaveText('دارای اضافه وزن');
    await expect(chart.locator('.chart-date')).toHaveText('آخرین ثبت: ۱۴۰۵/۰۹/۱۹');
    await expect(chart.locator('#page_chart_BMI svg')).toBeVisible();
    const [list] = await api.journal({ path: '/test/bmi/list' });
    expect(jsonBody(list)).toEqual({});
    await page.waitForTimeout(600);
    await page.screenshot({ path: 'e2e/screenshots/examination-chart.png' });
    await chart.getByRole('button', { name: 'بستن' }).click();
    await expect(chart).toHaveCount(0);
  });
});
