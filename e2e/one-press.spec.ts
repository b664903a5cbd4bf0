/*
 * Presses a button twice in quick succession and checks that the app acts once, for paying,
 * sending a message and storing a measurement. Each test brings its screen to the point just
 * before the press, clears the journal, presses twice and waits for the visible result. The
 * requests are counted last, so that a second one has had time to show up.
 */
import { expect, expectToast, openInApp, pickInField, test, type Page } from './fixtures';

const PATIENT = { mobile: '09121111111', id: 101 };

/** A double tap: two presses with nothing in between, as a hurried finger makes them. */
async function doubleTap(page: Page, selector: string): Promise<void> {
  // `querySelector` does not wait and gives null for a missing element, so the control has to be
  // on the page first.
  await page.locator(selector).waitFor();
  // Both clicks happen within one run of script, so no timer, network answer or promise callback
  // gets a turn between them. A guard against the second press must therefore be set during the
  // first click itself, not after something awaited.
  await page.evaluate((sel) => {
    const control = document.querySelector(sel) as HTMLElement;
    control.click();
    control.click();
  }, selector);
}

test.describe('one press sends one request', () => {
  test.use({ device: true });

  test('a double tap on the pay bar places one order, opens one payment page and counts one purchase', async ({ page, signIn, api, bridge }) => {
    test.setTimeout(60_000);
    await signIn(page, PATIENT.mobile, { extra: { intro_status: true }, goto: '/' });
    await openInApp(page, '/packages');
    const packages = page.locator('app-packages');
    await packages.locator('.package-card').first().getByRole('button', { name: 'انتخاب بسته' }).click();
    const modal = page.locator('ion-modal app-modal-buy');
    await expect(modal.locator('.gateway')).toHaveCount(3);
    await modal.locator('.gateway', { hasText: 'پرداخت اینترنتی' }).click();
    await api.clearJournal();

    // Here the two clicks are real mouse input instead of scripted calls, with a little time
    // between them for the page to react.
    await modal.locator('.pay-button').dblclick();
    await expectToast(page, 'success', 'فاکتور ایجاد شد');
    await expect(page).toHaveURL(/\/profile-dashboard$/);
    // The order is complete once the modal has gone; counting earlier could miss a late second
    // request.
    await expect(page.locator('ion-modal app-modal-buy')).toHaveCount(0);

    expect(await api.journal({ path: '/my/package/add' })).toHaveLength(1);
    // The bridge records the native calls, so a second payment page or purchase event would show
    // here even if the server had received one order.
    expect(bridge.calls('Browser', 'open')).toHaveLength(1);
    expect(bridge.calls('Metrix', 'newEvent')).toHaveLength(1);
  });

  test('a double tap on send sends the text once and the conversation shows it once', async ({ page, signIn, api }) => {
    test.setTimeout(60_000);
    await signIn(page, PATIENT.mobile, { extra: { intro_status: true }, goto: '/' });
    await openInApp(page, '/profile-message/1?id=1&contact_name=' + encodeURIComponent('محمد کریمی'));
    const chat = page.locator('app-profile-message');
    // The history has to be loaded in full before sending, or the last row checked below could be
    // an old message.
    await expect(chat.locator('.chat-row')).toHaveCount(40);
    const typed = 'قند امروز صبح ۱۱۰ بود.';
    await chat.locator('ion-textarea textarea').fill(typed);
    await api.clearJournal();

    await doubleTap(page, 'app-profile-message .send-button');
    await expectToast(page, 'success', 'پیام شما ارسال شد.');
    await expect(chat.locator('ion-textarea textarea')).toHaveValue('');
    await expect(chat.locator('.chat-row').last().locator('.bubble-text')).toHaveText(typed);

    expect(await api.journal({ path: '/my/messages/send' })).toHaveLength(1);
    // Searches the whole conversation, since a duplicate need not stand in the last row.
    await expect(chat.locator('.bubble-text', { hasText: typed })).toHaveCount(1);
  });

  test('"ثبت" tapped twice stores the measurement once', async ({ page, signIn, api }) => {
    test.setTimeout(60_000);
    await signIn(page, PATIENT.mobile, { extra: { intro_status: true }, goto: '/' });
    await openInApp(page, '/profile-examinations');
    await page.locator('.examination-button', { hasText: 'شاخص توده بدنی' }).click();
    await expect(page.locator('app-profile-examination .examination-row').first()).toBeVisible();
    await page.locator('.new-examination').click();
    const modal = page.locator('ion-modal app-modal-add-examination');
    await pickInField(page, modal.locator('[data-field="height"]'), ['۱۷۰ سانتی متر']);
    await pickInField(page, modal.locator('[data-field="weight"]'), ['۸۰ کیلوگرم']);
    await api.clearJournal();

    // Passed as text and not as a locator, because the double tap looks the button up inside the
    // page.
    const submit = 'ion-modal app-modal-add-examination .submit-button';
    await doubleTap(page, submit);
    await expectToast(page, 'success', 'آزمایش با موفقیت ثبت شد.');
    await expect(modal).toHaveCount(0);
    await expect(page.locator('app-profile-examination .examination-row').first()).toBeVisible();

    expect(await api.journal({ path: '/my/test/bmi/add' })).toHaveLength(1);
  });
});
