/*
 * Tests the list of bought packages, the list of payments and the package details modal through
 * the markup they draw. A fake REST service records every request in `sent` and answers from
 * `replies`, while fake modal, navigation and back-button services record what they are given.
 * `render` prepares the answers and the token, creates a screen and enters it; `drawn` lets the
 * page come to rest before anything is read. The paging rules that both lists share are written
 * once and run for each screen.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { ApiReply } from '../../core/api.types';
import { RestService } from '../../core/rest.service';
import { resolveSettings, SETTINGS } from '../../core/settings';
import { provideFakeStores } from '../../core/storage/testing';
import { environment } from '../../../environments/environment';
import { switchTimeZone } from '../../shared/form/time-zone.testing';
import { textOf } from '../../shared/form/wheel-picker-jsdom.testing';
import { provideIonic } from '../../shared/ionic/provide-ionic';
import { PendingEvent } from '../../shared/list/list-paging';
import { BackButtonService } from '../../shared/ui/back-button.service';
import { ModalOptions, ModalService } from '../../shared/ui/modal.service';
import { ModalProfilePackagePage } from '../modal-profile-package/modal-profile-package.page';
import { ProfilePaymentsPage } from '../profile-payments/profile-payments.page';
import { PaymentRecord, UserPackage } from '../user-package-records';
import { ProfilePackagesPage } from './profile-packages.page';
import { atRest, countStoring } from '../../shared/at-rest.testing';

/**
 * One `PostToken` call, argument by argument, so that a test can compare the whole request at
 * once.
 */
interface Sent {
  path: string;
  body: unknown;
  page: number | null | undefined;
  token: string;
  perPage: number | null | undefined;
}

interface Opened {
  component: Type<unknown>;
  inputs: Record<string, unknown>;
  options: ModalOptions;
  /**
   * Runs the callback the page gave to `open`, if there was one, as a closing modal would. The
   * test chooses the moment and the result.
   */
  close: (data?: unknown) => void;
}

/**
 * Both list screens have the same entry hooks and a `list` member, which lets the helpers and
 * paging tests below work on either.
 */
type Screen = ProfilePackagesPage | ProfilePaymentsPage;

/** A page of the server's list. */
const listPage = <T>(items: T[], pageCount = 1, currentPage = 1): ApiReply<T[]> => ({ items, _meta: { pageCount, currentPage } });

/**
 * A doctor's package as it is nested in a bought package. Despite its name, `user_id` holds the
 * doctor's user object, from which the title takes the names.
 */
const doctor = (type: string, first_name: string, last_name: string) => ({ id: 90, package_type: type, price: 500000, user_id: { id: 12, first_name, last_name } });

/** The doctor package or subscription behind a row, and the title the user reads for it. */
const TITLES: [string, Pick<UserPackage, 'doctor_package_id' | 'package_title'>, string][] = [
  ['a chat with a doctor of both names', { doctor_package_id: doctor('chat', 'مریم', 'احمدی'), package_title: '' }, 'گفتگوی متنی با مریم احمدی'],
  ['a call with a doctor without a last name', { doctor_package_id: doctor('call', 'رضا', ''), package_title: '' }, 'تماس تلفنی با پزشک'],
  ['a chat with a doctor without a first name', { doctor_package_id: doctor('chat', '', 'کریمی'), package_title: '' }, 'گفتگوی متنی با پزشک'],
  ['another kind of doctor package', { doctor_package_id: doctor('video', 'سارا', 'محمدی'), package_title: '' }, 'تماس تلفنی با سارا محمدی'],
  ['a subscription', { doctor_package_id: null, package_title: 'اشتراک طلایی سه ماهه' }, 'اشتراک طلایی سه ماهه'],
];

/**
 * Features reach the app as JSON text in the `json` field, not as an array; the list parses them
 * into the row's `features`.
 */
const FEATURES = JSON.stringify([{ title: 'مشاوره نامحدود' }, { title: 'برنامه غذایی ماهانه' }]);

/**
 * A paid subscription unless told otherwise. `parts` is spread last, so a test names only the
 * fields it cares about. The id is also put in the title, where the paging tests read it back from
 * the drawn row.
 */
const bought = (id: number, parts: Partial<UserPackage> = {}): UserPackage => ({
  id,
  doctor_package_id: null,
  package_title: 'اشتراک ' + id,
  package_price: 1250000,
  date_start: '2026-03-21',
  date_end: '2026-06-21',
  paid: 'T',
  json: '',
  ...parts,
});

/**
 * `user_package_id` holds the package itself, not its id. The payment's own id goes into that
 * package's title, so payment rows can be told apart in the same way as package rows.
 */
const payment = (id: number, parts: Partial<PaymentRecord> = {}): PaymentRecord => ({
  id,
  user_package_id: { doctor_package_id: null, package_title: 'اشتراک ' + id },
  amount: 1250000,
  datetime: '2026-03-21 00:30:00',
  paid: 'T',
  ...parts,
});

/** A reply the test hands over when it wants to. */
function held() {
  // A promise runs its executor at once, so `resolve` is assigned before the function returns; the
  // `!` tells the compiler so.
  let resolve!: (reply: unknown) => void;
  const reply = new Promise<unknown>((r) => (resolve = r));
  return { reply, release: async (value: unknown) => resolve(value) };
}

/** A line as the user reads it: its parts (start and far end) one blank apart. */
const lineText = (line: Element): string => (line.children.length ? [...line.children].map(textOf).join(' ') : textOf(line));

/**
 * The event Ionic passes on a pull or at the end of a list. The page must call `complete` on its
 * target to end the spinner, and the spy counts those calls.
 */
const pending = (): PendingEvent & { complete: ReturnType<typeof vi.fn> } => {
  const complete = vi.fn();
  return { target: { complete } as unknown as EventTarget, complete };
};

/** The fake stores' operations under way. */
let storing: () => number = () => 0;

describe('my packages and payments', () => {
  let sent: Sent[];
  // The answers still to come, in order. The last one is never removed and serves every later
  // request.
  let replies: ((sent: Sent) => unknown)[];
  let opened: Opened[];
  // The results that modals were closed with, in order.
  let closedWith: unknown[];
  let backHandler: (() => void) | undefined;
  let nav: { navigateBack: ReturnType<typeof vi.fn>; navigateForward: ReturnType<typeof vi.fn>; setDirection: ReturnType<typeof vi.fn> };
  let fixture: ReturnType<typeof TestBed.createComponent<Screen>>;
  let restoreZone: () => void;

  // Pins the time zone so the results do not vary with the machine that runs the tests; the
  // function handed back puts the old zone in place afterwards.
  beforeAll(() => (restoreZone = switchTimeZone('Asia/Tehran')));
  afterAll(() => restoreZone());
  // Gives `console` its real methods back after tests that silence or watch it.
  afterEach(() => vi.restoreAllMocks());

  const el = () => fixture.nativeElement as HTMLElement;
  // The number of skeleton rows on screen: above zero while a first page is loading, zero once the
  // list has its answer.
  const placeholders = () => el().querySelectorAll('app-padded-skeleton-list ion-list.px-1 app-skeleton-avatar-item').length;
  const notice = () => textOf(el().querySelector('app-no-data-area'));

  async function drawn(): Promise<void> {
    // Also takes the fake stores' open operations into account: the token is read asynchronously
    // before a request goes out, and during that time the markup alone would already look settled.
    await atRest(() => (fixture.detectChanges(), fixture.nativeElement.innerHTML), storing);
  }

  async function enter(): Promise<void> {
    // The first hook puts up the placeholders and the second loads page 1, the order in which
    // Ionic calls them.
    fixture.componentInstance.ionViewWillEnter();
    fixture.componentInstance.ionViewDidEnter();
    await drawn();
  }

  // Clears the records of the previous test and configures the TestBed, so it has to run before a
  // component is created. A null token leaves the secure store without one.
  function configure(token: string | null): void {
    sent = [];
    opened = [];
    closedWith = [];
    backHandler = undefined;
    nav = { navigateBack: vi.fn(), navigateForward: vi.fn(), setDirection: vi.fn() };
    const stores = provideFakeStores();
    // Made anew for each test, because the counter watches exactly these two stores.
    storing = countStoring(stores.local, stores.secure);
    if (token) stores.secure.data.set('token', token);
    const answer = (request: Sent) => {
      sent.push(request);
      // Takes the next answer off the queue while more than one is left, then keeps reusing the
      // last. A test that assigns a new array to `replies` changes the answers from the next
      // request on.
      const reply = (replies.length > 1 ? replies.shift()! : replies[0])(request);
      // An Error becomes a rejected promise, which is how a failed request reaches the page. A
      // promise from `held` passes through and stays pending until it is released.
      return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
    };
    TestBed.configureTestingModule({
      providers: [
        provideIonic(),
        provideRouter([]),
        ...stores.providers,
        // A page size of its own, so the one sent is seen to come from the settings.
        { provide: SETTINGS, useValue: { ...resolveSettings(environment), perPage: 7 } },
        {
          provide: RestService,
          useValue: {
            PostToken: (path: string, body: unknown, page: number | null | undefined, tk: string, perPage?: number | null) =>
              answer({ path, body, page, token: tk, perPage }),
          },
        },
        { provide: NavController, useValue: nav },
        { provide: BackButtonService, useValue: { register: (handler: () => void) => (backHandler = handler) } },
        {
          provide: ModalService,
          useValue: {
            open: async (component: Type<unknown>, inputs: Record<string, unknown>, options: ModalOptions, callback?: (data: unknown) => void) => {
              opened.push({ component, inputs, options, close: (data) => callback?.(data) });
            },
            // The comma expression records the result and then yields true, since `closeModal`
            // promises a boolean.
            close: async (_host: unknown, data: unknown) => (closedWith.push(data), true),
          },
        },
      ],
    });
  }

  // Every request is answered with `first` until the test replaces `replies`, which is filled
  // before entering because entry already sends a request. A pending promise as `first` keeps the
  // screen in its loading state.
  async function render(screen: Type<Screen>, first: unknown, token: string | null = 'tk-9'): Promise<void> {
    replies = [() => first];
    configure(token);
    fixture = TestBed.createComponent<Screen>(screen);
    await enter();
  }

  describe('ProfilePackagesPage', () => {
    /** Each row's three lines as the user reads them. */
    const rows = () =>
      [...el().querySelectorAll('.package-row')].map((row) => [...row.querySelectorAll('.package-title, .package-line')].map(lineText));

    it('asks for the paid packages, page 1, and shows each with its title, Jalali dates, price and details button', async () => {
      await render(
        ProfilePackagesPage,
        listPage(
          [
            bought(5, { ...TITLES[0][1], package_price: 1250000, date_start: '2025-12-31', date_end: '2026-03-20' }),
            bought(4, { package_title: 'اشتراک طلایی', package_price: '990000', date_start: '2025-06-01', date_end: '2025-09-22' }),
          ],
          1,
        ),
      );
      // The filter for paid packages goes in the body, while page and page size travel as separate
      // arguments.
      expect(sent).toEqual([{ path: '/my/packages/list', body: { paid: 'T' }, page: 1, token: 'tk-9', perPage: 7 }]);
      expect(textOf(el().querySelector('ion-title'))).toBe('اشتراک های من');
      // 2025-12-31 is 1404/10/10 in the Jalali calendar, and 2026-03-20 is 1404/12/29, the last
      // day of that year. The price given as the text '990000' is grouped like a number.
      expect(rows()).toEqual([
        ['گفتگوی متنی با مریم احمدی', 'تاریخ شروع : ۱۴۰۴/۱۰/۱۰ تاریخ اعتبار : ۱۴۰۴/۱۲/۲۹', 'مبلغ : ۱٬۲۵۰٬۰۰۰ تومان جزئیات'],
        ['اشتراک طلایی', 'تاریخ شروع : ۱۴۰۴/۰۳/۱۱ تاریخ اعتبار : ۱۴۰۴/۰۶/۳۱', 'مبلغ : ۹۹۰٬۰۰۰ تومان جزئیات'],
      ]);
      const button = el().querySelector('.package-row ion-button') as HTMLElement & { size: string; shape: string; fill: string };
      expect([button.size, button.shape, button.fill]).toEqual(['small', 'round', 'outline']);
      // The figures carry the style marker of text with digits.
      expect([...el().querySelectorAll('.package-row')][0].querySelectorAll('.my-farsi')).toHaveLength(3);
    });

    // A doctor is named only when both names are present: either one missing gives the general
    // word. Any type other than 'chat' reads as a phone call.
    it.each(TITLES)('title of %s', async (_, parts, title) => {
      await render(ProfilePackagesPage, listPage([bought(1, parts)]));
      expect(rows()[0][0]).toBe(title);
    });

    it('"جزئیات" opens the details of its row, swipeable; the modal shows them and closes with its result, which changes nothing', async () => {
      // The row under test is the second one, so a button that always opened the first row would
      // be noticed.
      await render(ProfilePackagesPage, listPage([bought(3), bought(2, { ...TITLES[1][1], json: FEATURES, date_end: '2026-03-20' })]));
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      (el().querySelectorAll('.package-row ion-button')[1] as HTMLElement).click();
      await drawn();
      expect(opened.map((o) => [o.component, o.options])).toEqual([[ModalProfilePackagePage, { swipeToClose: true }]]);
      // The modal receives the mapped row, not the server's record: the price is now `amount`, 'T'
      // has become true, the JSON text is a list and the dates are Jalali. Their digits are still
      // Latin, since Persian digits are applied when the row is drawn.
      expect(opened[0].inputs).toEqual({
        package: {
          id: 2,
          title: 'تماس تلفنی با پزشک',
          amount: 1250000,
          date_start: '1405/01/01',
          date_end: '1404/12/29',
          paid: true,
          features: [{ title: 'مشاوره نامحدود' }, { title: 'برنامه غذایی ماهانه' }],
        },
      });

      opened[0].close('Wrapped Up!');
      await drawn();
      // Still one request, no navigation and both rows: the close result triggers neither a reload
      // nor a move to another screen.
      expect([sent.length, nav.navigateBack.mock.calls.length, rows().length]).toEqual([1, 0, 2]);
    });

    it('a failed request hides the placeholders and completes the pull; the rows shown stay', async () => {
      await render(ProfilePackagesPage, listPage([bought(3)]));
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Replaced after the first load, so only the pull fails and there is a row whose survival
      // can be checked.
      replies = [() => new Error('Something bad happened; please try again later.')];
      const pull = pending();
      // The list handles the failure itself; if this promise rejected, the test would fail here.
      await fixture.componentInstance.list.doRefresh(pull);
      await drawn();
      expect([pull.complete.mock.calls.length, placeholders(), rows().length]).toEqual([1, 0, 1]);
    });
  });

  describe('ProfilePaymentsPage', () => {
    const rows = () => [...el().querySelectorAll('.payment-row')].map((row) => [...row.querySelectorAll('.payment-line')].map(lineText));
    // Pairs each badge's text with its colour class; a badge with neither class gives empty text,
    // which no expectation accepts.
    const badges = () => [...el().querySelectorAll('.paid-badge')].map((b) => [textOf(b), b.classList.contains('success') ? 'success' : b.classList.contains('danger') ? 'danger' : '']);

    it('asks for every payment, page 1, and shows its amount, paid badge, Jalali time and package', async () => {
      await render(
        ProfilePaymentsPage,
        listPage([
          payment(8, { paid: 'F', amount: 500000, datetime: '2026-03-21 00:30:00', user_package_id: TITLES[0][1] }),
          payment(7, { paid: 'T', amount: '1250000', datetime: '2026-03-20 23:45:00', user_package_id: TITLES[4][1] }),
        ]),
      );
      // Unlike the packages list, this one sends an empty body, so unpaid payments come back as
      // well.
      expect(sent).toEqual([{ path: '/my/payments/list', body: {}, page: 1, token: 'tk-9', perPage: 7 }]);
      expect(textOf(el().querySelector('ion-title'))).toBe('تراکنش های مالی من');
      // The two payments are 45 minutes apart but fall in different Jalali years: 00:30 on
      // 2026-03-21 is 1405/01/01, and 23:45 the evening before is 1404/12/29. A shift of one hour
      // would show in a date.
      expect(rows()).toEqual([
        ['مبلغ : ۵۰۰٬۰۰۰ تومان پرداخت نشده', 'تاریخ : ۱۴۰۵/۰۱/۰۱ ساعت ۰۰:۳۰', 'توضیحات : گفتگوی متنی با مریم احمدی'],
        ['مبلغ : ۱٬۲۵۰٬۰۰۰ تومان پرداخت شده', 'تاریخ : ۱۴۰۴/۱۲/۲۹ ساعت ۲۳:۴۵', 'توضیحات : اشتراک طلایی سه ماهه'],
      ]);
      expect(badges()).toEqual([
        ['پرداخت نشده', 'danger'],
        ['پرداخت شده', 'success'],
      ]);
      // Rows lead nowhere.
      expect(el().querySelectorAll('.payment-row ion-button, .payment-row button')).toHaveLength(0);
    });

    // The same table as for the packages list, so both screens must word the title of one package
    // identically.
    it.each(TITLES)('description of %s', async (_, parts, title) => {
      await render(ProfilePaymentsPage, listPage([payment(1, { user_package_id: parts })]));
      expect(rows()[0][2]).toBe('توضیحات : ' + title);
    });
  });

  // Each screen brings its own record builder and row selector. The casts give the differing types
  // one common signature, so the tests can call either builder with just an id.
  describe.each([
    ['ProfilePackagesPage', ProfilePackagesPage as Type<Screen>, bought as (id: number) => unknown, '.package-row'],
    ['ProfilePaymentsPage', ProfilePaymentsPage as Type<Screen>, payment as (id: number) => unknown, '.payment-row'],
  ] as const)('%s paging', (_, screen, record, rowSelector) => {
    // Returns the full text of each row; tests that need the id take the digit after the title's
    // first word.
    const ids = () => [...el().querySelectorAll(rowSelector)].map((row) => textOf(row));
    const make = (...list: number[]) => list.map((id) => record(id));

    it('shows twelve placeholder rows until page 1 is in', async () => {
      const reply = held();
      // `render` comes back although the reply is still pending, because it waits for the page to
      // be at rest and not for the request.
      await render(screen, reply.reply);
      expect(placeholders()).toBe(12);
      await reply.release(listPage(make(1)));
      await drawn();
      expect([placeholders(), ids().length]).toEqual([0, 1]);
    });

    it('a second page repeating a row of the first adds only the new ones, and the last page ends the load-more block', async () => {
      // Page 1 of 2 means there is more to load, so the load-more block has to be present.
      await render(screen, listPage(make(3, 2), 2, 1));
      expect(el().querySelector('app-infinite-scroll-block ion-infinite-scroll')).not.toBeNull();
      // Record 2 was already on page 1, as happens when a new record pushes the others down
      // between two requests.
      replies = [() => listPage(make(2, 1), 2, 2)];
      const more = pending();
      fixture.componentInstance.list.infinite(more);
      await drawn();
      expect(sent.map((s) => s.page)).toEqual([1, 2]);
      // Pages [3, 2] and [2, 1] join to 3, 2, 1: the repeated row is dropped and the order stays.
      expect(ids().map((text) => text.match(/اشتراک (\d)/)?.[1])).toEqual(['3', '2', '1']);
      expect([more.complete.mock.calls.length, placeholders()]).toEqual([1, 0]);
      // Page 2 of 2 was the last, so the block is gone and no further page can be requested by
      // scrolling.
      expect(el().querySelector('app-infinite-scroll-block')).toBeNull();
    });

    it('pull-to-refresh shows the placeholders and replaces the list with page 1 once it arrives', async () => {
      await render(screen, listPage(make(3, 2)));
      const reply = held();
      replies = [() => reply.reply];
      const pull = pending();
      // Not awaited, since the reply is held back until further down and waiting here would hang
      // the test.
      void fixture.componentInstance.list.doRefresh(pull);
      await drawn();
      // The placeholders are back although the list had rows, and the second request asks for page
      // 1 again, not for the next page.
      expect([placeholders(), sent.map((s) => s.page)]).toEqual([12, [1, 1]]);
      await reply.release(listPage(make(9)));
      await drawn();
      // Rows 3 and 2 are gone: a refresh replaces the list, where loading more adds to it.
      expect(ids().map((text) => text.match(/اشتراک (\d)/)?.[1])).toEqual(['9']);
      expect([pull.complete.mock.calls.length, placeholders()]).toEqual([1, 0]);
    });

    it('an empty first page shows the empty-list notice', async () => {
      // The page count is zero here, below the current page of 1, and must still read as an empty
      // list.
      await render(screen, listPage([], 0, 1));
      expect(notice()).toBe('رکوردی جهت نمایش موجود نیست');
      expect(el().querySelector('app-no-data-area img')?.getAttribute('src')).toBe('assets/media/svg/no-data.svg');
    });

    it('without a stored token nothing is asked, on entry or on a pull', async () => {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // An answer with a row is ready, so a request sent without a token would show up both in
      // `sent` and on screen.
      await render(screen, listPage(make(1)), null);
      await fixture.componentInstance.list.doRefresh(pending());
      await drawn();
      expect(sent).toEqual([]);
      expect(ids()).toEqual([]);
      // Entry and pull together leave a single logged line.
      expect(errors.mock.calls).toEqual([['list request failed:', 'no token']]);
    });

    it('every entry loads page 1 again; hardware back leads to the dashboard, the header arrow with no screen before to the profile menu', async () => {
      await render(screen, listPage(make(1)));
      // Coming back, the placeholders stand in for the old rows from the start of the transition.
      fixture.componentInstance.ionViewWillEnter();
      // A single change detection is used in place of `drawn` to look at the page between the two
      // hooks, before the new request is sent.
      fixture.detectChanges();
      expect([placeholders(), ids().length]).toEqual([12, 0]);
      fixture.componentInstance.ionViewDidEnter();
      await drawn();
      expect([placeholders(), ids().length]).toEqual([0, 1]);
      expect(sent.map((s) => s.page)).toEqual([1, 1]);
      backHandler!();
      // The back handler ran first, so its target comes first in the list of calls. With no
      // earlier screen to return to, the arrow falls back to the profile menu.
      (el().querySelector('app-back-header ion-button') as HTMLElement).click();
      expect(nav.navigateBack.mock.calls).toEqual([['/profile-dashboard'], ['/profile-menu']]);
    });
  });

  describe('ModalProfilePackagePage', () => {
    // A fixture of its own beside `fixture`, which holds the list: the fake modal service only
    // records what it is asked to open and draws nothing.
    let modal: ReturnType<typeof TestBed.createComponent<ModalProfilePackagePage>>;
    const root = () => modal.nativeElement as HTMLElement;
    // Gives one array per card with its texts in document order. A feature is read as a whole,
    // because `lineText` would count its icon as a separate part of the line.
    const cards = () => [...root().querySelectorAll('ion-card')].map((card) => [...card.querySelectorAll('.card-title, .detail-line, .feature')].map((part) => (part.classList.contains('feature') ? textOf(part) : lineText(part))));

    /** The row the list opens the modal with, for a package whose `json` is given. */
    async function openFor(json: unknown): Promise<void> {
      // The cast lets null through, which the tests of bad feature data need.
      await render(ProfilePackagesPage, listPage([bought(6, { ...TITLES[0][1], json: json as string, package_price: 2400000, date_end: '2026-03-20' })]));
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      (el().querySelector('.package-row ion-button') as HTMLElement).click();
      await drawn();
      modal = TestBed.createComponent(ModalProfilePackagePage);
      // The input is the very row the list passed to `open`, so the list's mapping and the modal's
      // drawing are tested together.
      modal.componentRef.setInput('package', opened[0].inputs['package']);
      await modal.whenStable();
    }

    it('shows the package and, in a second card, its features each with a check mark; the close button closes with "Wrapped Up!"', async () => {
      await openFor(FEATURES);
      const toolbar = root().querySelector('app-modal-header ion-toolbar') as HTMLElement & { color: string };
      expect([textOf(root().querySelector('ion-title')), toolbar.color]).toEqual(['جزئیات پکیج', 'zavo-toolbar']);
      expect(root().querySelector('ion-buttons[slot="start"] ion-icon')?.getAttribute('name')).toBe('close-outline');
      expect(cards()).toEqual([
        ['گفتگوی متنی با مریم احمدی', 'تاریخ شروع : ۱۴۰۵/۰۱/۰۱ تاریخ اعتبار : ۱۴۰۴/۱۲/۲۹', 'مبلغ : ۲٬۴۰۰٬۰۰۰ تومان'],
        ['امکانات پکیج', 'مشاوره نامحدود', 'برنامه غذایی ماهانه'],
      ]);
      expect(root().querySelector('.card-title')!.classList).toContain('my-farsi');
      expect([...root().querySelectorAll('.feature ion-icon')].map((icon) => icon.getAttribute('name'))).toEqual(['checkmark-circle', 'checkmark-circle']);

      (root().querySelector('app-modal-header ion-button') as HTMLElement).click();
      await modal.whenStable();
      expect(closedWith).toEqual(['Wrapped Up!']);
      // The one request is the list's own; showing and closing the modal added none.
      expect(sent).toHaveLength(1);
    });

    // Each case must end as no features at all: missing or unreadable text, valid JSON that is not
    // a list, and a list in which no entry is an object with a non-empty text title. The last case
    // mixes a wrong key, an empty title, a number, null and a bare text.
    it.each([
      ['empty', ''],
      ['missing', null],
      ['not JSON', '{title: مشاوره'],
      ['JSON of an object', '{"title":"مشاوره نامحدود"}'],
      ['JSON of a text', '"مشاوره نامحدود"'],
      ['a list without titles', '[{"name":"مشاوره"},{"title":""},{"title":12},null,"مشاوره"]'],
    ])('a package whose features are %s shows no features card, and nothing breaks', async (_, json) => {
      // Watches without silencing: bad feature data has to be absorbed quietly, and an error that
      // did occur would be printed as well as counted.
      const errors = vi.spyOn(console, 'error');
      await openFor(json);
      expect(cards()).toEqual([['گفتگوی متنی با مریم احمدی', 'تاریخ شروع : ۱۴۰۵/۰۱/۰۱ تاریخ اعتبار : ۱۴۰۴/۱۲/۲۹', 'مبلغ : ۲٬۴۰۰٬۰۰۰ تومان']]);
      expect(errors).not.toHaveBeenCalled();
    });

    it('of a list mixing good and bad entries only the titled ones are kept, in order', async () => {
      // A title of blanks counts as missing, and an entry with only an icon has none. The unknown
      // `extra` key does not disqualify its entry, so two of the four remain.
      await openFor('[{"title":"مشاوره نامحدود"},{"title":"  "},{"icon":"x"},{"title":"پیگیری هفتگی","extra":1}]');
      expect(cards()[1]).toEqual(['امکانات پکیج', 'مشاوره نامحدود', 'پیگیری هفتگی']);
    });
  });
});
