/*
 * Runs the diet list page against faked edges and checks what the user sees, what is asked of the
 * server and which modals open. `render` fills the fake stores, builds the page and enters it; the
 * fakes write into shared arrays (`sent`, `toasts`, `opened`) that the tests read back, while
 * `replies` decides what the server answers. A test calls `render` first, then swaps `replies`
 * before the action that sends the next request. `drawn` has to follow an action, since storage,
 * requests and drawing finish later than the tap that started them.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { ApiReply } from '../../core/api.types';
import { RestService } from '../../core/rest.service';
import { provideFakeStores } from '../../core/storage/testing';
import { switchTimeZone } from '../../shared/form/time-zone.testing';
import { textOf } from '../../shared/form/wheel-picker-jsdom.testing';
import { provideIonic } from '../../shared/ionic/provide-ionic';
import { BackButtonService } from '../../shared/ui/back-button.service';
import { LoadingOverlayService } from '../../shared/ui/loading-overlay.service';
import { ModalOptions, ModalService } from '../../shared/ui/modal.service';
import { recordToasts, ShownToast } from '../../shared/ui/notification.testing';
import { DietRequestEntry } from '../diet-records';
import { DIET_FORM } from '../open-diet-form';
import { ProfileDietsPage } from './profile-diets.page';
import { atRest, countStoring } from '../../shared/at-rest.testing';
import { until } from '../../shared/until.testing';

/**
 * One call to the fake `RestService`, in the order made. A GET is recorded without a `body` key,
 * and a removal carries `page: null`, so a list request and a removal cannot be mistaken for each
 * other.
 */
interface Sent {
  method: 'POST' | 'GET';
  path: string;
  body?: unknown;
  page?: number | null;
  token: string;
}

/**
 * One call to the fake `ModalService`. The modal is never drawn: a test ends it by calling
 * `close`, which hands the data to the callback the page passed in, if it passed one.
 */
interface Opened {
  component: string;
  inputs: Record<string, unknown>;
  options: ModalOptions;
  close: (data?: unknown) => void;
}

/** A reply the test hands over when it wants to. */
interface Held {
  /**
   * Stays pending until `release`, so a test can look at the page while a request is still under
   * way.
   */
  reply: Promise<unknown>;
  release(reply: unknown): Promise<void>;
}

/**
 * Handed out by the `DIET_FORM` token in place of the real form. Its class name is what shows up
 * in `opened`, so renaming it breaks the expectations.
 */
@Component({ selector: 'app-diet-form-stand-in', template: '' })
class DietFormStandIn {}

/**
 * Leaving out `answers` drops the `answer_count` key altogether instead of setting it to
 * undefined, as for request 35. The cast lets the text counts '2' and '0' through, which the type
 * would refuse.
 */
const entry = (id: number, title: string, created: string, answers?: unknown): DietRequestEntry => ({
  diet_request: { id, title, created_datetime: created },
  ...(answers === undefined ? {} : { answer_count: answers as number }),
});
/**
 * The defaults describe a single page with nothing after it. A page count of 2 with current page 1
 * makes the list offer more; 2 with 2 ends it.
 */
const listPage = (items: DietRequestEntry[], pageCount = 1, currentPage = 1): ApiReply<DietRequestEntry[]> => ({
  items,
  _meta: { pageCount, currentPage },
});

/** Answered and pending requests, the count in each of the forms the server sends it. */
const REQUESTS = listPage([
  entry(41, 'درخواست رژیم - کاهش وزن', '2026-03-21 00:30:00', 1),
  entry(40, 'درخواست رژیم - کنترل قند', '2026-03-20 23:45:00', 0),
  entry(38, 'درخواست رژیم - افزایش وزن', '2025-12-31 12:00:00', '2'),
  entry(35, 'درخواست رژیم - تغذیه ورزشی', '2025-09-22 08:00:00'),
  entry(31, 'درخواست رژیم - کاهش چربی', '2025-06-01 10:00:00', '0'),
]);

/**
 * Counts 1 and '2', so no row here is pending and remove mode has nothing to list.
 */
const ALL_ANSWERED = listPage([entry(41, 'درخواست رژیم - کاهش وزن', '2026-03-21 00:30:00', 1), entry(38, 'درخواست رژیم - افزایش وزن', '2025-12-31 12:00:00', '2')]);

/**
 * The promise executor runs at once, so `resolve` is set before the function returns; that is what
 * the `!` on its declaration relies on.
 */
function held(): Held {
  let resolve!: (reply: unknown) => void;
  const reply = new Promise<unknown>((r) => (resolve = r));
  return { reply, release: async (value) => resolve(value) };
}

/** The fake stores' operations under way. */
let storing: () => number = () => 0;

// `render` replaces the shared variables below for each test, so nothing recorded in one test
// leaks into the next.
describe('ProfileDietsPage', () => {
  let sent: Sent[];
  // Answers in the order they will be used. The last one is never taken off, so it serves every
  // later request until a test assigns a new array.
  let replies: ((sent: Sent) => unknown)[];
  let toasts: ShownToast[];
  let opened: Opened[];
  // The handler registered last; entering the page again overwrites it.
  let backHandler: (() => void) | undefined;
  let nav: { navigateForward: ReturnType<typeof vi.fn>; navigateBack: ReturnType<typeof vi.fn>; setDirection: ReturnType<typeof vi.fn> };
  let stores: ReturnType<typeof provideFakeStores>;
  let fixture: ReturnType<typeof TestBed.createComponent<ProfileDietsPage>>;

  // The fixtures hold requests made at 00:30 and 23:45 around the Jalali new year, so the zone is
  // pinned for the expected days. The arrow passes on what `switchTimeZone` returns, and Vitest
  // runs a function returned from `beforeAll` as the cleanup.
  beforeAll(() => switchTimeZone('Asia/Tehran'));

  // A function, not a constant, because `fixture` does not exist until `render` has run and is a
  // new one in each test.
  const el = () => fixture.nativeElement as HTMLElement;
  /** Each row's two lines and its badge, as the user reads them. */
  const rows = () =>
    [...el().querySelectorAll('.diet-row')].map((row) => [...row.querySelectorAll('.diet-line, .diet-badge')].map(textOf).join(' '));
  // Pairs the badge's text with whatever classes remain beside `diet-badge`: a class of
  // 'diet-badge success' gives 'success', the colour.
  const badges = () => [...el().querySelectorAll('.diet-badge')].map((b) => [textOf(b), b.className.replace('diet-badge', '').trim()]);
  /** The controls on screen: the icons of the header and row buttons, and the footer's text. */
  const controls = () => [...el().querySelectorAll('ion-icon[name], .new-diet')].map((b) => b.getAttribute('name') ?? textOf(b));
  const placeholders = () => el().querySelector('app-skeleton-list') !== null;
  const notice = () => textOf(el().querySelector('app-no-data-area'));
  // Taps the footer and returns once one more modal has been recorded, so it fits only taps that
  // are expected to open something.
  const tapFooter = async () => {
    // Taken before the click: with one modal already recorded, the second tap must wait for two
    // and not be satisfied by the first.
    const before = opened.length;
    (el().querySelector('.new-diet') as HTMLElement).click();
    // The gate and the form are loaded when first opened.
    await until(() => opened.length > before, 'the gate or the form opened');
    // The modal is recorded before the page has necessarily settled, so the drawing is awaited
    // separately.
    await drawn();
  };

  // Waits for the page to come to rest after an action. Tests read the DOM or the recorded calls
  // after this, not straight after a click.
  async function drawn(): Promise<void> {
    // The comma expression redraws first and then returns the markup, so the text handed on is
    // always current. `storing` is read at the call, which gives the counter of the latest
    // `render`.
    await atRest(() => (fixture.detectChanges(), fixture.nativeElement.innerHTML), storing);
  }

  // Calls Ionic's two entry hooks by hand, in their real order, as no router outlet does it here.
  // The first registers the back handler, prepares the list and rereads the profile flag; the
  // second loads page 1.
  async function enter(): Promise<void> {
    fixture.componentInstance.ionViewWillEnter();
    fixture.componentInstance.ionViewDidEnter();
    await drawn();
  }

  // Builds and enters the page. By default the user is known and signed in but the profile is not
  // complete; passing `local` replaces the whole stored set, so a test that wants
  // `profile_complete` must repeat `user_id`. A null token leaves the secure store without one.
  async function render(first: unknown = REQUESTS, local: Record<string, unknown> = { user_id: 7 }, token: string | null = 'tk-9'): Promise<void> {
    sent = [];
    // One answer, so every request gets `first` until the test assigns something else.
    replies = [() => first];
    toasts = [];
    opened = [];
    nav = { navigateForward: vi.fn(), navigateBack: vi.fn(), setDirection: vi.fn() };
    stores = provideFakeStores();
    // Set before the page is created, so the storage reads of the first entry are counted too.
    storing = countStoring(stores.local, stores.secure);
    if (token) stores.secure.data.set('token', token);
    for (const [key, value] of Object.entries(local)) stores.local.data.set(key, value);
    // Records the request before answering it, so even a request whose reply is held back or
    // rejected appears in `sent`. An `Error` returned by a reply function becomes a rejection;
    // other values, promises included, resolve.
    const answer = (request: Sent) => {
      sent.push(request);
      // Takes answers off the front while more than one is left. With two queued, the first
      // request uses up the first and the second stays for all that follow.
      const reply = (replies.length > 1 ? replies.shift()! : replies[0])(request);
      return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
    };
    // Only the edges are replaced: REST calls, storage, navigation, toasts, modals and the busy
    // overlay. `DietService`, `ProfileGate` and the list paging are not, so the tests cover how
    // they work together with the page.
    TestBed.configureTestingModule({
      providers: [
        provideIonic(),
        provideRouter([]),
        ...stores.providers,
        {
          provide: RestService,
          useValue: {
            PostToken: (path: string, body: unknown, page: number | null, tk: string) => answer({ method: 'POST', path, body, page, token: tk }),
            GetToken: (path: string, page: number | null, tk: string) => answer({ method: 'GET', path, page, token: tk }),
          },
        },
        { provide: NavController, useValue: nav },
        { provide: BackButtonService, useValue: { register: (handler: () => void) => (backHandler = handler) } },
        recordToasts(toasts),
        { provide: LoadingOverlayService, useValue: { busy: <T>(run: () => Promise<T>) => run().catch(() => undefined) } },
        { provide: DIET_FORM, useValue: async () => DietFormStandIn },
        {
          provide: ModalService,
          useValue: {
            // Resolves at once instead of when the modal closes; closing is left to the test. A
            // leading underscore is cut from the class name, so the expectations hold whether or
            // not the class carries one.
            open: async (component: { name: string }, inputs: Record<string, unknown>, options: ModalOptions, callback?: (data: unknown) => void) => {
              opened.push({ component: component.name.replace(/^_/, ''), inputs, options, close: (data) => callback?.(data) });
            },
          },
        },
      ],
    });
    fixture = TestBed.createComponent(ProfileDietsPage);
    // The page is entered before `render` returns, so a test starts with the first request already
    // in `sent`.
    await enter();
  }

  afterEach(() => vi.restoreAllMocks());

  describe('rows', () => {
    // Counts 1 and '2' make a request answered; 0, '0' and a missing count leave it pending. The
    // first two dates lie 45 minutes apart but in different Jalali years: 2026-03-20 is 1404/12/29
    // and 2026-03-21 is 1405/01/01.
    it('asks for page 1 and shows each request with its goal, its Jalali date and whether it is answered', async () => {
      await render();
      expect(sent).toEqual([{ method: 'POST', path: '/my/dietrequests/list', body: {}, page: 1, token: 'tk-9' }]);
      expect(el().querySelector('ion-title')?.textContent).toBe('رژیم ها غذایی من');
      expect(rows()).toEqual([
        'هدف دوره : درخواست رژیم - کاهش وزن تاریخ دریافت : ۱۴۰۵/۰۱/۰۱ رژیم ارسال شده',
        'هدف دوره : درخواست رژیم - کنترل قند تاریخ دریافت : ۱۴۰۴/۱۲/۲۹ در دست بررسی',
        'هدف دوره : درخواست رژیم - افزایش وزن تاریخ دریافت : ۱۴۰۴/۱۰/۱۰ رژیم ارسال شده',
        'هدف دوره : درخواست رژیم - تغذیه ورزشی تاریخ دریافت : ۱۴۰۴/۰۶/۳۱ در دست بررسی',
        'هدف دوره : درخواست رژیم - کاهش چربی تاریخ دریافت : ۱۴۰۴/۰۳/۱۱ در دست بررسی',
      ]);
      expect(badges().map(([, colour]) => colour)).toEqual(['success', 'medium', 'success', 'medium', 'medium']);
      // The one trash icon is the header's switch into remove mode; rows carry none until it is
      // on.
      expect(controls()).toEqual(['arrow-back-sharp', 'trash-outline', 'دریافت رژیم غذایی جدید']);
    });

    // Page 1 brings 41, 40 and 38, page 2 brings 38, 35 and 31. Six entries arrive and five rows
    // are expected, with 38 keeping its first place.
    it('a request already shown that comes again on page 2 is shown once, and the last page ends the paging', async () => {
      await render(listPage(REQUESTS.items!.slice(0, 3), 2));
      expect(el().querySelector('app-infinite-scroll-block')).not.toBeNull();
      replies = [() => listPage([REQUESTS.items![2], ...REQUESTS.items!.slice(3)], 2, 2)];
      // Called directly in place of a scroll. The null target means there is no scroll element to
      // tell that loading has finished.
      fixture.componentInstance.list.infinite({ target: null });
      await drawn();
      expect(sent.map((s) => s.page)).toEqual([1, 2]);
      expect(rows().map((row) => row.split(' تاریخ')[0])).toEqual([
        'هدف دوره : درخواست رژیم - کاهش وزن',
        'هدف دوره : درخواست رژیم - کنترل قند',
        'هدف دوره : درخواست رژیم - افزایش وزن',
        'هدف دوره : درخواست رژیم - تغذیه ورزشی',
        'هدف دوره : درخواست رژیم - کاهش چربی',
      ]);
      expect(el().querySelector('app-infinite-scroll-block')).toBeNull();
    });

    it('no request at all shows the empty-list notice and the footer', async () => {
      await render(listPage([], 0));
      expect(notice()).toBe('رکوردی جهت نمایش موجود نیست');
      expect(el().querySelector('app-no-data-area img')?.getAttribute('src')).toBe('assets/media/svg/no-data.svg');
      expect(controls()).toEqual(['arrow-back-sharp', 'trash-outline', 'دریافت رژیم غذایی جدید']);
    });

    // The two cases stop at different points. Without a user id the page returns before starting
    // the list; without a token the list starts, but its request function rejects before calling
    // the service.
    it.each([
      ['no token', { user_id: 7 }, null],
      ['no user id', {}, 'tk-9'],
    ])('%s: nothing is asked and the placeholders stay', async (_, local, token) => {
      await render(REQUESTS, local, token);
      await drawn();
      expect(sent).toEqual([]);
      expect(placeholders()).toBe(true);
      expect(rows()).toEqual([]);
    });

    // The reply is held back so the state between the pull and the answer can be seen.
    it('pull-to-refresh shows the placeholders until page 1 is in, then completes the pull', async () => {
      await render();
      const reply = held();
      replies = [() => reply.reply];
      const complete = vi.fn();
      // Not awaited: the reply is still held, and waiting here would block the line that releases
      // it.
      void fixture.componentInstance.list.doRefresh({ target: { complete } as unknown as EventTarget });
      await drawn();
      expect(placeholders()).toBe(true);
      await reply.release(listPage([REQUESTS.items![1]]));
      await drawn();
      expect(complete).toHaveBeenCalled();
      expect(placeholders()).toBe(false);
      expect(rows().length).toBe(1);
    });
  });

  describe('remove mode', () => {
    // Goes through the header button, so the tests also cover its wiring. Leaving the mode uses a
    // different component, `app-remove-disable-button`.
    const turnOn = async () => {
      (el().querySelector('app-remove-enable-button ion-button') as HTMLElement).click();
      await drawn();
    };

    // The pending requests are 40, 35 and 31, hence three row icons after the header's, which has
    // changed to a close icon. The rows are filtered from the loaded items, so leaving the mode
    // brings all five back without a new request.
    it('hides the answered requests and every badge, and puts a trash icon on each pending one; leaving it shows all again', async () => {
      await render();
      await turnOn();
      expect(rows()).toEqual([
        'هدف دوره : درخواست رژیم - کنترل قند تاریخ دریافت : ۱۴۰۴/۱۲/۲۹',
        'هدف دوره : درخواست رژیم - تغذیه ورزشی تاریخ دریافت : ۱۴۰۴/۰۶/۳۱',
        'هدف دوره : درخواست رژیم - کاهش چربی تاریخ دریافت : ۱۴۰۴/۰۳/۱۱',
      ]);
      expect(badges()).toEqual([]);
      expect(controls()).toEqual(['arrow-back-sharp', 'close-outline', 'trash-outline', 'trash-outline', 'trash-outline', 'دریافت رژیم غذایی جدید']);

      (el().querySelector('app-remove-disable-button ion-button') as HTMLElement).click();
      await drawn();
      expect(rows().length).toBe(5);
      expect(badges().length).toBe(5);
    });

    // The list still holds two items here; the notice has to follow the filtered rows, not the
    // loaded ones.
    it('with every request answered there is nothing to remove: the empty-list notice shows until it is left', async () => {
      await render(ALL_ANSWERED);
      await turnOn();
      expect(rows()).toEqual([]);
      expect(notice()).toBe('رکوردی جهت نمایش موجود نیست');
      fixture.componentInstance.list.remove_disable();
      await drawn();
      expect(el().querySelector('app-no-data-area')).toBeNull();
      expect(rows().length).toBe(2);
    });

    // Request 41 is answered and 40 pending, so one delete icon is on screen. After the removal 41
    // is still loaded but hidden, which is why the notice appears while the mode stays on.
    it('removes a pending request at once, reloads page 1, shows the message and stays on after the last pending one', async () => {
      await render(listPage([REQUESTS.items![0], REQUESTS.items![1]]));
      await turnOn();
      // The order matters: the removal takes the first answer, and the reload of page 1 gets the
      // second.
      replies = [() => ({ result: 'success', message: 'درخواست حذف شد.' }), () => listPage([REQUESTS.items![0]])];
      (el().querySelector('app-row-delete-icon button') as HTMLElement).click();
      await drawn();
      expect(sent.slice(1)).toEqual([
        { method: 'GET', path: '/my/dietrequest/delete/40', page: null, token: 'tk-9' },
        { method: 'POST', path: '/my/dietrequests/list', body: {}, page: 1, token: 'tk-9' },
      ]);
      expect(toasts).toEqual([['success', 'درخواست حذف شد.']]);
      // The icon sits inside a row that opens a page when tapped, so the tap must not reach the
      // row as well.
      expect(nav.navigateForward).not.toHaveBeenCalled();
      expect(fixture.componentInstance.list.enableRemove()).toBe(true);
      expect(notice()).toBe('رکوردی جهت نمایش موجود نیست');
      expect(controls()).toEqual(['arrow-back-sharp', 'close-outline', 'دریافت رژیم غذایی جدید']);
    });

    // Index 2 counts the pending rows 40, 35, 31, so request 31 is meant. No list request follows
    // a refusal, unlike after a successful removal.
    it('a refused removal shows the message in a danger toast and keeps the rows and the mode', async () => {
      await render();
      await turnOn();
      replies = [() => ({ result: 'error', message: 'این درخواست قابل حذف نیست.' })];
      (el().querySelectorAll('app-row-delete-icon button')[2] as HTMLElement).click();
      await drawn();
      expect(sent.slice(1).map((s) => s.path)).toEqual(['/my/dietrequest/delete/31']);
      expect(toasts).toEqual([['danger', 'این درخواست قابل حذف نیست.']]);
      expect(rows().length).toBe(3);
      expect(fixture.componentInstance.list.enableRemove()).toBe(true);
    });

    // Three requests are expected: the first entry, the refresh and the second entry. Three of the
    // five rows stay visible, so neither reload switched the mode off.
    it('lasts across a pull-to-refresh and a new entry of the screen', async () => {
      await render();
      await turnOn();
      await fixture.componentInstance.list.doRefresh({ target: null });
      await enter();
      expect(sent.length).toBe(3);
      expect(rows().length).toBe(3);
      expect(controls().slice(0, 2)).toEqual(['arrow-back-sharp', 'close-outline']);
    });
  });

  describe('navigation', () => {
    // The first row on screen is 41 in normal mode and 40 in remove mode, where 41 is hidden; the
    // same selector therefore opens two different pages.
    it('a tap on a row opens its answer page with its id and title, in either mode', async () => {
      await render();
      (el().querySelectorAll('.diet-row ion-label')[0] as HTMLElement).click();
      fixture.componentInstance.list.remove_enable();
      await drawn();
      (el().querySelectorAll('.diet-row ion-label')[0] as HTMLElement).click();
      expect(nav.navigateForward.mock.calls).toEqual([
        ['/profile-diet/41', { queryParams: { id: 41, title: 'درخواست رژیم - کاهش وزن' } }],
        ['/profile-diet/40', { queryParams: { id: 40, title: 'درخواست رژیم - کنترل قند' } }],
      ]);
    });

    // The two ways back have separate targets. The hardware handler was registered on entry and is
    // called directly; the arrow is clicked in the header.
    it('hardware back leads to the dashboard; the header arrow, with no screen before, to the profile menu', async () => {
      await render();
      backHandler!();
      expect(nav.navigateBack).toHaveBeenCalledWith('/profile-dashboard');
      (el().querySelector('app-back-header ion-button') as HTMLElement).click();
      expect(nav.navigateBack.mock.calls).toEqual([['/profile-dashboard'], ['/profile-menu']]);
    });
  });

  describe('new request', () => {
    // The default stored set has no `profile_complete`. The inputs are compared with
    // `toStrictEqual`, which also fails on an extra key whose value is undefined.
    it('with an incomplete profile the footer opens the gate, not the form, and does so again on the next tap', async () => {
      await render();
      await tapFooter();
      await tapFooter();
      expect(opened.map((o) => o.component)).toEqual(['ModalUpdatePage', 'ModalUpdatePage']);
      // The editor comes back to this list, without a further path segment.
      expect(opened[0].inputs).toStrictEqual({ returnData: { module: 'profile-diets', title: null } });
      expect(opened[0].options).toEqual({ swipeToClose: true });
    });

    it('a profile saved through the gate lets the next tap open the form; the form does not open by itself', async () => {
      await render();
      await tapFooter();
      // Written before the gate is closed, because the page looks at the stored flag again on
      // closing.
      stores.local.data.set('profile_complete', true);
      opened[0].close({ action: 'normal_close' });
      await drawn();
      expect(opened.length).toBe(1);
      await tapFooter();
      expect(opened.map((o) => o.component)).toEqual(['ModalUpdatePage', 'DietFormStandIn']);
    });

    // The first close hands over undefined and the second a text; both must reload, as the page
    // ignores what the form returns. That makes three list requests in total, counting the one on
    // entry.
    it('with a complete profile the footer opens the form, swipeable and without inputs; any close reloads page 1 with placeholders', async () => {
      await render(REQUESTS, { user_id: 7, profile_complete: true });
      await tapFooter();
      expect(opened.map((o) => [o.component, o.inputs, o.options])).toEqual([['DietFormStandIn', {}, { swipeToClose: true }]]);

      const reply = held();
      replies = [() => reply.reply];
      opened[0].close(undefined);
      await drawn();
      expect(sent.map((s) => [s.path, s.page])).toEqual([
        ['/my/dietrequests/list', 1],
        ['/my/dietrequests/list', 1],
      ]);
      expect(placeholders()).toBe(true);
      // The new request 42 in front of the five known ones gives six rows.
      await reply.release(listPage([entry(42, 'درخواست رژیم - کاهش وزن', '2026-04-02 09:00:00', 0), ...REQUESTS.items!]));
      await drawn();
      expect(rows().length).toBe(6);

      replies = [() => REQUESTS];
      await tapFooter();
      opened[1].close('Wrapped Up!');
      await drawn();
      expect(sent.length).toBe(3);
    });
  });
});
