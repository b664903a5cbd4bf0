/*
 * Walks a patient through buying a subscription: the packages page, the purchase modal, the order,
 * and what follows for an online gateway, a manual one and a refused order. The helpers build on
 * one another: openPackages must come before openBuyModal, and a gateway must be chosen before the
 * pay bar sends anything. Results are checked on the screen and behind it, with the API journal
 * showing which orders were sent and the bridge showing which native calls were made. Both records
 * add up during a test, so counts depend on what ran earlier and on where the journal was cleared.
 */
import { expect, expectToast, jsonBody, openInApp, test, untilIdle, untilStill, type Page, type ZavoApi } from './fixtures';

const PATIENT = { mobile: '09121111111', id: 101 };
const NO_GATEWAY = 'لطفاً روش پرداخت را انتخاب نمایید';

const packagesPage = (page: Page) => page.locator('app-packages');
const buyModal = (page: Page) => page.locator('ion-modal app-modal-buy');
/**
 * Searches inside the modal only, by a part of the gateway's text, so the title given must fit a
 * single entry.
 */
const gateway = (page: Page, title: string) => buyModal(page).locator('.gateway', { hasText: title });
const payBar = (page: Page) => buyModal(page).locator('.pay-button');
/**
 * Returns every order request since the journal was last cleared, including those answered with an
 * error.
 */
const orders = (api: ZavoApi) => api.journal({ path: '/my/package/add' });

/** The packages page from the dashboard, its cards drawn. */
async function openPackages(page: Page): Promise<void> {
  await openInApp(page, '/packages');
  await expect(packagesPage(page).locator('.package-card')).toHaveCount(4);
}

/** The first card's purchase modal, its gateways listed. */
async function openBuyModal(page: Page, gateways = 3): Promise<void> {
  // The first card is the package with id 1, the id the orders below are compared with.
  await packagesPage(page).locator('.package-card').first().getByRole('button', { name: 'انتخاب بسته' }).click();
  // The count doubles as a wait for the gateway list. A test that replaces the list must pass its
  // own number, as the one with a single entry does.
  await expect(buyModal(page).locator('.gateway')).toHaveCount(gateways);
}

/** The visible lines of the rows of a list screen. */
const rowLines = (rows: ReturnType<Page['locator']>) =>
  rows.evaluateAll((items) => items.map((item) => (item as HTMLElement).innerText.split('\n').map((line) => line.trim()).filter(Boolean)));

test.describe('subscription packages and the purchase modal on a device', () => {
  test.use({ device: true });

  test('an online gateway: nothing sent without a choice, the exact order, the payment page, the dashboard, the event; once paid, my packages and payments list it', async ({
    page,
    signIn,
    api,
    bridge,
    baseURL,
  }) => {
    // This test goes through the purchase, the payment and two list screens, so it gets more time.
    test.setTimeout(90_000);
    // The session is kept because the order's authorization header is compared with its token
    // later.
    const session = await signIn(page, PATIENT.mobile, { extra: { intro_status: true }, goto: '/' });
    await openPackages(page);
    const first = packagesPage(page).locator('.package-card').first();
    await expect(first.locator('.package-title')).toHaveText('اشتراک یک ماهه');
    await expect(first.locator('.package-price')).toHaveText('۱۵۰٬۰۰۰ تومان');
    await expect(first.locator('.package-features li').first()).toBeVisible();
    await untilStill(page);
    await page.screenshot({ path: 'e2e/screenshots/packages.png' });

    await openBuyModal(page);
    await expect(buyModal(page).locator('ion-title')).toHaveText('اشتراک یک ماهه');
    // The pay bar repeats the price of the chosen card, with the same digits and separator.
    await expect(payBar(page)).toHaveText('پرداخت ۱۵۰٬۰۰۰ تومان');
    await expect(gateway(page, 'پرداخت اینترنتی')).toContainText('کلیه کارت های عضو شتاب');
    await expect(gateway(page, 'کیف پول زاوو').locator('img')).toHaveAttribute('src', /\/uploads\/no-images\/gateway_payment\.png$/);

    // Clears earlier requests so that the empty list expected below speaks for this press alone.
    await api.clearJournal();
    await payBar(page).click();
    await expectToast(page, 'danger', NO_GATEWAY);
    // Checked after the message has appeared, when the press has been handled; checked earlier, an
    // empty journal would prove little.
    expect(await orders(api)).toEqual([]);

    await gateway(page, 'پرداخت اینترنتی').click();
    await expect(gateway(page, 'پرداخت اینترنتی')).toHaveClass(/active-gateway/);
    // The refusal message has to leave first, so that it is neither in the screenshot nor mixed up
    // with the success message that follows.
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 6000 });
    await untilStill(page);
    await page.screenshot({ path: 'e2e/screenshots/purchase-modal.png' });
    await payBar(page).click();
    await expectToast(page, 'success', 'فاکتور ایجاد شد');

    // The payment page opens in the system browser at the setting's address with the invoice token.
    await expect.poll(() => bridge.calls('Browser', 'open').length).toBe(1);
    const paymentPage = String(bridge.calls('Browser', 'open')[0].options['url']);
    // Anchored at both ends: after /payment/ comes one token of letters, digits, underscores or
    // hyphens, and nothing else.
    expect(paymentPage).toMatch(new RegExp('^' + baseURL + '/payment/[A-Za-z0-9_-]+$'));
    await expect(buyModal(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/profile-dashboard$/);
    await expect(page.locator('app-profile-dashboard')).toBeVisible();
    // Comparing the whole list proves that the event was sent exactly once. The user id goes out
    // as text, "101", not as a number.
    expect(bridge.calls('Metrix', 'newEvent').map((c) => c.options)).toEqual([{ slug: 'qlslw', attributes: { user_id: String(PATIENT.id) } }]);

    const [order] = await orders(api);
    // Compared as raw text, so key order and spacing count as well as the values.
    expect(order.body).toBe('{"user_package":[{"package_id":1}],"payment":[{"payment_gateway_id":1}]}');
    // The body is JSON, but it is sent as plain text. The pattern is open at its end, so a charset
    // may follow.
    expect(order.headers['content-type']).toMatch(/^text\/plain/);
    expect(order.headers['authorization']).toBe('Bearer ' + session.token);

    // The user pays on the gateway's page; the paid subscription is then the user's.
    const paid = await page.request.post(paymentPage);
    expect(paid.status()).toBe(200);
    expect(await paid.text()).toContain('پرداخت با موفقیت انجام شد');

    await page.locator('app-dashboard-tab-bar').getByRole('button', { name: 'پروفایل من' }).click();
    await page.locator('app-profile-menu .menu-row', { hasText: 'اشتراک های من' }).click();
    const packageRows = page.locator('app-profile-packages ion-item');
    // This wait is needed before rowLines, which reads the rows present at that moment and does
    // not retry.
    await expect(packageRows).toHaveCount(3);
    // The new subscription is expected in the first row, with its title as the first visible line.
    expect((await rowLines(packageRows))[0][0]).toBe('اشتراک یک ماهه');
    expect((await rowLines(packageRows))[0]).toContain('مبلغ : ۱۵۰٬۰۰۰ تومان');
    await untilStill(page);
    await page.screenshot({ path: 'e2e/screenshots/my-packages.png' });

    await page.locator('app-profile-packages').getByRole('button', { name: 'بازگشت' }).click();
    await page.locator('app-profile-menu .menu-row', { hasText: 'تراکنش های مالی' }).click();
    const paymentRows = page.locator('app-profile-payments ion-item');
    await expect(paymentRows).toHaveCount(4);
    const [newest] = await rowLines(paymentRows);
    // Other lines may stand in the row, and the order of these two does not matter.
    expect(newest).toEqual(expect.arrayContaining(['پرداخت شده', 'توضیحات : اشتراک یک ماهه']));
    // The lines are joined so that the amount is found in whichever of them it stands.
    expect(newest.join(' ')).toContain('مبلغ : ۱۵۰٬۰۰۰ تومان');
  });

  test('a manual gateway: its instructions in place of the list, the modal stays; a hostile text runs nothing', async ({ page, signIn, api, bridge }) => {
    test.setTimeout(60_000);
    await signIn(page, PATIENT.mobile, { extra: { intro_status: true }, goto: '/' });
    await openPackages(page);
    await openBuyModal(page);
    await gateway(page, 'کارت به کارت').click();
    await payBar(page).click();
    const instructions = buyModal(page).locator('.instructions-card');
    await expect(instructions).toBeVisible();
    await expect(instructions).toContainText('کارت');
    await expect(buyModal(page).locator('.gateways-card')).toHaveCount(0);
    // With the pay bar gone, the same modal cannot send the order a second time.
    await expect(payBar(page)).toHaveCount(0);
    // Lets pending work finish before the checks that nothing happened; a late redirect or browser
    // opening would otherwise be missed.
    await untilIdle(page);
    await expect(buyModal(page)).toBeVisible();
    await expect(page).toHaveURL(/\/packages$/);
    expect(bridge.calls('Browser', 'open')).toEqual([]);
    // The purchase event is sent for a manual gateway too, although no payment page opens.
    await expect.poll(() => bridge.calls('Metrix', 'newEvent').map((c) => c.options)).toEqual([{ slug: 'qlslw', attributes: { user_id: String(PATIENT.id) } }]);
    await buyModal(page).getByRole('button', { name: 'بستن' }).click();
    await expect(buyModal(page)).toHaveCount(0);

    // The instructions of a gateway are the server's HTML: shown, never run.
    await api.fault({
      method: 'GET',
      path: '/paymentgateways/list',
      status: 200,
      body: {
        result: 'success',
        items: [
          {
            id: 9,
            title: 'واریز به حساب',
            sub_title: '',
            type: 'M',
            logo: '',
            response_text: '<p>شماره حساب ۱۲۳</p><img src="x" onerror="window.__ran = 1"><script>window.__ran = 2</script><a href="javascript:window.__ran = 3">پیوند</a>',
          },
        ],
        _meta: { pageCount: 1, currentPage: 1 },
      },
    });
    // The modal is opened anew to read the replaced list, which has one entry instead of three.
    await openBuyModal(page, 1);
    // This reply carries no instructions, so the text expected below can only come from the
    // gateway's entry in the list.
    await api.fault({ method: 'POST', path: '/my/package/add', status: 200, body: { result: 'success', message: 'سفارش ثبت شد', token: 'abc' } });
    await gateway(page, 'واریز به حساب').click();
    await payBar(page).click();
    await expect(buyModal(page).locator('.instructions-card')).toContainText('شماره حساب ۱۲۳');
    // The link may no longer be clickable once the HTML has been processed. A failed click is
    // accepted, because the check below decides the outcome.
    await buyModal(page).locator('.instructions-card a', { hasText: 'پیوند' }).click().catch(() => undefined);
    await untilIdle(page);
    // Each part of the text would leave its own mark: the picture's handler 1, the script 2 and
    // the link 3. Undefined means that none of them ran.
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
    await expect(buyModal(page).locator('.instructions-card [onerror], .instructions-card script')).toHaveCount(0);
  });

  test('a refused order keeps the choice; a second press with another gateway sends one package and one payment again', async ({ page, signIn, api, bridge }) => {
    test.setTimeout(60_000);
    await signIn(page, PATIENT.mobile, { extra: { intro_status: true }, goto: '/' });
    await openPackages(page);
    await openBuyModal(page);
    await api.clearJournal();
    // The refusal comes with HTTP status 200, so the app has to recognise it by the result field
    // in the body.
    await api.fault({ method: 'POST', path: '/my/package/add', status: 200, body: { result: 'error', message: 'درگاه پرداخت در دسترس نیست' } });
    await gateway(page, 'پرداخت اینترنتی').click();
    await payBar(page).click();
    await expectToast(page, 'danger', 'درگاه پرداخت در دسترس نیست');
    await expect(gateway(page, 'پرداخت اینترنتی')).toHaveClass(/active-gateway/);
    await expect(payBar(page)).toBeVisible();
    // A refused order must not be counted as a purchase, so no event is expected yet.
    expect(bridge.calls('Metrix', 'newEvent')).toEqual([]);

    await gateway(page, 'کیف پول زاوو').click();
    await payBar(page).click();
    await expectToast(page, 'success', 'فاکتور ایجاد شد');
    await expect(page).toHaveURL(/\/profile-dashboard$/);
    // The refused order is in the journal as well, so there are two entries. The second holds
    // gateway 2 alone: the new choice replaces the first instead of being added to it, and the
    // package is not doubled.
    expect((await orders(api)).map((entry) => jsonBody(entry))).toEqual([
      { user_package: [{ package_id: 1 }], payment: [{ payment_gateway_id: 1 }] },
      { user_package: [{ package_id: 1 }], payment: [{ payment_gateway_id: 2 }] },
    ]);
    // One opening over the whole test: the refused order opened no payment page, the accepted one
    // did.
    expect(bridge.calls('Browser', 'open')).toHaveLength(1);
  });
});
