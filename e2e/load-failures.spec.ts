/*
 * Makes one list request and one article request fail on a device and follows the patient through
 * the failure notice, the retry and the loaded content. Each fault answers a single request, so
 * the retry reaches the real server without further setup. The journal, cleared before the list is
 * opened, then has to show two requests per path: the failed load and the retry.
 */
import { expect, test, type Page } from './fixtures';

const PATIENT = '09121111111';
const CONNECTION_FAILED = 'ارتباط با سرور برقرار نشد؛ لطفاً دوباره تلاش کنید';

const toast = (page: Page) => page.locator('ion-toast.my-notification');
const failedNotice = (page: Page, screen: string) => page.locator(`${screen} app-load-failed-area`);

test.describe('a failed load on a device', () => {
  test.use({ device: true });

  test('a list and an article that fail say so, and load on "تلاش دوباره"', async ({ page, signIn, api }) => {
    test.setTimeout(90_000);
    await signIn(page, PATIENT, { extra: { intro_status: true }, goto: '/' });
    // Must be in place before the tab is tapped, since opening the tab sends the request it is
    // meant for.
    await api.fault({ path: '/blog/categories/list', status: 500, body: { message: 'down' } });
    await api.clearJournal();
    await page.locator('app-dashboard-tab-bar').getByRole('button', { name: 'مقالات سلامت' }).click();

    const listNotice = failedNotice(page, 'app-blogs-categories');
    await expect(listNotice).toBeVisible();
    await expect(listNotice).toContainText('اطلاعات دریافت نشد');
    await expect(toast(page)).toHaveJSProperty('message', CONNECTION_FAILED);
    // A failed load must not read like an empty list: the "no records" text would tell the patient
    // that nothing exists.
    await expect(page.locator('app-blogs-categories')).not.toContainText('رکوردی جهت نمایش موجود نیست');
    // Waits until the notice's picture has finished loading, so the screenshot does not catch a
    // gap.
    await expect(listNotice.locator('img')).toHaveJSProperty('complete', true);
    await page.screenshot({ path: 'e2e/screenshots/failed-list.png' });

    await listNotice.getByText('تلاش دوباره').click();
    const rows = page.locator('app-blogs-categories .category-row');
    await expect(rows).toHaveCount(5);
    await expect(listNotice).toHaveCount(0);
    // More than two would mean that the app repeats the request by itself.
    await expect.poll(async () => (await api.journal({ path: '/blog/categories/list' })).length).toBe(2);

    await rows.filter({ hasText: 'تغذیه و رژیم' }).click();
    // Placeholder cards carry the same class while the list loads, and a tap on one of them would
    // not open an article.
    const cards = page.locator('app-blogs .blog-card:not(.blog-placeholder)');
    await expect(cards.first()).toBeVisible();
    // A 200 whose body is HTML instead of JSON: the status alone looks like success, yet the app
    // has to treat it as a failed load.
    await api.fault({ path: '/blog/1', raw: '<html>maintenance</html>' });
    await cards.first().click();
    await expect(page).toHaveURL(/\/blog\/1\?title=/);

    const recordNotice = failedNotice(page, 'app-blog');
    await expect(recordNotice).toBeVisible();
    // The notice stands in place of the article, with no empty card beside it.
    await expect(page.locator('app-blog .article-card')).toHaveCount(0);
    await expect(recordNotice.locator('img')).toHaveJSProperty('complete', true);
    await page.screenshot({ path: 'e2e/screenshots/failed-record.png' });

    await recordNotice.getByText('تلاش دوباره').click();
    await expect(page.locator('app-blog .article-card app-rich-text')).toBeVisible();
    await expect(recordNotice).toHaveCount(0);
    await expect.poll(async () => (await api.journal({ path: '/blog/1' })).length).toBe(2);
  });
});
