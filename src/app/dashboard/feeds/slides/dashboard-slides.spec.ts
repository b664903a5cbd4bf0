/*
 * Checks the slides service without drawing anything: how a reply becomes the two lists, when the
 * placeholder flags fall, and where a tapped slide leads. The REST client, forward navigation and
 * window.open are replaced by recorders, so each test compares what went out or what the signals
 * hold. The router gets the app's real first table, because alias checks read its configuration.
 * Each test starts with a fresh service, whose lists are empty and whose placeholder flags are
 * true.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { routes } from '../../../app.routes';
import { DeviceService } from '../../../core/platform/device.service';
import { RestService } from '../../../core/rest.service';
import { SETTINGS } from '../../../core/settings';
import { NO_IMAGE } from '../../../shared/no-image';
import { DashboardSlides } from './dashboard-slides';
import { AppSlide, DashboardSlide } from './slide-records';

const UPLOAD = 'https://media.test/uploads';

interface Sent {
  path: string;
  page: number | null | undefined;
  token: string;
  /**
   * Present only when the caller passed a fourth argument, so an explicit null would show up in
   * the comparison while an omitted one leaves no member.
   */
  perPage?: number | null;
}

/**
 * Wraps the fields as one reply element. No position is filled in, so a slide made without one is
 * dropped by the service.
 */
const slide = (fields: AppSlide) => ({ url: { id: 1, title: 'عنوان', image: 'a.svg', type: 'blog', alias: '', ...fields } });

describe('DashboardSlides', () => {
  let sent: Sent[];
  // A function, called once per request, so the answer is decided when the request is made and not
  // when the providers are set up.
  let reply: () => unknown;
  let navigateForward: ReturnType<typeof vi.fn>;
  let opened: unknown[][];
  let feed: DashboardSlides;

  beforeEach(() => {
    sent = [];
    reply = () => ({ items: [] });
    opened = [];
    navigateForward = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        // The app's first table, as the router holds it at run time.
        provideRouter(routes),
        DashboardSlides,
        { provide: SETTINGS, useValue: { upload: UPLOAD } },
        {
          provide: RestService,
          useValue: {
            GetToken: (path: string, page: number | null | undefined, token: string, perPage?: number | null) => {
              sent.push({ path, page, token, ...(perPage !== undefined ? { perPage } : {}) });
              const value = reply();
              // An Error as the reply stands for a failed request: it becomes a rejection, which
              // _init_slides catches before it touches either list.
              return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
            },
          },
        },
        { provide: NavController, useValue: { navigateForward } },
        { provide: DeviceService, useValue: { isDevice: false } },
      ],
    });
    feed = TestBed.inject(DashboardSlides);
    // Keeps each call's arguments and opens nothing; the tap tests use the list to tell leaving
    // the app from navigating inside it.
    vi.spyOn(window, 'open').mockImplementation((...args: unknown[]) => {
      opened.push(args);
      return null;
    });
  });

  // Some tests install fake timers, so real ones are put back here; otherwise the next test would
  // start with a clock that stands still.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  const load = async (value: unknown) => {
    reply = () => value;
    await feed._init_slides('tk-1');
  };
  const shown = () => ({
    top: feed.topSlidesData().map((s) => s.title),
    bottom: feed.bottomSlidesData().map((s) => s.title),
  });

  describe('the slides', () => {
    it('asks once, with the token and without paging', async () => {
      await load({ items: [] });
      expect(sent).toEqual([{ path: '/app/slides/list', page: null, token: 'tk-1' }]);
    });

    it('puts each slide under its position in reply order, dropping any other position', async () => {
      await load({
        items: [
          slide({ title: 'بالا ۱', position: 'top' }),
          slide({ title: 'پایین ۱', position: 'bottom' }),
          slide({ title: 'وسط', position: 'middle' }),
          slide({ title: 'بی جا' }),
          slide({ title: 'بزرگ', position: 'TOP' }),
          { url: null },
          null,
          {},
          slide({ title: 'بالا ۲', position: 'top' }),
        ],
      });
      // Positions are compared exactly, so "TOP" is dropped just like "middle" or a missing one.
      // The elements null, {} and { url: null } yield no slide and do not stop the loop, so the
      // top slide after them still arrives.
      expect(shown()).toEqual({ top: ['بالا ۱', 'بالا ۲'], bottom: ['پایین ۱'] });
    });

    // The name is encoded as one path segment: in "../users/x.svg" the two slashes become %2F
    // while the dots stay, so the address remains directly under app_slides. Anything but a
    // non-empty string gives NO_IMAGE.
    it.each<[string, unknown, string]>([
      ['a file name', 'club.svg', `${UPLOAD}/app_slides/club.svg`],
      ['a name that would climb out of the folder', '../users/x.svg', `${UPLOAD}/app_slides/..%2Fusers%2Fx.svg`],
      ['an empty name', '', NO_IMAGE],
      ['no name', null, NO_IMAGE],
      ['not a text', 7, NO_IMAGE],
    ])('%s gives the picture %s', async (_, image, address) => {
      await load({ items: [slide({ position: 'top', image: image as string })] });
      expect(feed.topSlidesData().map((s) => s.image)).toEqual([address]);
    });

    it('rebuilds both lists from each reply; a reply without items empties them; a failure keeps them', async () => {
      await load({ items: [slide({ title: 'یک', position: 'top' }), slide({ title: 'دو', position: 'bottom' })] });
      await load({ items: [slide({ title: 'سه', position: 'top' })] });
      expect(shown()).toEqual({ top: ['سه'], bottom: [] });
      // The lists are set only after a reply has been read in full, so the rejection leaves the
      // one top slide of the second reply in place.
      await load(new Error('Something bad happened; please try again later.'));
      expect(shown()).toEqual({ top: ['سه'], bottom: [] });
      // This request succeeds but carries no items array, which counts as zero slides, not as a
      // failure.
      await load({ result: 'error', message: 'x' });
      expect(shown()).toEqual({ top: [], bottom: [] });
    });
  });

  describe('the placeholders', () => {
    it('each gives way 100 ms after its own slider has loaded, and never comes back', async () => {
      // Must come before slideDidLoad, or its timeout would be set on the real clock and advancing
      // the fake one would not fire it.
      vi.useFakeTimers();
      expect([feed.topSlideSkeleton(), feed.bottomSlideSkeleton()]).toEqual([true, true]);
      feed.slideDidLoad('top');
      vi.advanceTimersByTime(99);
      expect(feed.topSlideSkeleton()).toBe(true);
      vi.advanceTimersByTime(1);
      expect([feed.topSlideSkeleton(), feed.bottomSlideSkeleton()]).toEqual([false, true]);
      // Neither a new reply nor a second load report sets the top flag back to true; the report
      // only starts another timer that writes false again.
      await load({ items: [slide({ position: 'top' })] });
      feed.slideDidLoad('top');
      feed.slideDidLoad('bottom');
      vi.advanceTimersByTime(100);
      expect([feed.topSlideSkeleton(), feed.bottomSlideSkeleton()]).toEqual([false, false]);
    });

    it('a page that goes away leaves no timer behind', () => {
      vi.useFakeTimers();
      feed.slideDidLoad('bottom');
      feed.ngOnDestroy();
      vi.advanceTimersByTime(100);
      // The destroy call cleared the pending timeout, so its callback never ran and the flag keeps
      // its starting value.
      expect(feed.bottomSlideSkeleton()).toBe(true);
    });
  });

  describe('a tapped slide', () => {
    // The defaults have an empty type, which leads nowhere, so each row must name the kind it
    // tests.
    const tap = (fields: Partial<DashboardSlide>) =>
      feed.navigate_slide_item({ id: 1, title: 'عنوان', image: '', position: 'top', type: '', alias: '', ...fields });

    // Record kinds navigate with an array, so "1/../../intro" stays a single segment instead of
    // being split at its slashes. App screens navigate with one string, a slash put before the
    // alias and its query kept: "doctor/3?title=x" becomes "/doctor/3?title=x".
    it.each<[string, Partial<DashboardSlide>, unknown[]]>([
      ['an article category', { type: 'blog_category', id: 1, title: 'تغذیه و رژیم' }, [['/blogs', '1'], { queryParams: { title: 'تغذیه و رژیم' } }]],
      ['a doctor category', { type: 'doctor_category', id: '2', title: 'غدد و متابولیسم' }, [['/doctors', '2'], { queryParams: { title: 'غدد و متابولیسم' } }]],
      ['an article', { type: 'blog', id: 7, title: 'قند خون' }, [['/blog', '7'], { queryParams: { title: 'قند خون' } }]],
      ['a doctor', { type: 'user_doctor', id: 1, title: 'محمد کریمی' }, [['/doctor', '1'], { queryParams: { title: 'محمد کریمی' } }]],
      ['an id is one segment, whatever it holds', { type: 'blog', id: '1/../../intro', title: '' }, [['/blog', '1/../../intro'], { queryParams: { title: '' } }]],
      ['a screen of the app', { type: 'app_module', alias: 'profile-reminders' }, ['/profile-reminders']],
      ['a screen with a parameter and a query', { type: 'app_module', alias: 'doctor/3?title=x' }, ['/doctor/3?title=x']],
      ['a screen of the first table', { type: 'app_module', alias: 'intro' }, ['/intro']],
    ])('%s leads forward into the app', (_, fields, call) => {
      tap(fields);
      expect(navigateForward.mock.calls).toEqual([call]);
      expect(opened).toEqual([]);
    });

    // The refusals come from different places. Aliases of app screens fail the route table match;
    // the address with "//" already fails on its empty segment. "constructor" fails because only
    // own members of the kind table count. Aliases of type url are handed to BrowserService as
    // they are, so those rows also cover its choice of schemes.
    it.each<[string, Partial<DashboardSlide>]>([
      ['a path the app does not have', { type: 'app_module', alias: 'admin/users' }],
      ['an empty alias', { type: 'app_module', alias: '' }],
      ['an alias with its slash', { type: 'app_module', alias: '/profile-reminders' }],
      ['a web address as a screen', { type: 'app_module', alias: 'https://zavo.example' }],
      ['a record without an id', { type: 'blog', id: undefined }],
      ['a record with an empty id', { type: 'user_doctor', id: '' }],
      ['a kind the app does not know', { type: 'video', alias: 'https://zavo.example/v' }],
      ['a kind named after an object member', { type: 'constructor' }],
      ['a slide without a kind', { type: '' }],
      ['a script address', { type: 'url', alias: 'javascript:alert(1)' }],
      ['a data address', { type: 'url', alias: 'data:text/html,<b>x</b>' }],
      ['a file transfer address', { type: 'url', alias: 'ftp://zavo.example/file' }],
      ['a phone number', { type: 'url', alias: 'tel:+982100000000' }],
      ['a mail address', { type: 'url', alias: 'mailto:help@zavo.example' }],
      ['a relative address', { type: 'url', alias: 'club' }],
    ])('%s does nothing', (_, fields) => {
      tap(fields);
      expect(navigateForward).not.toHaveBeenCalled();
      expect(opened).toEqual([]);
    });

    it.each(['https://zavo.example/club', 'http://zavo.example/old'])('a web address (%s) opens in the system browser, the app stays', (alias) => {
      tap({ type: 'url', alias });
      // The alias must reach window.open unchanged, and "noopener" keeps the opened page from
      // getting a handle on the app's window.
      expect(opened).toEqual([[alias, '_blank', 'noopener']]);
      expect(navigateForward).not.toHaveBeenCalled();
    });
  });
});
