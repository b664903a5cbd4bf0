/*
 * Runs IntroPage on fake stores and stubbed services, with the Ionic view hooks called by hand.
 * Each test builds the page through `render`, which also renews the shared `stores`,
 * `navigateRoot` and `log`, so nothing may be read from them before it. The hooks start private
 * async methods and drop their promises; the tests therefore put `watchCalls` on the method first,
 * call the hook, and wait on the watcher before they check anything. The early-read tests also
 * place a reply on `window` before the page enters.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { provideIonic } from '../../shared/ionic/provide-ionic';
import { MenuController } from '../../shared/ionic/menu.controller';
import { AuthenticationService } from '../../core/authentication.service';
import { RestService } from '../../core/rest.service';
import { provideFakeStores } from '../../core/storage/testing';
import { LoadingOverlayService } from '../../shared/ui/loading-overlay.service';
import { drain, watchCalls } from '../../shared/until.testing';
import { IntroPage } from './intro.page';

describe('IntroPage', () => {
  let stores: ReturnType<typeof provideFakeStores>;
  let navigateRoot: ReturnType<typeof vi.fn>;
  let log: string[];
  afterEach(() => vi.restoreAllMocks());

  // Fills the stores before the page exists and returns after the first drawing. No view hook has
  // run by then, so a test can still put its watchers or a different `busy` in place.
  function render(stored: Record<string, unknown>, slides: object[] = [], signedIn = false) {
    stores = provideFakeStores();
    for (const [key, value] of Object.entries(stored)) stores.local.data.set(key, value);
    log = [];
    // The 20 ms wait keeps the navigation open for a while before it is logged, so a caller that
    // does not await it can get ahead of the 'navigated' entry.
    navigateRoot = vi.fn(async (url: string) => {
      await new Promise((r) => setTimeout(r, 20));
      log.push('navigated ' + url);
      return true;
    });
    // `restored` is already resolved and `busy` simply runs the request, so neither holds the page
    // back; `Intro` answers with the slides given to `render`.
    TestBed.configureTestingModule({
      providers: [
        provideIonic(),
        ...stores.providers,
        { provide: RestService, useValue: { Intro: vi.fn().mockResolvedValue({ items: slides }) } },
        { provide: LoadingOverlayService, useValue: { busy: (request: () => Promise<unknown>) => request() } },
        { provide: MenuController, useValue: { enable: vi.fn() } },
        { provide: NavController, useValue: { navigateRoot } },
        { provide: AuthenticationService, useValue: { restored: Promise.resolve(), isAuthenticated: () => signedIn } },
      ],
    });
    const fixture = TestBed.createComponent(IntroPage);
    fixture.detectChanges();
    return fixture;
  }

  // Each row holds the case, the target, the stored flags and whether a user is signed in. A
  // target that does not begin with '/' is only a description and means no navigation. The page
  // compares with `=== true`: the text 'true' in `intro_status` stops it at once, while
  // `login_status: 1` gets past the first flag but counts as not saved and leads to '/index'.
  it.each<[string, string, Record<string, unknown>, boolean?]>([
    ['a first start', 'nowhere: the slides stay', {}],
    // The app's start routes a signed-in user by the stored flags; a second navigation would race it.
    ['seen, signed in', 'nowhere: the start routes it', { intro_status: true, login_status: true }, true],
    ['seen, profile not saved yet', '/index', { intro_status: true }],
    ['seen, profile saved', '/profile-dashboard', { intro_status: true, login_status: true }],
    ['a flag that is not exactly true', 'nowhere: the slides stay', { intro_status: 'true', login_status: true }],
    ['seen, a saved flag that is not exactly true', '/index', { intro_status: true, login_status: 1 }],
  ])('%s: passes on to %s', async (_case, target, stored, signedIn) => {
    const fixture = render(stored, [], signedIn);
    const passed = watchCalls(fixture.componentInstance, 'pass_on_when_seen');
    fixture.componentInstance.ionViewWillEnter();
    await passed();
    await drain();
    // The whole list of addresses is compared, so a second navigation fails the case as surely as
    // a wrong one.
    expect(navigateRoot.mock.calls.map(([url]) => url)).toEqual(target.startsWith('/') ? [target] : []);
  });

  // The ids run 2, 1 on purpose: a page that sorted by id would fail here. The space in 'b c.svg'
  // shows that the file name is encoded, giving 'b%20c.svg'.
  it('keeps the slides in order, with full picture addresses and none for a slide without one', async () => {
    const fixture = render({}, [
      { id: 2, image: 'b c.svg', title: 'دوم', text: 'متن دوم' },
      { id: 1, image: '', title: 'اول', text: 'متن اول' },
    ]);
    const loaded = watchCalls(fixture.componentInstance, 'load_slides');
    fixture.componentInstance.ionViewDidEnter();
    await loaded();
    // The expected picture path is resolved against the document's base to give a full address. An
    // empty image is left out of that step, because `new URL('', base)` would turn it into the
    // base address itself.
    expect(fixture.componentInstance.items()).toEqual([
      { id: 2, image: '/uploads/splash_screens/b%20c.svg', title: 'دوم', text: 'متن دوم' },
      { id: 1, image: '', title: 'اول', text: 'متن اول' },
    ].map((s) => ({ ...s, image: s.image && new URL(s.image, document.baseURI).href })));
    // The slides arrived after the drawing done in `render`, so the page is drawn again before its
    // elements are read.
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    expect([...host.querySelectorAll('.intro-title')].map((h) => h.textContent)).toEqual(['دوم', 'اول']);
    expect(host.querySelectorAll('.intro-slide img')).toHaveLength(1);
  });

  describe("the host page's read of the slides, when it drew the intro's first frame", () => {
    const slide = { id: 7, image: 'a.svg', title: 'اول', text: 'متن' };
    // `window` outlives the test module; a read left there could be taken by the next test's page
    // in place of its stubbed `Intro`.
    afterEach(() => delete window.__zavoEarly);

    // Puts a read on `window` under the slides' address and returns the function that answers it.
    // The promise's executor runs at once, so `answer` is assigned before it is used. With
    // `settled` true the reply is in from the start, and calling the returned function later
    // changes nothing, since a promise resolves only once.
    function early(reply: { status: number; body?: string; error?: string }, settled: boolean) {
      let answer!: () => void;
      const replied = new Promise<typeof reply>((resolve) => (answer = () => resolve(reply)));
      const read = { settled, reply: replied };
      if (settled) answer();
      window.__zavoEarly = { '/splashscreens/list': read };
      return () => {
        read.settled = true;
        answer();
      };
    }

    it.each([
      { what: 'already in: taken without the busy overlay', settled: true, overlay: false },
      { what: 'still on its way: waited for under the busy overlay', settled: false, overlay: true },
    ])('a reply $what, and the server is not asked again', async ({ settled, overlay }) => {
      const answer = early({ status: 200, body: JSON.stringify({ items: [slide] }) }, settled);
      const fixture = render({});
      const busy = vi.fn((request: () => Promise<unknown>, _options?: { overlay?: boolean }) => request());
      // Replaces the stub's `busy` on the injected object with one that records its options; it
      // has to happen before `ionViewDidEnter`, which calls it straight away.
      (TestBed.inject(LoadingOverlayService) as unknown as { busy: typeof busy }).busy = busy;
      const loaded = watchCalls(fixture.componentInstance, 'load_slides');
      fixture.componentInstance.ionViewDidEnter();
      // Comes after the hook on purpose: `load_slides` works out the overlay option before its
      // first wait, so an open read is still seen with `settled` false and asks for the overlay.
      answer();
      await loaded();
      fixture.detectChanges();
      expect(busy.mock.calls[0][1]).toEqual({ overlay });
      expect(TestBed.inject(RestService).Intro).not.toHaveBeenCalled();
      expect([...(fixture.nativeElement as HTMLElement).querySelectorAll('.intro-title')].map((h) => h.textContent)).toEqual(['اول']);
      // A read is used once: after it has been taken, the entry is gone from `window`.
      expect(window.__zavoEarly?.['/splashscreens/list']).toBeUndefined();
    });

    it.each([
      { what: 'an error status', reply: { status: 500, body: '{"message":"down"}' } },
      { what: 'no reply at all', reply: { status: 0, error: 'Failed to fetch' } },
      { what: 'a body that is not JSON', reply: { status: 200, body: '<html>' } },
    ])('$what fails the load as the app\'s own request would, with no second request', async ({ reply }) => {
      early(reply, true);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const fixture = render({});
      const failed = vi.fn();
      // Catches the rejection and yields undefined, which makes `load_slides` return before it
      // sets `items`; this is why the list is still empty at the end.
      const busy = (request: () => Promise<unknown>) => request().catch(() => failed());
      (TestBed.inject(LoadingOverlayService) as unknown as { busy: typeof busy }).busy = busy;
      const loaded = watchCalls(fixture.componentInstance, 'load_slides');
      fixture.componentInstance.ionViewDidEnter();
      await loaded();
      expect(failed).toHaveBeenCalledTimes(1);
      expect(TestBed.inject(RestService).Intro).not.toHaveBeenCalled();
      expect(fixture.componentInstance.items()).toEqual([]);
    });
  });

  it('stores intro_status only once the way to the mobile number has settled', async () => {
    const fixture = render({});
    await fixture.componentInstance.startApp();
    // Logged after `startApp` has finished, so this entry comes second only if the slow navigation
    // was awaited.
    log.push('stored ' + stores.local.data.get('intro_status'));
    expect(log).toEqual(['navigated /index', 'stored true']);
  });
});
