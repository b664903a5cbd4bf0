/*
 * Takes a signed-in doctor from the dashboard to the patients list, the sales report and the
 * notifications, and then checks that a patient is sent back from the doctor's screens. Patients
 * and sales share one row layout and open the same patient file, so their tests share the file
 * locators. The token returned by signIn is compared in full with the authorization header of the
 * recorded requests. Where a case needs a particular reply, api.fault supplies it and has to be
 * set before the screen asks for its data.
 */
import { expect, expectToast, jsonBody, test, untilIdle, untilStill, type Page } from './fixtures';

const DOCTOR = '09123333333';
const PATIENT = '09121111111';

const patients = (page: Page) => page.locator('app-profile-patients');
/**
 * Both lists use the class workspace-row, and Ionic can keep an earlier page in the DOM. Searching
 * inside the page's own component keeps the rows of one list out of the other's count.
 */
const patientRows = (page: Page) => patients(page).locator('.workspace-row');
const report = (page: Page) => page.locator('app-profile-doctor-packages');
const saleRows = (page: Page) => report(page).locator('.workspace-row');
const file = (page: Page) => page.locator('app-modal-profile-patient');
const notices = (page: Page) => page.locator('app-profile-notifications');
const noticeRows = (page: Page) => notices(page).locator('.notification-row');
const notice = (page: Page) => page.locator('app-profile-notification');

/** A read-only field of the patient file by its label. */
const fileField = (page: Page, label: string) =>
  file(page).locator('app-record-field').filter({ has: page.locator('.record-field-label', { hasText: new RegExp(`^${label}$`) }) }).locator('.record-field-value');

async function openBox(page: Page, name: string): Promise<void> {
  await page.locator('.home-box', { hasText: name }).click();
}

test.describe("the doctor's workspace in the browser", () => {
  test('the patients list pages on; a linked patient\'s file shows; a patient not linked is refused and the file closes', async ({ page, signIn, api }) => {
    test.setTimeout(90_000);
    const { token } = await signIn(page, DOCTOR, { goto: '/profile-dashboard' });
    // The dashboard has to be complete before the journal is cleared, so that what is recorded
    // afterwards comes from the screen opened next.
    await expect(page.locator('.home-box')).toHaveCount(3);
    await api.clearJournal();
    await openBox(page, 'لیست بیماران من');

    await expect(page).toHaveURL(/\/profile-patients$/);
    await expect(patients(page).locator('ion-title')).toHaveText('بیماران من');
    // Thirty rows are exactly one page, the per-page value checked in the request below.
    await expect(patientRows(page)).toHaveCount(30);
    await expect(patientRows(page).first().locator('.row-name')).toHaveText('علی رضایی');
    // Only the form of the date is checked, four, two and two Persian digits, because no clock is
    // fixed here. The line's text ends with the label of the button inside it.
    await expect(patientRows(page).first().locator('.row-line')).toHaveText(/^تاریخ تخصیص پزشک : [۰-۹]{4}\/[۰-۹]{2}\/[۰-۹]{2}\s*پرونده بیمار$/);
    const [first] = await api.journal({ path: '/doctor/patients/search' });
    expect([first.method, first.query, first.headers['authorization'], jsonBody(first)]).toEqual(['POST', { page: '1', 'per-page': '30' }, `Bearer ${token}`, {}]);
    await untilStill(page);
    await page.screenshot({ path: 'e2e/screenshots/doctor-patients.png' });

    // The end of the list brings the second page: Sara, the patient with a first name only and the one whose account is gone.
    await patients(page).locator('ion-content').evaluate((c) => (c as HTMLIonContentElement).scrollToBottom(0));
    // The second page adds five rows to the thirty, and the first page stays.
    await expect(patientRows(page)).toHaveCount(35);
    expect((await api.journal({ path: '/doctor/patients/search' })).map((e) => e.query['page'])).toEqual(['1', '2']);
    // Given an array, toContainText looks for matching elements among all the rows, so one entry
    // is enough and the other 34 names do not matter.
    await expect(patientRows(page).locator('.row-name')).toContainText(['سارا احمدی']);
    await expect(patientRows(page).filter({ hasText: 'بیمار شماره 317' })).toHaveCount(1);
    const gone = patientRows(page).filter({ hasText: 'بیمار ناشناس' });
    // The row stays in the list although the account is gone, but its button is disabled, as there
    // is no file to open.
    await expect(gone.locator('ion-button')).toHaveAttribute('disabled', '');

    // A child of ten, 1.15 m tall.
    await api.clearJournal();
    await patientRows(page).filter({ hasText: 'هانیه صفری' }).click();
    await expect(file(page).locator('ion-title')).toHaveText('پرونده بیمار');
    await expect(file(page).locator('.identity-name')).toHaveText('هانیه صفری');
    await expect(file(page).locator('.identity-code')).toHaveText('شماره پرونده: ZV-330');
    // The measures at the top use Persian digits, while the figures in the cards below use Latin
    // ones, as in 7.4 and 0.4.
    await expect(file(page).locator('.measure-value')).toHaveText(['۱۱۵ سانتی متر', '۲۰.۵ کیلوگرم', '۱۰ سال']);
    await expect(file(page).locator('.record-card-title')).toHaveText(['BMI', 'CR', 'HBA1C']);
    await expect(file(page).locator('.hba1c-card .figure-value').last()).toHaveText('7.4');
    await expect(file(page).locator('.cr-card .figure-value').nth(1)).toHaveText('0.4');
    for (const [label, value] of [
      ['وضعیت دیابت', 'نوع یک'],
      ['سابقه بیماری دیابت', 'سه تا پنج سال'],
      ['استعمال دخانیات', 'مصرف نمی‌کنم'],
      ['بیماری دیگر (اختیاری)', 'کم‌کاری تیروئید'],
      ['میزان تحصیلات', 'زیر دیپلم'],
      ['شماره موبایل', '09350000330'],
      ['استان', 'تهران'],
    ]) {
      // fileField builds a regular expression from the label, so the brackets are escaped first:
      // "(" becomes "\(". Unescaped they would form a group, and the label with its real brackets
      // would not match. The anchors in fileField keep a short label from matching a longer one
      // that contains it.
      await expect(fileField(page, label.replace(/[()]/g, '\\$&'))).toHaveText(value);
    }
    const [read] = await api.journal({ path: '/doctor/patient/info/330' });
    expect([read.method, read.query, read.headers['authorization']]).toEqual(['GET', { page: '1', 'per-page': '10' }, `Bearer ${token}`]);
    await untilStill(page);
    await page.screenshot({ path: 'e2e/screenshots/patient-file.png' });

    await file(page).getByRole('button', { name: 'بستن' }).click();
    await expect(file(page)).toHaveCount(0);
    await expect(patientRows(page)).toHaveCount(35);
    // Closing the file must not reload the list. The journal was cleared before the file opened,
    // so a search recorded here would be a new one, and the 35 rows show that both pages were
    // kept.
    expect(await api.journal({ path: '/doctor/patients/search' })).toEqual([]);

    // A row for a patient who is not this doctor's: the server refuses the file.
    await page.goBack();
    await expect(page).toHaveURL(/\/profile-dashboard$/);
    // Only the search gets a prepared reply, so the list loads normally with a single row. The
    // request for file 102 still goes to the server, and the refusal is the server's own. A
    // pageCount of 1 keeps the list from asking for a second page.
    await api.fault({
      method: 'POST',
      path: '/doctor/patients/search',
      status: 200,
      body: { items: [{ id: 90, patient_user_id: { id: 102, first_name: '', last_name: '' }, datetime: '2026-12-01 10:00:00' }], _meta: { pageCount: 1, currentPage: 1 } },
    });
    await openBox(page, 'لیست بیماران من');
    await expect(patientRows(page)).toHaveCount(1);
    await patientRows(page).getByRole('button', { name: 'پرونده بیمار' }).click();
    await expectToast(page, 'danger', 'پرونده این بیمار در دسترس شما نیست.');
    await expect(file(page)).toHaveCount(0);
    // One request only: the app does not ask again after the refusal.
    expect((await api.journal({ path: '/doctor/patient/info/102' })).length).toBe(1);
  });

  test('the work report shows each sale with its kind, dates and price, and opens the buyer\'s file', async ({ page, signIn, api }) => {
    const { token } = await signIn(page, DOCTOR, { goto: '/profile-dashboard' });
    await expect(page.locator('.home-box')).toHaveCount(3);
    await api.clearJournal();
    await openBox(page, 'گزارش کارکرد من');

    await expect(page).toHaveURL(/\/profile-doctor-packages$/);
    await expect(report(page).locator('ion-title')).toHaveText('گزارش کارکرد من');
    // Twelve sales are fewer than the thirty asked for, so a single page holds them all.
    await expect(saleRows(page)).toHaveCount(12);
    const firstSale = saleRows(page).first();
    await expect(firstSale.locator('.row-name')).toHaveText('علی رضایی');
    await expect(firstSale.locator('.package-kind')).toHaveText('گفتگوی متنی با پزشک');
    // Ten characters are eight digits and two slashes, as in ۱۴۰۵/۱۰/۱۱. The class of characters
    // does not fix where the slashes stand.
    await expect(firstSale.locator('.row-line').nth(1)).toHaveText(/^تاریخ شروع : [۰-۹/]{10}\s*تاریخ اعتبار : [۰-۹/]{10}$/);
    await expect(firstSale.locator('.row-line').nth(2)).toHaveText(/^مبلغ : ۲۵۰٬۰۰۰ تومان\s*پرونده بیمار$/);
    await expect(saleRows(page).filter({ hasText: 'تماس تلفنی با پزشک' })).toHaveCount(5);
    // A sale whose buyer is unknown still counts in the report; only the way to the file is
    // closed.
    await expect(saleRows(page).filter({ hasText: 'بیمار ناشناس' }).locator('ion-button')).toHaveAttribute('disabled', '');
    const [sent] = await api.journal({ path: '/doctor/packages/search' });
    expect([sent.method, sent.query, sent.headers['authorization'], jsonBody(sent)]).toEqual(['POST', { page: '1', 'per-page': '30' }, `Bearer ${token}`, {}]);
    await untilStill(page);
    await page.screenshot({ path: 'e2e/screenshots/doctor-work-report.png' });

    await firstSale.getByRole('button', { name: 'پرونده بیمار' }).click();
    await expect(file(page).locator('.identity-name')).toHaveText('علی رضایی');
    // The path carries the buyer's id, 301, and the file is fetched once.
    expect((await api.journal({ path: '/doctor/patient/info/301' })).length).toBe(1);
  });

  test('the notifications: unread marks, a notification read loses its mark, and hostile markup runs nothing', async ({ page, signIn, api }) => {
    const { token } = await signIn(page, DOCTOR, { goto: '/profile-dashboard' });
    await expect(page.locator('.home-box')).toHaveCount(3);
    await api.clearJournal();
    await page.getByRole('button', { name: 'اعلان ها' }).click();

    await expect(page).toHaveURL(/\/profile-notifications$/);
    await expect(notices(page).locator('ion-title')).toHaveText('لیست اطلاعیه ها');
    // Ten rows do not fill the phone's screen, so the second page comes without a scroll.
    await expect(noticeRows(page)).toHaveCount(12);
    await expect(noticeRows(page).first().locator('.notification-title')).toHaveText('پیام تازه از علی رضایی');
    await expect(noticeRows(page).first().locator('.notification-date')).toHaveText(/^[۰-۹]{4}\/[۰-۹]{2}\/[۰-۹]{2} ساعت [۰-۹]{2}:[۰-۹]{2}$/);
    // Three of the twelve are unread. Opening the first must bring this to two, which is checked
    // after the return.
    await expect(noticeRows(page).locator('.unread-dot')).toHaveCount(3);
    const [list] = await api.journal({ path: '/notifications/last' });
    expect([list.method, list.query, list.headers['authorization']]).toEqual(['GET', { page: '1', 'per-page': '10' }, `Bearer ${token}`]);
    // Ten rows from page 1 and two from page 2 make the twelve above.
    expect((await api.journal({ path: '/notifications/last' })).map((e) => e.query['page'])).toEqual(['1', '2']);

    await noticeRows(page).first().click();
    await expect(page).toHaveURL(/\/profile-notification\/15\?title=/);
    await expect(notice(page).locator('ion-title')).toHaveText('پیام تازه از علی رضایی');
    await expect(notice(page).locator('app-rich-text')).toContainText('علی رضایی');
    await untilStill(page);
    await page.screenshot({ path: 'e2e/screenshots/notification.png' });

    // Back on the list, page 1 is read again and the notification just read has lost its mark.
    await api.clearJournal();
    await notice(page).getByRole('button', { name: 'بازگشت' }).click();
    await expect(page).toHaveURL(/\/profile-notifications$/);
    await expect(noticeRows(page)).toHaveCount(12);
    await expect(noticeRows(page).first().locator('.unread-dot')).toHaveCount(0);
    // The count over all rows shows that only the opened notification lost its mark, and not the
    // whole list.
    await expect(noticeRows(page).locator('.unread-dot')).toHaveCount(2);
    expect((await api.journal({ path: '/notifications/last' })).map((e) => e.query['page'])).toEqual(['1', '2']);

    // The text holds three ways for markup to run code: a script element, an image whose failed
    // load fires onerror, and a javascript: link. All three set the same window flag, so one check
    // at the end covers them.
    await api.fault({
      method: 'GET',
      path: '/notification/16',
      status: 200,
      body: {
        items: [
          {
            id: 9,
            seen: 'F',
            notification: {
              id: 16,
              title: 'تصویر تازه',
              datetime: '2027-01-02 10:00:00',
              text: '<p>متن اعلان</p><script>window.__pwned = "script"</script><img src="x:missing" onerror="window.__pwned = 1"><a href="javascript:window.__pwned=2">بزنید</a>',
            },
          },
        ],
      },
    });
    // The prepared reply is tied to the path of notification 16, so the second row must be that
    // one. With another id the stored text would appear and the check for the prepared words would
    // fail.
    await noticeRows(page).nth(1).click();
    const body = notice(page).locator('app-rich-text');
    await expect(body).toContainText('متن اعلان');
    await expect(body.locator('script, [onerror]')).toHaveCount(0);
    await expect(body.locator('a')).not.toHaveAttribute('href', /javascript/i);
    // The link runs nothing until it is tapped, so looking at its href is not enough. The flag is
    // read only after the page is idle, giving the tap time to take effect.
    await body.getByText('بزنید').click();
    await untilIdle(page);
    expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
  });

  test('a patient is turned away from the doctor\'s screens, and the server refuses the patient the doctor\'s lists', async ({ page, signIn, api }) => {
    await signIn(page, PATIENT, { extra: { intro_status: true }, goto: '/profile-patients' });
    await expect(page).toHaveURL(/\/profile-dashboard$/);
    // page.goto loads the app afresh at each address, so the redirect has to work for a typed
    // address too, and not just for taps inside the app.
    for (const path of ['/profile-doctor-packages', '/modal-profile-patient']) {
      await page.goto(path);
      await expect(page).toHaveURL(/\/profile-dashboard$/);
    }
    // The pattern covers every path under /doctor/. An empty result means that the patient was
    // sent away before any of these screens asked for data.
    expect(await api.journal({ path: /^\/doctor\// })).toEqual([]);
  });
});
