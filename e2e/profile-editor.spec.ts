/*
 * Takes the two-step profile editor through a first run, a refused save, an abandoned picture, a
 * full edit and a weight with a decimal. A save is checked on three sides: the request in the
 * journal, the values left in the app's stores and the screen it leads to. A new picture waits in
 * the local store until a save succeeds, which is why several tests look there between steps.
 * Where an age matters, the clock is fixed before signing in, so that the figures stay the same
 * whenever the tests run.
 */
import { expect, expectToast, fixClock, jsonBody, openInApp, pickInField, test, toPersianDigits, untilStill, type Page } from './fixtures';

const NEW_PATIENT = '09122222222';
const PATIENT = '09121111111';
const REQUIRED = 'لطفاً فیلد های ستاره دار را تکمیل نمایید';
const SAVED = 'اطلاعات پروفایل با موفقیت ذخیره شد.';

/**
 * The frame that carries the colour classes lies inside some fields, such as the wheels, and
 * around others, such as the plain inputs. The selector covers both cases and takes the first
 * match.
 */
const frameOf = (page: Page, field: string) => page.locator(`${field} .form-element, .form-element:has(${field})`).first();
/**
 * An exact name, so that a button whose longer label contains the same words is not picked.
 */
const submit = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The picture of the fake camera, through the source sheet and the crop screen. */
async function takePhoto(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'تصویر پروفایل' }).first().click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'دوربین' }).click();
  const crop = page.locator('ion-modal.photo-crop-modal');
  // The button becomes usable once the picture is ready to crop; confirming has to wait for that.
  await expect(crop.locator('.photo-crop-confirm')).toBeEnabled();
  await crop.locator('.photo-crop-confirm').click();
  await expect(crop).toHaveCount(0);
  // A data address shows that the new picture is on display and not the default drawing or one
  // from the server.
  await expect(page.locator('.avatar img')).toHaveAttribute('src', /^data:image\//);
}

test.describe('profile editor', () => {
  test.use({ device: true });

  test('first run: the check flags the empty fields with one toast; a complete form saves the personal step alone and opens the dashboard', async ({ page, signIn, api, appStores }) => {
    await fixClock(page, '2026-12-20T10:00:00');
    // `first_login` is what makes the start page lead to the editor; the temporary password is
    // stored so that its removal can be checked at the end.
    await signIn(page, NEW_PATIENT, { extra: { intro_status: true, first_login: true, temp_password: '4821' }, goto: '/' });
    await expect(page).toHaveURL(/\/profile-update-info$/);

    // First-run mode: no way back, the referral field, the saving button.
    await expect(page.locator('.editor-back')).toHaveCount(0);
    await expect(page.getByLabel('کد معرف (اختیاری)')).toBeVisible();
    await expect(submit(page, 'مرحله بعد')).toHaveCount(0);
    await expect(page.locator('.gender-img.active')).toHaveAttribute('src', /male\.svg$/);

    await api.clearJournal();
    await submit(page, 'ثبت اطلاعات').click();
    await expectToast(page, 'danger', REQUIRED);
    // Five fields are empty, but the patient gets one message for them together.
    await expect(page.locator('ion-toast')).toHaveCount(1);
    for (const field of ['#profile-first-name', '#profile-last-name', '.birth-date', '.height', '.weight']) {
      // The second argument names the field in the failure message, since the same check runs for
      // five of them.
      await expect(frameOf(page, field), field).toHaveClass(/\bdanger\b/);
    }
    expect(await api.journal({ path: '/users/update' })).toEqual([]);

    await page.locator('#profile-first-name').fill('علی');
    await page.locator('#profile-last-name').fill('رضایی');
    await page.getByLabel('کد معرف (اختیاری)').fill(toPersianDigits('101'));
    // Leaving the field turns the typed Persian digits into Latin ones, the form in which the
    // value is later sent.
    await page.getByLabel('کد معرف (اختیاری)').blur();
    await expect(page.getByLabel('کد معرف (اختیاری)')).toHaveValue('101');
    await expect(frameOf(page, '#profile-first-name')).toHaveClass(/\bsuccess\b/);

    // The wheels are given as year, month and day, while the row shows the day first.
    await pickInField(page, page.locator('.birth-date'), ['۱۳۷۰', 'مهر', '۱۵']);
    await expect(page.locator('.birth-date .wheel-picker-text')).toHaveText('۱۵ / مهر / ۱۳۷۰');
    // 15 Mehr 1370 is 7 October 1991. On the fixed date, 20 December 2026, the 35th birthday has
    // passed and the 36th has not.
    await expect(page.locator('.user-age')).toHaveText('۳۵ ساله');
    await pickInField(page, page.locator('.height'), ['۱۸۰ سانتی متر']);
    await pickInField(page, page.locator('.weight'), ['۸۰ کیلوگرم']);
    await expect(page.locator('.height .wheel-picker-text')).toHaveText('۱۸۰ سانتی متر');

    await submit(page, 'ثبت اطلاعات').click();
    await expectToast(page, 'success', SAVED);
    await expect(page).toHaveURL(/\/profile-dashboard$/);

    const [update] = await api.journal({ path: '/users/update' });
    expect(update.headers['content-type']).toBe('application/json');
    // The medical part goes out as an empty object because that step was not filled in. The birth
    // date is converted to the Gregorian calendar, weight and height are numbers without their
    // units, and the referral id stays a string.
    expect(jsonBody(update)).toEqual({
      user: [{ first_name: 'علی', referral_user_id: '101', last_name: 'رضایی', gender: 'M', birth_date: '1991-10-07' }],
      patient: [{}],
      bmi: [{ weight: 80, height: 180 }],
    });
    // The save ends the first-run state: its marker and the temporary password are gone, and the
    // login counts as finished.
    const stores = await appStores();
    expect(stores.local['first_login']).toBeUndefined();
    expect(stores.local['login_status']).toBe(true);
    // The dashboard's entry reads the figures: the medical step is still to come.
    await expect.poll(async () => (await appStores()).local['profile_complete']).toBe(false);
    expect(stores.secure['temp_password']).toBeUndefined();
  });

  test('a refused save shows the server\'s message and keeps the form, the picture and the flags; the fake camera\'s picture goes out once', async ({ page, signIn, api, appStores }) => {
    await fixClock(page, '2026-12-20T10:00:00');
    await signIn(page, PATIENT, { extra: { intro_status: true }, goto: '/' });
    await openInApp(page, '/profile-update-info');
    await expect(page.locator('.editor-back')).toBeVisible();
    await expect(page.locator('#profile-first-name')).toHaveValue('سارا');

    await takePhoto(page);
    // Kept for comparison: the same text has to survive the refusal and then go out in the
    // request.
    const photo = (await appStores()).local['profile_update_photo'] as string;
    expect(photo).toMatch(/^data:image\/(png|jpeg|webp);base64,/);

    await submit(page, 'مرحله بعد').click();
    await expect(page).toHaveURL(/\/profile-update-medical$/);
    await expect(page.locator('.diabet-type.active')).toHaveText('نوع دو');

    // The refusal comes with status 200, so the app has to read `result` in the body. The fault
    // answers once, which lets the second attempt reach the server.
    await api.fault({ path: '/users/update', status: 200, body: { result: 'error', message: 'ذخیره پروفایل ممکن نشد.' } });
    await submit(page, 'ثبت اطلاعات').click();
    await expectToast(page, 'danger', 'ذخیره پروفایل ممکن نشد.');
    await expect(page).toHaveURL(/\/profile-update-medical$/);
    await expect(page.locator('.diabet-type.active')).toHaveText('نوع دو');
    // A picture dropped after a refusal would be missing from the next attempt without the patient
    // noticing.
    expect((await appStores()).local['profile_update_photo']).toBe(photo);

    // The next try in the same editor sends the picture, once.
    await api.clearJournal();
    await submit(page, 'ثبت اطلاعات').click();
    await expectToast(page, 'success', SAVED);
    const updates = await api.journal({ path: '/users/update' });
    expect(updates).toHaveLength(1);
    // The picture travels inside the profile request, wrapped in an object, with its data address
    // unchanged.
    expect((jsonBody(updates[0]) as { user: [{ image?: unknown }] }).user[0].image).toEqual({ base64: photo });
    await expect(page).toHaveURL(/\/profile-dashboard$/);
    // Removed after the successful save, so a later save does not send it again.
    expect((await appStores()).local['profile_update_photo']).toBeUndefined();
  });

  test('a picture taken in an editor that was left unsaved is not sent by the next one', async ({ page, signIn, api, appStores }) => {
    await signIn(page, PATIENT, { extra: { intro_status: true }, goto: '/' });
    await openInApp(page, '/profile-update-info');
    await takePhoto(page);
    expect((await appStores()).local['profile_update_photo']).toBeTruthy();

    // Left by the back arrow; the editor is opened anew.
    await page.locator('.editor-back').click();
    await expect(page.locator('app-profile-update-info')).toHaveCount(0);
    // A full page load clears what the app held in memory, so the stored copy is the one way left
    // for the old picture to come back.
    await page.goto('/');
    await openInApp(page, '/profile-update-info');
    await expect(page.locator('#profile-first-name')).toHaveValue('سارا');
    // Opening the editor anew discards the leftover, and the default drawing stands in its place.
    expect((await appStores()).local['profile_update_photo']).toBeUndefined();
    await expect(page.locator('.avatar img')).toHaveAttribute('src', /avatar\.svg$/);

    await submit(page, 'مرحله بعد').click();
    await api.clearJournal();
    await submit(page, 'ثبت اطلاعات').click();
    await expectToast(page, 'success', SAVED);
    const [update] = await api.journal({ path: '/users/update' });
    // The key itself has to be absent; an empty image would still be a statement about the
    // picture.
    expect((jsonBody(update) as { user: [object] }).user[0]).not.toHaveProperty('image');
  });

  test('edit mode: the prefill in Persian digits, the medical record with its switches as "T"/"F", type "P" needs a week, and the save returns to the hub', async ({ page, signIn, api, appStores, bridge, consoleLog }) => {
    await fixClock(page, '2026-12-20T10:00:00');
    // `profile_update_return` names the screen to go to after saving. The earlier tests do not set
    // it and end on the dashboard; here the save leads to the profile hub.
    await signIn(page, PATIENT, { extra: { intro_status: true, profile_update_return: { module: 'profile-menu', id: null, title: null } }, goto: '/' });
    await openInApp(page, '/profile-update-info');

    await expect(page.locator('#profile-first-name')).toHaveValue('سارا');
    await expect(page.locator('#profile-last-name')).toHaveValue('احمدی');
    await expect(page.locator('.gender-img.active')).toHaveAttribute('src', /female\.svg$/);
    // 1 Farvardin 1369 is 21 March 1990, the date found in the request below, and gives an age of
    // 36 on the fixed day.
    await expect(page.locator('.birth-date .wheel-picker-text')).toHaveText('۱ / فروردین / ۱۳۶۹');
    await expect(page.locator('.user-age')).toHaveText('۳۶ ساله');
    await expect(page.locator('.height .wheel-picker-text')).toHaveText('۱۶۵ سانتی متر');
    await expect(page.locator('.weight .wheel-picker-text')).toHaveText('۶۸ کیلوگرم');
    await expect(page.getByLabel('کد معرف (اختیاری)')).toHaveCount(0);
    await expect(submit(page, 'ثبت اطلاعات')).toHaveCount(0);
    // The toolbar turns solid on scrolling down, and clear again at the top.
    const content = page.locator('app-profile-update-info .editor-content');
    // Reads the colour set on the element itself, so an empty string means that the override was
    // removed and the stylesheet applies again.
    const toolbarColour = () => page.locator('app-profile-update-info .editor-toolbar').evaluate((t) => (t as HTMLElement).style.getPropertyValue('--background'));
    await content.evaluate((c) => (c as HTMLIonContentElement).scrollToPoint(0, 300, 300));
    await expect.poll(toolbarColour).toBe('rgba(56, 58, 62, 1)');
    await content.evaluate((c) => (c as HTMLIonContentElement).scrollToTop(300));
    await expect.poll(toolbarColour).toBe('');

    await page.locator('.height ion-item').click();
    // Being in the document is not enough, since the wheel holds many options; the current height
    // must be scrolled into view.
    await expect(page.locator('ion-modal.wheel-picker-sheet.show-modal ion-picker-column-option', { hasText: '۱۶۵ سانتی متر' })).toBeInViewport();
    await untilStill(page);
    await page.screenshot({ path: 'e2e/screenshots/profile-editor-personal.png' });
    // Cancelling leaves the height as it was, which matters for the request below: it carries no
    // measurement.
    await page.locator('ion-modal.wheel-picker-sheet .wheel-picker-cancel').click();
    await expect(page.locator('ion-modal.wheel-picker-sheet')).toHaveCount(0);
    await expect(page.locator('.height .wheel-picker-text')).toHaveText('۱۶۵ سانتی متر');

    await submit(page, 'مرحله بعد').click();
    await expect(page).toHaveURL(/\/profile-update-medical$/);
    const toggle = (label: string) => page.locator('ion-toggle', { hasText: label });
    // `ion-toggle` is a custom element, so its state is read from the property and not as that of
    // a native checkbox.
    await expect(toggle('سابقه دیابت خانوادگی')).toHaveJSProperty('checked', true);
    await expect(toggle('سابقه چربی خون')).toHaveJSProperty('checked', true);
    await expect(toggle('سابقه فشار خون بالا')).toHaveJSProperty('checked', false);
    await expect(page.locator('.diabet-type.active')).toHaveText('نوع دو');
    await expect(page.locator('.history .wheel-picker-text')).toHaveText('سه تا پنج سال');
    await expect(page.locator('.smoking .wheel-picker-text')).toHaveText('مصرف نمی‌کنم');
    await expect(page.locator('.alcohol .wheel-picker-text')).toHaveText('ندارم');
    await expect(page.locator('#profile-other-disease')).toHaveValue('کم‌کاری تیروئید');
    await untilStill(page);
    await page.screenshot({ path: 'e2e/screenshots/profile-editor-medical.png' });

    // The back button returns to the personal step, which keeps its form.
    await bridge.backButton();
    await expect(page).toHaveURL(/\/profile-update-info$/);
    await expect(page.locator('#profile-first-name')).toHaveValue('سارا');
    await submit(page, 'مرحله بعد').click();
    await expect(page).toHaveURL(/\/profile-update-medical$/);

    // This type swaps the wheel for the length of the illness for the week of pregnancy, which
    // becomes a required field.
    await page.getByRole('button', { name: 'بارداری' }).click();
    await expect(page.locator('.history')).toHaveCount(0);
    await expect(page.locator('.pregnancy-week')).toBeVisible();
    await api.clearJournal();
    await submit(page, 'ثبت اطلاعات').click();
    await expectToast(page, 'danger', REQUIRED);
    await expect(frameOf(page, '.pregnancy-week')).toHaveClass(/\bdanger\b/);
    // The check happens in the app, so the incomplete record is not sent at all.
    expect(await api.journal({ path: '/users/update' })).toEqual([]);

    await pickInField(page, page.locator('.pregnancy-week'), ['هفته ۱۲']);
    await expect(frameOf(page, '.pregnancy-week')).toHaveClass(/\bsuccess\b/);
    await toggle('سابقه فشار خون بالا').click();
    await submit(page, 'ثبت اطلاعات').click();
    await expectToast(page, 'success', SAVED);
    await expect(page).toHaveURL(/\/profile-menu$/);

    const [update] = await api.journal({ path: '/users/update' });
    expect(update.headers['content-type']).toBe('application/json');
    // Switches turn into "T" or "F" and the week into the number 12. There is no `bmi` part,
    // because height and weight were not changed, and no field for the length of the illness,
    // which does not apply to this type.
    expect(jsonBody(update)).toEqual({
      user: [{ first_name: 'سارا', last_name: 'احمدی', gender: 'F', birth_date: '1990-03-21' }],
      patient: [
        {
          dyabet_type: 'P',
          family_dyabet: 'T',
          blood_lipid: 'T',
          blood_pressure: 'T',
          tobacco_id: 1,
          alcohol: 'F',
          other_disease: 'کم‌کاری تیروئید',
          preg_week_no: 12,
        },
      ],
    });
    const stores = await appStores();
    // The return target is used once and then removed, so a later save is not led to the same
    // screen by it.
    expect(stores.local['profile_update_return']).toBeUndefined();
    // True here because both steps are filled in; the first run above, saved without the medical
    // one, ends with false.
    expect(stores.local['profile_complete']).toBe(true);
    expect(stores.local['login_status']).toBe(true);
    // The health data stays out of the console.
    for (const text of ['کم‌کاری تیروئید', 'dyabet', 'preg_week_no', '1990-03-21']) {
      // Comparing the matching entries with an empty list, instead of counting them, puts the
      // offending console text into the failure message.
      expect(consoleLog.entries.filter((e) => e.text.includes(text)), text).toEqual([]);
    }
  });
});


test.describe('profile editor: the wheels and the other disease', () => {
  test.use({ device: true });

  /** Taps a picker row and waits until its sheet stands and its wheel rests on an option; gives that option's label. */
  async function openWheel(page: Page, field: string): Promise<() => Promise<string | null>> {
    // The listener has to exist before the tap, or the event could pass unheard. The promise is
    // kept on `window` so that a second call can pick it up; this one returns nothing and so does
    // not wait for it.
    await page.evaluate(() => {
      (window as { presented?: Promise<unknown> }).presented = new Promise((r) => document.addEventListener('ionModalDidPresent', r, { once: true }));
    });
    await page.locator(`${field} ion-item`).click();
    // Returning the promise makes the call wait until the sheet has been presented.
    await page.evaluate(() => (window as { presented?: Promise<unknown> }).presented);
    const column = page.locator('ion-modal.wheel-picker-sheet.show-modal ion-picker-column').first();
    // The option under the highlight, once the wheel has come to rest with it in the middle.
    return () =>
      column.evaluate((col) => {
        // The column's value is the position of the option in the list, not its label.
        const option = col.querySelectorAll('ion-picker-column-option')[Number((col as HTMLIonPickerColumnElement).value)];
        if (!option) return null;
        const o = option.getBoundingClientRect();
        const c = col.getBoundingClientRect();
        // Compares the vertical middles of the option and the column, with less than 2 pixels
        // allowed between them. While the wheel still turns the result is null, so callers poll
        // until the label appears.
        return Math.abs(o.top + o.height / 2 - (c.top + c.height / 2)) < 2 ? (option.textContent?.trim() ?? null) : null;
      });
  }

  test('a weight of 75.4 kg opens its wheel on 75 kg and saves 75; options read right to left; an emptied other disease is cleared', async ({ page, signIn, api }) => {
    await fixClock(page, '2026-12-20T10:00:00');
    const { token } = await signIn(page, PATIENT, { extra: { intro_status: true, profile_update_return: { module: 'profile-menu', id: null, title: null } }, goto: '/' });
    // The latest weight has a decimal.
    const added = await fetch(api.origin + '/api/my/test/bmi/add', {
      method: 'POST',
      headers: { authorization: 'Bearer ' + token, 'content-type': 'text/plain;charset=UTF-8' },
      body: JSON.stringify({ bmi: [{ height: 165, weight: 75.4, datetime: '2026-12-15 09:00:00', reporter: 'P' }], hba1c: [{}], cr: [{}] }),
    });
    expect(await added.json()).toMatchObject({ result: 'success' });
    await openInApp(page, '/profile-update-info');
    // The row shows the stored value with its decimal until a wheel is confirmed.
    await expect(page.locator('.weight .wheel-picker-text')).toHaveText('۷۵.۴ کیلوگرم');

    const underWeight = await openWheel(page, '.weight');
    await expect.poll(underWeight).toBe('۷۵ کیلوگرم');
    await page.screenshot({ path: 'e2e/screenshots/profile-weight-wheel-decimal.png' });
    // Confirming without turning the wheel takes over the option it rests on, so 75.4 becomes 75.
    await page.locator('ion-modal.wheel-picker-sheet .wheel-picker-confirm').click();
    await expect(page.locator('ion-modal.wheel-picker-sheet')).toHaveCount(0);
    await expect(page.locator('.weight .wheel-picker-text')).toHaveText('۷۵ کیلوگرم');

    // Each option reads from the right: the number stands right of its unit.
    const underHeight = await openWheel(page, '.height');
    await expect.poll(underHeight).toBe('۱۶۵ سانتی متر');
    const option = page.locator('ion-modal.wheel-picker-sheet.show-modal ion-picker-column-option', { hasText: '۱۶۵ سانتی متر' });
    // Splits the label at its first space and measures both parts on screen. For "۱۶۵ سانتی متر"
    // the space is at 3, so the number covers 0 to 3 and the unit 4 to 13, its own inner space
    // included.
    const [number, unit] = await option.evaluate((o) => {
      const text = o.firstChild as Text;
      const gap = text.data.indexOf(' ');
      return [
        [0, gap],
        [gap + 1, text.data.length],
      ].map(([start, end]) => {
        const range = document.createRange();
        range.setStart(text, start);
        range.setEnd(text, end);
        const { left, right } = range.getBoundingClientRect();
        return { left, right };
      });
    });
    // The number's left edge may not lie left of the unit's right edge; one pixel is allowed for
    // rounding.
    expect(number.left).toBeGreaterThanOrEqual(unit.right - 1);
    await page.screenshot({ path: 'e2e/screenshots/height-wheel-rtl.png' });
    await page.locator('ion-modal.wheel-picker-sheet .wheel-picker-cancel').click();
    await expect(page.locator('ion-modal.wheel-picker-sheet')).toHaveCount(0);

    await submit(page, 'مرحله بعد').click();
    await expect(page).toHaveURL(/\/profile-update-medical$/);
    const otherDisease = page.locator('#profile-other-disease');
    await expect(otherDisease).toHaveValue('کم‌کاری تیروئید');
    await otherDisease.fill('');
    await api.clearJournal();
    await submit(page, 'ثبت اطلاعات').click();
    await expectToast(page, 'success', SAVED);
    await expect(page).toHaveURL(/\/profile-menu$/);
    const [update] = await api.journal({ path: '/users/update' });
    const body = jsonBody(update) as { patient: [{ other_disease?: string }]; bmi: unknown };
    // The emptied field is sent as an empty string. Leaving the key out would not tell the server
    // that the disease was removed.
    expect(body.patient[0].other_disease).toBe('');
    // One changed figure sends the pair: the new weight as a whole number together with the
    // untouched height.
    expect(body.bmi).toEqual([{ weight: 75, height: 165 }]);

    // The health record no longer shows the removed disease.
    await page.locator('app-profile-menu .menu-row', { hasText: 'پرونده سلامت' }).click();
    await expect(page).toHaveURL(/\/profile$/);
    const record = page.locator('app-profile');
    // The record shows the saved weight, so the two absence checks that follow do not pass merely
    // because the page is still empty.
    await expect(record).toContainText('۷۵ کیلوگرم');
    await expect(record).not.toContainText('بیماری دیگر');
    await expect(record).not.toContainText('کم‌کاری تیروئید');
  });
});
