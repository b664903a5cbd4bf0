/*
 * Checks the dashboard's feeds on a device: the two sliders, the day's advice, the diet and the
 * reminders card. One test compares the content drawn and the requests behind it, one taps each
 * kind of slide and follows it to its target, and one walks through the reminders card. Tests that
 * depend on the date set the page's and the server's clock before signing in, because the feeds
 * are read as soon as the dashboard opens. Where requests are counted after a step, the journal is
 * cleared just before it.
 */
import { expect, fixClock, test, untilIdle, untilStill, type Page } from './fixtures';

const PATIENT = '09121111111';

const topSlider = (page: Page) => page.locator('app-dashboard-slider.top-slider');
const bottomSlider = (page: Page) => page.locator('app-dashboard-slider.bottom-slider');
const reminders = (page: Page) => page.locator('app-reminders-card');
const segment = (page: Page, name: string) => reminders(page).locator('ion-segment-button', { hasText: name });
const marked = (page: Page) => reminders(page).locator('ion-segment-button.segment-button-checked');
/**
 * Gives a [time, title] pair for each row, in the order drawn. A missing part becomes undefined
 * instead of throwing, and since nothing is retried here, callers poll when the list may still
 * change.
 */
const rowTexts = (page: Page) =>
  reminders(page)
    .locator('.reminder-row')
    .evaluateAll((els) => els.map((el) => [el.querySelector('.reminder-time')?.textContent?.trim(), el.querySelector('.reminder-title')?.textContent?.trim()]));

/** The page and the server both at 10:00 on Friday 2027-01-01 in Tehran. */
async function atNewYearMorning(page: Page, api: { setClock(time: Date): Promise<void> }): Promise<void> {
  // fixClock returns the moment it set, and that same value goes to the server, so both agree on
  // which day is today.
  const time = await fixClock(page, '2027-01-01T10:00:00');
  await api.setClock(time);
}

/** Shows the slide at that place in its slider through its dot, then taps it. */
async function tapSlide(slider: ReturnType<typeof topSlider>, index: number): Promise<void> {
  await slider.scrollIntoViewIfNeeded();
  await slider.locator('.swiper-pagination-bullet').nth(index).click();
  const slide = slider.locator('.swiper-slide').nth(index);
  // Waits until the slider has made this slide the active one; a tap before that could land on its
  // neighbour.
  await expect(slide).toHaveClass(/swiper-slide-active/);
  const card = slide.locator('.slide-card');
  await card.scrollIntoViewIfNeeded();
  // A slide still moving may be only partly on screen, so nine tenths of the card must be visible
  // before the tap.
  await expect(card).toBeInViewport({ ratio: 0.9 });
  await card.click();
}

/** Back to the dashboard by the header's arrow, its cards drawn again. */
async function backHome(page: Page): Promise<void> {
  // Uses the browser's history, so it works from whichever screen a slide has led to.
  await page.goBack();
  await expect(page.locator('app-profile-dashboard')).toBeVisible();
  await expect(topSlider(page).locator('.slide-image').first()).toBeVisible();
}

test.describe('home dashboard feeds on a device', () => {
  test.use({ device: true });

  test('the slides, the day’s advice, today’s diet and the reminders show the seeded content, read with the token', async ({
    page,
    signIn,
    api,
  }) => {
    test.setTimeout(60_000);
    // Has to come before signing in, since the dashboard reads its dated content on opening.
    await atNewYearMorning(page, api);
    const session = await signIn(page, PATIENT, { extra: { intro_status: true }, goto: '/' });

    await expect(topSlider(page).locator('.slide-title')).toHaveText([
      'تغذیه و رژیم',
      'غدد و متابولیسم',
      'باشگاه مشتریان زاوو',
      'یادآور داروهایتان را تنظیم کنید',
    ]);
    await expect(topSlider(page).locator('.swiper-pagination-bullet')).toHaveCount(4);
    await expect(topSlider(page).locator('.slide-image').first()).toHaveAttribute('src', /\/app_slides\/nutrition\.svg$/);
    await expect(bottomSlider(page).locator('.slide-title')).toHaveText(['قند خون به زبان ساده', 'محمد کریمی', 'نتایج آزمایش‌های خود را ثبت کنید']);
    // A slide without a picture shows the app's own placeholder.
    await expect(bottomSlider(page).locator('.slide-image').nth(2)).toHaveAttribute('src', 'assets/media/no_image.png');

    // Friday 2027-01-01 is the second advice's day.
    await expect(page.locator('app-advice-card .card-title')).toHaveText('توصیه سلامتی امروز');
    await expect(page.locator('app-advice-card .advice-text')).toContainText('پیاده‌روی سی دقیقه‌ای پس از شام');

    const day = page.locator('app-diet-day-card');
    await expect(day.locator('.meal-name')).toHaveText(['صبحانه', 'میان وعده', 'ناهار', 'عصرانه', 'شام', 'قبل خواب']);
    await expect(day.locator('.meal-window').first()).toHaveText('از ساعت ۰۷:۰۰ تا ساعت ۰۸:۰۰');
    await expect(page.locator('app-diet-promo-card')).toHaveCount(0);

    await expect(marked(page)).toHaveText('امروز');
    // Compared as a whole and in order, so a missing, extra or misplaced reminder fails as well.
    await expect.poll(() => rowTexts(page)).toEqual([
      // The dose's own text is the server's, digits and all.
      ['08:05', 'متفورمین ۵۰۰ میلی‌گرم | صبح | 1 عدد'],
      ['11:15', 'آزمایش کراتینین'],
      ['18:45', 'مشاوره تغذیه'],
      ['22:30', 'انسولین گلارژین | قبل از خواب | ۱۲ واحد'],
    ]);

    // The journal was not cleared after signing in, so it also holds other requests; the filter
    // keeps the four feeds only. A feed read twice would still show as a fifth line.
    const reads = await api.journal();
    const feeds = reads.filter((e) => ['/app/slides/list', '/dailyadvices/list', '/my/dietrequests/current', '/my/reminders/current'].includes(e.path));
    // Each feed is read once; the requests leave in order but may arrive in any (the unit test holds the order).
    expect(feeds.map((e) => `${e.method} ${e.path}`).sort()).toEqual([
      'GET /app/slides/list',
      'GET /dailyadvices/list',
      'GET /my/dietrequests/current',
      'POST /my/reminders/current',
    ]);
    for (const entry of feeds) expect(entry.headers['authorization']).toBe('Bearer ' + session.token);

    await bottomSlider(page).scrollIntoViewIfNeeded();
    await untilStill(page);
    await page.screenshot({ path: 'e2e/screenshots/dashboard-feeds-bottom.png' });

    // A meal of today's diet opens its text, asked for by the meal's last cell of the day.
    await api.clearJournal();
    await day.locator('.meal-button', { hasText: 'ناهار' }).click();
    const meal = page.locator('ion-modal app-modal-profile-diet-mealtime');
    await expect(meal.locator('ion-title')).toContainText('ناهار');
    await expect(meal.locator('.meal-text')).not.toBeEmpty();
    // The id of the meal's cell is not fixed here, so the path is matched by its shape.
    const [detail] = await api.journal({ path: /^\/my\/dietanswerdetail\/\d+$/ });
    expect(detail.headers['authorization']).toBe('Bearer ' + session.token);
    await meal.getByRole('button', { name: 'بستن' }).click();
    await expect(meal).toHaveCount(0);
  });

  test('each kind of slide leads to its target; a web address opens in the system browser, a script address does nothing', async ({
    page,
    signIn,
    api,
    bridge,
  }) => {
    test.setTimeout(120_000);
    await signIn(page, PATIENT, { extra: { intro_status: true }, goto: '/' });
    await expect(topSlider(page).locator('.slide-image').first()).toBeVisible();

    await tapSlide(topSlider(page), 0);
    await expect(page).toHaveURL(/\/blogs\/1\?title=/);
    await expect(page.locator('app-blogs ion-title')).toHaveText('تغذیه و رژیم');
    await backHome(page);

    await tapSlide(topSlider(page), 1);
    await expect(page).toHaveURL(/\/doctors\/2\?title=/);
    await expect(page.locator('app-doctors ion-title')).toHaveText('غدد و متابولیسم');
    await backHome(page);

    await tapSlide(topSlider(page), 2);
    // The recorded calls accumulate over the whole test, so this list is the baseline for the
    // check at its end.
    await expect.poll(() => bridge.calls('Browser', 'open').map((c) => c.options['url'])).toEqual(['https://zavo.example/club']);
    await expect(page).toHaveURL(/\/profile-dashboard$/);

    await tapSlide(topSlider(page), 3);
    await expect(page.locator('app-profile-reminders')).toBeVisible();
    await backHome(page);

    await tapSlide(bottomSlider(page), 0);
    await expect(page).toHaveURL(/\/blog\/1\?title=/);
    await expect(page.locator('app-blog ion-title')).toHaveText('قند خون به زبان ساده');
    await backHome(page);

    await tapSlide(bottomSlider(page), 1);
    await expect(page).toHaveURL(/\/doctor\/1\?title=/);
    await expect(page.locator('app-doctor ion-title')).toHaveText('محمد کریمی');
    await backHome(page);

    // A slide whose address is a script, and one naming a screen the app does not have.
    await api.fault({
      method: 'GET',
      path: '/app/slides/list',
      status: 200,
      body: {
        items: [
          { url: { id: 0, title: 'اسکریپت', image: '', position: 'top', type: 'url', alias: 'javascript:alert(document.cookie)' } },
          { url: { id: 0, title: 'ناشناخته', image: '', position: 'top', type: 'app_module', alias: 'admin/users' } },
        ],
      },
    });
    await page.reload();
    await expect(topSlider(page).locator('.slide-title')).toHaveText(['اسکریپت', 'ناشناخته']);
    const dialogs: string[] = [];
    // With a listener attached, Playwright leaves a dialog open until it is answered, and an open
    // dialog blocks the page. Each one is therefore noted and dismissed.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    await tapSlide(topSlider(page), 0);
    await tapSlide(topSlider(page), 1);
    await untilIdle(page);
    await expect(page).toHaveURL(/\/profile-dashboard$/);
    expect(dialogs).toEqual([]);
    // Still just the address from the earlier slide: neither the script address nor the unknown
    // screen was handed to the system browser.
    await expect.poll(() => bridge.calls('Browser', 'open').map((c) => c.options['url'])).toEqual(['https://zavo.example/club']);
  });

  test('the reminders card: its days and their mark, "همه" and the way back, a reminder’s view and a new one, each close reading the lists again', async ({
    page,
    signIn,
    api,
  }) => {
    test.setTimeout(90_000);
    await atNewYearMorning(page, api);
    await signIn(page, PATIENT, { extra: { intro_status: true }, goto: '/' });
    await expect(marked(page)).toHaveText('امروز');
    await reminders(page).scrollIntoViewIfNeeded();

    await segment(page, 'فردا').click();
    await expect(marked(page)).toHaveText('فردا');
    // Waits for a row that belongs to today to disappear. Only then is the list read once below,
    // or it could still be today's.
    await expect.poll(() => rowTexts(page)).not.toContainEqual(['11:15', 'آزمایش کراتینین']);
    const tomorrow = await rowTexts(page);
    // An empty list would pass the order check below without proving anything.
    expect(tomorrow.length).toBeGreaterThan(0);
    const times = tomorrow.map(([time]) => time);
    // The times have two digits for the hour, so sorting them as text is sorting them by time:
    // "08:05" comes before "11:15".
    expect(times).toEqual([...times].sort());

    // "همه" opens the whole list; back on the dashboard the card marks the list it shows.
    await segment(page, 'همه').click();
    await expect(page.locator('app-profile-reminders')).toBeVisible();
    // Cleared before going back; otherwise the wait below could be met by a read from the first
    // visit.
    await api.clearJournal();
    await page.goBack();
    await expect(page.locator('app-profile-dashboard')).toBeVisible();
    // The entry reads the lists again.
    await api.waitForRequest({ path: '/my/reminders/current' });
    // Exactly one segment is marked, so neither "همه" nor tomorrow keeps its mark beside today's.
    await expect(marked(page)).toHaveCount(1);
    await expect(marked(page)).toHaveText('امروز');
    await expect.poll(() => rowTexts(page)).toContainEqual(['11:15', 'آزمایش کراتینین']);

    // A row opens its reminder; closing it reads the lists again.
    await api.clearJournal();
    await reminders(page).locator('.reminder-lines', { hasText: 'آزمایش کراتینین' }).click();
    const view = page.locator('ion-modal app-modal-view-reminder');
    await expect(view.locator('ion-title')).toHaveText('آزمایش کراتینین');
    await view.getByRole('button', { name: 'بستن' }).click();
    await expect(view).toHaveCount(0);
    // One read since the journal was cleared, so opening the reminder did not read the lists and
    // closing it did so once.
    await expect.poll(async () => (await api.journal({ path: '/my/reminders/current' })).length).toBe(1);

    // " افزودن " asks for the kind, then opens that kind's form; closing it reads the lists again.
    await api.clearJournal();
    await reminders(page).locator('.add-reminder').click();
    const sheet = page.locator('ion-action-sheet.image-action-sheet');
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: 'دارو' }).click();
    const form = page.locator('ion-modal app-modal-add-reminder');
    await expect(form.locator('ion-title')).toHaveText('افزودن یادآور دارو');
    // Waits for the loading overlay to go, since it would cover the form's close button.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await form.getByRole('button', { name: 'بستن' }).click();
    await expect(form).toHaveCount(0);
    // Closing the form without saving still leads to one fresh read, and today's list remains the
    // marked one.
    await expect.poll(async () => (await api.journal({ path: '/my/reminders/current' })).length).toBe(1);
    await expect(marked(page)).toHaveText('امروز');
  });
});
