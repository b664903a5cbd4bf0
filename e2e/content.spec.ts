/*
 * Drives the server-managed about, contact and terms pages in a browser, against a test server
 * whose replies can be replaced or delayed. Apart from the guard test, each test signs in, starts
 * on the dashboard and reaches its page through the side menu. It then checks what the page draws
 * and, where it matters, the journal of requests the server received or the calls the device
 * bridge recorded. A canned reply or delay has to be registered before the menu row is tapped,
 * because opening the page triggers the read.
 */
import { expect, test, untilIdle, untilStill, type Page, type ZavoApi } from './fixtures';

const PATIENT = '09121111111';

/**
 * The menu row, the toolbar title and the heading inside the text are separate strings that may
 * differ. The contact entry shows it: its row and heading share one wording while its toolbar
 * title has another.
 */
const PAGES = [
  { route: '/about', row: 'درباره زاوو', slug: 'about', title: 'درباره زاوو', heading: 'زاوو، همراه شما در مسیر کنترل دیابت' },
  { route: '/contact', row: 'پشتیبانی زاوو', slug: 'contact', title: 'تماس با ما', heading: 'پشتیبانی زاوو' },
  { route: '/terms', row: 'قوانین و مقررات', slug: 'terms', title: 'قوانین و مقررات', heading: 'قوانین و مقررات استفاده از زاوو' },
];

/** Signed in, the app starts on the dashboard; the pages are reached from the side menu. */
async function openFromMenu(page: Page, row: string, route: string) {
  await page.locator('app-profile-dashboard .start-button').click();
  // The row is tapped only once the menu is marked as shown, so the tap cannot fall on a menu that
  // has not opened yet.
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await page.locator('ion-menu .menu-row', { hasText: row }).click();
  // Anchored at the end only: any host passes, but a query string after the route would fail.
  await expect(page).toHaveURL(new RegExp(`${route}$`));
}

/** The server's next reply for a page: one item with this title and text. */
function servePage(api: ZavoApi, slug: string, title: string, text: string) {
  // The body has the shape of a paged list holding a single item, which matches the page and
  // per-page values the app sends with this read.
  return api.fault({
    path: `/page/app/${slug}`,
    status: 200,
    body: { items: [{ title, text }], _meta: { totalCount: 1, pageCount: 1, currentPage: 1, perPage: 10 } },
  });
}

const skeleton = (page: Page) => page.locator('app-skeleton-article-card');
const card = (page: Page) => page.locator('app-trusted-html-card');

test.describe('server-managed pages', () => {
  for (const { route, row, slug, title, heading } of PAGES) {
    test(`${route} shows its placeholder, then its title and text, read with the token`, async ({ page, api, signIn }) => {
      const session = await signIn(page, PATIENT, { goto: '/profile-dashboard' });
      // Holds the reply back for 2.5 seconds so that the placeholder can be seen and photographed.
      // No status or body is given, and the checks below still expect the page's ordinary content.
      await api.fault({ path: `/page/app/${slug}`, delayMs: 2500 });
      await openFromMenu(page, row, route);

      await expect(skeleton(page)).toBeVisible();
      await expect(card(page)).toHaveCount(0);
      // The screenshot names are fixed, so only one of the three generated tests writes them;
      // otherwise each run would overwrite the last.
      if (slug === 'about') {
        await expect(page.locator('app-profile-dashboard')).toBeHidden(); // the page transition is over
        await untilStill(page, skeleton(page));
        await page.screenshot({ path: 'e2e/screenshots/content-page-skeleton.png' });
      }

      await expect(card(page).getByRole('heading', { name: heading })).toBeVisible();
      await expect(page.locator('app-content-page-layout ion-title')).toHaveText(title);
      await expect(skeleton(page)).toHaveCount(0);
      // The browser sets "complete" once an image is no longer loading, so the picture is not half
      // drawn in the screenshot that follows.
      await expect(card(page).locator('img')).toHaveJSProperty('complete', true);
      if (slug === 'about') await page.screenshot({ path: 'e2e/screenshots/content-page.png' });

      // Takes the first recorded read of this page. Its query values are compared as strings
      // because they come from the address.
      const [request] = await api.journal({ method: 'GET', path: `/page/app/${slug}` });
      expect(request.headers['authorization']).toBe(`Bearer ${session.token}`);
      expect(request.query).toMatchObject({ page: '1', 'per-page': '10' });
    });
  }

  test('a hostile text runs neither its script nor its image handler; the safe part stays', async ({ page, api, signIn }) => {
    // Each hostile fragment writes its own word into window.__hit, so a failure names the one that
    // ran: img, script, link, svg or frame. The bold word stands for ordinary markup that has to
    // survive.
    await servePage(api, 'about', 'درباره',
      '<p>متن امن <strong>پررنگ</strong></p>' +
      '<img src="/no-such-picture.png" onerror="window.__hit = \'img\'">' +
      '<script>window.__hit = "script"</script>' +
      '<a href="javascript:window.__hit=\'link\'">پیوند</a>' +
      '<svg><animate onbegin="window.__hit=\'svg\'" attributeName="x" dur="1s"/></svg>' +
      '<iframe srcdoc="<script>parent.__hit=\'frame\'</script>"></iframe>',
    );
    await signIn(page, PATIENT, { goto: '/profile-dashboard' });
    await openFromMenu(page, 'درباره زاوو', '/about');

    // Waiting for the bold word proves that the text has been drawn. Without it the absence checks
    // below could pass on an empty card.
    await expect(card(page).locator('strong')).toHaveText('پررنگ');
    // Found by its text and not by the link role, because an anchor whose address has been removed
    // no longer has that role.
    await page.getByText('پیوند').click();
    await untilIdle(page);
    expect(await page.evaluate(() => (window as { __hit?: string }).__hit)).toBeUndefined();
    const inside = card(page);
    await expect(inside.locator('script, iframe, svg')).toHaveCount(0);
    // Checks that the attribute itself is gone, which is stronger than seeing that the handler did
    // not fire this time.
    await expect(inside.locator('[onerror]')).toHaveCount(0);
    await expect(inside.locator('a')).not.toHaveAttribute('href', /javascript/);
  });

  test('a link opens in a new tab and the app stays on its page', async ({ page, signIn, context }) => {
    await signIn(page, PATIENT, { goto: '/profile-dashboard' });
    await openFromMenu(page, 'درباره زاوو', '/about');
    const link = card(page).getByRole('link', { name: 'وب‌سایت زاوو' });
    await expect(link).toBeVisible();
    // Set on the context because a route on the page would miss the first request of a popup.
    // Answering here also keeps the test off the network.
    await context.route('https://zavo.example/**', (route) => route.fulfill({ body: 'zavo', contentType: 'text/plain' }));
    // The wait for the popup starts before the click; the other way round, the event could fire
    // before anyone listens.
    const [popup] = await Promise.all([page.waitForEvent('popup'), link.click()]);
    expect(popup.url()).toBe('https://zavo.example/about');
    // A null opener means the new tab holds no reference to the app's window.
    expect(await popup.evaluate(() => window.opener)).toBeNull();
    expect(new URL(page.url()).pathname).toBe('/about');
  });

  test('a failed request hides the placeholder for the failure notice, whose "تلاش دوباره" reads the page again', async ({ page, api, signIn, consoleLog }) => {
    await api.fault({ path: '/page/app/terms', status: 500, body: { message: 'down' } });
    await signIn(page, PATIENT, { goto: '/profile-dashboard' });
    await openFromMenu(page, 'قوانین و مقررات', '/terms');

    await api.waitForRequest({ path: '/page/app/terms' });
    const notice = page.locator('app-terms app-load-failed-area');
    await expect(notice).toContainText('اطلاعات دریافت نشد');
    await expect(skeleton(page)).toHaveCount(0);
    await expect(card(page)).toHaveCount(0);
    // The whole list is compared, so one extra error line fails the test. The middle entry is
    // matched by its beginning because the reply's body follows it.
    await expect.poll(() => consoleLog.texts('error')).toEqual([
      'Failed to load resource: the server responded with a status of 500 (Internal Server Error)',
      expect.stringContaining('Backend returned code 500, body was: '),
      'record request failed: Something bad happened; please try again later.',
    ]);

    await notice.getByText('تلاش دوباره').click();
    await expect(card(page)).toContainText('قوانین و مقررات استفاده از زاوو');
    await expect(notice).toHaveCount(0);
    // One read that failed and one from the retry. The canned 500 served only the first, so the
    // second brings the real text.
    await expect.poll(async () => (await api.journal({ path: '/page/app/terms' })).length).toBe(2);
  });

  test('without a token the guard sends the user to the intro and nothing is read', async ({ page, api }) => {
    await page.goto('/about');
    await expect(page).toHaveURL(/\/intro$/);
    // The pattern covers every page slug, not just the one visited, and is checked after the
    // redirect has landed.
    expect(await api.journal({ path: /^\/page\/app\// })).toEqual([]);
  });
});

test.describe('links in a page text, on a device', () => {
  test.use({ device: true });

  test('web links open in the system browser, tel: and mailto: go to the system, other schemes do nothing', async ({ page, api, signIn, bridge }) => {
    // Two web links, two for the system and two with schemes that must lead nowhere, each with its
    // own text so that it can be tapped by name.
    await servePage(api, 'contact', 'پشتیبانی',
      '<p><a href="https://zavo.example/help">راهنما</a></p>' +
      '<p><a href="http://zavo.example/old">صفحه قدیمی</a></p>' +
      '<p><a href="tel:+982100000000">تماس تلفنی</a></p>' +
      '<p><a href="mailto:support@zavo.example">ایمیل</a></p>' +
      '<p><a href="intent://scan#Intent;scheme=zxing;end">برنامه دیگر</a></p>' +
      '<p><a href="file:///sdcard/x.html">پرونده</a></p>',
    );
    await signIn(page, PATIENT, { goto: '/profile-dashboard' });
    await openFromMenu(page, 'پشتیبانی زاوو', '/contact');
    for (const name of ['راهنما', 'صفحه قدیمی', 'تماس تلفنی', 'ایمیل', 'برنامه دیگر', 'پرونده']) {
      await card(page).getByText(name).click();
    }
    await untilIdle(page);
    await expect(page).toHaveURL(/\/contact$/);
    // Both lists are compared whole and in the order of the taps, so a call caused by the intent:
    // or file: link would show up as an extra entry.
    await expect.poll(() => bridge.calls('Browser', 'open').map((c) => c.options['url'])).toEqual(['https://zavo.example/help', 'http://zavo.example/old']);
    await expect.poll(() => bridge.calls('AppLauncher', 'openUrl').map((c) => c.options['url'])).toEqual(['tel:+982100000000', 'mailto:support@zavo.example']);
  });

  test('the support page reads its phone number left to right, area code first, and both it and the e-mail address are links', async ({ page, signIn, bridge }) => {
    await signIn(page, PATIENT, { goto: '/profile-dashboard' });
    await openFromMenu(page, 'پشتیبانی زاوو', '/contact');
    const phone = card(page).locator('a[href^="tel:"]');
    await expect(phone).toHaveText('۰۲۱-۰۰۰۰۰۰۰۰');
    await expect(page.locator('app-profile-dashboard')).toBeHidden(); // the page transition is over
    // Where the area code and the last digit are drawn.
    const [areaCode, lastDigit] = await phone.evaluate((link) => {
      const text = link.firstChild!;
      const box = (from: number, to: number) => {
        const range = document.createRange();
        range.setStart(text, from);
        range.setEnd(text, to);
        return range.getBoundingClientRect();
      };
      // Only the two edges are returned, as plain numbers, because the result is serialized on its
      // way back to the test.
      return [box(0, 3), box(text.textContent!.length - 1, text.textContent!.length)].map((r) => ({ left: r.left, right: r.right }));
    });
    // Had the number been laid out from right to left, the area code would stand to the right of
    // the last digit and this would fail.
    expect(areaCode.right).toBeLessThanOrEqual(lastDigit.left);
    await page.screenshot({ path: 'e2e/screenshots/contact-page.png' });

    await phone.click();
    await card(page).getByText('support@zavo.example').click();
    await expect.poll(() => bridge.calls('AppLauncher', 'openUrl').map((c) => c.options['url'])).toEqual(['tel:+982100000000', 'mailto:support@zavo.example']);
    await expect(page).toHaveURL(/\/contact$/);
  });
});

test.describe('header colours', () => {
  /** Relative luminance of a computed "rgb(r, g, b)" colour. */
  const luminance = (rgb: string) => {
    // Keeps the first three numbers, so an alpha value is dropped, then scales each to 0..1 and
    // makes it linear. A channel of 128 becomes 0.502 and then about 0.216.
    const [r, g, b] = rgb.match(/\d+(\.\d+)?/g)!.slice(0, 3).map((v) => Number(v) / 255).map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorting puts the brighter colour on top, so the order of the arguments does not matter. White
  // on black gives 1.05 / 0.05 = 21, and two equal colours give 1.
  const contrast = (a: string, b: string) => {
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  };

  test('the title and the back button are light on a dark toolbar, at 4.5:1 or more', async ({ page, signIn }) => {
    await signIn(page, PATIENT, { goto: '/profile-dashboard' });
    await openFromMenu(page, 'درباره زاوو', '/about');
    const header = page.locator('app-content-page-layout ion-header');
    await expect(header.locator('ion-title')).toHaveText('درباره زاوو');
    const colours = await header.evaluate((el) => {
      const toolbar = el.querySelector('ion-toolbar')!;
      const light = getComputedStyle(document.documentElement).getPropertyValue('--ion-color-light-rgb').trim();
      // Ionic draws these parts inside shadow roots, so the colour has to be read from the inner
      // element and not from the host.
      const inner = (host: Element, part: string) => getComputedStyle(host.shadowRoot!.querySelector(part)!);
      return {
        background: inner(toolbar, '.toolbar-background').backgroundColor,
        title: inner(el.querySelector('ion-title')!, '.toolbar-title').color,
        back: inner(el.querySelector('ion-button')!, '.button-native').color,
        light: `rgb(${light})`,
      };
    });
    // A custom property keeps the spacing it was written with, while computed colours use a comma
    // and a blank. "rgb(1,2,3)" becomes "rgb(1, 2, 3)", so the two can be compared as text.
    const light = colours.light.replace(/\s+/g, '').replace(/,/g, ', ');
    expect([colours.title, colours.back]).toEqual([light, light]);
    expect(contrast(colours.background, colours.title)).toBeGreaterThanOrEqual(4.5);
  });
});
