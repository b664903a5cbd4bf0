/*
 * Drives the notification page through its Ionic lifecycle hooks against faked storage, REST and
 * navigation, then checks the DOM and what the fakes recorded. Each test calls `open`, which
 * resets the shared variables, configures the providers, creates the page and hands over to
 * `enter`. `enter` runs the hooks by hand and waits for the token read, the request and the reply
 * as far as the case allows. A test can call it again to enter the same page instance a second
 * time.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { BrowserService } from '../../core/platform/browser.service';
import { provideFakeStores } from '../../core/storage/testing';
import { textOf } from '../../shared/form/wheel-picker-jsdom.testing';
import { drain, until } from '../../shared/until.testing';
import { IonRouterOutlet } from '../../shared/ionic/ion-router-outlet';
import { provideIonic } from '../../shared/ionic/provide-ionic';
import { findDangers, HOSTILE_TEXTS } from '../../shared/rich-text/hostile-html.testing';
import { BackButtonService } from '../../shared/ui/back-button.service';
import { CONNECTION_FAILED } from '../../shared/ui/loading-overlay.service';
import { recordToasts, ShownToast } from '../../shared/ui/notification.testing';
import { fakeRest, SentGet, userNotification } from '../notifications.testing';
import { ProfileNotificationPage } from './profile-notification.page';

/**
 * The samples are looked up by name; a name missing from the list makes this line throw while the
 * file loads, so no test runs with an undefined text.
 */
const SCRIPT = HOSTILE_TEXTS.find(([name]) => name === 'a script element')![1];
const ONERROR = HOSTILE_TEXTS.find(([name]) => name === 'an image with onerror')![1];

describe('ProfileNotificationPage', () => {
  let sent: SentGet[];
  let replies: ((request: SentGet) => unknown)[];
  let backHandlers: (() => void)[];
  let toasts: ShownToast[];
  let nav: { navigateBack: ReturnType<typeof vi.fn>; navigateForward: ReturnType<typeof vi.fn>; setDirection: ReturnType<typeof vi.fn> };
  let fixture: ReturnType<typeof TestBed.createComponent<ProfileNotificationPage>>;

  const el = () => fixture.nativeElement as HTMLElement;
  const page = () => fixture.componentInstance;
  const title = () => textOf(el().querySelector('app-back-header ion-title'));
  const body = () => el().querySelector('.notification-body app-rich-text');
  // Reads the inline widths in DOM order, so one comparison covers the number of bars, their order
  // and their size; an empty array means no placeholders.
  const placeholderBars = () => [...el().querySelectorAll('.notification-placeholder ion-skeleton-text')].map((bar) => (bar as HTMLElement).style.width);

  let storeLog: string[];
  // `held` marks a reply given as a promise and `signedIn` a stored token; they tell `enter` which
  // waits can come to an end.
  let held: boolean;
  let signedIn: boolean;

  /** Enters the screen and waits for what its entry does: the token read, then the request and its reply. */
  async function enter(): Promise<void> {
    // Both logs keep growing over repeated entries, so the waits below look only at what was added
    // since this point. Without the counts, a second entry would be satisfied by the first one's
    // token read and request.
    const [reads, asked] = [storeLog.length, sent.length];
    page().ionViewWillEnter();
    fixture.detectChanges();
    page().ionViewDidEnter();
    // The read is awaited without a stored token too, so the signed-out case is checked after the
    // page had its chance to ask.
    await until(() => storeLog.slice(reads).includes('secure:get token'), 'the screen to read the token');
    if (signedIn) {
      await until(() => sent.length > asked, 'the request for the notification');
      // `ionViewWillEnter` has set the skeleton back to true, so false here means this entry's
      // load is over, whether it succeeded or failed. A held reply would never get there, so it is
      // not waited for.
      if (!held) await until(() => !page().skeleton(), 'the reply to be shown');
    }
    await drain();
    // Brings the template up to date with the loaded state before a test reads the DOM.
    fixture.detectChanges();
  }

  async function open(query: Record<string, string>, answer: unknown, token: string | null = 'tk-5', id = '7'): Promise<void> {
    sent = [];
    // `fakeRest` repeats the last remaining answer, so this single one also serves later entries.
    replies = [() => answer];
    backHandlers = [];
    toasts = [];
    nav = { navigateBack: vi.fn(), navigateForward: vi.fn(), setDirection: vi.fn() };
    // Replaced before the fakes are built, because they write into the array they are handed; a
    // later replacement would leave the tests reading an empty one.
    storeLog = [];
    held = answer instanceof Promise;
    signedIn = !!token;
    const stores = provideFakeStores(storeLog);
    if (token) stores.secure.data.set('token', token);
    TestBed.configureTestingModule({
      providers: [
        provideIonic(),
        ...stores.providers,
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id }), queryParamMap: convertToParamMap(query) } } },
        fakeRest(sent, () => replies),
        { provide: NavController, useValue: nav },
        { provide: IonRouterOutlet, useValue: { canGoBack: () => false, pop: vi.fn() } },
        { provide: BackButtonService, useValue: { register: (handler: () => void) => backHandlers.push(handler) } },
        { provide: BrowserService, useValue: { openLink: vi.fn() } },
        recordToasts(toasts),
      ],
    });
    // The page reads the id and title from the route snapshot while it is constructed, so the
    // route has to be provided by now.
    fixture = TestBed.createComponent(ProfileNotificationPage);
    await enter();
  }

  // The global outlives a test, so it is cleared to keep a leftover from counting as a script run
  // in the next one.
  beforeEach(() => delete (window as { __pwned?: unknown }).__pwned);
  afterEach(() => vi.restoreAllMocks());

  it('asks for the notification with the token and no paging, and shows its text as rich text under the query\'s title', async () => {
    await open(
      { title: 'نوبت ویزیت' },
      { items: [userNotification(7, 'F', { title: 'عنوانی دیگر', datetime: '2026-03-21 08:05:00', text: '<p>فردا ساعت <strong>۱۰</strong> مطب.</p>' })] },
    );
    // `null` is the page argument the screen passes explicitly, while `perPage` is undefined
    // because it passes no fourth argument.
    expect(sent).toEqual([{ path: '/notification/7', page: null, token: 'tk-5', perPage: undefined }]);
    expect(title()).toBe('نوبت ویزیت');
    expect(body()!.innerHTML).toBe('<p>فردا ساعت <strong>۱۰</strong> مطب.</p>');
    // The reply's own title and date are not shown.
    expect(textOf(el().querySelector('ion-content'))).toBe('فردا ساعت ۱۰ مطب.');
    expect(el().querySelector('.notification-body')!.classList).toContain('my-farsi');
  });

  it('shows two placeholder bars of 80 % and 60 % until the reply is there, and again on every entry', async () => {
    let release!: (reply: unknown) => void;
    // The executor runs at once, so `release` is set before `open` starts, and the request stays
    // pending until the test calls it.
    await open({ title: 'x' }, new Promise((resolve) => (release = resolve)));
    expect([placeholderBars(), body()]).toEqual([['80%', '60%'], null]);
    release({ items: [userNotification(7)] });
    await until(() => !page().skeleton(), 'the reply to be shown');
    fixture.detectChanges();
    expect([placeholderBars(), textOf(body())]).toEqual([[], 'متن اطلاعیه 7']);

    // Only the first hook runs here: it alone brings the placeholders back, before any new request
    // is made.
    page().ionViewWillEnter();
    fixture.detectChanges();
    expect(placeholderBars()).toEqual(['80%', '60%']);
  });

  // The page sets its item once for each entry that carries a notification. Two such entries
  // therefore end on the second, an entry without one changes nothing, and with no entries the
  // item stays the empty object it started as.
  it.each([
    ['two entries shows the second', { items: [userNotification(7, 'F', { text: '<p>اولی</p>' }), userNotification(7, 'T', { text: '<p>دومی</p>' })] }, 'دومی'],
    ['no entries shows an empty body', { items: [] }, ''],
    ['no items shows an empty body', {}, ''],
    ['an entry without a notification after one with it keeps the first', { items: [userNotification(7, 'F', { text: '<p>اولی</p>' }), { id: 3, seen: 'F' }] }, 'اولی'],
    ['a notification without text shows an empty body', { items: [userNotification(7, 'F', { text: null })] }, ''],
  ])('a reply with %s under the header title', async (_, reply, text) => {
    await open({ title: 'اطلاعیه' }, reply);
    expect([title(), placeholderBars(), textOf(body())]).toEqual(['اطلاعیه', [], text]);
  });

  // The image sample has no text of its own, hence the empty expectation; in the combined case the
  // space after the paragraph separates the two remaining texts.
  it.each([
    ['a script', SCRIPT, 'متن'],
    ['an onerror attribute', ONERROR, ''],
    ['both', '<p>پیام مهم</p> ' + SCRIPT + ONERROR, 'پیام مهم متن'],
  ])('text with %s shows only the text and runs nothing', async (_, hostile, text) => {
    await open({ title: 'اطلاعیه' }, { items: [userNotification(7, 'F', { text: hostile })] });
    await drain();
    expect(findDangers(body()!)).toEqual([]);
    expect(body()!.querySelector('script')).toBeNull();
    expect(textOf(body())).toBe(text);
    // The DOM checks above cover what was rendered; this one covers code that ran and left its
    // mark on the window.
    expect((window as { __pwned?: unknown }).__pwned).toBeUndefined();
  });

  it('opened without a title, the title bar stays empty', async () => {
    // The reply does carry a title, so an empty bar shows that it is not used as a fallback for
    // the missing query parameter.
    await open({}, { items: [userNotification(7)] });
    expect([title(), textOf(body())]).toEqual(['', 'متن اطلاعیه 7']);
  });

  it('an id that is not a plain number stays one segment of the path', async () => {
    await open({ title: 'x' }, { items: [] }, 'tk-5', '../user/info');
    // `encodeURIComponent` turns each slash into %2F and leaves the dots, so `../user/info`
    // becomes `..%2Fuser%2Finfo` and cannot add path segments.
    expect(sent.map((s) => s.path)).toEqual(['/notification/..%2Fuser%2Finfo']);
  });

  it('without a stored token nothing is asked and the placeholders stay', async () => {
    await open({ title: 'اطلاعیه' }, { items: [userNotification(7)] }, null);
    expect([sent, placeholderBars(), body()]).toEqual([[], ['80%', '60%'], null]);
  });

  it('a failed request ends the placeholders and shows the failure notice and the connection toast in place of the body', async () => {
    // Keeps the expected error out of the test output and records it for the last check;
    // `afterEach` restores the console.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await open({ title: 'اطلاعیه' }, new Error('Something bad happened; please try again later.'));
    expect([placeholderBars(), body()]).toEqual([[], null]);
    expect(textOf(el().querySelector('app-load-failed-area'))).toContain('اطلاعات دریافت نشد');
    expect(toasts).toEqual([['danger', CONNECTION_FAILED]]);
    expect(errors.mock.calls).toEqual([['notification not loaded:', 'Something bad happened; please try again later.']]);
  });

  it('hardware back, registered on every entry, returns to the list, as does the header arrow with no screen before', async () => {
    await open({ title: 'اطلاعیه' }, { items: [userNotification(7)] });
    expect(backHandlers).toHaveLength(1);
    backHandlers[0]();
    (el().querySelector('app-back-header ion-button') as HTMLElement).click();
    // One call comes from the hardware handler and one from the arrow, which falls back to the
    // list because the faked outlet's `canGoBack` returns false.
    expect(nav.navigateBack.mock.calls).toEqual([['/profile-notifications'], ['/profile-notifications']]);
    await enter();
    expect(backHandlers).toHaveLength(2);
  });
});
