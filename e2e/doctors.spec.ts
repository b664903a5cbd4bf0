/*
 * Walks through the doctors directory in a browser set up as a device, from the category list to
 * the purchase modal, and checks screens, addresses, outgoing requests and native bridge calls.
 * The small locator functions look elements up afresh at each use, so they hold across navigation.
 * The long first test is one continuous path: each stage starts from the screen and account state
 * left by the stage before it, so its steps can't be reordered. The request journal is emptied
 * before the stages whose requests are checked. The second test goes down a similar path and
 * returns by the hardware back key.
 */
import { expect, expectToast, jsonBody, test, untilStill, type Page, type ZavoApi } from './fixtures';

const PATIENT = { mobile: '09121111111', id: 101 };

const categories = (page: Page) => page.locator('app-doctors-categories');
const doctors = (page: Page) => page.locator('app-doctors');
/**
 * Loading placeholders share the card class, so they are excluded here; counts then wait for real
 * cards.
 */
const doctorCards = (page: Page) => doctors(page).locator('.doctor-card:not(.doctor-placeholder)');
const doctorPage = (page: Page) => page.locator('app-doctor');
const packagePage = (page: Page) => page.locator('app-doctor-package');
const gate = (page: Page) => page.locator('ion-modal app-modal-update');
const buyModal = (page: Page) => page.locator('ion-modal app-modal-buy');

/** Sara's /user/info with her personal section read as unfinished, as the server could send it. */
async function unfinishedProfile(api: ZavoApi): Promise<Record<string, unknown>> {
  // A session of its own fetches the real answer, so the body handed to the app differs from the
  // server's in one field.
  const { token } = await api.session(PATIENT.mobile);
  const res = await fetch(api.origin + '/api/user/info', { headers: { authorization: 'Bearer ' + token } });
  const info = (await res.json()) as { percent: { profile: Record<string, unknown> } & Record<string, unknown> };
  // The spreads copy each level, so the other sections of percent and the rest of the profile
  // section keep their real values and just value becomes 20.
  return { ...info, percent: { ...info.percent, profile: { ...info.percent.profile, value: 20 } } };
}

test.describe('doctors directory on a device', () => {
  test.use({ device: true });

  test('from the centre button to a category, its next page, a search, a doctor and a chat package; the gate, the profile and back; then the purchase modal', async ({
    page,
    signIn,
    api,
    bridge,
  }) => {
    test.setTimeout(120_000);
    // The video host is not reachable from here: its embed page is a still of our own.
    await page.route('https://video.zavo.example/**', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<body style="margin:0;height:100vh;display:grid;place-items:center;background:#1d3b32"><svg width="64" height="64" viewBox="0 0 64 64"><circle cx="32" cy="32" r="30" fill="#63e6be"/><path d="M26 20l18 12-18 12z" fill="#1d3b32"/></svg></body>',
      }),
    );
    // Set before signing in, so that the app's reads of the user from its start on can already
    // meet the unfinished profile.
    await api.fault({ method: 'GET', path: '/user/info', status: 200, body: await unfinishedProfile(api) });
    await signIn(page, PATIENT.mobile, { extra: { intro_status: true }, goto: '/' });
    await page.locator('app-dashboard-tab-bar').getByRole('button', { name: 'پزشکان' }).click();

    await expect(categories(page).locator('ion-item')).toHaveCount(5);
    // The \s* bridges whatever whitespace the markup leaves between the name and the count, whose
    // digits are Persian.
    await expect(categories(page).locator('ion-item').nth(1)).toHaveText(/غدد و متابولیسم\s*۱۲ مشاور و پزشک/);
    await untilStill(page);
    await page.screenshot({ path: 'e2e/screenshots/doctors-categories.png' });

    // The list of searches is compared whole further down, so the journal has to start empty just
    // before the category is opened.
    await api.clearJournal();
    await categories(page).locator('ion-item', { hasText: 'غدد و متابولیسم' }).click();
    await expect(page).toHaveURL(/\/doctors\/2\?title=/);
    await expect(doctors(page).locator('ion-title')).toHaveText('غدد و متابولیسم');
    await expect(doctorCards(page)).toHaveCount(10);
    const karimi = doctorCards(page).filter({ hasText: 'محمد کریمی' });
    await expect(karimi.locator('.rate')).toHaveText('۴.۸');
    // An array makes toHaveText check the number and order of the chips too. Whitespace is
    // normalised, so the trailing space in the first label makes no difference.
    await expect(karimi.locator('.chip-label')).toHaveText(['متنی ', 'تلفنی']);
    await untilStill(page);
    await page.screenshot({ path: 'e2e/screenshots/doctors-list.png' });

    // The end of the list asks for the next page.
    await doctorCards(page).last().scrollIntoViewIfNeeded();
    // Bringing the last card into view may stop short of the end of the content; the jump with
    // duration 0 reaches the very bottom, where the next page is asked for.
    await doctors(page).locator('ion-content').evaluate((c) => (c as HTMLIonContentElement).scrollToBottom(0));
    // Ten cards of page 1 and two of page 2: the new page is added to the list and does not
    // replace it.
    await expect(doctorCards(page)).toHaveCount(12);
    const searches = await api.journal({ path: '/doctors/search' });
    // Exact equality also fails on a page asked for twice. Query values and the category id, which
    // comes from the address, are strings.
    expect(searches.map((e) => [e.query, jsonBody(e)])).toEqual([
      [{ page: '1', 'per-page': '10' }, { doctor_category_id: '2' }],
      [{ page: '2', 'per-page': '10' }, { doctor_category_id: '2' }],
    ]);
    // The user is signed in here, yet the search must go out without the token.
    expect(searches.every((e) => e.headers['authorization'] === undefined)).toBe(true);

    await api.clearJournal();
    const bar = doctors(page).locator('ion-searchbar input');
    // Typed with the Arabic letter yeh (ي), while the name on the card has the Persian one (ی);
    // the doctor must be found all the same.
    await bar.fill('کريمي');
    await bar.press('Enter');
    await expect(doctorCards(page)).toHaveCount(1);
    await expect(doctors(page).getByRole('button', { name: 'حذف فیلتر' })).toBeVisible();
    const [searched] = await api.journal({ path: '/doctors/search' });
    // The keyword leaves exactly as typed, with its Arabic letters, and the category stays in the
    // body, so the search is within the open category.
    expect(jsonBody(searched)).toEqual({ doctor_category_id: '2', keyword: 'کريمي' });

    await doctorCards(page).first().click();
    await expect(page).toHaveURL(/\/doctor\/1\?title=/);
    await expect(doctorPage(page).locator('ion-title')).toHaveText('محمد کریمی');
    await expect(doctorPage(page).locator('.doctor-name')).toHaveText('محمد کریمی');
    await expect(doctorPage(page).locator('.about-card')).toContainText('مشاهده بیشتر');
    // The address must be on the host routed at the top of the test, so that the iframe is filled
    // by the local still.
    await expect(doctorPage(page).locator('.video-card iframe')).toHaveAttribute('src', /^https:\/\/video\.zavo\.example\/embed\//);
    await expect(doctorPage(page).locator('.package-row')).toHaveText([/گفتگوی متنی با پزشک\s*۲۵۰٬۰۰۰ تومان/, /تماس تلفنی با پزشک\s*۴۰۰٬۰۰۰ تومان/]);
    await untilStill(page);
    await page.screenshot({ path: 'e2e/screenshots/doctor.png' });

    await doctorPage(page).getByRole('button', { name: 'اشتراک گذاری' }).click();
    // The click returns before the bridge has necessarily recorded the call, hence the poll. One
    // call is expected, with the doctor's name and public address.
    await expect.poll(() => bridge.calls('Share', 'share').map((c) => c.options)).toEqual([
      { text: 'محمد کریمی', url: 'https://zavo.example/doctor/dr-mohammad-karimi' },
    ]);

    await doctorPage(page).locator('.package-row', { hasText: 'گفتگوی متنی با پزشک' }).click();
    await expect(page).toHaveURL(/\/doctor-package\/1\?title=chat$/);
    await expect(packagePage(page).locator('ion-title')).toHaveText('گفتگوی متنی با پزشک');
    await expect(packagePage(page).locator('.hint-card')).toContainText('راهنمایی و نکات');
    // A locator, not an element: it is used again after the trip through the profile editor, when
    // the page may have been drawn anew.
    const request = packagePage(page).locator('.request-button');
    await expect(request).toHaveText('درخواست گفتگوی متنی با پزشک');
    await untilStill(page);
    await page.screenshot({ path: 'e2e/screenshots/doctor-package.png' });

    // The profile reads as unfinished: the gate, closed once, then the way through the editor.
    await request.click();
    await expect(gate(page)).toBeVisible();
    await gate(page).getByRole('button', { name: 'بازگشت' }).click();
    // Waits until the closed gate has left the DOM, so the next check sees what closing leads to:
    // no purchase modal.
    await expect(gate(page)).toHaveCount(0);
    await expect(buyModal(page)).toHaveCount(0);
    await request.click();
    await gate(page).getByRole('button', { name: 'تکمیل پروفایل' }).click();
    await expect(page).toHaveURL(/\/profile-update-info$/);
    // Nothing is filled in on either step: the details already saved for this patient have to
    // satisfy both forms.
    await page.getByRole('button', { name: 'مرحله بعد' }).click();
    await expect(page).toHaveURL(/\/profile-update-medical$/);
    await page.getByRole('button', { name: 'ثبت اطلاعات', exact: true }).click();
    // Saving returns to the package with its original query, not to the profile, so the request
    // can be repeated from where it stopped.
    await expect(page).toHaveURL(/\/doctor-package\/1\?title=chat$/);

    // The same button now opens the purchase modal: the profile no longer reads as unfinished
    // after the save.
    await request.click();
    await expect(buyModal(page).locator('ion-title')).toHaveText('گفتگوی متنی با پزشک - محمد کریمی');
    await expect(buyModal(page).locator('.pay-button')).toHaveText('پرداخت ۲۵۰٬۰۰۰ تومان');
    await api.clearJournal();
    await buyModal(page).locator('.gateway', { hasText: 'پرداخت اینترنتی' }).click();
    await buyModal(page).locator('.pay-button').click();
    await expectToast(page, 'success', 'فاکتور ایجاد شد');
    await expect(page).toHaveURL(/\/profile-dashboard$/);
    const [order] = await api.journal({ path: '/my/package/add' });
    // The raw text is compared, not the parsed body, so key order and types count: the package id
    // is the string "1" and the gateway id the number 1.
    expect(order.body).toBe('{"user_package":[{"doctor_package_id":"1"}],"payment":[{"payment_gateway_id":1}]}');
    // The whole list is compared, so one event is expected for the entire path, sent with the
    // numeric user id turned into a string.
    expect(bridge.calls('Metrix', 'newEvent').map((c) => c.options)).toEqual([{ slug: 'ldevk', attributes: { user_id: String(PATIENT.id) } }]);
  });

  test('the hardware back key steps back through the directory, to the dashboard from the categories', async ({ page, signIn, bridge }) => {
    test.setTimeout(60_000);
    await signIn(page, PATIENT.mobile, { extra: { intro_status: true }, goto: '/' });
    await page.locator('app-dashboard-tab-bar').getByRole('button', { name: 'پزشکان' }).click();
    await categories(page).locator('ion-item', { hasText: 'غدد و متابولیسم' }).click();
    await doctorCards(page).filter({ hasText: 'فاطمه موسوی' }).click();
    await doctorPage(page).locator('.package-row', { hasText: 'تماس تلفنی با پزشک' }).click();
    await expect(page).toHaveURL(/\/doctor-package\/7\?title=call$/);
    await expect(packagePage(page).locator('.request-button')).toHaveText('درخواست گفتگوی تلفنی با پزشک');

    // The way in, reversed: from package 7 the first press gives doctor 6, the second category 2,
    // the third the categories and the fourth the dashboard.
    for (const where of [/\/doctor\/6\?title=/, /\/doctors\/2\?title=/, /\/doctors-categories$/, /\/profile-dashboard$/]) {
      // Lets the page transition finish first, so that a press does not land in the middle of the
      // one before.
      await untilStill(page);
      await bridge.backButton();
      await expect(page).toHaveURL(where);
    }
    // Arriving on the dashboard by the last press must not also raise an alert there.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});
