/*
 * Follows the messages feature from end to end: the list of conversations, an open conversation,
 * sending texts and pictures, links into a conversation, and ending one. The tests act through the
 * page and then compare the requests in the server's journal, so the journal is cleared before a
 * step whose requests are to be counted. The long tests are single journeys in which each step
 * relies on the messages and the screen left by the one before. The device group also reads the
 * calls recorded by the bridge, while the browser group uses the file chooser and popup windows.
 */
import { DEVICE_PHOTO_BASE64, DEVICE_PHOTO_DATA_URL, expect, expectToast, jsonBody, test, untilIdle, untilStill, type FakeDevice, type Page } from './fixtures';

const PATIENT = '09121111111';
const DOCTOR = '09123333333';

const inbox = (page: Page) => page.locator('app-profile-messages');
const threads = (page: Page) => inbox(page).locator('.thread-row');
const chat = (page: Page) => page.locator('app-profile-message');
const bubbles = (page: Page) => chat(page).locator('.chat-row');
const composerField = (page: Page) => chat(page).locator('ion-textarea textarea');

/** The newest message of Sara's open conversation, by the doctor. */
const NEWEST = 'اگر قند زیر ۷۰ رسید، نصف لیوان آب میوه بنوشید و پانزده دقیقه بعد دوباره قند را بسنجید.';
const OLDEST = 'سلام آقای دکتر، وقت بخیر.';

/** The text of a bubble exactly as it stands, blanks included. */
const bubbleText = (page: Page, index: number) => bubbles(page).nth(index).locator('.bubble-text').evaluate((p) => p.textContent);

/**
 * Returns the sends recorded since the journal was last cleared, each as its content type and
 * decoded body. Comparing the whole array therefore also proves how many times something was sent.
 */
async function sends(api: { journal: (f: { path: string }) => Promise<{ body: string | null; headers: Record<string, unknown> }[]> }) {
  return (await api.journal({ path: '/my/messages/send' })).map((e) => ({ type: String(e.headers['content-type']), body: jsonBody<{ detail: { message_id: string; content_type: string; content: unknown }[]; message: object[] }>(e as never) }));
}

/** The opening scroll to the newest message is done once the older-page trigger is armed. */
async function opened(page: Page): Promise<void> {
  await expect(chat(page).locator('.older-trigger')).toHaveCount(1, { timeout: 5000 });
}

test.describe('conversations on a device', () => {
  test.use({ device: true });

  test('the list, a conversation in order with its runs, older messages, a text and a picture sent once, the viewer', async ({ page, signIn, api, bridge }) => {
    test.setTimeout(90_000);
    const { token } = await signIn(page, PATIENT, { extra: { intro_status: true }, goto: '/' });
    await expect(page.locator('app-profile-dashboard')).toBeVisible();
    // Drops the requests made while signing in and drawing the dashboard, so what is read below
    // comes from opening the list.
    await api.clearJournal();
    await page.getByRole('button', { name: 'پیام های من' }).click();

    await expect(page).toHaveURL(/\/profile-messages$/);
    await expect(inbox(page).locator('ion-title')).toHaveText('پیام ها');
    await expect(threads(page)).toHaveCount(2);
    await expect(threads(page).locator('.thread-name')).toHaveText(['محمد کریمی', 'محمد کریمی']);
    await expect(threads(page).first().locator('.thread-preview')).toHaveText(NEWEST);
    await expect(threads(page).first().locator('.thread-new')).toHaveText('جدید');
    await expect(threads(page).first().locator('.thread-closed')).toHaveCount(0);
    await expect(threads(page).nth(1).locator('.thread-closed')).toHaveText('پایان گفتگو');
    await expect(threads(page).first().locator('.thread-date')).toHaveText(/^[۰-۹]{4}\/[۰-۹]{2}\/[۰-۹]{2} ساعت [۰-۹]{2}:[۰-۹]{2}$/);
    const [listed] = await api.journal({ path: '/my/messages/inbox' });
    // Without a search the body is an empty object; the doctor's search further down sends a
    // keyword in the same place. The page size of 9999 asks for the list in one read.
    expect([listed.method, listed.query, listed.headers['authorization'], jsonBody(listed)]).toEqual(['POST', { page: '1', 'per-page': '9999' }, `Bearer ${token}`, {}]);
    await untilStill(page);
    await page.screenshot({ path: 'e2e/screenshots/conversations.png' });

    // The newest forty messages, oldest at the top; the doctor's last run of three ends in one picture, tail and time.
    await threads(page).first().click();
    await expect(page).toHaveURL(/\/profile-message\/1\?id=1&closed=F&contact_name=/);
    await expect(chat(page).locator('ion-title')).toHaveText('محمد کریمی');
    await expect(bubbles(page)).toHaveCount(40);
    await opened(page);
    await expect.poll(() => bubbleText(page, 39)).toBe(NEWEST);
    const last = bubbles(page).nth(39);
    // Counted from the newest message backwards: index 39 ends the run, and 38 and 37 are the two
    // before it.
    const [second, third] = [bubbles(page).nth(38), bubbles(page).nth(37)];
    await expect(last).toHaveClass(/other/);
    await expect(last.locator('.bubble')).toHaveClass(/clubbed/);
    await expect(last.locator('.chat-time')).toHaveText(/^[۰-۹]{4}\/[۰-۹]{2}\/[۰-۹]{2} ساعت ۱۰:۳۱$/);
    // Inside a run the sender's picture is hidden and no time is shown; both appear on the last
    // bubble alone.
    for (const inRun of [second, third]) {
      await expect(inRun.locator('.avatar-button')).toHaveClass(/hidden-picture/);
      await expect(inRun.locator('.chat-time')).toHaveCount(0);
    }
    await expect(last.locator('.avatar-button')).not.toHaveClass(/hidden-picture/);
    // The patient gets no button for ending the conversation. The doctor's test below finds it.
    await expect(chat(page).locator('.end-button')).toHaveCount(0);
    const [firstPage] = await api.journal({ path: '/my/messages/details/1' });
    expect([firstPage.method, firstPage.query, firstPage.headers['authorization']]).toEqual(['GET', { page: '1', 'per-page': '40' }, `Bearer ${token}`]);

    // Scrolling up brings the older fifteen above them.
    await chat(page).locator('ion-content').evaluate((c) => (c as HTMLIonContentElement).scrollToTop(0));
    await expect(bubbles(page)).toHaveCount(55);
    await expect.poll(() => bubbleText(page, 0)).toBe(OLDEST);
    // Exactly two reads, in order. A trigger that fired twice at the top would add a third entry
    // here.
    expect((await api.journal({ path: '/my/messages/details/1' })).map((e) => e.query['page'])).toEqual(['1', '2']);
    // «HbA1c» keeps its Latin 1 in the doctor's bubble; the Persian digits beside it stay Persian.
    const latinBubble = bubbles(page).filter({ hasText: 'HbA1c شما به ۶٫۸ رسیده' });
    await expect(latinBubble.locator('.bubble-text')).toHaveText('HbA1c شما به ۶٫۸ رسیده؛ پیشرفت خوبی است.');
    await expect(latinBubble.locator('.latin-digits')).toHaveText(['HbA1c']);
    await expect(latinBubble.locator('.latin-digits')).toHaveCSS('font-family', /^"Vazirmatn Latin Digits"/);
    // The style check above only shows that the family is asked for. This one shows that a face of
    // it was really loaded.
    await expect.poll(() => page.evaluate(() => [...document.fonts].some((f) => f.family.includes('Latin Digits') && f.status === 'loaded'))).toBe(true);
    await latinBubble.scrollIntoViewIfNeeded();
    await untilStill(page);
    await page.screenshot({ path: 'e2e/screenshots/conversation-latin.png' });

    // A text with blanks around it goes out exactly as typed.
    await api.clearJournal();
    const typed = '  ممنون آقای دکتر، حتماً همین کار را می‌کنم.  ';
    await composerField(page).fill(typed);
    await chat(page).getByRole('button', { name: 'ارسال', exact: true }).click();
    await expectToast(page, 'success', 'پیام شما ارسال شد.');
    // An array of one entry: the text left once, with its two blanks at either end intact.
    expect(await sends(api)).toEqual([
      { type: expect.stringMatching(/^text\/plain/), body: { detail: [{ message_id: '1', content_type: 'T', content: typed }], message: [{}] } },
    ]);
    await expect(composerField(page)).toHaveValue('');
    // After a send the view holds forty messages again instead of fifty-five, so the new one is at
    // index 39.
    await expect(bubbles(page)).toHaveCount(40);
    await expect.poll(() => bubbleText(page, 39)).toBe(typed);
    await expect(bubbles(page).nth(39)).toHaveClass(/own/);

    // A picture from the camera goes out once, as a PNG data address.
    await api.clearJournal();
    await chat(page).getByRole('button', { name: 'ارسال تصویر' }).click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'دوربین' }).click();
    await expectToast(page, 'success', 'پیام شما ارسال شد.');
    expect(await sends(api)).toEqual([
      { type: expect.stringMatching(/^text\/plain/), body: { detail: [{ message_id: '1', content_type: 'I', content: [DEVICE_PHOTO_DATA_URL] }], message: [{}] } },
    ]);
    const thumbnail = bubbles(page).nth(39).locator('app-chat-image-attachment img');
    // The bubble shows the stored file under the server's uploads path, not the data address that
    // was sent.
    await expect(thumbnail).toHaveAttribute('src', /\/uploads\/message_details\/[A-Za-z0-9_-]+\.png$/);
    // The natural width stays 0 until the image has loaded and been decoded, so this fails if the
    // address leads to no picture.
    await expect.poll(() => thumbnail.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await opened(page);
    // The toast gone, the composer shows under the messages.
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
    await page.screenshot({ path: 'e2e/screenshots/conversation.png' });

    await bubbles(page).nth(39).getByRole('button', { name: 'نمایش تصویر' }).click();
    const src = await thumbnail.getAttribute('src');
    await expect.poll(() => bridge.calls('PhotoViewer', 'show').map((c) => c.options)).toEqual([{ url: src }]);
    // The journal has not been cleared since the picture was sent, so a count of one means that
    // viewing it sent nothing again.
    expect((await sends(api)).length).toBe(1);

    // Back in the list the conversation shows the picture as its latest message, read.
    await bridge.backButton();
    await expect(page).toHaveURL(/\/profile-messages$/);
    await expect(threads(page).first().locator('.thread-preview')).toHaveText('محتوای تصویری');
    await expect(threads(page).first().locator('.thread-new')).toHaveCount(0);
  });

  // An event fired before the app has added its listener would reach nobody, so the link test
  // waits for that registration first.
  const linksWatched = (bridge: FakeDevice) =>
    expect.poll(() => bridge.calls('App', 'addListener').some((c) => (c.options as { eventName?: string })?.eventName === 'appUrlOpen')).toBe(true);

  test('the link "/profile-message" with an id and a title opens the conversation, whose state comes from the list', async ({ page, signIn, api, bridge }) => {
    await signIn(page, PATIENT, { extra: { intro_status: true }, goto: '/' });
    await expect(page.locator('app-profile-dashboard')).toBeVisible();
    await linksWatched(bridge);
    await api.clearJournal();
    await bridge.fire('App', 'appUrlOpen', { url: 'zavo://profile-message/1?title=%D9%85%D8%AD%D9%85%D8%AF%20%DA%A9%D8%B1%DB%8C%D9%85%DB%8C' });
    // Unlike an address opened from the list, this one has no "closed" value between the id and
    // the name. The state has to come from elsewhere, which is why one read of the inbox is
    // expected below.
    await expect(page).toHaveURL(/\/profile-message\/1\?id=1&contact_name=/);
    await expect(chat(page).locator('ion-title')).toHaveText('محمد کریمی');
    await expect(bubbles(page)).toHaveCount(40);
    await expect(composerField(page)).toBeVisible();
    await expect(chat(page).locator('.ended-notice')).toHaveCount(0);
    expect((await api.journal({ path: '/my/messages/inbox' })).map((e) => jsonBody(e))).toEqual([{}]);

    // A link to the ended one from inside this conversation opens it, with its notice and no composer.
    await api.clearJournal();
    // Fired while the first conversation is still on screen, so the page has to change from one id
    // to the other and not merely open.
    await bridge.fire('App', 'appUrlOpen', { url: 'zavo://profile-message/2?title=%D9%85%D8%AD%D9%85%D8%AF%20%DA%A9%D8%B1%DB%8C%D9%85%DB%8C' });
    await expect(page).toHaveURL(/\/profile-message\/2\?id=2&contact_name=/);
    await expect(chat(page).locator('.ended-notice')).toHaveText('زمان مکالمه به پایان رسیده است');
    await expect(chat(page).locator('ion-textarea, ion-fab-button')).toHaveCount(0);
    // Only the second conversation is read; a repeated read of the first would appear in this
    // list.
    expect((await api.journal({ path: /^\/my\/messages\/details\// })).map((e) => e.path)).toEqual(['/my/messages/details/2']);
    await expect(bubbles(page).last().locator('.bubble-text')).toHaveText('موفق باشید؛ سه ماه دیگر دوباره آزمایش بدهید.');
  });
});

test.describe('conversations in the browser', () => {
  test("a doctor searches, opens a patient's file, sends pictures from the file chooser and ends the conversation", async ({ page, signIn, api, context }) => {
    test.setTimeout(90_000);
    const { token } = await signIn(page, DOCTOR, { goto: '/profile-dashboard' });
    await page.locator('.home-box', { hasText: 'پیام های من' }).click();

    await expect(threads(page)).toHaveCount(7);
    await expect(threads(page).first().locator('.thread-name')).toHaveText('علی رضایی');
    await expect(threads(page).locator('.thread-new')).toHaveCount(2);
    await expect(threads(page).locator('.thread-closed')).toHaveCount(2);

    await api.clearJournal();
    // Filling the field and pressing Enter has to produce a single request with the complete word,
    // which the journal check below confirms.
    await inbox(page).locator('ion-searchbar input').fill('حسینی');
    await inbox(page).locator('ion-searchbar input').press('Enter');
    await expect(threads(page)).toHaveCount(1);
    await expect(threads(page).locator('.thread-name')).toHaveText('مریم حسینی');
    await expect(threads(page).locator('.thread-preview')).toHaveText('محتوای تصویری');
    expect((await api.journal({ path: '/my/messages/inbox' })).map((e) => jsonBody(e))).toEqual([{ keyword: 'حسینی' }]);

    await threads(page).first().click();
    await expect(chat(page).locator('ion-title')).toHaveText('مریم حسینی');
    // A short conversation has no older page; the opening scroll takes about a second.
    await expect(bubbles(page).last().locator('app-chat-image-attachment')).toBeVisible();
    // The scroller sits inside ion-content, so it is fetched through getScrollElement. One pixel
    // of slack allows for fractional positions: with a height of 2000, a view of 700 and an offset
    // of 1299.5, the rest is 0.5 and counts as the end.
    await expect.poll(() => chat(page).locator('ion-content').evaluate(async (c) => {
      const s = await (c as HTMLIonContentElement).getScrollElement();
      return s.scrollHeight - s.clientHeight - s.scrollTop <= 1;
    }), { message: 'the opening scroll to reach the newest message' }).toBe(true);
    await untilStill(page);
    await expect(chat(page).locator('.end-button')).toHaveText('اتمام گفتگو');

    // The patient's picture opens her file.
    await chat(page).locator('.chat-row.other .avatar-button:not(.hidden-picture)').last().click();
    await expect(page.locator('app-modal-profile-patient .identity-name')).toHaveText('مریم حسینی');
    await page.locator('app-modal-profile-patient').getByRole('button', { name: 'بستن' }).click();
    await expect(page.locator('app-modal-profile-patient')).toHaveCount(0);

    // A first picture refused, then a second one: the refused one is not sent again.
    const jpeg = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = 24;
      const draw = canvas.getContext('2d')!;
      draw.fillStyle = '#7b5cd6';
      draw.fillRect(0, 0, 24, 24);
      return canvas.toDataURL('image/jpeg').split(',')[1];
    });
    await api.clearJournal();
    // The refusal comes with status 200 and is told only by "result" in the body, so the app has
    // to read the body and not just the status.
    await api.fault({ method: 'POST', path: '/my/messages/send', status: 200, body: { result: 'error', message: 'ارسال این تصویر ممکن نشد.' } });
    const chooser = chat(page).locator('input.file-chooser');
    // Sets the file on the input directly, so no system dialog has to be handled.
    await chooser.setInputFiles({ name: 'first.png', mimeType: 'image/png', buffer: Buffer.from(DEVICE_PHOTO_BASE64, 'base64') });
    await expectToast(page, 'danger', 'ارسال این تصویر ممکن نشد.');
    await chooser.setInputFiles({ name: 'second.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(jpeg, 'base64') });
    await expectToast(page, 'success', 'پیام شما ارسال شد.');
    await untilIdle(page);
    // One entry for each picture. If the refused one were kept and sent along, there would be a
    // third entry or a second address in the last content array.
    expect((await sends(api)).map((s) => s.body.detail[0])).toEqual([
      { message_id: '4', content_type: 'I', content: [DEVICE_PHOTO_DATA_URL] },
      { message_id: '4', content_type: 'I', content: [`data:image/jpeg;base64,${jpeg}`] },
    ]);
    const thumbnail = bubbles(page).last().locator('app-chat-image-attachment img');
    await expect(thumbnail).toHaveAttribute('src', /\/uploads\/message_details\/[A-Za-z0-9_-]+\.jpg$/);

    // In the browser the whole picture opens in a window of its own.
    const [popup] = await Promise.all([context.waitForEvent('page'), bubbles(page).last().getByRole('button', { name: 'نمایش تصویر' }).click()]);
    // Uses the src property, which the browser resolves to an absolute address, because
    // popup.url() is absolute as well.
    await expect.poll(() => popup.url()).toBe(await thumbnail.evaluate((img: HTMLImageElement) => img.src));
    await popup.close();

    // Ending: the question, the notice at once, then the list showing it ended.
    await api.clearJournal();
    await chat(page).locator('.end-button').click();
    const question = page.locator('ion-alert');
    await expect(question.locator('.alert-title')).toHaveText('اتمام مکالمه و پیام');
    await expect(question.locator('.alert-message')).toHaveText('آیا از اتمام گفتگو اطمینان دارید');
    await question.getByRole('button', { name: 'بله' }).click();
    await expectToast(page, 'success', 'گفتگو به پایان رسید.');
    await expect(page).toHaveURL(/\/profile-messages$/);
    const [closing] = await api.journal({ path: '/my/messages/close/4' });
    // Closing is a GET with the conversation's id in the path, and it carries the same paging
    // values as a read of the messages.
    expect([closing.method, closing.query, closing.headers['authorization']]).toEqual(['GET', { page: '1', 'per-page': '40' }, `Bearer ${token}`]);
    await expect(threads(page).filter({ hasText: 'مریم حسینی' }).locator('.thread-closed')).toHaveText('پایان گفتگو');

    // The server takes no message for an ended conversation.
    const refused = await page.request.post('/api/my/messages/send', {
      headers: { authorization: `Bearer ${token}`, 'content-type': 'text/plain' },
      data: JSON.stringify({ detail: [{ message_id: '4', content_type: 'T', content: 'یک پیام دیگر' }], message: [{}] }),
    });
    // Here too the refusal is in the body, not in an error status.
    expect(await refused.json()).toEqual({ result: 'error', message: 'این گفتگو به پایان رسیده است.' });
  });
});
