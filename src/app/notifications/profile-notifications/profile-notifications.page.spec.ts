/*
 * Mounts ProfileNotificationsPage over a fake REST layer, fake stores and stubbed navigation, and
 * checks the rows, placeholders and requests that result. render builds the module and enters the
 * page, and enter calls the two Ionic lifecycle hooks by hand. drawn waits for a condition and
 * then runs change detection, so the DOM is read only after it. The fakes share the variables of
 * the describe block: requests land in sent, and replies holds what the next request is answered
 * with. A test that needs another answer sets replies after render and before the action that
 * asks.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { environment } from '../../../environments/environment';
import { resolveSettings, SETTINGS } from '../../core/settings';
import { provideFakeStores } from '../../core/storage/testing';
import { switchTimeZone } from '../../shared/form/time-zone.testing';
import { textOf } from '../../shared/form/wheel-picker-jsdom.testing';
import { drain, until } from '../../shared/until.testing';
import { IonRouterOutlet } from '../../shared/ionic/ion-router-outlet';
import { provideIonic } from '../../shared/ionic/provide-ionic';
import { PendingEvent } from '../../shared/list/list-paging';
import { BackButtonService } from '../../shared/ui/back-button.service';
import { fakeRest, notificationsPage, SentGet, userNotification } from '../notifications.testing';
import { ProfileNotificationsPage } from './profile-notifications.page';

/** A reply the test hands over when it wants to. */
function held() {
  // The Promise executor runs inside the constructor call, so resolve is assigned before held
  // returns. The compiler can't see that, hence the definite assignment.
  let resolve!: (reply: unknown) => void;
  const reply = new Promise<unknown>((r) => (resolve = r));
  return { reply, release: async (value: unknown) => resolve(value) };
}

/**
 * Stands in for the event of a refresher or an infinite scroll. The spy on the target and the one
 * returned are the same function, so a test can count how often the list ended the gesture.
 */
const pending = (): PendingEvent & { complete: ReturnType<typeof vi.fn> } => {
  const complete = vi.fn();
  return { target: { complete } as unknown as EventTarget, complete };
};

describe('ProfileNotificationsPage', () => {
  let sent: SentGet[];
  // render hands this over through a getter, so a test may assign a new array at any time. sent is
  // passed as the array itself and must not be replaced once the module is configured.
  let replies: ((request: SentGet) => unknown)[];
  let backHandlers: (() => void)[];
  let nav: { navigateBack: ReturnType<typeof vi.fn>; navigateForward: ReturnType<typeof vi.fn>; setDirection: ReturnType<typeof vi.fn> };
  let fixture: ReturnType<typeof TestBed.createComponent<ProfileNotificationsPage>>;
  let restoreZone: () => void;

  // The datetimes in the records carry no offset. With the zone fixed, the expected dates don't
  // depend on the machine's own zone.
  beforeAll(() => (restoreZone = switchTimeZone('Asia/Tehran')));
  afterAll(() => restoreZone());
  // Puts console.error back after the failed-request test has replaced it.
  afterEach(() => vi.restoreAllMocks());

  // These are functions, not values, because render assigns a new fixture for each test and the
  // DOM changes after every draw.
  const el = () => fixture.nativeElement as HTMLElement;
  const page = () => fixture.componentInstance;
  const placeholders = () => el().querySelectorAll('app-skeleton-list app-skeleton-avatar-item').length;
  /** Each row as the user reads it: title, date, and whether it carries the unread dot. */
  const rows = () =>
    [...el().querySelectorAll('app-paged-item-list .notification-row')].map((row) => [
      textOf(row.querySelector('.notification-title')),
      textOf(row.querySelector('.notification-date')),
      row.querySelector('.unread-dot') ? 'unread' : 'read',
    ]);
  const titles = () => rows().map(([title]) => title);
  const loadMore = () => el().querySelector('app-infinite-scroll-block ion-infinite-scroll');

  // The fake stores append their calls here. enter looks for the token read in it, which is the
  // first sign that the page has started.
  let storeLog: string[];
  let signedIn: boolean;

  /** Waits until the condition holds and anything queued after it has run, then draws. */
  async function drawn(condition: () => unknown = () => true, what = 'the screen'): Promise<void> {
    // The order matters: a draw before the queue is drained could miss state that the last promise
    // callbacks set. With the default condition this only drains and draws.
    await until(condition, what);
    await drain();
    fixture.detectChanges();
  }

  const listed = () => !page().list.skeleton();

  /** Enters the screen and waits for what its entry does: the token read, then page 1 asked and, unless held, shown. */
  async function enter(held = false): Promise<void> {
    // Taken before the hooks run, so a second entry isn't satisfied by what the first one left.
    // With one request already sent, the wait below ends only at the second.
    const [reads, asked] = [storeLog.length, sent.length];
    page().ionViewWillEnter();
    fixture.detectChanges();
    page().ionViewDidEnter();
    await until(() => storeLog.slice(reads).includes('secure:get token'), 'the screen to read the token');
    // Without a token no request follows, and waiting for one would never succeed.
    if (signedIn) {
      await until(() => sent.length > asked, 'the request for page 1');
      // A held reply keeps the placeholders up, so this wait would not end until the test releases
      // it.
      if (!held) await until(listed, 'page 1 to be shown');
    }
    await drawn();
  }

  // first is the answer to page 1, either a plain value or a promise the test resolves later. A
  // null token leaves the secure store without one.
  async function render(first: unknown, token: string | null = 'tk-5'): Promise<void> {
    sent = [];
    replies = [() => first];
    backHandlers = [];
    nav = { navigateBack: vi.fn(), navigateForward: vi.fn(), setDirection: vi.fn() };
    storeLog = [];
    signedIn = !!token;
    const stores = provideFakeStores(storeLog);
    if (token) stores.secure.data.set('token', token);
    TestBed.configureTestingModule({
      providers: [
        provideIonic(),
        provideRouter([]),
        ...stores.providers,
        // A page size of its own, so the one sent is seen to come from the settings.
        { provide: SETTINGS, useValue: { ...resolveSettings(environment), perPage: 7 } },
        fakeRest(sent, () => replies),
        { provide: NavController, useValue: nav },
        { provide: IonRouterOutlet, useValue: { canGoBack: () => false, pop: vi.fn() } },
        { provide: BackButtonService, useValue: { register: (handler: () => void) => backHandlers.push(handler) } },
      ],
    });
    fixture = TestBed.createComponent(ProfileNotificationsPage);
    // A promise as the first reply means the test wants to see the screen before the answer, so
    // enter stops once the request is out.
    await enter(first instanceof Promise);
  }

  it('asks for page 1 with the token and shows each row with its title, Jalali date and time, and the unread dot', async () => {
    // The two dates lie on either side of the Jalali new year: 2026-03-21 is the first day of
    // 1405, and the day before is still 29 Esfand 1404. The seconds are dropped, so 23:45:30 reads
    // 23:45.
    await render(
      notificationsPage([
        userNotification(9, 'F', { title: 'نوبت ویزیت شما فردا است', datetime: '2026-03-21 08:05:00' }),
        userNotification(8, 'T', { title: 'پاسخ پزشک رسید', datetime: '2026-03-20 23:45:30' }),
      ]),
    );
    expect(sent).toEqual([{ path: '/notifications/last', page: 1, token: 'tk-5', perPage: 7 }]);
    expect(textOf(el().querySelector('app-back-header ion-title'))).toBe('لیست اطلاعیه ها');
    expect(rows()).toEqual([
      ['نوبت ویزیت شما فردا است', '۱۴۰۵/۰۱/۰۱ ساعت ۰۸:۰۵', 'unread'],
      ['پاسخ پزشک رسید', '۱۴۰۴/۱۲/۲۹ ساعت ۲۳:۴۵', 'read'],
    ]);
    // The date carries the marker of text with digits; the dot has no text of its own.
    expect([...el().querySelectorAll('.notification-date')].every((date) => date.classList.contains('my-farsi'))).toBe(true);
    expect(textOf(el().querySelector('.unread-dot'))).toBe('');
  });

  // Only an exact upper-case T counts as read. Each other value here, the lower-case t included,
  // keeps the dot.
  it.each([
    ['"T"', 'T', 'read'],
    ['"F"', 'F', 'unread'],
    ['empty', '', 'unread'],
    ['missing', undefined, 'unread'],
    ['null', null, 'unread'],
    ['a lower-case "t"', 't', 'unread'],
  ])('a notification whose seen is %s is shown %s', async (_, seen, shown) => {
    await render(notificationsPage([userNotification(1, seen)]));
    expect(rows()).toEqual([['اطلاعیه 1', '۱۴۰۵/۰۱/۰۱ ساعت ۰۸:۰۵', shown]]);
  });

  it('shows twelve avatar placeholder rows until page 1 is in', async () => {
    const reply = held();
    await render(reply.reply);
    expect(placeholders()).toBe(12);
    const bars = [...el().querySelectorAll('app-skeleton-avatar-item')[0].querySelectorAll('ion-label ion-skeleton-text')];
    expect(bars.map((bar) => (bar as HTMLElement).style.width)).toEqual(['80%', '60%']);
    // Resolving the promise doesn't draw anything by itself; the wait on the next line covers the
    // list's own steps and the change detection.
    await reply.release(notificationsPage([userNotification(1)]));
    await drawn(listed, 'page 1 to be shown');
    expect([placeholders(), rows().length]).toEqual([0, 1]);
  });

  it('a later page adds only the notifications not shown yet, told apart by the notification, and the last page ends the load-more', async () => {
    // The arguments 2 and 1 describe page 1 with another page to come, so the load-more is
    // present. Page 2 below arrives with 2 and 2, which ends it.
    await render(notificationsPage([userNotification(3), userNotification(2)], 2, 1));
    expect(loadMore()).not.toBeNull();
    // Notification 2 comes again under another join record; notification 1's join id is that of
    // notification 2 on page 1 (502), and it is new all the same.
    replies = [() => notificationsPage([{ ...userNotification(2), id: 777 }, { ...userNotification(1), id: 502 }], 2, 2)];
    const more = pending();
    page().list.infinite(more);
    await drawn(() => more.complete.mock.calls.length, 'page 2 to be shown');
    expect(sent.map((s) => [s.path, s.page, s.perPage])).toEqual([
      ['/notifications/last', 1, 7],
      ['/notifications/last', 2, 7],
    ]);
    // Notification 2 came twice but is listed once, and the new row goes after the rows already
    // there.
    expect(titles()).toEqual(['اطلاعیه 3', 'اطلاعیه 2', 'اطلاعیه 1']);
    expect([more.complete.mock.calls.length, placeholders(), loadMore()]).toEqual([1, 0, null]);

    // At the end nothing more is asked.
    const again = pending();
    // The event still has to be completed although no request goes out, otherwise the scroll's
    // spinner would stay.
    page().list.infinite(again);
    await drawn(() => again.complete.mock.calls.length, 'the load-more to end');
    expect([sent.length, again.complete.mock.calls.length]).toEqual([2, 1]);
  });

  it('pull-to-refresh shows the placeholders and replaces the rows with page 1 once it arrives', async () => {
    await render(notificationsPage([userNotification(3), userNotification(2)], 3, 1));
    const reply = held();
    replies = [() => reply.reply];
    const pull = pending();
    // Not awaited, because the test must look at the screen while the reply is still held back.
    void page().list.doRefresh(pull);
    await drawn(() => sent.length === 2, 'the refresh to ask for page 1');
    expect([placeholders(), sent.map((s) => [s.page, s.token])]).toEqual([12, [[1, 'tk-5'], [1, 'tk-5']]]);
    await reply.release(notificationsPage([userNotification(9)]));
    await drawn(() => pull.complete.mock.calls.length, 'the refreshed page 1 to be shown');
    expect(titles()).toEqual(['اطلاعیه 9']);
    // The first answer announced more pages, the refreshed one doesn't, so the load-more goes too:
    // a refresh replaces the paging state along with the rows.
    expect([pull.complete.mock.calls.length, loadMore()]).toEqual([1, null]);
  });

  it('an empty first page shows the empty-list notice', async () => {
    await render(notificationsPage([], 0, 1));
    expect(textOf(el().querySelector('app-no-data-area'))).toBe('رکوردی جهت نمایش موجود نیست');
    expect(el().querySelector('app-no-data-area img')?.getAttribute('src')).toBe('assets/media/svg/no-data.svg');
    expect(rows()).toEqual([]);
  });

  it('entries without a notification are left out', async () => {
    // One entry lacks the notification key and the other holds null. Both are dropped without
    // taking the valid entry with them.
    await render(notificationsPage([{ id: 1, seen: 'F' }, { id: 2, seen: 'F', notification: null }, userNotification(4)]));
    expect(titles()).toEqual(['اطلاعیه 4']);
  });

  it('a tap on a row opens its notification with the row\'s title', async () => {
    await render(notificationsPage([userNotification(12, 'F', { title: 'تمدید اشتراک' }), userNotification(11)]));
    (el().querySelectorAll('.notification-row')[0] as HTMLElement).click();
    expect(nav.navigateForward.mock.calls).toEqual([['/profile-notification/12', { queryParams: { title: 'تمدید اشتراک' } }]]);
  });

  it('a failed request hides the placeholders and completes the pull; the rows shown stay', async () => {
    await render(notificationsPage([userNotification(3)]));
    // Keeps the expected error out of the test output and records it for the check at the end.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    replies = [() => new Error('Something bad happened; please try again later.')];
    const pull = pending();
    await page().list.doRefresh(pull);
    await drawn(() => pull.complete.mock.calls.length, 'the pull to end');
    // The pull is completed on failure as well, and the placeholders make way for the rows that
    // were there before it.
    expect([pull.complete.mock.calls.length, placeholders(), titles()]).toEqual([1, 0, ['اطلاعیه 3']]);
    expect(errors.mock.calls).toEqual([['list request failed:', 'Something bad happened; please try again later.']]);
  });

  it('without a stored token nothing is asked and the placeholders stay', async () => {
    // A reply is ready but must stay unused. The drain at the end of enter gives a stray request
    // time to show up in sent.
    await render(notificationsPage([userNotification(1)]), null);
    expect([sent, placeholders(), rows()]).toEqual([[], 12, []]);
  });

  it('coming back loads page 1 again: a notification read meanwhile has lost its dot', async () => {
    await render(notificationsPage([userNotification(2, 'F'), userNotification(1, 'F')], 2, 1));
    replies = [() => notificationsPage([userNotification(2, 'T'), userNotification(1, 'F')], 2, 1)];
    // The hooks are called one by one instead of through enter, because the state between them is
    // checked: the old rows are already gone while page 1 has not been asked again.
    page().ionViewWillEnter();
    fixture.detectChanges();
    expect([placeholders(), rows().length]).toEqual([12, 0]);
    page().ionViewDidEnter();
    // The request count shows that the rows come from the second reply and not from the first
    // entry.
    await drawn(() => sent.length === 2 && listed(), 'page 1 to be shown again');
    expect(sent.map((s) => s.page)).toEqual([1, 1]);
    expect(rows().map(([title, , dot]) => [title, dot])).toEqual([
      ['اطلاعیه 2', 'read'],
      ['اطلاعیه 1', 'unread'],
    ]);
  });

  it('hardware back, registered on every entry, leads to the dashboard, as does the header arrow with no screen before', async () => {
    // The outlet stub answers canGoBack with false, so the header arrow falls back to the
    // dashboard, the same target as the registered handler.
    await render(notificationsPage([userNotification(1)]));
    expect(backHandlers).toHaveLength(1);
    backHandlers[0]();
    (el().querySelector('app-back-header ion-button') as HTMLElement).click();
    expect(nav.navigateBack.mock.calls).toEqual([['/profile-dashboard'], ['/profile-dashboard']]);
    await enter();
    expect(backHandlers).toHaveLength(2);
  });
});
