/*
 * Takes reminders through their whole life: added from a form, listed, switched off and on, viewed
 * and deleted. The locator helpers keep the list, the form, the weekday chooser and the view
 * apart, since these lie over one another in the same page. The tests first set page and server to
 * the same moment, then sign in and open the list; the form's starting time and date follow from
 * that moment. What is entered is compared with the request body and then with what the list and
 * the view show, while the bridge records which sounds are loaded and played.
 */
import { expect, expectToast, fixClock, jsonBody, openInApp, pickInField, pickerSheet, test, untilStill, type Page } from './fixtures';

const PATIENT = '09121111111';

const list = (page: Page) => page.locator('app-profile-reminders');
const rows = (page: Page) => list(page).locator('.reminder-row');
const form = (page: Page) => page.locator('ion-modal app-modal-add-reminder');
const weekdays = (page: Page) => page.locator('ion-modal app-modal-add-reminder-weekdays');
const view = (page: Page) => page.locator('ion-modal app-modal-view-reminder');
const sheet = (page: Page) => page.locator('ion-action-sheet.image-action-sheet');
/**
 * Looks inside the open form only, by the data-field mark, so a field left out of the form gives a
 * count of zero.
 */
const field = (page: Page, name: string) => form(page).locator(`[data-field="${name}"]`);

/** The repeat-days modal, open and past its entry spinner. */
async function openWeekdays(page: Page): Promise<void> {
  // The chooser row belongs to the form, so the form must already be open. Waiting for the spinner
  // to go keeps the following taps from landing on it.
  await form(page).locator('.chooser-row').click();
  await expect(weekdays(page).locator('.weekday-row')).toHaveCount(7);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Each row of the list in use: its time and its second line. */
const shownRows = (page: Page) =>
  rows(page).evaluateAll((els) =>
    els.map((el) => [el.querySelector('.reminder-time')?.textContent?.trim(), el.querySelector('.reminder-title')?.textContent?.trim()]),
  );

/** The page and the server both at 10:00 on Friday 2027-01-01 in Tehran. */
async function atNewYearMorning(page: Page, api: { setClock(time: Date): Promise<void> }): Promise<void> {
  // The server is given the very instant set in the page. If the two disagreed, the day offered by
  // the form and the day known to the server could differ.
  const time = await fixClock(page, '2027-01-01T10:00:00');
  await api.setClock(time);
}

async function openReminders(page: Page): Promise<void> {
  // Waits for a first row, so it suits an account that already has reminders in the segment shown
  // first.
  await openInApp(page, '/profile-reminders');
  await expect(rows(page).first()).toBeVisible();
}

/** The kind chooser, then the form of one kind, drawn. */
async function openForm(page: Page, kind: string, title: string): Promise<void> {
  // "kind" is the button's label in the sheet and "title" the heading of the form it opens; the
  // two must belong together.
  await list(page).locator('.new-reminder').click();
  await expect(sheet(page)).toBeVisible();
  await sheet(page).getByRole('button', { name: kind }).click();
  await expect(form(page).locator('ion-title')).toHaveText(title);
  await expect(field(page, 'time')).toBeVisible();
}

test.describe('reminders', () => {
  test.use({ device: true });

  test('a medicine reminder: dose, time, two repeat days and a sound are sent as one record; it is listed by its time, pauses and resumes, shows the same sound in its view and is removed', async ({ page, signIn, api, bridge }) => {
    // A long journey: it outlasts the default timeout when the whole suite shares the machine.
    test.setTimeout(90_000);
    await atNewYearMorning(page, api);
    await signIn(page, PATIENT, { extra: { intro_status: true }, goto: '/' });
    await openReminders(page);
    // The medicine segment, ordered by the time of day whatever the server's spelling of it.
    await expect.poll(() => shownRows(page)).toEqual([
      ['07:30', 'گلی‌بن‌کلامید ۵ میلی‌گرم - قبل از صبحانه - نصف قرص'],
      ['08:05', 'متفورمین ۵۰۰ میلی‌گرم | صبح | 1 عدد'],
      ['10:00', 'گلی‌بن‌کلامید ۵ میلی‌گرم | قبل از صبحانه | نصف قرص'],
      ['21:00', 'متفورمین ۵۰۰ میلی‌گرم - شب - 1 عدد'],
      ['22:30', 'انسولین گلارژین | قبل از خواب | ۱۲ واحد'],
    ]);
    // The fifth row, the one at 22:30, starts out switched off.
    await expect(rows(page).nth(4).locator('ion-toggle')).toHaveAttribute('aria-checked', 'false');
    await page.screenshot({ path: 'e2e/screenshots/reminders-list.png' });

    // The wait is set up before the form opens, because the answer could otherwise arrive before
    // anyone was listening for it.
    const medicines = page.waitForResponse((r) => r.url().includes('/api/my/medicines/list'));
    await openForm(page, 'دارو', 'افزودن یادآور دارو');
    await medicines;
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The form starts at the clock's own time, 10:00, with no repeat days and the default sound.
    await expect(field(page, 'time').locator('.wheel-picker-text')).toHaveText('ساعت ۱۰ و ۰ دقیقه');
    await expect(form(page).locator('.chooser-text')).toHaveText('ندارد');
    await expect(field(page, 'sound').locator('.wheel-picker-text')).toHaveText('صدای پیشفرض');
    // Sorted because the order of loading does not matter; five sounds must be loaded, each once.
    expect(bridge.calls('NativeAudio', 'preload').map((c) => String(c.options['assetId'])).sort()).toEqual(['sound1', 'sound2', 'sound3', 'sound4', 'sound5']);

    // The doses depend on the medicine, so they are fetched when one is picked, here for id 2. The
    // wait has to exist before the pick that triggers the request.
    const doses = page.waitForResponse((r) => r.url().includes('/api/my/medicine/usages/list/2'));
    await pickInField(page, field(page, 'medicine'), ['گلی‌بن‌کلامید ۵ میلی‌گرم']);
    await doses;
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await pickInField(page, field(page, 'medicineDose'), ['قبل از صبحانه | نصف قرص']);
    await pickInField(page, field(page, 'time'), ['ساعت ۸', '۵ دقیقه']);
    await expect(field(page, 'time').locator('.wheel-picker-text')).toHaveText('ساعت ۸ و ۵ دقیقه');

    // Friday, then Saturday: handed back in week order.
    await openWeekdays(page);
    await expect(weekdays(page).locator('ion-title')).toHaveText('انتخاب روزهای تکرار شونده');
    await expect(weekdays(page).locator('.weekday-row')).toHaveText(['شنبه', 'یکشنبه', 'دوشنبه', 'سه شنبه', 'چهارشنبه', 'پنج شنبه', 'جمعه']);
    // Friday is tapped before Saturday, although the week shown here begins with Saturday.
    await weekdays(page).locator('[data-day="friday"] ion-toggle').click();
    await weekdays(page).locator('[data-day="saturday"] ion-toggle').click();
    await expect(weekdays(page).locator('ion-toggle[aria-checked="true"]')).toHaveCount(2);
    await untilStill(page);
    await page.screenshot({ path: 'e2e/screenshots/reminder-weekdays.png' });
    await weekdays(page).getByRole('button', { name: 'بستن' }).click();
    await expect(weekdays(page)).toHaveCount(0);
    await expect(form(page).locator('.chooser-text')).toHaveText('شنبه,جمعه');
    // Repeat days and a single date exclude each other: choosing days takes the date field away.
    await expect(field(page, 'date')).toHaveCount(0);

    // Resting on a sound plays it; the default plays nothing.
    bridge.clearCalls();
    await pickInField(page, field(page, 'sound'), ['صدای یک']);
    // One entry in the list means one play: the wheel must not sound twice for a single pick.
    expect(bridge.calls('NativeAudio', 'play').map((c) => c.options['assetId'])).toEqual(['sound1']);
    await expect(field(page, 'sound').locator('.wheel-picker-text')).toHaveText('صدای یک');
    await page.screenshot({ path: 'e2e/screenshots/reminder-form.png' });

    await api.clearJournal();
    await form(page).locator('.submit-button').click();
    await expectToast(page, 'success', 'یادآور با موفقیت ثبت شد.');
    await expect(form(page)).toHaveCount(0);
    const [added] = await api.journal({ path: '/my/reminder/add' });
    // The raw text is compared, so key order counts and a date would fail. The title joins
    // medicine and dose. Weekdays count from Saturday as 0, which makes Friday 6 and the pair
    // "0,6". The time goes out unpadded as "8:5:00", though the list shows 08:05. The sound played
    // as sound1 is sent as "2", and the medicine id is 3, not the 2 that fetched the doses.
    expect(added.body).toBe(
      JSON.stringify({
        reminder: [
          { type: 'M', title: 'گلی‌بن‌کلامید ۵ میلی‌گرم | قبل از صبحانه | نصف قرص', user_medicine_id: 3, weekdays: '0,6', sound: '2', time: '8:5:00' },
        ],
      }),
    );

    // Listed by its time, between the two reminders it stands between.
    const mine = rows(page).filter({ hasText: '08:05' }).filter({ hasText: 'قبل از صبحانه' });
    // Another reminder also stands at 08:05, so the time alone would match two rows; the breakfast
    // text narrows it to the new one.
    await expect(mine).toHaveCount(1);
    expect((await shownRows(page)).map(([time]) => time)).toEqual(['07:30', '08:05', '08:05', '10:00', '21:00', '22:30']);

    await api.clearJournal();
    // Off and on again must each bring their own message, and the row's switch follows each time.
    await mine.locator('ion-toggle').click();
    await expectToast(page, 'success', 'یادآور غیرفعال شد.');
    await expect(mine.locator('ion-toggle')).toHaveAttribute('aria-checked', 'false');
    await mine.locator('ion-toggle').click();
    await expectToast(page, 'success', 'یادآور فعال شد.');
    await expect(mine.locator('ion-toggle')).toHaveAttribute('aria-checked', 'true');
    const toggles = await api.journal({ path: /^\/my\/reminder\/toggle\// });
    // Both requests use the same path, so the path names the reminder but not the state wanted.
    // Its last part is the id, kept for the deletion check.
    expect(toggles.map((t) => t.path)).toEqual([toggles[0].path, toggles[0].path]);
    const id = toggles[0].path.split('/').pop();

    // A tap on the text lines opens the view, while the switch in the same row toggles without
    // opening it.
    await mine.locator('.reminder-lines').click();
    await expect(view(page).locator('ion-title')).toHaveText('گلی‌بن‌کلامید ۵ میلی‌گرم | قبل از صبحانه | نصف قرص');
    await expect(view(page).locator('.title-field .field-value')).toHaveText('گلی‌بن‌کلامید ۵ میلی‌گرم | قبل از صبحانه | نصف قرص');
    // The view writes the time in Latin digits, unlike the form's wheel, which shows ۸ and ۵.
    await expect(view(page).locator('.time-field .field-value')).toHaveText('ساعت 8 و 5 دقیقه');
    await expect(view(page).locator('.repeat-field .field-value')).toHaveText('شنبه,جمعه');
    // As in the form, a repeating reminder has no date field.
    await expect(view(page).locator('.date-field')).toHaveCount(0);
    await expect(view(page).locator('.sound-name')).toHaveText('صدای یک');
    bridge.clearCalls();
    await view(page).locator('.play-button').click();
    await expect.poll(() => bridge.calls('NativeAudio', 'play').map((c) => c.options['assetId'])).toEqual(['sound1']);
    await page.screenshot({ path: 'e2e/screenshots/reminder-view.png' });
    // The header's switch, off: white knob on a darkened track, where on shows a white track.
    const headerSwitch = view(page).locator('app-modal-header ion-toggle');
    await expect(headerSwitch).toHaveAttribute('aria-checked', 'true');
    await headerSwitch.click();
    await expectToast(page, 'success', 'یادآور غیرفعال شد.');
    await expect(headerSwitch).toHaveAttribute('aria-checked', 'false');
    // The switch's colours change by animations inside its shadow root, so the screenshot waits
    // until none is running.
    await expect.poll(() => headerSwitch.evaluate((el) => el.shadowRoot!.getAnimations().length)).toBe(0);
    await page.screenshot({ path: 'e2e/screenshots/reminder-view-off.png' });

    await api.clearJournal();
    await view(page).locator('.remove-reminder').click();
    await expectToast(page, 'success', 'یادآور با موفقیت حذف شد.');
    await expect(view(page)).toHaveCount(0);
    // One deletion, for the id learned from the toggles, so no other reminder was touched.
    expect((await api.journal({ path: /^\/my\/reminder\/delete\// })).map((d) => d.path)).toEqual([`/my/reminder/delete/${id}`]);
    await expect(mine).toHaveCount(0);
    // The list is back to the five rows it began with.
    await expect(rows(page)).toHaveCount(5);
  });

  test('a visit reminder on a chosen day: a title, the Gregorian date and no repeat days; it shows in the visit segment with its Jalali day', async ({ page, signIn, api }) => {
    await atNewYearMorning(page, api);
    await signIn(page, PATIENT, { extra: { intro_status: true }, goto: '/' });
    await openReminders(page);
    await list(page).locator('ion-segment-button', { hasText: 'ویزیت' }).click();
    // Waits until the visit segment's own rows are drawn, not those of the segment shown before.
    await expect(rows(page).first()).toContainText('16:00');

    await openForm(page, 'ویزیت', 'افزودن یادآور ویزیت');
    // The date starts at the clock's day: 2027-01-01 is 11 Dey 1405.
    await expect(field(page, 'date').locator('.wheel-picker-text')).toHaveText('۱۱ / دی / ۱۴۰۵');
    // A title is required.
    await form(page).locator('.submit-button').click();
    await expectToast(page, 'danger', 'لطفاً فیلد های ستاره دار را تکمیل نمایید');
    await expect(form(page).locator('.title-field')).toHaveClass(/\bdanger\b/);

    await form(page).locator('#reminder-title').fill('ویزیت دندانپزشک');
    await pickInField(page, field(page, 'time'), ['ساعت ۱۷', '۰ دقیقه']);
    // The wheels are set in the order year, month, day. 20 Dey is nine days after the starting
    // date, which gives 2027-01-10 in the request.
    await pickInField(page, field(page, 'date'), ['۱۴۰۵', 'دی', '۲۰']);
    await expect(field(page, 'date').locator('.wheel-picker-text')).toHaveText('۲۰ / دی / ۱۴۰۵');
    await form(page).locator('#reminder-text').fill('کارت بیمه همراه باشد');

    await api.clearJournal();
    await form(page).locator('.submit-button').click();
    await expectToast(page, 'success', 'یادآور با موفقیت ثبت شد.');
    const [added] = await api.journal({ path: '/my/reminder/add' });
    // The parsed body is compared, so key order is free, but an additional key would fail: neither
    // repeat days nor the untouched default sound may be sent. The time is again unpadded,
    // "17:0:00".
    expect(jsonBody(added)).toEqual({
      reminder: [{ type: 'V', title: 'ویزیت دندانپزشک', date: '2027-01-10', text: 'کارت بیمه همراه باشد', time: '17:0:00' }],
    });

    const mine = rows(page).filter({ hasText: 'ویزیت دندانپزشک' });
    await expect(mine).toContainText('17:00');
    await mine.locator('.reminder-lines').click();
    // Accepts Persian or Latin digits for day and year, but the same Jalali day either way.
    await expect(view(page).locator('.date-field .field-value')).toHaveText(/^(20|۲۰) \/ دی \/ (1405|۱۴۰۵)$/);
    await expect(view(page).locator('.repeat-field')).toHaveCount(0);
    // No sound was sent, so the view names the default one, and it offers no play button because
    // there is nothing to play.
    await expect(view(page).locator('.sound-name')).toHaveText('صدای پیشفرض');
    await expect(view(page).locator('.play-button')).toHaveCount(0);
    await expect(view(page).locator('.text-field')).toContainText('کارت بیمه همراه باشد');
  });

  test('the repeat days come back in week order whatever the order of the taps, and clearing them brings the date back', async ({ page, signIn, api }) => {
    await atNewYearMorning(page, api);
    await signIn(page, PATIENT, { extra: { intro_status: true }, goto: '/' });
    await openReminders(page);
    await openForm(page, 'آزمایش', 'افزودن یادآور آزمایش');
    await openWeekdays(page);
    // Tapped as Wednesday, Monday, Saturday; the form must list them as Saturday, Monday,
    // Wednesday.
    for (const day of ['wednesday', 'monday', 'saturday']) await weekdays(page).locator(`[data-day="${day}"] ion-toggle`).click();
    await weekdays(page).getByRole('button', { name: 'بستن' }).click();
    await expect(form(page).locator('.chooser-text')).toHaveText('شنبه,دوشنبه,چهارشنبه');

    await openWeekdays(page);
    // The chooser must open again with the earlier choice switched on. Otherwise the same three
    // taps below would switch the days on instead of off.
    await expect(weekdays(page).locator('ion-toggle[aria-checked="true"]')).toHaveCount(3);
    for (const day of ['wednesday', 'monday', 'saturday']) await weekdays(page).locator(`[data-day="${day}"] ion-toggle`).click();
    await weekdays(page).getByRole('button', { name: 'بستن' }).click();
    await expect(form(page).locator('.chooser-text')).toHaveText('ندارد');
    // With no repeat days left, the form needs a single date again, and the field returns without
    // opening its picker.
    await expect(field(page, 'date')).toBeVisible();
    await expect(pickerSheet(page)).toHaveCount(0);
  });
});
