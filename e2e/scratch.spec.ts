/*
 * Signs in on the device fixture, then visits the packages, payments, categories and doctors
 * screens, printing text and saving screenshots to look at. The steps share one page and run in
 * order, each from the screen the previous one left. Apart from the first package row being
 * visible, no content is asserted.
 */
import { expect, openInApp, test, type Page } from './fixtures';
async function go(page: Page, path: string) {
  // pushState raises no popstate of its own, so one is dispatched by hand to announce the new path
  // without reloading the page.
  await page.evaluate((path) => { history.pushState(null, '', path); dispatchEvent(new PopStateEvent('popstate', { state: null })); }, path);
}

test.use({ device: true });
test('look', async ({ page, signIn }) => {
  test.setTimeout(60_000);
  await signIn(page, '09121111111', { extra: { intro_status: true }, goto: '/' });
  await openInApp(page, '/profile-packages');
  await expect(page.locator('app-profile-packages ion-item').first()).toBeVisible();
  await page.waitForTimeout(500);
  console.log(await page.locator('app-profile-packages ion-content').innerText());
  await page.screenshot({ path: '/tmp/shots/mine.png' });
  await page.locator('app-profile-packages ion-button', { hasText: 'جزئیات' }).last().click();
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/shots/mine-modal.png' });
  await page.locator('ion-modal').getByRole('button', { name: 'بستن' }).click();
  await go(page, '/profile-payments');
  await page.waitForTimeout(1000);
  console.log(await page.locator('app-profile-payments ion-content').innerText());
  await page.screenshot({ path: '/tmp/shots/payments.png' });
  await go(page, '/doctors-categories');
  await page.waitForTimeout(1000);
  await page.screenshot({ path: '/tmp/shots/cats.png' });
  await page.locator('app-doctors-categories ion-item').nth(1).click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/shots/doctors.png' });
});
