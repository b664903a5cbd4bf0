/*
 * Checks the app around its screens: the served host page and manifest, what start-up requests and
 * fetches, the offline notice, and what the hardware back button does. The first group reads raw
 * responses and opens no page; the others drive a page and compare it with the requests recorded
 * by the api fixture or the native calls recorded by the bridge. Checks that something did not
 * happen come after a wait for the app to settle or for a visible result, since they would
 * otherwise pass too early.
 */
import { environment } from '../src/environments/environment';
import { expect, test, untilIdle, untilStill } from './fixtures';

const PATIENT = '09121111111';

test.describe('host page and manifest', () => {
  test('the host page is Persian, right to left, zoomable, with the manifest', async ({ request }) => {
    // This is the HTML as served, before any script has run. The checks below are literal
    // substrings, so attribute order and spacing count too.
    const html = await (await request.get('/')).text();
    expect(html).toContain('<html lang="fa" dir="rtl"');
    expect(html).toContain('<title>Zavo app</title>');
    expect(html).toContain('<base href="/">');
    expect(html).toContain('<meta name="viewport" content="viewport-fit=cover, width=device-width, initial-scale=1.0">');
    expect(html).toContain('<app-root></app-root>');
    expect(html).toContain('<link rel="manifest" href="manifest.webmanifest">');
  });

  test('the manifest holds the app fields and every icon', async ({ request }) => {
    const manifest = await (await request.get('/manifest.webmanifest')).json();
    // toMatchObject ignores fields that are not listed, which is why the sender id and the icons
    // get checks of their own.
    expect(manifest).toMatchObject({
      name: 'ZAVO',
      short_name: 'ZAVO',
      description: 'ZAVO WEB APP',
      lang: 'fa',
      dir: 'rtl',
      display: 'standalone',
      orientation: 'portrait',
      scope: './',
      start_url: './',
      theme_color: '#63e6be',
      background_color: '#FFFFFF',
      version: '1.0.0',
      manifest_version: '0.1',
    });
    // the push sender id of the build's own settings
    expect(manifest.gcm_sender_id).toBe(environment.pushSenderId);
    const sizes = [72, 96, 128, 144, 152, 192, 384, 512];
    // toEqual fixes the number and order of the icons as well as their fields. For 72 the entry
    // must have src assets/icons/icon-72x72.png and sizes 72x72.
    expect(manifest.icons).toEqual(
      sizes.map((n) => ({ src: `assets/icons/icon-${n}x${n}.png`, sizes: `${n}x${n}`, type: 'image/png', purpose: 'maskable any' })),
    );
    // The src is relative, so a slash is put in front to request it from the root. Checking the
    // content type catches a missing icon answered with an HTML page, which a status check alone
    // could let through.
    for (const icon of manifest.icons) expect((await request.get('/' + icon.src)).headers()['content-type']).toBe('image/png');
  });
});

test.describe('start-up', () => {
  test('a cold start without a token asks for the version and not the configuration', async ({ page, api }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/intro$/);
    await api.waitForRequest({ path: '/version' });
    await api.waitForRequest({ path: '/splashscreens/list' });
    // Both expected requests have been seen by now; the idle wait gives an unwanted third one time
    // to reach the journal before it is compared.
    await untilIdle(page);
    // the intro reads its slides; nothing asks for the signed-in configuration
    expect((await api.journal()).map((e) => e.path).sort()).toEqual(['/splashscreens/list', '/version']);
  });

  test('a mistyped address leads to the intro', async ({ page }) => {
    await page.goto('/no-such-page');
    await expect(page).toHaveURL(/\/intro$/);
  });

  test('a signed-in patient is routed to the dashboard, and the configuration is read with the token', async ({ page, api, signIn }) => {
    const session = await signIn(page, PATIENT, { goto: '/' });
    await expect(page).toHaveURL(/\/profile-dashboard$/);
    await expect(page.locator('app-profile-dashboard ion-title')).toHaveText('زاوو');
    const config = await api.waitForRequest({ path: '/config/list' });
    expect(config.headers['authorization']).toBe('Bearer ' + session.token);
    expect(config.query).toEqual({});
  });

  test.describe('as a device', () => {
    test.use({ device: true });

    test('boots, hides the splash screen and logs the page view', async ({ page, bridge }) => {
      await page.goto('/');
      await expect(page).toHaveURL(/\/intro$/);
      await expect.poll(() => bridge.calls('SplashScreen', 'hide').length).toBe(1);
      // The expected page name is 'dashboard' although the address is /intro. Comparing the whole
      // list also fails on a second event.
      expect(bridge.calls('FirebaseAnalytics', 'logEvent').map((c) => c.options)).toEqual([{ name: 'page_view', params: { page: 'dashboard' } }]);
      expect(bridge.calls('Metrix', 'initMetrix')).toHaveLength(1);
    });
  });
});

test.describe('offline', () => {
  test('every offline event opens the offline notice, and coming back online closes it', async ({ page, context }) => {
    await page.goto('/intro');
    // The overlays' code is fetched once the first screen is drawn and the network is quiet; a
    // phone that loses its network in the very first moments has nothing to show the notice with.
    await page.waitForFunction(() => !!customElements.get('ion-modal'));
    await page.waitForLoadState('networkidle');
    const notice = page.locator('app-modal-network');
    // The second round proves that the notice can open again after it has been closed once.
    for (let i = 0; i < 2; i++) {
      await context.setOffline(true);
      await expect(notice.getByText('ارتباط اینترنت دستگاه خود را بررسی کنید')).toBeVisible();
      // The whole chain is awaited, so the network stays off until the notice has stopped moving
      // and the picture is taken.
      if (i === 0) await untilStill(page, notice).then(() => page.screenshot({ path: 'e2e/screenshots/offline.png' }));
      await context.setOffline(false);
      // The notice must be gone from the DOM, not just hidden; a leftover one could satisfy the
      // visibility check of the next round.
      await expect(notice).toHaveCount(0);
    }
  });
});

test.describe('exit question', () => {
  test.use({ device: true });

  test('back on the dashboard asks; "خیر" closes the question; back twice closes the app', async ({ page, signIn, bridge }) => {
    await signIn(page, PATIENT, { goto: '/profile-dashboard' });
    // Waits for dashboard content, so the back press does not arrive while the screen is still
    // being drawn.
    await expect(page.locator('app-water-card')).toBeVisible();
    const question = page.locator('ion-alert');

    await bridge.backButton();
    await expect(question.getByText('آیا از بستن اپلیکیشن اطمینان دارید')).toBeVisible();
    await expect(question.getByText('خروج از برنامه')).toBeVisible();
    await untilStill(page);
    await page.screenshot({ path: 'e2e/screenshots/exit-question.png' });
    await page.mouse.click(20, 20); // a tap outside does not close it
    await expect(question).toBeVisible();
    await question.getByRole('button', { name: 'خیر' }).click();
    await expect(question).toHaveCount(0);
    expect(bridge.calls('App', 'exitApp')).toHaveLength(0);

    await bridge.backButton();
    // The second press must find the question already open, because only then does it count as
    // closing the app. The earlier check found no exitApp call, so the poll below counts this one
    // alone.
    await expect(question).toBeVisible();
    await bridge.backButton();
    await expect.poll(() => bridge.calls('App', 'exitApp').length).toBe(1);
  });
});

test.describe('hardware back over a toast or the busy overlay', () => {
  test.use({ device: true });

  /** Shows a toast or the busy overlay the way a screen would, above whatever is open. */
  async function showOverlay(page: import('./fixtures').Page, kind: 'toast' | 'busy'): Promise<void> {
    // The callback runs in the browser and cannot see the test's variables, so kind is passed in
    // as an argument.
    await page.evaluate(async (kind) => {
      type Overlay = HTMLElement & { message?: string; duration?: number; present(): Promise<void> };
      const el = document.createElement(kind === 'toast' ? 'ion-toast' : 'ion-loading') as Overlay;
      // The toast dismisses itself after 3000 ms, so a back press meant to meet it must follow
      // promptly. The busy overlay gets no duration and stays.
      if (kind === 'toast') Object.assign(el, { message: 'ثبت شد', duration: 3000, position: 'bottom', color: 'success' });
      document.body.appendChild(el);
      // present() exists only once the custom element is defined; calling it on a plain, not yet
      // upgraded element would throw.
      await customElements.whenDefined(el.tagName.toLowerCase());
      await el.present();
    }, kind);
    await expect(page.locator(kind === 'toast' ? 'ion-toast' : 'ion-loading')).toBeVisible();
  }

  // Needs a patient's dashboard on screen, and returns with the video modal open and the menu
  // closed.
  async function openVideo(page: import('./fixtures').Page): Promise<void> {
    await page.locator('app-profile-dashboard .start-button').click();
    await page.locator('ion-menu .menu-row', { hasText: 'ویدئوی آموزشی اپلیکیشن' }).click();
    await expect(page.locator('app-modal-video')).toBeVisible();
    // until the menu has slid away, a back press closes the menu
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  }

  // `as const` keeps the two literal types that showOverlay accepts; a plain array would widen
  // them to string.
  for (const kind of ['toast', 'busy'] as const) {
    test(`with a modal open and ${kind === 'toast' ? 'a toast' : 'the busy overlay'} above it, back closes the modal only`, async ({ page, signIn, bridge }) => {
      await signIn(page, PATIENT, { goto: '/profile-dashboard' });
      await openVideo(page);
      await showOverlay(page, kind);

      await bridge.backButton();
      // Waiting for the modal to go shows that the back press was handled, so the checks for no
      // question and no exit below are not made too soon.
      await expect(page.locator('app-modal-video')).toHaveCount(0);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      expect(bridge.calls('App', 'exitApp')).toHaveLength(0);
      await expect(page).toHaveURL(/\/profile-dashboard$/);
    });
  }

  test('with no modal open, back over a toast asks the exit question', async ({ page, signIn, bridge }) => {
    await signIn(page, PATIENT, { goto: '/profile-dashboard' });
    await expect(page.locator('app-water-card')).toBeVisible();
    await showOverlay(page, 'toast');

    await bridge.backButton();
    await expect(page.locator('ion-alert').getByText('آیا از بستن اپلیکیشن اطمینان دارید')).toBeVisible();
    expect(bridge.calls('App', 'exitApp')).toHaveLength(0);
  });
});

test.describe('start-up', () => {
  test('the first screen is drawn before the side menu, the overlays and the other screens are fetched', async ({ page }) => {
    const scripts: string[] = [];
    // The listener is attached before the navigation so that the first scripts are counted too.
    // `void` discards the value of the expression.
    page.on('request', (request) => void (request.resourceType() === 'script' && scripts.push(request.url())));
    await page.goto('/intro');
    await expect(page.locator('.intro-title').first()).toBeVisible();
    // Returns the tags already registered, in the order of this array, so the result can be
    // compared with a fixed list.
    const defined = () =>
      page.evaluate(() => ['ion-menu', 'ion-modal', 'ion-alert', 'ion-toast'].filter((tag) => customElements.get(tag)));
    // Read once, without polling: a retry would hide an overlay that was defined too early only if
    // it could disappear again, but the point is the state at the moment the title shows.
    expect(await defined()).toEqual([]);
    const fetchedWhenDrawn = scripts.length;

    // Once the network is quiet: the menu is drawn, the overlays fetched, and every screen preloaded.
    await expect.poll(defined).toEqual(['ion-menu', 'ion-modal', 'ion-alert', 'ion-toast']);
    await page.waitForLoadState('networkidle');
    // The comparison is strict: with 12 scripts when drawn, at least 23 are needed by the end.
    expect(scripts.length).toBeGreaterThan(fetchedWhenDrawn + 10);
  });
});
