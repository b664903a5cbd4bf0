/*
 * Drives the inbox screen through its Ionic lifecycle hooks and its rendered DOM, with the REST
 * client, storage, navigation and toasts replaced by recording fakes. The fakes read `reply` and
 * `stored` at call time, so a test sets them before the step that should see them, and can change
 * them between two steps. Requests land in `sent` in order, which lets a test assert what was
 * asked as well as what was drawn. Time is fake throughout: `enter`, `flush` and `wait` move the
 * clock and run change detection, so nothing is drawn unless one of them, or the test itself, does
 * it.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { UserRef } from '../../core/api.types';
import { RestService } from '../../core/rest.service';
import { Settings, SETTINGS } from '../../core/settings';
import { StorageService } from '../../core/storage/storage.service';
import { switchTimeZone } from '../../shared/form/time-zone.testing';
import { textOf } from '../../shared/form/wheel-picker-jsdom.testing';
import { IonRouterOutlet } from '../../shared/ionic/ion-router-outlet';
import { provideIonic } from '../../shared/ionic/provide-ionic';
import { BackButtonService } from '../../shared/ui/back-button.service';
import { CONNECTION_FAILED, LoadingOverlayService } from '../../shared/ui/loading-overlay.service';
import { recordToasts, ShownToast } from '../../shared/ui/notification.testing';
import { InboxEntry, MessageDetail } from '../message-records';
import { ProfileMessagesPage } from './profile-messages.page';
import { latinRuns } from '../../shared/rich-text/latin-text.testing';

const UPLOAD = 'https://media.zavo.example/uploads';

/** What the server received. */
interface Sent {
  path: string;
  body: unknown;
  page: number | null | undefined;
  token: string;
  perPage: number | null | undefined;
}

const sara: UserRef = {
  id: 101,
  first_name: 'سارا',
  last_name: 'احمدی',
  image: 'sara.jpg',
  type: 'P',
};
const karimi: UserRef = {
  id: 201,
  first_name: 'محمد',
  last_name: 'کریمی',
  image: 'karimi.jpg',
  type: 'D',
};
const rezaei: UserRef = { id: 202, first_name: 'علی', last_name: 'رضایی', image: '', type: 'D' };

const text = (content: string): MessageDetail => ({
  id: 1,
  content_type: 'T',
  content,
  datetime: '2025-03-01 08:05:00',
  user_id: { id: 101 },
});

/** An inbox entry of the patient سارا: its own id apart from the conversation's. */
function entry(
  id: number,
  conversation: number,
  parts: Partial<InboxEntry> = {},
  other: UserRef = karimi,
  closed = 'F',
): InboxEntry {
  // The user 101 of the default storage is the sender, so `other` is the party on show. `parts` is
  // spread last and replaces whole fields, even with undefined: `{ seen: undefined }` removes the
  // default 'T' instead of keeping it.
  return {
    id,
    seen: 'T',
    message: {
      id: conversation,
      from_user_id: sara,
      to_user_id: other,
      modified_datetime: '2025-03-01 08:05:00',
      closed,
    },
    detail: text('سلام دکتر'),
    ...parts,
  };
}

const inbox = (items: InboxEntry[], pageCount = 1, currentPage = 1) => ({
  items,
  _meta: { pageCount, currentPage },
});

describe('ProfileMessagesPage', () => {
  let sent: Sent[];
  // Answers each request from what was sent. Returning an Error makes the fake client reject with
  // it; any other value resolves.
  let reply: (sent: Sent) => unknown;
  let stored: Record<string, unknown>;
  let toasts: ShownToast[];
  let backHandlers: (() => void)[];
  let nav: {
    navigateBack: ReturnType<typeof vi.fn>;
    navigateForward: ReturnType<typeof vi.fn>;
    setDirection: ReturnType<typeof vi.fn>;
  };
  let outlet: { canGoBack: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn> };
  let fixture: ReturnType<typeof TestBed.createComponent<ProfileMessagesPage>> | undefined;
  let restoreZone: () => void;

  // The sample datetimes carry no zone, so one zone is fixed for the whole suite; the switch
  // returns the function that puts the former zone back.
  beforeAll(() => (restoreZone = switchTimeZone('Asia/Tehran')));
  afterAll(() => restoreZone());

  beforeEach(() => {
    // Installed before any component exists, so the timers the page starts are scheduled on the
    // fake clock.
    vi.useFakeTimers();
    sent = [];
    reply = () => inbox([entry(9, 40)]);
    // A key left out here reads as null through the storage fake, which is how the tests without a
    // token or user id are set up.
    stored = { token: 'tk-101', user_id: 101 };
    toasts = [];
    backHandlers = [];
    nav = { navigateBack: vi.fn(), navigateForward: vi.fn(), setDirection: vi.fn() };
    outlet = { canGoBack: vi.fn(() => false), pop: vi.fn() };
    const postToken = (
      path: string,
      body: object,
      page: number | null | undefined,
      token: string,
      perPage?: number | null,
    ) => {
      // Written out at once, as the real client does.
      const request = { path, body: JSON.parse(JSON.stringify(body)), page, token, perPage };
      // Recorded before the answer is worked out, so a request that fails is counted too. The body
      // is a JSON copy: later changes to the page's object cannot alter the record, and keys
      // holding undefined are dropped from it.
      sent.push(request);
      const answer = reply(request);
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    };
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ useSetInputAPI: true }),
        { provide: RestService, useValue: { PostToken: postToken } },
        {
          provide: SETTINGS,
          useValue: { apiBase: 'https://api.test/api', upload: UPLOAD, perPage: 15 } as Settings,
        },
        { provide: StorageService, useValue: { get: async (key: string) => stored[key] ?? null } },
        { provide: NavController, useValue: nav },
        { provide: IonRouterOutlet, useValue: outlet },
        {
          provide: BackButtonService,
          useValue: { register: (handler: () => void) => backHandlers.push(handler) },
        },
        { provide: LoadingOverlayService, useValue: {} },
        recordToasts(toasts),
      ],
    });
  });

  afterEach(() => {
    fixture?.destroy();
    // `enter` creates a component only when none is set, so without this reset the next test would
    // enter the destroyed one.
    fixture = undefined;
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const root = () => fixture!.nativeElement as HTMLElement;
  const searchbar = () => root().querySelector('ion-searchbar') as HTMLIonSearchbarElement;
  const clearFilter = () => root().querySelector<HTMLElement>('app-clear-filter-button ion-button');
  const placeholders = () => [...root().querySelectorAll('app-message-placeholder-item')];
  const rows = () => [...root().querySelectorAll<HTMLElement>('.thread-row')];
  const names = () => rows().map((row) => textOf(row.querySelector('.thread-name')));
  /** A row as the user reads it: picture, name, preview, date and badges. */
  const shown = (row: HTMLElement) => [
    row.querySelector('img')!.getAttribute('src'),
    textOf(row.querySelector('.thread-name')),
    textOf(row.querySelector('.thread-preview')),
    textOf(row.querySelector('.thread-date')),
    [...row.querySelectorAll('app-badge span')].map((badge) => [
      textOf(badge),
      badge.getAttribute('data-color'),
    ]),
  ];

  /** Runs what the fake clock has queued at 0 ms and draws; no real time passes. */
  async function flush(): Promise<void> {
    // One round is not enough: a settled promise changes state, drawing that state can queue more
    // work, and that work needs another drawing. Three rounds cover such a chain without moving
    // the clock.
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(0);
      fixture!.detectChanges();
    }
  }

  async function wait(ms: number): Promise<void> {
    // The time passes first and is drawn afterwards, so timers due at exactly `ms` have run and
    // their effects are in the DOM when this returns.
    await vi.advanceTimersByTimeAsync(ms);
    await flush();
  }

  /** The screen is entered; its placeholders have given way to the rows. */
  async function enter(): Promise<void> {
    // A second call in the same test enters the same component again, as when the user comes back
    // to a screen kept on the stack.
    fixture ??= TestBed.createComponent(ProfileMessagesPage);
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    fixture.componentInstance.ionViewDidEnter();
    // Covers the half second for which the placeholders outlast the reply; with a shorter wait the
    // rows would not be drawn yet.
    await wait(500);
  }

  async function type(value: string): Promise<void> {
    // The text is set on the element and also carried in the event's detail, so the bar and its
    // listener agree on the value.
    searchbar().value = value;
    searchbar().dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    await flush();
  }

  async function submit(): Promise<void> {
    root()
      .querySelector('form')!
      .dispatchEvent(new Event('submit', { cancelable: true }));
    await flush();
  }

  it('asks for the whole inbox with an empty body and shows each conversation with its picture, name, preview and Jalali time', async () => {
    reply = () =>
      inbox([entry(9, 40, { detail: text('قند ناشتا ۱۴۰ بود') }), entry(10, 41, {}, rezaei)]);
    await enter();
    // Only one request is expected, and its page size of 9999 stands in contrast to the `perPage`
    // of 15 in the settings fake: the inbox does not use the general page size.
    expect(sent).toEqual([
      { path: '/my/messages/inbox', body: {}, page: 1, token: 'tk-101', perPage: 9999 },
    ]);
    expect(textOf(root().querySelector('app-back-header ion-title'))).toBe('پیام ها');
    expect(searchbar().placeholder).toBe('جستجو');
    expect(clearFilter()).toBeNull();
    // 1 March 2025 is 11 Esfand 1403, hence ۱۴۰۳/۱۲/۱۱, and the time stays 08:05. The last element
    // of each row is its badge list, empty here because both entries are seen and open.
    expect(rows().map(shown)).toEqual([
      [
        UPLOAD + '/users/karimi.jpg',
        'محمد کریمی',
        'قند ناشتا ۱۴۰ بود',
        '۱۴۰۳/۱۲/۱۱ ساعت ۰۸:۰۵',
        [],
      ],
      ['assets/media/icons/male.svg', 'علی رضایی', 'سلام دکتر', '۱۴۰۳/۱۲/۱۱ ساعت ۰۸:۰۵', []],
    ]);
    expect(rows()[0].querySelector('.thread-date')!.classList).toContain('my-farsi');
    expect(toasts).toEqual([]);
  });

  it('a preview keeps the Latin digits of its Latin words, and its Persian digits', async () => {
    reply = () => inbox([entry(9, 40, { detail: text('HbA1c شما به ۶٫۸ رسیده') })]);
    await enter();
    const preview = rows()[0].querySelector('.thread-preview')!;
    expect(textOf(preview)).toBe('HbA1c شما به ۶٫۸ رسیده');
    // The 1 inside HbA1c must stay part of the Latin run, while the Persian ۶٫۸ must not show up
    // as a run of its own.
    expect(latinRuns(preview)).toEqual(['HbA1c']);
  });

  it('shows twelve avatar rows with bars of 50 % and 80 % and a disabled search bar until half a second after the reply', async () => {
    // The steps of `enter` are written out here because it would wait the 500 ms away, and this
    // test looks at the screen before they are over.
    fixture = TestBed.createComponent(ProfileMessagesPage);
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    fixture.componentInstance.ionViewDidEnter();
    await flush();
    expect(placeholders()).toHaveLength(12);
    expect(searchbar().disabled).toBe(true);
    for (const row of placeholders()) {
      expect(row.querySelector('ion-avatar ion-skeleton-text')).not.toBeNull();
      const bars = [...row.querySelectorAll<HTMLElement>('ion-label ion-skeleton-text')];
      expect(bars.map((bar) => bar.style.width)).toEqual(['50%', '80%']);
    }
    // The reply has already arrived in the flush above without advancing the clock, so 499 ms is
    // the last moment of the placeholders and one more millisecond brings the row.
    await wait(499);
    expect([placeholders().length, rows().length]).toEqual([12, 0]);
    await wait(1);
    expect([placeholders().length, rows().length]).toEqual([0, 1]);
    expect(searchbar().disabled).toBe(false);
  });

  describe('the other party', () => {
    it.each([
      [
        'as the sender, the user sees the recipient',
        101,
        'محمد کریمی',
        UPLOAD + '/users/karimi.jpg',
      ],
      ['as the recipient, the user sees the sender', 201, 'سارا احمدی', UPLOAD + '/users/sara.jpg'],
      [
        'as the recipient whose id is stored as text, the user sees the sender',
        '201',
        'سارا احمدی',
        UPLOAD + '/users/sara.jpg',
      ],
    ])('%s', async (_, userId, name, picture) => {
      // The entry runs from 101 to 201. The stored id decides which side is the user, and the text
      // '201' must match the number 201, or the user would be shown their own name.
      stored['user_id'] = userId;
      await enter();
      expect([names(), rows()[0].querySelector('img')!.getAttribute('src')]).toEqual([
        [name],
        picture,
      ]);
    });
  });

  it('previews text, pictures and nothing, and badges news and ended conversations', async () => {
    // The third entry has neither a seen flag nor a detail: it still counts as new and its preview
    // is blank. The last one is both unseen and ended, which fixes the order of the two badges.
    reply = () =>
      inbox([
        entry(1, 51, { seen: 'T', detail: text('ممنون') }),
        entry(2, 52, { seen: 'F', detail: { id: 2, content_type: 'I', content: 'scan.jpg' } }),
        entry(3, 53, { seen: undefined, detail: undefined }),
        entry(4, 54, { seen: 'T' }, karimi, 'T'),
        entry(5, 55, { seen: 'F' }, karimi, 'T'),
      ]);
    await enter();
    // `slice(2)` drops picture and name, leaving preview, date and badges; the filter then removes
    // index 1, the date, so each row is compared as preview and badges.
    expect(
      rows().map((row) =>
        shown(row)
          .slice(2)
          .filter((_, i) => i !== 1),
      ),
    ).toEqual([
      ['ممنون', []],
      ['محتوای تصویری', [['جدید', 'medium']]],
      ['', [['جدید', 'medium']]],
      ['سلام دکتر', [['پایان گفتگو', 'danger']]],
      [
        'سلام دکتر',
        [
          ['جدید', 'medium'],
          ['پایان گفتگو', 'danger'],
        ],
      ],
    ]);
  });

  it('lists a conversation once however many entries it has, and keeps conversations whose entries share an id', async () => {
    // Entries 9 and 10 share conversation 40, and the first one received wins. The two entries
    // numbered 11 belong to conversations 41 and 42, so both stay: rows are told apart by the
    // conversation's id, not the entry's.
    reply = () =>
      inbox([
        entry(9, 40, { detail: text('اول') }),
        entry(10, 40, { detail: text('دوم') }),
        entry(11, 41, { detail: text('سوم') }, rezaei),
        entry(11, 42, { detail: text('چهارم') }),
      ]);
    await enter();
    expect(rows().map((row) => textOf(row.querySelector('.thread-preview')))).toEqual([
      'اول',
      'سوم',
      'چهارم',
    ]);
  });

  it.each([
    ['an open conversation', 'F'],
    ['an ended conversation', 'T'],
  ])("a tap on %s opens it with its id, state and the other party's name", async (_, closed) => {
    reply = () => inbox([entry(9, 40, {}, karimi, closed)]);
    await enter();
    rows()[0].click();
    // The conversation screen reads its title from `contact_name` and its state from `closed`;
    // with any state other than 'T' or 'F' it would have to look the conversation up in the inbox
    // itself.
    expect(nav.navigateForward.mock.calls).toEqual([
      ['/profile-message/40', { queryParams: { id: 40, closed, contact_name: 'محمد کریمی' } }],
    ]);
  });

  it.each([
    ['no token', { user_id: 101 }],
    ['no user id', { token: 'tk-101' }],
  ])('with %s nothing is asked and the placeholders stay', async (_, values) => {
    stored = values;
    await enter();
    // Well past the 500 ms after which a loaded list would have replaced its placeholders, so
    // their presence shows that no load was started at all.
    await wait(3000);
    expect([sent, placeholders().length]).toEqual([[], 12]);
  });

  it.each([
    ['an empty inbox', inbox([], 0, 1)],
    ['a reply without items', { _meta: { pageCount: 0, currentPage: 1 } }],
  ])('%s shows the empty-list notice', async (_, answer) => {
    reply = () => answer;
    await enter();
    expect(textOf(root().querySelector('app-no-data-area'))).toBe('رکوردی جهت نمایش موجود نیست');
    expect(rows()).toEqual([]);
  });

  it("every entry asks again and shows the server's current badges", async () => {
    reply = () => inbox([entry(9, 40, { seen: 'F' })]);
    await enter();
    expect(rows().map((row) => shown(row)[4])).toEqual([[['جدید', 'medium']]]);
    // Back from the conversation: the server now counts it as seen.
    reply = () => inbox([entry(9, 40, { seen: 'T' })]);
    // The component is the one from the first entry, so the new badge can only go away if entering
    // asks the server again.
    await enter();
    expect(sent.map((s) => [s.page, s.body])).toEqual([
      [1, {}],
      [1, {}],
    ]);
    expect(rows().map((row) => shown(row)[4])).toEqual([[]]);
  });

  it('a pull asks page 1 again behind the placeholders and ends the refresher when the reply is there', async () => {
    await enter();
    reply = () => inbox([entry(12, 44, {}, rezaei)]);
    const refresher = root().querySelector('ion-refresher')!;
    const complete = vi.fn();
    // Put on the element itself because the event dispatched next has the refresher as its target,
    // and the page ends the pull through that target.
    Object.defineProperty(refresher, 'complete', { value: complete });
    refresher.dispatchEvent(new CustomEvent('ionRefresh'));
    await flush();
    // The refresher ends with the reply, while the placeholders stay for their half second more,
    // so at this moment one is finished and the other is not.
    expect([sent.length, sent[1].page, complete.mock.calls.length, placeholders().length]).toEqual([
      2, 1, 1, 12,
    ]);
    await wait(500);
    expect(names()).toEqual(['علی رضایی']);
  });

  it('a failed request ends the placeholders and the refresher, keeps the rows and shows the connection toast', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await enter();
    reply = () => new Error('Something bad happened; please try again later.');
    const complete = vi.fn();
    // Called on the list directly with a bare target, since `complete` is what the test needs from
    // the event. The row loaded by `enter` is there beforehand, so the test can tell that a
    // failure leaves it alone.
    await fixture!.componentInstance.list.doRefresh({
      target: { complete } as unknown as EventTarget,
    });
    await wait(500);
    expect([placeholders().length, complete.mock.calls.length, names(), toasts]).toEqual([
      0,
      1,
      ['محمد کریمی'],
      [['danger', CONNECTION_FAILED]],
    ]);
    // With rows still on show the failure is told by the toast alone; the failure area does not
    // take their place.
    expect(root().querySelector('app-load-failed-area')).toBeNull();
    expect(logged.mock.calls.map((call) => call.join(' '))).toEqual([
      'list request failed: Something bad happened; please try again later.',
    ]);
  });

  describe('search', () => {
    it('a submit shows the placeholders at once and, a second later, asks with the text as typed', async () => {
      await enter();
      // The blanks at both ends and the Persian digit are there on purpose: the request below must
      // carry them unchanged, neither trimmed nor converted.
      await type(' کریمی ۲ ');
      expect(sent).toHaveLength(1);
      await submit();
      expect([placeholders().length, searchbar().disabled]).toEqual([12, true]);
      // The request leaves 1000 ms after the submit: at 999 ms the only one sent is still that of
      // the entry.
      await wait(999);
      expect(sent).toHaveLength(1);
      reply = () => inbox([entry(9, 40)]);
      await wait(1);
      expect(sent.at(-1)).toEqual({
        path: '/my/messages/inbox',
        body: { keyword: ' کریمی ۲ ' },
        page: 1,
        token: 'tk-101',
        perPage: 9999,
      });
      await wait(500);
      expect(names()).toEqual(['محمد کریمی']);
      expect(clearFilter()!.textContent).toBe(' حذف فیلتر ');
    });

    it.each([
      ['the header\'s " حذف فیلتر "', () => clearFilter()!.click()],
      ["the bar's clear", () => searchbar().dispatchEvent(new CustomEvent('ionClear'))],
    ])('dropping the keyword by %s asks with an empty keyword a second later', async (_, drop) => {
      await enter();
      await type('رضایی');
      await submit();
      await wait(1000);
      drop();
      await flush();
      // The bar, the button and the placeholders change at once, ahead of the request, which
      // leaves a second later.
      expect([searchbar().value, clearFilter(), placeholders().length]).toEqual(['', null, 12]);
      await wait(999);
      expect(sent).toHaveLength(2);
      await wait(1);
      // The first body has no keyword at all, whereas dropping a search still sends the key, so
      // the first and the last request differ.
      expect(sent.map((s) => s.body)).toEqual([{}, { keyword: 'رضایی' }, { keyword: '' }]);
    });

    it('typing alone sends nothing', async () => {
      await enter();
      await type('کریمی');
      // Three times the delay a submit would need, so a search started by typing would have shown
      // up by now.
      await wait(3000);
      expect(sent).toHaveLength(1);
    });
  });

  describe('back', () => {
    it('the hardware back registered on entry leads to the dashboard', async () => {
      await enter();
      expect(backHandlers).toHaveLength(1);
      // The fake only collects handlers, so the test calls the registered one itself in place of a
      // key press.
      backHandlers[0]();
      expect(nav.navigateBack.mock.calls).toEqual([['/profile-dashboard']]);
    });

    it.each([
      ['with a screen before it goes one step back', true, 1, []],
      ['first on the stack goes to the dashboard', false, 0, [['/profile-dashboard']]],
    ])('the header arrow %s', async (_, canGoBack, pops, back) => {
      // Overrides the false that `beforeEach` gives the outlet, and must come before the click for
      // the arrow to see it.
      outlet.canGoBack.mockReturnValue(canGoBack);
      await enter();
      root()
        .querySelector<HTMLElement>('app-back-header ion-buttons[slot="start"] ion-button')!
        .click();
      // Both counters are compared together, so a step back that also navigated to the dashboard
      // would fail.
      expect([outlet.pop.mock.calls.length, nav.navigateBack.mock.calls]).toEqual([pops, back]);
    });
  });
});
