/*
 * Follows a signed-in patient through the health articles on a device: categories, the list of one
 * category, an article, and the ways back. The first test checks the data side, comparing the
 * screen with the requests in the server's journal; it clears the journal before a step whose
 * requests it is about to read, so the first entry belongs to that step. The second checks that
 * scripts inside an article do not run and where the back key leads. Counts and titles rest on the
 * test server's content, so a change there has to be matched here.
 */
import { expect, jsonBody, test, untilIdle, untilStill, type Page } from './fixtures';

const PATIENT = '09121111111';

/**
 * The locators start from the page's own component because Ionic keeps earlier pages in the
 * document under the current one; an unscoped search could find the same kind of element twice.
 */
const categories = (page: Page) => page.locator('app-blogs-categories');
const categoryRows = (page: Page) => categories(page).locator('.category-row');
const articles = (page: Page) => page.locator('app-blogs');
/**
 * Placeholders share the card's class, so they are taken out; otherwise the counts could pass
 * while the list is still loading.
 */
const articleCards = (page: Page) => articles(page).locator('.blog-card:not(.blog-placeholder)');
const articlePage = (page: Page) => page.locator('app-blog');
const articleBody = (page: Page) => articlePage(page).locator('.article-card app-rich-text');

/** The web link of the article whose alias is "قند خون در سفر". */
const TRIP_LINK = 'https://zavo.example/blog-details/%D9%82%D9%86%D8%AF%20%D8%AE%D9%88%D9%86%20%D8%AF%D8%B1%20%D8%B3%D9%81%D8%B1';

async function openArticles(page: Page): Promise<void> {
  await page.locator('app-dashboard-tab-bar').getByRole('button', { name: 'مقالات سلامت' }).click();
  await expect(page).toHaveURL(/\/blogs-categories$/);
}

test.describe('health articles on a device', () => {
  test.use({ device: true });

  test('from the tab bar to a category, its next page, a search and its clearing, an article and its share', async ({ page, signIn, api, bridge }) => {
    test.setTimeout(90_000);
    // The page's clock runs as the real one; it is only moved on to show that typing alone sends nothing.
    await page.clock.install();
    await signIn(page, PATIENT, { extra: { intro_status: true }, goto: '/' });
    // Drops the requests made during start-up, so the category list is the first match further
    // down.
    await api.clearJournal();
    await openArticles(page);

    await expect(categories(page).locator('ion-title')).toHaveText('دانستنی های سلامت');
    // An array demands exactly these rows in this order. The 13 of the first row comes back below
    // as the number of cards once both pages are loaded.
    await expect(categoryRows(page)).toHaveText([
      /تغذیه و رژیم\s*۱۳ مطلب/,
      /ورزش و فعالیت\s*۳ مطلب/,
      /دیابت نوع ۲\s*۴ مطلب/,
      /مراقبت از پا\s*۲ مطلب/,
      /دیابت بارداری\s*۰ مطلب/,
    ]);
    // A category without a picture keeps its empty frame.
    await expect(categoryRows(page).nth(3).locator('ion-thumbnail img')).toHaveCount(0);
    await expect(categoryRows(page).first().locator('ion-thumbnail img')).toHaveJSProperty('complete', true);
    const [list] = await api.journal({ path: '/blog/categories/list' });
    // No token goes along even though the user is signed in: the articles are read as public
    // content.
    expect([list.method, list.query, list.headers['authorization']]).toEqual(['GET', {}, undefined]);
    await untilStill(page);
    await page.screenshot({ path: 'e2e/screenshots/articles-categories.png' });

    await api.clearJournal();
    await categoryRows(page).filter({ hasText: 'تغذیه و رژیم' }).click();
    await expect(page).toHaveURL(/\/blogs\/1\?title=/);
    await expect(articles(page).locator('ion-title')).toHaveText('تغذیه و رژیم');
    // One full page, as `per-page` is 10; the other 3 of the 13 wait for the scroll.
    await expect(articleCards(page)).toHaveCount(10);
    await expect(articleCards(page).first().locator('.blog-title')).toHaveText('قند خون به زبان ساده');
    await expect(articleCards(page).first().locator('img')).toHaveJSProperty('complete', true);
    await untilStill(page);
    await page.screenshot({ path: 'e2e/screenshots/articles-list.png' });

    // The end of the list asks for the next page; the article without a picture shows the common one.
    // The paging block's rules come with the app's global sheet.
    await expect(articles(page).locator('app-infinite-scroll-block')).toHaveCSS('display', 'block');
    // A duration of 0 jumps to the end without an animation, which sets off the paging block.
    await articles(page).locator('ion-content').evaluate((c) => (c as HTMLIonContentElement).scrollToBottom(0));
    await expect(articleCards(page)).toHaveCount(13);
    const drinks = articleCards(page).filter({ hasText: 'نوشیدنی‌ها: آب، چای، دوغ و آبمیوه' });
    await expect(drinks.locator('img')).toHaveAttribute('src', 'assets/media/no_image.png');
    // The address alone would also be right for a missing file. A natural width of 600 shows that
    // the picture was really loaded.
    await expect(drinks.locator('img')).toHaveJSProperty('naturalWidth', 600);
    const pages = await api.journal({ path: '/blog/search' });
    // The whole list is compared, so a third request after the last page would fail. The body has
    // no `keyword` at all until a search is made.
    expect(pages.map((e) => [e.method, e.query, jsonBody(e), e.headers['authorization']])).toEqual([
      ['POST', { page: '1', 'per-page': '10' }, { blog_category_id: '1' }, undefined],
      ['POST', { page: '2', 'per-page': '10' }, { blog_category_id: '1' }, undefined],
    ]);

    // A submitted keyword waits a second behind the placeholders.
    await api.clearJournal();
    const bar = articles(page).locator('ion-searchbar input');
    await bar.fill('مهمانی');
    // Moves the page's clock past the one-second wait, so a search started by typing alone would
    // have been sent by now.
    await page.clock.runFor(1200);
    await untilIdle(page);
    expect(await api.journal({ path: '/blog/search' })).toEqual([]);
    // Taken in the test's own process, so moving the page's clock on does not distort it.
    const pressed = Date.now();
    await bar.press('Enter');
    await expect(articles(page).locator('.blog-placeholder')).toHaveCount(4);
    await expect(articles(page).locator('ion-searchbar')).toHaveJSProperty('disabled', true);
    const searched = await api.waitForRequest({ path: '/blog/search' });
    // The wait is 1000 ms; the 50 ms of slack allow for the two ends being measured in different
    // places.
    expect(Date.now() - pressed).toBeGreaterThanOrEqual(950);
    expect([searched.query, jsonBody(searched)]).toEqual([{ page: '1', 'per-page': '10' }, { blog_category_id: '1', keyword: 'مهمانی' }]);
    await expect(articleCards(page)).toHaveText([/کنترل قند خون در سفر و مهمانی/]);
    const clearFilter = articles(page).getByRole('button', { name: 'حذف فیلتر' });
    await expect(clearFilter).toBeVisible();

    await articleCards(page).first().click();
    await expect(page).toHaveURL(/\/blog\/11\?title=/);
    await expect(articlePage(page).locator('ion-title')).toHaveText('کنترل قند خون در سفر و مهمانی');
    await expect(articleBody(page).getByRole('heading', { name: 'پیش از سفر آماده شوید' })).toBeVisible();
    await expect(articleBody(page).locator('li')).toHaveCount(3);
    await expect(articlePage(page).locator('.article-picture')).toHaveAttribute('src', /\/blog\/water\.svg$/);
    await expect(articlePage(page).locator('.article-picture')).toHaveJSProperty('complete', true);
    const [read] = await api.journal({ path: '/blog/11' });
    expect([read.method, read.query, read.headers['authorization']]).toEqual(['GET', {}, undefined]);
    await untilStill(page);
    await page.screenshot({ path: 'e2e/screenshots/article.png' });

    await articlePage(page).getByRole('button', { name: 'اشتراک گذاری' }).click();
    // The shared link is built from the article's alias and not from the id 11 in the page's
    // address. Blanks are escaped as %20.
    await expect.poll(() => bridge.calls('Share', 'share').map((c) => c.options)).toEqual([
      { text: 'کنترل قند خون در سفر و مهمانی', url: TRIP_LINK },
    ]);

    // The header arrow goes back to the list, which reloads page 1 under the keyword in force.
    await api.clearJournal();
    await articlePage(page).getByRole('button', { name: 'بازگشت' }).click();
    await expect(page).toHaveURL(/\/blogs\/1\?title=/);
    await expect(articleCards(page)).toHaveCount(1);
    await expect(bar).toHaveValue('مهمانی');
    const [again] = await api.journal({ path: '/blog/search' });
    // Going back must keep the search: a reload without the keyword would bring 10 cards under a
    // search bar that still shows the word.
    expect(jsonBody(again)).toEqual({ blog_category_id: '1', keyword: 'مهمانی' });

    await api.clearJournal();
    await clearFilter.click();
    await expect(clearFilter).toBeHidden();
    await expect(bar).toHaveValue('');
    await expect(articleCards(page)).toHaveCount(10);
    const [cleared] = await api.journal({ path: '/blog/search' });
    // After clearing, the keyword is sent as an empty text, whereas the very first load leaves the
    // key out.
    expect(jsonBody(cleared)).toEqual({ blog_category_id: '1', keyword: '' });
  });

  test('a hostile article runs nothing; an empty category; the back key leads to the categories, then home', async ({ page, signIn, bridge }) => {
    test.setTimeout(60_000);
    await signIn(page, PATIENT, { extra: { intro_status: true }, goto: '/' });
    await openArticles(page);

    await categoryRows(page).filter({ hasText: 'دیابت بارداری' }).click();
    await expect(page).toHaveURL(/\/blogs\/5\?title=/);
    await expect(articles(page).locator('app-no-data-area')).toHaveText('رکوردی جهت نمایش موجود نیست');
    await untilStill(page);
    await bridge.backButton();
    await expect(page).toHaveURL(/\/blogs-categories$/);

    await categoryRows(page).filter({ hasText: 'دیابت نوع ۲' }).click();
    await articleCards(page).filter({ hasText: 'باورهای نادرست درباره دیابت نوع ۲' }).click();
    await expect(page).toHaveURL(/\/blog\/17\?title=/);
    const body = articleBody(page);
    // Shows that ordinary formatting is kept and that the article is drawn, so the zero counts
    // below mean something.
    await expect(body.locator('li strong').first()).toHaveText('شیرینی خوردن تنها علت دیابت است:');
    await expect(body.locator('script, iframe, svg')).toHaveCount(0);
    await expect(body.locator('[onerror], [onmouseover]')).toHaveCount(0);
    await expect(body.locator('a').first()).not.toHaveAttribute('href', /javascript/i);
    // Hovering and clicking give handlers and links the chance to act; their absence from the
    // markup is checked above, their effect below.
    await body.getByText('برای پاسخ پرسش‌های دیگر').hover();
    await body.getByText('اینجا را بزنید').click();
    await untilIdle(page);
    expect(await page.evaluate(() => (window as { __pwned?: string }).__pwned)).toBeUndefined();
    // The click must not lead away from the article either.
    await expect(page).toHaveURL(/\/blog\/17\?title=/);

    // From an article opened from its list, the back key goes to the categories, and from there home.
    for (const where of [/\/blogs-categories$/, /\/profile-dashboard$/]) {
      // Each press waits for the last change of screen to end, so that it reaches the page on show
      // and not the one being left.
      await untilStill(page);
      await bridge.backButton();
      await expect(page).toHaveURL(where);
    }
  });
});
