/*
 * Checks the first-frame drawing of the host page against the app that replaces it. The comparison
 * tests load a route twice, once with scripts blocked so that the frame stays and once with the
 * app running, and measure both with the same reader. Further tests cover when a frame is drawn,
 * which depends on the route and on a note in local storage under the key first-frame, and how the
 * app keeps that note. The last ones look at the intro's slide data and at when the entry script
 * is requested relative to the first paint.
 */
import { expect, test, type Page } from './fixtures';

/**
 * The host page draws the first screens (intro, mobile number, password) before the app's code has
 * arrived, and the app takes over in the frame its own screen is drawn. The frame must look like
 * the screen: same texts and the same boxes at phone and desktop widths, and no frame at all when
 * the app would send the user elsewhere.
 */
const PATIENT = '09121111111';

/** The pieces of each screen that the frame draws, as both draw them. */
const PIECES: Record<string, string[]> = {
  '/intro': [
    '.intro-top',
    '.intro-skip',
    '.intro-slide:first-child .intro-image',
    '.intro-slide:first-child .intro-title',
    '.intro-slide:first-child .intro-text',
    '.intro-footer',
    '.account-button',
  ],
  '/index': ['.account-band img', '.account-card', '.auth-form-element label', '.input-zavo', '.account-button', '.account-link', '.account-foot'],
  '/auth-login': ['.account-band img', '.account-card', '.auth-form-element label', '.input-zavo', '.account-button', '.account-link', '.account-foot'],
};

/**
 * The phone size also runs as a touch device in mobile mode, and it alone leaves screenshots.
 */
const SIZES = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'desktop', viewport: { width: 1280, height: 800 } },
];

/**
 * Box values are CSS pixels relative to the viewport, as getBoundingClientRect gives them.
 */
interface Piece {
  selector: string;
  text: string;
  box: { x: number; y: number; width: number; height: number };
}

/** Texts and boxes of the pieces, read in the frame (`frame`) or in the app's shown page. */
function readPieces([selectors, inFrame]: [string[], boolean]): Piece[] {
  // This function is sent into the page by evaluate, so it can use nothing from this module but
  // its argument, which is why both inputs come in one tuple.
  const root = inFrame
    ? document.getElementById('first-frame')?.shadowRoot
    : document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  // Without this, a missing frame or page could end in two empty lists that compare as equal.
  if (!root) throw new Error(inFrame ? 'no first frame' : 'no page shown');
  // The result follows the order of the selectors, then document order. A selector that matches
  // nothing adds no entry, so a piece missing on one side shows up as a difference between the
  // lists.
  return selectors.flatMap((selector) =>
    Array.from(root.querySelectorAll<HTMLElement>(selector)).map((el) => {
      const { x, y, width, height } = el.getBoundingClientRect();
      // Runs of whitespace become one space, so that line breaks and indentation in the markup
      // don't count as different text.
      return { selector, text: el.innerText.replace(/\s+/g, ' ').trim(), box: { x, y, width, height } };
    }),
  );
}

/** Opens the page with none of the app's code, its frame's shadow root opened for reading. */
async function openFrameOnly(page: Page, route: string) {
  // With its scripts aborted the app can't take over, so the frame stays for as long as it is
  // being read.
  await page.route(/\.js$/, (r) => r.abort());
  await page.route(
    (url) => url.pathname === route,
    async (r) => {
      const response = await r.fetch();
      // A closed shadow root reads as null from outside, so the mode is changed in the HTML before
      // the browser gets it.
      const body = (await response.text()).replace("mode:'closed'", "mode:'open'");
      // replace returns the text unchanged when the marker is not found. This stops the test there
      // with a clear message, not later with a missing root.
      expect(body, 'the frame is drawn in a closed shadow root').not.toBe(await response.text());
      await r.fulfill({ response, body });
    },
  );
  await page.goto(route);
  if (route === '/intro') {
    // the intro's first slide is drawn once the host page's read of the slides is in
    await expect
      .poll(() =>
        page.evaluate(() => {
          const slide = document.getElementById('first-frame')?.shadowRoot?.querySelector('.intro-slide');
          // A slide without an image counts as ready; one with an image is waited for, since the
          // boxes below it can depend on its size.
          return !!slide && (slide.querySelector('img')?.complete ?? true);
        }),
      )
      .toBe(true);
  }
  // Text measured in a fallback font would have other widths and line breaks.
  await page.evaluate(() => document.fonts.ready);
}

const frameShown = (page: Page) => page.evaluate(() => !!document.getElementById('first-frame'));

test.describe('first frame in step with the screen', () => {
  for (const size of SIZES) {
    for (const route of Object.keys(PIECES)) {
      test(`${route} at ${size.name} size: same texts and boxes as the drawn screen`, async ({ browser, baseURL }) => {
        const desktop = size.name === 'desktop';
        const options = { baseURL, viewport: size.viewport, isMobile: !desktop, hasTouch: !desktop, locale: 'fa-IR' };

        // Two separate contexts, so that the blocked scripts and the storage of the frame's page
        // don't reach the page where the app runs.
        const framed = await browser.newContext(options);
        const framePage = await framed.newPage();
        await openFrameOnly(framePage, route);
        const inFrame = await framePage.evaluate(readPieces, [PIECES[route], true] as [string[], boolean]);
        const shot = `e2e/screenshots/first-frame-${route.slice(1)}`;
        if (!desktop) await framePage.screenshot({ path: `${shot}-frame.png` });
        await framed.close();

        const app = await browser.newContext(options);
        const page = await app.newPage();
        await page.goto(route);
        // The app's page is measured after the frame is gone, when its own screen has been drawn.
        await expect.poll(() => frameShown(page), 'the app takes over from the frame').toBe(false);
        await page.evaluate(() => document.fonts.ready);
        const drawn = await page.evaluate(readPieces, [PIECES[route], false] as [string[], boolean]);
        if (!desktop) await page.screenshot({ path: `${shot}-app.png` });
        await app.close();

        // Compared before the boxes: equal lists mean equal length and order, which the pairing by
        // index below relies on.
        expect(inFrame.map((p) => `${p.selector}: ${p.text}`)).toEqual(drawn.map((p) => `${p.selector}: ${p.text}`));
        inFrame.forEach((piece, i) => {
          for (const side of ['x', 'y', 'width', 'height'] as const) {
            // One pixel of difference is allowed for fractional layout: 16.4 against 16.9 passes,
            // 16 against 18 does not.
            expect(Math.abs(piece.box[side] - drawn[i].box[side]), `${piece.selector} ${side}: frame ${piece.box[side]}, screen ${drawn[i].box[side]}`).toBeLessThanOrEqual(1);
          }
        });
      });
    }
  }
});

test.describe('first frame only where the app draws that screen', () => {
  // note is the stored record of an earlier visit; null leaves the storage empty, as for a first
  // visit. The intro route appears with both, since the note alone decides the outcome there.
  const cases = [
    { what: 'a new guest at the intro', route: '/intro', note: null, framed: true },
    { what: 'a new guest at the start address', route: '/', note: null, framed: true },
    { what: 'a guest who passed the intro, at the mobile number', route: '/index', note: { signedIn: false, introSeen: true }, framed: true },
    { what: 'a guest who passed the intro, at the intro', route: '/intro', note: { signedIn: false, introSeen: true }, framed: false },
    { what: 'a signed-in user at the mobile number', route: '/index', note: { signedIn: true, introSeen: true }, framed: false },
    { what: 'a signed-in user at the password', route: '/auth-login', note: { signedIn: true, introSeen: true }, framed: false },
    { what: 'a guest at another screen', route: '/auth-register', note: null, framed: false },
  ];
  for (const c of cases) {
    test(`${c.what}: ${c.framed ? 'frame' : 'no frame'}`, async ({ page }) => {
      // Init scripts run before the page's own, so the note is in place when the host page decides
      // whether to draw.
      if (c.note) await page.addInitScript((note) => localStorage.setItem('first-frame', note), JSON.stringify(c.note));
      // No app code runs, so the outcome is the host page's decision alone.
      await page.route(/\.js$/, (r) => r.abort());
      await page.goto(c.route);
      // Read once, without polling: the frame has to be there by the time the page has loaded, not
      // some time later.
      expect(await frameShown(page)).toBe(c.framed);
      if (c.framed) {
        const frame = page.locator('#first-frame');
        await expect(frame).toHaveAttribute('aria-hidden', 'true');
        // inert keeps focus and clicks off the fields drawn in the frame, and aria-hidden above
        // keeps them from screen readers.
        expect(await frame.evaluate((el) => (el as HTMLElement).inert)).toBe(true);
      }
    });
  }

  test('a signed-in start at the mobile number never shows the guest frame, and the app notes the sign-in', async ({ page, signIn }) => {
    await signIn(page, PATIENT, { extra: { intro_status: true, profile_complete: true, login_status: true } });
    // The app's own note is wiped, as after an update from a build that did not write it.
    await page.evaluate(() => localStorage.removeItem('first-frame'));
    await page.goto('/index');
    // The address has to change first: the app sends a signed-in user away from the mobile number.
    await expect(page).not.toHaveURL(/\/index$/);
    await expect.poll(() => frameShown(page)).toBe(false);
    // The note was wiped above, so its return shows that the app writes it at the start from its
    // own sign-in state.
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('first-frame') ?? 'null')))
      .toEqual({ signedIn: true, introSeen: true });
  });

  test('passing the intro is noted, so that the next start draws no intro frame', async ({ page }) => {
    await page.goto('/intro');
    await page.getByRole('button', { name: 'برو به برنامه' }).click();
    await expect(page.locator('#mobile')).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('first-frame') ?? 'null')))
      .toEqual({ signedIn: false, introSeen: true });
    // Blocked from here on, not earlier, because the app had to run to pass the intro and write
    // the note. The second visit then shows the host page's choice alone.
    await page.route(/\.js$/, (r) => r.abort());
    await page.goto('/intro');
    expect(await frameShown(page)).toBe(false);
  });
});

test('the intro frame draws the first slide of the host page\'s read, its texts as text; the app asks the server once', async ({ page, api }) => {
  // Read as HTML, the title would create an image element and the text a bold one; both have to
  // appear letter for letter.
  const slide = { id: 1, image: null, title: '<img src=x onerror="document.title=1">سلام', text: 'متن <b>ساده</b>' };
  await api.fault({ path: '/splashscreens/list', status: 200, body: { items: [slide], _meta: { totalCount: 1, pageCount: 1, currentPage: 1, perPage: 10 } } });
  await openFrameOnly(page, '/intro');
  const drawn = await page.evaluate(() => {
    const root = document.getElementById('first-frame')!.shadowRoot!;
    return { title: root.querySelector('.intro-title')?.textContent, text: root.querySelector('.intro-text')?.textContent, imgs: root.querySelectorAll('img').length };
  });
  // The slide has no image of its own, so a count of 0 also proves that the tag in the title
  // stayed text.
  expect(drawn).toEqual({ title: slide.title, text: slide.text, imgs: 0 });
  // Lifts the script block, so the next visit to the same route can start the app.
  await page.unrouteAll();
  await api.clearJournal();
  // The same answer is set up again for the second load, which is a fresh visit with its own read
  // of the slides.
  await api.fault({ path: '/splashscreens/list', status: 200, body: { items: [slide], _meta: { totalCount: 1, pageCount: 1, currentPage: 1, perPage: 10 } } });
  await page.goto('/intro');
  await expect(page.locator('.intro-title')).toHaveText(slide.title);
  await expect.poll(() => frameShown(page)).toBe(false);
  // One request covers the whole visit, the host page's read and the app's use of the slides
  // together.
  expect(await api.journal({ path: '/splashscreens/list' })).toHaveLength(1);
  expect(await page.locator('ion-loading').count()).toBe(0);
});

test.describe("the app's code and the frame's first paint", () => {
  /** When the first contentful paint and the request for the entry script happened, by the page's clock. */
  const moments = (page: Page) =>
    page.evaluate(() => {
      // Both times count from the start of the same navigation, so they can be compared directly.
      // Either is undefined while its entry does not exist yet.
      const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
      // The pattern takes main.js as well as a name with a suffix such as main-ab12.js, and looks
      // at the path without the query.
      const entry = performance
        .getEntriesByType('resource')
        .find((r) => /\/main[\w-]*\.js$/.test(new URL(r.name).pathname))?.startTime;
      return { paint, entry };
    });

  test('with a frame drawn, the entry script is asked for only once the frame has been painted', async ({ page }) => {
    await page.goto('/index');
    await expect(page.locator('#mobile')).toBeVisible();
    const { paint, entry } = await moments(page);
    // Both moments are required first; the comparison below would mean nothing with one of them
    // undefined.
    expect(paint, 'the frame was painted').toBeDefined();
    expect(entry, 'the entry script was fetched').toBeDefined();
    expect(entry!).toBeGreaterThanOrEqual(paint!);
  });

  test('without a frame, the entry script is asked for at once, before anything is painted', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('first-frame', JSON.stringify({ signedIn: false, introSeen: true })));
    await page.goto('/auth-register');
    await expect(page.locator('ion-router-outlet > .ion-page')).toBeVisible();
    // The paint entry may be recorded a little after the page is visible, so it is waited for, and
    // both moments are then read together.
    await expect.poll(() => moments(page).then((m) => m.paint)).toBeDefined();
    const { paint, entry } = await moments(page);
    // With no frame to paint first, waiting for a paint would just delay the start, so the request
    // has to come earlier.
    expect(entry!).toBeLessThan(paint!);
  });
});
