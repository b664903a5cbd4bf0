/*
 * Drives the diet screens in a browser, from the list of requests through the request form and its
 * supplements chooser to the answer page with its weekly menu. The tests act on what a patient
 * sees, then compare two sides: the text on screen and the requests that the test server wrote to
 * its journal. The journal is cleared just before a step under study, so the first entry read
 * afterwards belongs to that step. The form helpers run in order: the list must be open before
 * openForm, the form before fillChoices, and supplements are answered yes before openChooser.
 */
import { expect, expectToast, fixClock, jsonBody, openInApp, pickInField, test, untilStill, type Page } from './fixtures';

/**
 * PATIENT starts with three diet requests, one of them still pending, and holds a package until a
 * test takes it away. NEW_PATIENT has no requests at all, so openDiets, which waits for a row,
 * cannot be used for that account.
 */
const PATIENT = '09121111111';
const NEW_PATIENT = '09122222222';

/**
 * These helpers return lazy locators that search the page again at each use. They can be built
 * before a modal exists, and the same locator can later prove with a count of 0 that the modal has
 * gone.
 */
const list = (page: Page) => page.locator('app-profile-diets');
const rows = (page: Page) => list(page).locator('.diet-row');
const form = (page: Page) => page.locator('ion-modal app-modal-add-diet');
const chooser = (page: Page) => page.locator('ion-modal app-modal-add-diet-vitamins');
/**
 * Fields are found by their data-field name, not by their Persian label. Names such as start_date
 * and appetite_rate are also keys of the record sent, which ties a choice on screen to its value
 * in the request.
 */
const field = (page: Page, name: string) => form(page).locator(`[data-field="${name}"]`);
const fieldText = (page: Page, name: string) => field(page, name).locator('.wheel-picker-text');

/** Each row of the list: its goal line, its date line and its badge (or "" in remove mode). */
const shownRows = (page: Page) =>
  rows(page).evaluateAll((els) =>
    els.map((el) => [...el.querySelectorAll('.diet-line'), el.querySelector('.diet-badge')].map((node) => node?.textContent?.trim() ?? '')),
  );

/** The page and the server both at 10:00 on Friday 2027-01-01 in Tehran. */
async function atNewYearMorning(page: Page, api: { setClock(time: Date): Promise<void> }): Promise<void> {
  // The server gets the very instant the page was given, so both agree on what today is:
  // 2027-01-01 is 1405/10/11, the date the new row shows later. The tests call this before signIn,
  // so the app starts with the clock already set.
  const time = await fixClock(page, '2027-01-01T10:00:00');
  await api.setClock(time);
}

async function openDiets(page: Page): Promise<void> {
  await openInApp(page, '/profile-diets');
  // Waiting for the first row makes at least one request a precondition. On an empty list this
  // would run into the timeout.
  await expect(rows(page).first()).toBeVisible();
}

/** The request form, drawn, with the goals of both pages in and their busy overlay gone. */
async function openForm(page: Page): Promise<void> {
  // The wait is set up before the click, because a quick reply could otherwise arrive with nobody
  // listening. The pattern ends in "&", so it matches page=2 followed by another parameter and not
  // page=20.
  const lastGoals = page.waitForResponse((response) => /\/diet\/goals\/list\?page=2&/.test(response.url()));
  await list(page).locator('.new-diet').click();
  await lastGoals;
  await expect(form(page).locator('ion-title')).toHaveText('درخواست رژیم غذایی جدید');
  await expect(field(page, 'goal')).toBeVisible();
  // A busy overlay lies above the form and would catch the clicks meant for its fields, so the
  // helper returns only once none is left.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** The supplements chooser, its rows on show. */
async function openChooser(page: Page): Promise<void> {
  await field(page, 'vitamin_supplement_ids').locator('.chooser-row').click();
  // Switches are looked up by title next, so all twelve supplements have to be drawn first.
  await expect(chooser(page).locator('.vitamin-row')).toHaveCount(12);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

async function setSwitch(page: Page, title: string, on: boolean): Promise<void> {
  // The title is matched as a substring of the row's text, so it must fit one row only; with two
  // matches the click would fail as ambiguous.
  const toggle = chooser(page).locator('.vitamin-row', { hasText: title }).locator('ion-toggle');
  // Clicks only when the state differs, so asking for a state that already holds changes nothing.
  // With on = true and aria-checked "false" it clicks once; with "true" it leaves the switch
  // alone. A blind click would turn a chosen supplement off.
  if ((await toggle.getAttribute('aria-checked')) !== String(on)) await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', String(on));
}

/** Every required choice but the supplements, as one patient would make them. */
async function fillChoices(page: Page): Promise<void> {
  // These five picks cover five of the seven fields flagged when nothing is chosen. The other two,
  // food_allergy and vitamin_supplements, are left to each test because their answers decide which
  // further fields are sent.
  await pickInField(page, field(page, 'goal'), ['کاهش ۵ کیلوگرم در ۲ ماه']);
  // The option is labelled with weekday and Jalali date. Monday 1405/10/14 is three days after the
  // fixed Friday 1405/10/11 and goes out as 2027-01-04, so this label fits only the clock set by
  // atNewYearMorning.
  await pickInField(page, field(page, 'start_date'), ['دوشنبه - ۱۴۰۵/۱۰/۱۴']);
  // The label is not what gets sent: this one becomes "M", and the activity label after it becomes
  // "L". The digestive answer, in contrast, is sent as its own text.
  await pickInField(page, field(page, 'appetite_rate'), ['متوسط']);
  await pickInField(page, field(page, 'daily_physical_activity'), ['کم ( خانه دار، کارمند ،... )']);
  await pickInField(page, field(page, 'digestive_disorders'), ['ترش کردن']);
}

test.describe('diet requests', () => {
  test.use({ device: true });

  test('a patient with a package asks for a diet: the prefilled form, the choices, the supplements chooser, the exact record, and the new row', async ({ page, signIn, api }) => {
    test.setTimeout(90_000);
    await atNewYearMorning(page, api);
    await signIn(page, PATIENT, { extra: { intro_status: true, profile_complete: true }, goto: '/' });
    await openDiets(page);
    await expect(list(page).locator('ion-title')).toHaveText('رژیم ها غذایی من');
    // shownRows reads the page once without waiting, so it is polled until the rows have their
    // final text. The order counts too: the newest request comes first.
    await expect.poll(() => shownRows(page)).toEqual([
      ['هدف دوره : درخواست رژیم - کاهش وزن', 'تاریخ دریافت : ۱۴۰۵/۱۰/۰۷', 'در دست بررسی'],
      ['هدف دوره : درخواست رژیم - کنترل قند خون', 'تاریخ دریافت : ۱۴۰۵/۰۹/۱۹', 'رژیم ارسال شده'],
      ['هدف دوره : درخواست رژیم - تثبیت وزن', 'تاریخ دریافت : ۱۴۰۵/۰۸/۱۱', 'رژیم ارسال شده'],
    ]);
    const [listed] = await api.journal({ path: '/my/dietrequests/list' });
    // Query values are compared as strings, as they stand in the address. The token is reduced to
    // a true or false test of its prefix, since its value differs from sign-in to sign-in.
    expect([listed.method, listed.query, listed.headers['authorization']?.startsWith('Bearer '), jsonBody(listed)]).toEqual([
      'POST',
      { page: '1', 'per-page': '10' },
      true,
      {},
    ]);
    await untilStill(page);
    await page.screenshot({ path: 'e2e/screenshots/diet-list.png' });

    await api.clearJournal();
    await openForm(page);
    // The height and weight of the latest BMI record; the goals of both pages, with Persian digits.
    await expect(fieldText(page, 'height')).toHaveText('۱۶۵ سانتی متر');
    // Height and weight come prefilled, which is why the empty form below flags seven fields and
    // why both numbers are sent although the test never picks them.
    await expect(fieldText(page, 'weight')).toHaveText('۶۸ کیلوگرم');
    // The whole list of pages has to match, so goals read in the wrong order or a page read twice
    // would not pass.
    await expect.poll(async () => (await api.journal({ path: '/diet/goals/list' })).map((entry) => entry.query.page)).toEqual(['1', '2']);

    // Nothing chosen yet: the nine starred fields but the prefilled two are flagged, nothing is sent.
    await form(page).getByRole('button', { name: 'ثبت' }).click();
    await expectToast(page, 'danger', 'لطفاً فیلد های ستاره دار را تکمیل نمایید');
    // The seven are goal, start_date, appetite_rate, daily_physical_activity, digestive_disorders,
    // food_allergy and vitamin_supplements. The supplements line is not among them while its
    // question is unanswered.
    await expect(form(page).locator('app-wheel-picker-field .form-element.danger')).toHaveCount(7);
    // Read after the toast, when the app has already dealt with the tap; an empty journal before
    // that could just mean that the request was still to come.
    expect(await api.journal({ path: '/my/dietrequest/add' })).toEqual([]);

    await fillChoices(page);
    await form(page).locator('#diet-dislikes').fill('بادمجان');
    // An allergy: its text field shows while the answer is yes.
    await pickInField(page, field(page, 'food_allergy'), ['بله']);
    await form(page).locator('#diet-allergy').fill('بادام زمینی');

    // Supplements: 12 is listed before 3, the line names them by id.
    await pickInField(page, field(page, 'vitamin_supplements'), ['بله']);
    await expect(field(page, 'vitamin_supplement_ids').locator('.chooser-text')).toHaveText('انتخاب کنید');
    await openChooser(page);
    await expect(chooser(page).locator('ion-title')).toHaveText('مکمل های خود را انتخاب کنید');
    // Switched on in the order 12, then 3, the reverse of what is expected afterwards. A line
    // built from the order of taps or of the rows would therefore read the other way round and
    // fail.
    await setSwitch(page, 'امگا ۳', true);
    await setSwitch(page, 'آهن', true);
    await untilStill(page);
    await page.screenshot({ path: 'e2e/screenshots/diet-supplements.png' });
    // Confirming is what carries the switches over to the form. The close button used further down
    // leaves the form as it was.
    await chooser(page).locator('.confirm-vitamins').click();
    await expect(chooser(page)).toHaveCount(0);
    await expect(field(page, 'vitamin_supplement_ids').locator('.chooser-text')).toHaveText('آهن,امگا ۳');

    // Opened again it shows the choice; its close button keeps it.
    await openChooser(page);
    for (const title of ['امگا ۳', 'آهن']) {
      await expect(chooser(page).locator('.vitamin-row', { hasText: title }).locator('ion-toggle')).toHaveAttribute('aria-checked', 'true');
    }
    // Calcium is switched on but never confirmed. The line below must still name two supplements,
    // and the record sent must still hold "3,12", which shows that the chooser works on a draft of
    // its own.
    await setSwitch(page, 'کلسیم', true);
    await chooser(page).getByRole('button', { name: 'بستن' }).click();
    await expect(chooser(page)).toHaveCount(0);
    await expect(field(page, 'vitamin_supplement_ids').locator('.chooser-text')).toHaveText('آهن,امگا ۳');

    await form(page).locator('#diet-text').fill('صبح‌ها ورزش می‌کنم');
    await field(page, 'height').scrollIntoViewIfNeeded();
    await untilStill(page);
    await page.screenshot({ path: 'e2e/screenshots/diet-form.png' });

    await api.clearJournal();
    await form(page).getByRole('button', { name: 'ثبت' }).click();
    await expectToast(page, 'success', 'درخواست رژیم شما با موفقیت ثبت شد.');
    await expect(form(page)).toHaveCount(0);
    const [added] = await api.journal({ path: '/my/dietrequest/add' });
    // The body is JSON but travels as text/plain, and this pins that down. The optional chaining
    // turns a missing header into undefined, which fails the comparison instead of throwing.
    expect([added.method, added.headers['content-type']?.startsWith('text/plain'), added.headers['authorization']?.startsWith('Bearer ')]).toEqual([
      'POST',
      true,
      true,
    ]);
    // The clock runs on from 10:00 while the form is filled in, so any time up to 10:09:59 is
    // accepted. It is Tehran time: the same moment in UTC would read 06:30 and fail.
    expect(added.body).toMatch(/"datetime":"2027-01-01 10:0\d:\d\d"/);
    // The seconds cannot be known beforehand, so the stamp is taken from the sent body and put
    // into the expected one. Its form was checked on the line before, so this does not let a wrong
    // value through.
    const datetime = jsonBody<{ bmi: [{ datetime: string }] }>(added).bmi[0].datetime;
    // Comparing the raw text fixes more than the values: the order of the keys, the absence of
    // further keys, and the types, with 68 and 165 as numbers but "3,12" as one string.
    expect(added.body).toBe(
      JSON.stringify({
        diet_request: [
          {
            title: 'درخواست رژیم - کاهش ۵ کیلوگرم در ۲ ماه',
            diet_goal_id: 5,
            start_date: '2027-01-04',
            food_stuffs_dont_like: 'بادمجان',
            appetite_rate: 'M',
            daily_physical_activity: 'L',
            food_allergy: 'T',
            food_allergy_text: 'بادام زمینی',
            digestive_disorders: 'ترش کردن',
            vitamin_supplements: 'T',
            vitamin_supplement_ids: '3,12',
            text: 'صبح‌ها ورزش می‌کنم',
          },
        ],
        bmi: [{ weight: 68, height: 165, datetime, reporter: 'P' }],
      }),
    );
    // Sara holds a package: the list, reloaded, shows the new request on top.
    await expect(page).toHaveURL(/\/profile-diets$/);
    // Three stored rows and the new one make four. The count is awaited first because the read
    // that follows does not retry and would otherwise catch the old list.
    await expect(rows(page)).toHaveCount(4);
    // The date shown is the day of the request, 1405/10/11, and not the chosen start on
    // 1405/10/14.
    expect((await shownRows(page))[0]).toEqual(['هدف دوره : درخواست رژیم - کاهش ۵ کیلوگرم در ۲ ماه', 'تاریخ دریافت : ۱۴۰۵/۱۰/۱۱', 'در دست بررسی']);
  });

  test('an allergy answered no after its text was typed sends no allergy text, and a patient without a package is led on to the packages', async ({ page, signIn, api }) => {
    test.setTimeout(60_000);
    await atNewYearMorning(page, api);
    // Taken away before signing in, so the whole session runs without a package. The request
    // itself is still accepted; only the way onward differs.
    await api.setSubscription(PATIENT, null);
    await signIn(page, PATIENT, { extra: { intro_status: true, profile_complete: true }, goto: '/' });
    await openDiets(page);
    await openForm(page);
    await fillChoices(page);
    await pickInField(page, field(page, 'food_allergy'), ['بله']);
    await form(page).locator('#diet-allergy').fill('گردو');
    // Going from yes to no after typing is the point of this test: text entered for the earlier
    // answer must not leak into the record.
    await pickInField(page, field(page, 'food_allergy'), ['خیر']);
    await expect(form(page).locator('#diet-allergy')).toHaveCount(0);
    await pickInField(page, field(page, 'vitamin_supplements'), ['خیر']);
    await api.clearJournal();
    await form(page).getByRole('button', { name: 'ثبت' }).click();
    await expectToast(page, 'success', 'درخواست رژیم شما با موفقیت ثبت شد.');
    const [added] = await api.journal({ path: '/my/dietrequest/add' });
    // Parsed, not compared as raw text, because only the fields that depend on the two "no"
    // answers matter here.
    const request = jsonBody<{ diet_request: [Record<string, unknown>] }>(added).diet_request[0];
    // The supplement ids must be present and null; a missing key would fail here.
    expect(request).toMatchObject({ food_allergy: 'F', vitamin_supplements: 'F', vitamin_supplement_ids: null });
    // toMatchObject ignores extra keys, so absence needs its own check. The typed allergy text and
    // the untouched free text are left out altogether, not sent as null like the supplement ids.
    expect(Object.keys(request)).not.toContain('food_allergy_text');
    expect(Object.keys(request)).not.toContain('text');
    // The reply says there is no package: the app leaves the list for the packages.
    await expect(form(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/packages$/);
    await expect(page.locator('app-packages .package-card')).toHaveCount(4);
  });

  test('an incomplete profile: a new request opens the gate, which leads to the profile editor', async ({ page, signIn, appStores }) => {
    // No profile_complete is passed here, unlike in the two tests that reach the form.
    await signIn(page, NEW_PATIENT, { extra: { intro_status: true }, goto: '/' });
    await openInApp(page, '/profile-diets');
    await expect(list(page).locator('app-no-data-area')).toContainText('رکوردی جهت نمایش موجود نیست');
    const gate = page.locator('ion-modal app-modal-update');
    // Two rounds show that dismissing the gate does not let the patient past it. The first closes
    // it with the back button; the second leaves it open, because the tap on the profile button
    // after the loop needs it.
    for (let attempt = 0; attempt < 2; attempt++) {
      await list(page).locator('.new-diet').click();
      await expect(gate).toBeVisible();
      await expect(gate).toContainText('جهت استفاده از این بخش لازم است ابتدا اطلاعات پزشکی پروفایل خود را تکمیل نمایید');
      await expect(form(page)).toHaveCount(0);
      if (attempt === 0) {
        await gate.getByRole('button', { name: 'بازگشت' }).click();
        await expect(gate).toHaveCount(0);
      }
    }
    await gate.getByRole('button', { name: 'تکمیل پروفایل' }).click();
    await expect(page).toHaveURL(/\/profile-update-info$/);
    // The app has stored where the patient came from: the diets list, with no title.
    expect((await appStores()).local['profile_update_return']).toEqual({ module: 'profile-diets', title: null });
  });

  test('remove mode: only pending requests may go, the first tap removes one, and a list left with none to remove says so', async ({ page, signIn, api }) => {
    await signIn(page, PATIENT, { extra: { intro_status: true }, goto: '/' });
    await openDiets(page);
    await list(page).getByRole('button', { name: 'حذف ردیف‌ها' }).click();
    await expect(rows(page)).toHaveCount(1);
    // The badge is not drawn in remove mode. shownRows then finds no element and gives "" in its
    // third place, which keeps every row three entries long.
    await expect.poll(() => shownRows(page)).toEqual([['هدف دوره : درخواست رژیم - کاهش وزن', 'تاریخ دریافت : ۱۴۰۵/۱۰/۰۷', '']]);
    await api.clearJournal();
    // There is no confirming step: this tap alone sends the deletion.
    await rows(page).first().getByRole('button', { name: 'حذف' }).click();
    await expectToast(page, 'success', 'درخواست رژیم با موفقیت حذف شد.');
    // The id is part of the path, and 2 is the pending request. The deletion is sent as a GET
    // without a body to check.
    const [removed] = await api.journal({ path: '/my/dietrequest/delete/2' });
    expect([removed.method, removed.headers['authorization']?.startsWith('Bearer ')]).toEqual(['GET', true]);
    // Still in remove mode, with only answered requests left.
    await expect(list(page).locator('app-no-data-area')).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    await list(page).getByRole('button', { name: 'پایان حذف' }).click();
    // Only the third entry of each row, the badge, is compared. Two answered requests remain of
    // the three, so the deleted one has not come back with normal mode.
    await expect.poll(async () => (await shownRows(page)).map((row) => row[2])).toEqual(['رژیم ارسال شده', 'رژیم ارسال شده']);
  });
});

test.describe('diet answers', () => {
  test.use({ device: true });

  // The day's modal stays open beneath the meal's modal, so each has its own locator; a bare
  // ion-modal would match both.
  const answerPage = (page: Page) => page.locator('app-profile-diet');
  const weekdayModal = (page: Page) => page.locator('ion-modal app-modal-profile-diet-weekday');
  const mealModal = (page: Page) => page.locator('ion-modal app-modal-profile-diet-mealtime');
  /** A card's rows: each label with its value. */
  const cardFields = (page: Page, card: string) =>
    answerPage(page)
      .locator(`.${card} .diet-field`)
      .evaluateAll((els) => els.map((el) => [el.querySelector('.field-label')?.textContent?.trim(), el.querySelector('.field-value')?.textContent?.trim().replace(/\s+/g, ' ')]));

  test('an answered request: the summary, the figures with the BMI class, a safe description, the plan file, and the weekly menu by day and meal', async ({ page, signIn, api, bridge }) => {
    test.setTimeout(60_000);
    // The video host is not reachable here: a page of our own stands in for it.
    await page.route('https://video.zavo.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<body style="background:#222"></body>' }));
    await signIn(page, PATIENT, { extra: { intro_status: true }, goto: '/' });
    await openDiets(page);
    await api.clearJournal();
    // The second row is the answered blood sugar request. It has id 1, so ids do not follow the
    // order of the list.
    await rows(page).nth(1).locator('.diet-lines').click();
    await expect(page).toHaveURL(/\/profile-diet\/1\?id=1&title=/);
    await expect(answerPage(page).locator('ion-title')).toHaveText('جزئیات رژیم غذایی');
    await expect(answerPage(page).locator('.request-card')).toBeVisible();
    const [read] = await api.journal({ path: '/my/dietrequest/1' });
    expect([read.method, read.query, read.headers['authorization']?.startsWith('Bearer ')]).toEqual(['GET', {}, true]);

    // Collapsed: the goal and the date only.
    await expect.poll(() => cardFields(page, 'request-card')).toEqual([
      ['هدف از دوره', 'کنترل قند خون'],
      ['تاریخ درخواست', '۱۴۰۵/۰۹/۱۹ ساعت ۱۰:۲۰'],
    ]);
    const summary = answerPage(page).locator('.request-card');
    // Expanding adds nine rows to the two already there. Stored codes appear as the same labels
    // the form offers, and the goal has lost the prefix that it carries in the list.
    await summary.getByRole('button', { name: 'مشاهده بیشتر' }).click();
    await expect.poll(() => cardFields(page, 'request-card')).toEqual([
      ['هدف از دوره', 'کنترل قند خون'],
      ['تاریخ درخواست', '۱۴۰۵/۰۹/۱۹ ساعت ۱۰:۲۰'],
      ['مواد غذایی که به آن علاقه ندارید؟', 'بادمجان و جگر'],
      ['میزان اشتها', 'متوسط'],
      ['فعالیت بدنی روزانه', 'کم ( خانه دار، کارمند ،... )'],
      ['آیا به مواد غذایی خاصی حساسیت دارید ؟', 'بله'],
      ['غذایی که به آن حساسیت دارید را وارد کنید', 'بادام زمینی'],
      ['به کدامیک از ناراحتی های گوارشی مبتلا هستید', 'نفخ'],
      ['آیا از مکمل های غذایی یا ویتامین استفاده میکنید ؟', 'بله'],
      ['مکمل های خود را انتخاب کنید', 'آهن,امگا ۳'],
      ['توضیحات', 'صبح‌ها زود سر کار می‌روم.'],
    ]);
    await summary.getByRole('button', { name: 'مشاهده کمتر' }).click();

    // The video in its sandboxed frame; the figures as the server sends them, the BMI cut with its class.
    const frame = answerPage(page).locator('.video-card iframe');
    await expect(frame).toHaveAttribute('src', 'https://video.zavo.example/embed/diet-week-1');
    // A sandboxed frame may do only what its tokens name. Popups, form submission and navigating
    // the top page are not named, so the embedded player cannot do them.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-presentation');
    // The BMI is 72 / 1.65² = 26.446…, cut to 26.44 where rounding would give 26.45. The class
    // follows without a space because number and badge are separate elements whose texts are
    // joined. The 72 kg belongs to this answer; the form is prefilled with 68.
    await expect.poll(() => cardFields(page, 'figures-card')).toEqual([
      ['سن', '36 سال'],
      ['قد', '165 سانتی متر'],
      ['وزن', '72 کیلوگرم'],
      ['شاخص توده بدنی - bmi', '26.44دارای اضافه وزن'],
    ]);
    await expect(answerPage(page).locator('.figures-card .field-badge')).toHaveClass(/warning/);
    await expect.poll(() => cardFields(page, 'consultant-card')).toEqual([
      ['نام مشاور', 'نگار رضایی'],
      ['تاریخ ارسال رژیم', '۱۴۰۵/۰۹/۲۱ ساعت ۱۸:۳۰'],
    ]);

    // The description: its first twenty words, then all of it; its hostile markup runs nothing.
    const description = answerPage(page).locator('.description-card');
    await expect(description.getByRole('button', { name: 'مشاهده بیشتر' })).toBeVisible();
    await description.getByRole('button', { name: 'مشاهده بیشتر' }).click();
    await expect(description).toContainText('با پزشک خود تماس بگیرید');
    // No script element and no onerror attribute may be left in the drawn description. The next
    // line checks the effect as well: the flag that such markup would set on window is still
    // undefined.
    await expect(description.locator('script, [onerror]')).toHaveCount(0);
    expect(await page.evaluate(() => (window as { __hacked?: unknown }).__hacked)).toBeUndefined();
    await description.getByRole('button', { name: 'مشاهده کمتر' }).click();
    await answerPage(page).locator('ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToTop());
    await untilStill(page);
    await page.screenshot({ path: 'e2e/screenshots/diet-answer.png' });

    // The plan file opens in the system browser.
    await answerPage(page).getByRole('button', { name: 'دانلود' }).click();
    // The bridge records the call to the native Browser plugin, so no real browser opens.
    // Comparing the full list also shows that one tap opens the file once.
    await expect.poll(() => bridge.calls('Browser', 'open').map((c) => c.options['url'])).toEqual([
      `${api.origin}/uploads/diet_answers/diet-plan-sara.pdf`,
    ]);

    // The week in order, Saturday first.
    const days = answerPage(page).locator('.menu-card .weekday-row');
    await days.last().scrollIntoViewIfNeeded();
    // An array checks number, order and text together, so a missing or doubled day fails too.
    await expect(days.locator('.weekday-title')).toHaveText(['شنبه', 'یک شنبه', 'دو شنبه', 'سه شنبه', 'چهار شنبه', 'پنج شنبه', 'جمعه']);
    await expect(days.locator('.weekday-line').first()).toHaveText('مشاهده برنامه غذایی شنبه ها');
    await days.last().click();
    await expect(weekdayModal(page).locator('ion-title')).toHaveText('جزئیات رژیم غذایی - جمعه');
    const meals = weekdayModal(page).locator('.meal-row');
    await expect(meals.locator('.meal-title')).toHaveText(['صبحانه', 'میان وعده', 'ناهار', 'عصرانه', 'شام', 'قبل خواب']);
    await expect(meals.locator('.meal-time')).toHaveText([
      'از ساعت ۰۷:۰۰ تا ساعت ۰۸:۰۰',
      'از ساعت ۰۹:۰۰ تا ساعت ۱۲:۰۰',
      'از ساعت ۱۳:۰۰ تا ساعت ۱۷:۰۰',
      'از ساعت ۱۸:۰۰ تا ساعت ۱۹:۰۰',
      'از ساعت ۲۰:۰۰ تا ساعت ۲۱:۰۰',
      'از ساعت ۲۱:۰۰ تا ساعت ۲۳:۰۰',
    ]);
    await untilStill(page);
    await page.screenshot({ path: 'e2e/screenshots/diet-weekday.png' });

    // Friday's snack came twice: the later text is the one shown, formatted.
    await meals.nth(1).click();
    await expect(mealModal(page).locator('ion-title')).toHaveText('جزئیات رژیم غذایی - جمعه - میان وعده');
    // Finding real strong and li elements proves that the meal's text is drawn as markup and not
    // as visible tags.
    await expect(mealModal(page).locator('.meal-text strong')).toHaveText('بدون نمک');
    await expect(mealModal(page).locator('.meal-text li')).toHaveText('همراه با چند برگ نعناع');
    await untilStill(page);
    await page.screenshot({ path: 'e2e/screenshots/diet-mealtime.png' });
    await mealModal(page).getByRole('button', { name: 'بستن' }).click();
    await expect(mealModal(page)).toHaveCount(0);
    // Closing the meal must take away the top modal only: the day stays beneath it with its six
    // meals.
    await expect(weekdayModal(page).locator('.meal-row')).toHaveCount(6);
    await weekdayModal(page).getByRole('button', { name: 'بستن' }).click();
    await expect(weekdayModal(page)).toHaveCount(0);

    // The hardware back leads to the list.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(page).toHaveURL(/\/profile-diets$/);
  });

  test('a pending request shows its summary and the notice, and no answer', async ({ page, signIn }) => {
    await signIn(page, PATIENT, { extra: { intro_status: true }, goto: '/' });
    await openDiets(page);
    await rows(page).first().locator('.diet-lines').click();
    await expect(page).toHaveURL(/\/profile-diet\/2\?/);
    await expect(answerPage(page).locator('.pending-notice')).toHaveText('درخواست شما در دست بررسی است');
    await expect(answerPage(page).locator('.request-card')).toContainText('کاهش وزن');
    // Checked after the notice and the summary have appeared. On a page not yet drawn, a count of
    // 0 would pass without proving anything.
    await expect(answerPage(page).locator('.figures-card, .menu-card, .video-card')).toHaveCount(0);
  });
});
