/*
 * Runs the dashboard page against fake services and checks what it requests, stores, draws and
 * navigates to. A test calls render with stored values and canned replies; render builds the
 * module, creates the page, enters it and waits until it has settled. The fakes write to shared
 * arrays such as sent, opened and drawings, which render starts afresh and tests may empty midway
 * to look at one action alone. Replies are looked up at request time, so a test can hold one back
 * or change it between entries.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { DeviceService } from '../../core/platform/device.service';
import { PushTokenService } from '../../core/platform/push-token.service';
import { ShareService } from '../../core/platform/share.service';
import { RestService } from '../../core/rest.service';
import { SETTINGS } from '../../core/settings';
import { provideFakeStores } from '../../core/storage/testing';
import { GAUGE_DRAWING, GaugeDrawing } from '../../examinations/gauge/examination-gauge';
import { switchTimeZone } from '../../shared/form/time-zone.testing';
import { textOf } from '../../shared/form/wheel-picker-jsdom.testing';
import { atRest, countStoring } from '../../shared/at-rest.testing';
import { until } from '../../shared/until.testing';
import { MenuController } from '../../shared/ionic/menu.controller';
import { provideIonic } from '../../shared/ionic/provide-ionic';
import { BackButtonService } from '../../shared/ui/back-button.service';
import { LoadingOverlayService } from '../../shared/ui/loading-overlay.service';
import { ModalOptions, ModalService } from '../../shared/ui/modal.service';
import { recordToasts, ShownToast } from '../../shared/ui/notification.testing';
import { ProfileDashboardPage } from './profile-dashboard.page';

/** A request as the server would see it. */
interface Sent {
  /**
   * The fakes fill this in by the RestService method called: PostToken and UpdateProfile are
   * recorded as POST, the others as GET.
   */
  method: 'GET' | 'POST';
  path: string;
  /**
   * Null when the page passed null for it, undefined when the method called has no such parameter.
   */
  page?: number | null;
  perPage?: number | null;
  /**
   * The object given to PostToken, or the ready JSON text given to UpdateProfile; GET requests
   * leave it undefined.
   */
  body?: unknown;
  token: string;
}

/**
 * One form or video opened through the fake ModalService; a test ends it by calling close, which
 * runs the opener's callback and waits for the page to settle.
 */
interface Opened {
  component: string;
  inputs: Record<string, unknown>;
  options: ModalOptions;
  close: (data?: unknown) => Promise<void>;
}

/**
 * Keyed by path alone, without the method. A function may return a value, an Error to make the
 * request fail, or a promise to delay it; a path with no entry fails.
 */
type Replies = Record<string, (sent: Sent) => unknown>;

/**
 * Patients and doctors have separate tutorial addresses, so a test can tell from the stored
 * video_url which of them the page picked.
 */
const CONFIG = {
  items: [
    {
      splash_video_url: 'https://video.zavo.example/p',
      splash_video_url_doctors: 'https://video.zavo.example/d',
    },
  ],
};
/**
 * An overall 60 lies above the minimum of 15, so a patient with this reply gets the dashboard
 * rather than the profile editor.
 */
const PATIENT_INFO = { user: { id: 101 }, percent: { value: 60, profile: { value: 30 } } };
/**
 * The decimals are chosen to make rounding visible: the card shows 24.98 as 25.0, 76.6 kg as 77
 * and 2210.5 calories as 2211. The height of 1.754 is rounded to 1.75 before the normal weights
 * are worked out.
 */
const BMI = {
  bmi: 24.98,
  height: 1.754,
  weight: 76.6,
  stabilization_calorie: 2210.5,
  report_datetime: '2026-12-30 09:15:00',
};
const HBA1C = { hba1c: 6.8, report_datetime: '2026-12-20 08:00:00' };
/**
 * One current diet with one answered meal, enough for the page to choose the diet day card over
 * the promo and sample cards.
 */
const DIET = [
  {
    diet_request: { id: 1, title: 'درخواست رژیم - کنترل قند خون' },
    diet_answer_details: [{ id: 7, weekday: 1, meal: 1, text: '<p>جو دوسر</p>' }],
  },
];
/**
 * Unlike the other lists, items is an object here, with one array for today and one for tomorrow.
 */
const REMINDERS = {
  today: [{ id: 1, type: 'M', title: 'متفورمین', time: '8:5:00' }],
  tomorrow: [{ id: 2, type: 'V', title: 'معاینه چشم', time: '16:0:00' }],
};

/** The replies of a patient with both records and five glasses today. */
/** The cards a patient with every reply above sees, in the page's order. */
const PATIENT_CARDS = ['app-bmi-card', 'app-water-card', 'app-diet-day-card', 'app-reminders-card', 'app-hba1c-card'];
/**
 * The paths /app/slides/list and /dailyadvices/list have no entry, so both requests fail in the
 * tests using this set, and the other cards must appear regardless.
 */
const PATIENT_REPLIES: Replies = {
  '/config/list': () => CONFIG,
  '/user/info': () => PATIENT_INFO,
  '/my/watercounter/list': () => ({ count: 5 }),
  '/test/bmi/list': () => ({ items: [BMI] }),
  '/test/hba1c/list': () => ({ items: [HBA1C] }),
  '/my/dietrequests/current': () => ({ items: DIET }),
  '/my/reminders/current': () => ({ items: REMINDERS }),
  '/users/update': () => ({ result: 'success' }),
};

describe('ProfileDashboardPage', () => {
  // Requests in the order they were made, including those that fail. The fakes push to whatever
  // array the variable holds, so a test may assign an empty one to count from that moment.
  let sent: Sent[];
  // Read again for each request; a test can therefore replace an entry after render and have the
  // next reload meet the new reply.
  let replies: Replies;
  let toasts: ShownToast[];
  let opened: Opened[];
  // A log of gauge work, one text per call, such as "draw chart_BMI 25" or "dispose chart_BMI".
  let drawings: string[];
  let backHandler: (() => void) | undefined;
  let menu: {
    enable: ReturnType<typeof vi.fn>;
    open: ReturnType<typeof vi.fn>;
  };
  let nav: { navigateForward: ReturnType<typeof vi.fn> };
  let stores: ReturnType<typeof provideFakeStores>;
  let fixture: ReturnType<typeof TestBed.createComponent<ProfileDashboardPage>>;

  // The record times carry no zone, so the suite fixes one instead of depending on the machine.
  // The short arrow form also hands the helper's return value to beforeAll, which vitest runs as a
  // teardown if it is a function.
  beforeAll(() => switchTimeZone('Asia/Tehran'));

  const el = () => fixture.nativeElement as HTMLElement;
  // Builds a new array on each call, so a test can sort the result without disturbing the order
  // kept in sent.
  const paths = () => sent.map((s) => `${s.method} ${s.path}`);
  /** What was sent beside the configuration, in order: the configuration goes on its own reads. */
  const reads = () => paths().filter((p) => p !== 'GET /config/list');
  // Counted apart from the other reads because the place of the configuration request among them
  // is not fixed.
  const configReads = () => paths().filter((p) => p === 'GET /config/list').length;
  const text = (selector: string) => textOf(el().querySelector(selector));

  // Set by render from the two fake stores and used by drawn, so drawn cannot be called before
  // render has run.
  let storing: () => number;

  /** The entry's chain of store reads and replies has run its course. */
  const drawn = () =>
    atRest(() => (fixture.detectChanges(), [sent.length, opened.length, drawings.length, el().innerHTML]), storing);

  // Creating a component through TestBed does not fire Ionic's lifecycle hook, so it is called by
  // hand. Calling enter again on the same fixture plays a return to a page that was kept.
  async function enter(): Promise<void> {
    fixture.componentInstance.ionViewWillEnter();
    await drawn();
  }

  // Absence is written as null for token and pushToken, because undefined would bring back
  // render's default. The local values replace the default as a whole, so a test passing its own
  // has to name user_type again.
  interface Setup {
    local?: Record<string, unknown>;
    token?: string | null;
    replies?: Replies;
    device?: boolean;
    pushToken?: string | null;
  }

  // The default local values have no video_status, so the tutorial video opens with them; tests
  // about other things pass video_status true to keep it away.
  async function render({
    local = { user_type: 'P' },
    token = 'tk-1',
    replies: given = PATIENT_REPLIES,
    device = true,
    pushToken = 'push-1',
  }: Setup = {}): Promise<void> {
    // Some tests render twice, and a module that has already been used cannot be configured again
    // without this reset.
    TestBed.resetTestingModule();
    sent = [];
    // Copied so that a test replacing a single reply does not change PATIENT_REPLIES for the tests
    // after it.
    replies = { ...given };
    toasts = [];
    opened = [];
    drawings = [];
    backHandler = undefined;
    menu = {
      enable: vi.fn().mockResolvedValue(undefined),
      open: vi.fn().mockResolvedValue(true),
    };
    nav = { navigateForward: vi.fn().mockResolvedValue(true) };
    stores = provideFakeStores();
    // Has to wrap the stores of this very render, as provideFakeStores makes new ones each time.
    storing = countStoring(stores.local, stores.secure);
    // The token goes to the secure store and the remaining values to the local one. All must be in
    // place before the component is created, since the page asks for /user/info while it is being
    // made.
    if (token) stores.secure.data.set('token', token);
    for (const [key, value] of Object.entries(local)) stores.local.data.set(key, value);
    // Every RestService fake ends here. The request is recorded before its reply is looked up, so
    // a request that fails still shows in sent.
    const answer = (request: Sent) => {
      sent.push(request);
      const reply = replies[request.path];
      if (!reply)
        return Promise.reject(new Error('Something bad happened; please try again later.'));
      // Only an Error returned directly is turned into a rejection. A returned promise is adopted
      // by Promise.resolve, which lets a test hold a request open; such a promise has to reject by
      // itself to count as a failure.
      const value = reply(request);
      return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
    };
    TestBed.configureTestingModule({
      providers: [
        provideIonic(),
        provideRouter([]),
        ...stores.providers,
        { provide: SETTINGS, useValue: { webAddress: 'https://zavo.example' } },
        {
          provide: RestService,
          useValue: {
            GetConfig: (path: string, tk: string) => answer({ method: 'GET', path, token: tk }),
            UserInfo: (tk: string) => answer({ method: 'GET', path: '/user/info', token: tk }),
            UpdateProfile: (tk: string, body: string) =>
              answer({ method: 'POST', path: '/users/update', body, token: tk }),
            PostToken: (
              path: string,
              body: unknown,
              page: number | null,
              tk: string,
              perPage?: number,
            ) => answer({ method: 'POST', path, body, page, perPage, token: tk }),
            GetToken: (path: string, page: number | null, tk: string, perPage?: number) =>
              answer({ method: 'GET', path, page, perPage, token: tk }),
          },
        },
        { provide: NavController, useValue: nav },
        { provide: MenuController, useValue: menu },
        {
          provide: BackButtonService,
          useValue: { register: (handler: () => void) => (backHandler = handler) },
        },
        { provide: DeviceService, useValue: { isDevice: device, ready: () => Promise.resolve() } },
        {
          provide: PushTokenService,
          useValue: { currentToken: () => Promise.resolve(pushToken ?? undefined) },
        },
        { provide: ShareService, useValue: { share: vi.fn() } },
        recordToasts(toasts),
        {
          provide: LoadingOverlayService,
          useValue: { busy: <T>(run: () => Promise<T>) => run().catch(() => undefined) },
        },
        {
          provide: GAUGE_DRAWING,
          useValue: (element: HTMLElement, drawing: GaugeDrawing) => {
            // The score recorded is the needle's position, which can differ from the figure on the
            // card when that lies outside the dial.
            drawings.push(`draw ${element.id} ${drawing.score}`);
            return {
              drawn: Promise.resolve(true),
              // Recorded in the same log as the draws, so a test can check that the old gauges are
              // discarded before new ones appear.
              dispose: () => drawings.push(`dispose ${element.id}`),
            };
          },
        },
        {
          provide: ModalService,
          useValue: {
            open: async (
              component: { name: string },
              inputs: Record<string, unknown>,
              options: ModalOptions,
              callback?: (data: unknown) => void,
            ) => {
              // The Promise constructor runs its function at once, so dismissed is assigned before
              // close can use it; the exclamation mark tells the compiler so.
              let dismissed!: () => void;
              const didDismiss = new Promise<void>((resolve) => (dismissed = resolve));
              // A leading underscore is taken off the class name, so tests can compare with the
              // plain name.
              opened.push({
                component: component.name.replace(/^_/, ''),
                inputs,
                options,
                close: async (data) => {
                  // The callback runs before onDidDismiss resolves. Waiting for the page
                  // afterwards means a test awaiting close sees the reloads that the callback
                  // started.
                  callback?.(data);
                  dismissed();
                  await drawn();
                },
              });
              return { onDidDismiss: () => didDismiss };
            },
          },
        },
      ],
    });
    // The constructor already starts work here, ahead of the entry that follows.
    fixture = TestBed.createComponent(ProfileDashboardPage);
    await enter();
  }

  describe('a patient’s entry', () => {
    // The exact list fixes the order of the cards' loaders and puts the push token last. With an
    // overall figure of 60 the page also stores profile_complete as true.
    it('reads the configuration and the user, then starts the cards’ loaders and uploads the push token', async () => {
      await render({ local: { user_type: 'P', video_status: true } });
      expect(configReads()).toBe(1);
      expect(reads()).toEqual([
        'GET /user/info',
        'GET /app/slides/list',
        'POST /my/watercounter/list',
        'POST /test/bmi/list',
        'POST /test/hba1c/list',
        'GET /my/dietrequests/current',
        'GET /dailyadvices/list',
        'POST /my/reminders/current',
        'POST /users/update',
      ]);
      expect(sent.every((s) => s.token === 'tk-1')).toBe(true);
      // Without the configuration, index 0 is /user/info and index 8 the push token upload, so
      // slice(1, 8) leaves the seven loader reads. The water, BMI and HBA1C reads ask for one
      // entry per page; the others give no page size.
      expect(sent.filter((s) => s.path !== '/config/list').slice(1, 8).map(({ body, page, perPage }) => ({ body, page, perPage }))).toEqual([
        { body: undefined, page: null, perPage: undefined },
        { body: {}, page: 1, perPage: 1 },
        { body: {}, page: 1, perPage: 1 },
        { body: {}, page: 1, perPage: 1 },
        { body: undefined, page: 1, perPage: undefined },
        { body: undefined, page: 1, perPage: undefined },
        { body: {}, page: 1, perPage: undefined },
      ]);
      // The body is compared as text because UpdateProfile receives JSON that is already
      // serialised; a different key order or spacing would fail here.
      expect(sent.find((s) => s.path === '/users/update')?.body).toBe('{"user":[{"firebase_token_id":"push-1"}]}');
      expect(stores.local.data.get('profile_complete')).toBe(true);
    });

    it('shows the cards with the records’ figures in Persian digits', async () => {
      await render({ local: { user_type: 'P', video_status: true } });
      // The gauges are drawn 100 ms after their records arrive, so a page that looks settled may
      // still have both to come; waiting for the two log entries closes that gap.
      await until(() => drawings.length === 2, 'both gauges drawn');
      await drawn();
      // The normal weights come from the rounded height: 1.75 squared is 3.0625, times 20 gives
      // 61.25, shown as 61, and times 25 gives 76.56, shown as 77. The unrounded 1.754 would give
      // 62 for the lower bound.
      expect([...el().querySelectorAll('app-bmi-card .figure')].map(textOf)).toEqual([
        'کالری تثبیت وزن فعلی ۲۲۱۱',
        'BMI فعلی شما : ۲۵.۰',
        // Right to left, the lower bound first.
        'BMI نرمال : ۲۰ - ۲۵',
        'وزن فعلی شما : ۷۷',
        'وزن نرمال : ۶۱ - ۷۷',
      ]);
      expect(text('app-bmi-card .last-record')).toBe('آخرین ثبت: ۱۴۰۵/۱۰/۰۹');
      expect(text('app-hba1c-card .gauge-value')).toBe('۶.۸');
      expect(text('app-hba1c-card .last-record')).toBe('آخرین ثبت: ۱۴۰۵/۰۹/۲۹');
      expect(text('app-water-card .water-count')).toBe('تعداد لیوان امروز : ۵');
      // Both gauges 100 ms after their replies, their needles inside the dials.
      expect(drawings).toEqual(['draw chart_BMI 25', 'draw chart_HBA1C 6.8']);
      expect([...el().querySelectorAll('.patient-cards > *')].map((c) => c.localName)).toEqual(PATIENT_CARDS);
    });

    // The columns are the name, the percent reply, the profile_complete expected afterwards and
    // whether the editor opens. The gate lies between 14 and 15. The flag becomes false on both
    // sides of it, so passing the gate does not by itself mark the profile complete.
    it.each<[string, unknown, boolean | undefined, boolean]>([
      [
        'an overall 14 goes to the profile editor',
        { value: 14, profile: { value: 0 } },
        false,
        true,
      ],
      ['an overall 15 loads the dashboard', { value: 15, profile: { value: 0 } }, false, false],
      ['a reply without figures decides nothing and loads', undefined, 'kept' as never, false],
    ])('%s', async (_, percent, flag, toEditor) => {
      // The text kept is no value the page would write for this flag; finding it again proves that
      // nothing was stored. The percent key is left out entirely in the last case, not sent as
      // undefined.
      await render({
        local: { user_type: 'P', video_status: true, profile_complete: 'kept' },
        replies: {
          ...PATIENT_REPLIES,
          '/user/info': () => ({ user: { id: 101 }, ...(percent ? { percent } : {}) }),
        },
      });
      expect(stores.local.data.get('profile_complete')).toBe(flag);
      expect(nav.navigateForward.mock.calls).toEqual(toEditor ? [['/profile-update-info']] : []);
      // Being sent to the editor stops both the cards' loaders and the push token upload, so each
      // is checked in either direction.
      expect(paths().includes('POST /my/watercounter/list')).toBe(!toEditor);
      expect(paths().includes('POST /users/update')).toBe(!toEditor);
    });

    // The page may start the cards from the stored profile_percent before the server answers, yet
    // the fresh figure still decides. Holding /user/info open makes the two phases visible.
    describe('with the completion stored by the last entry', () => {
      /** `/user/info` held until the test answers it. */
      function heldInfo(reply: unknown) {
        // Assigned while the promise below is constructed. Until the test calls it, the request
        // stays pending and the page has only the stored figure to go by.
        let answer!: () => void;
        const held = new Promise((resolve) => (answer = () => resolve(reply)));
        return { answer, replies: { ...PATIENT_REPLIES, '/user/info': () => held } };
      }

      // The last column is the start of the list of reads while /user/info is still open. A stored
      // 60 lets the loaders go at once; a stored 14 or nothing leaves /user/info as the sole read.
      it.each<[string, unknown, string[]]>([
        [
          'a passing figure sends the cards’ reads before /user/info answers',
          60,
          ['GET /user/info', 'GET /app/slides/list', 'POST /my/watercounter/list'],
        ],
        ['a figure below the minimum waits for the answer', 14, ['GET /user/info']],
        ['no figure waits for the answer', undefined, ['GET /user/info']],
      ])('%s', async (_, stored, before) => {
        const info = heldInfo({ user: { id: 101 }, percent: { value: 70, profile: { value: 30 } } });
        await render({ local: { user_type: 'P', video_status: true, profile_percent: stored }, replies: info.replies });
        expect(reads().slice(0, 3)).toEqual(before);
        // Even when the loaders start early, the upload waits for the answer.
        expect(paths()).not.toContain('POST /users/update');
        info.answer();
        await until(() => paths().includes('POST /users/update'), 'the push token uploaded');
        await drawn();
        // Filtering to the one path shows that the answer does not start the loaders a second time
        // after an early start.
        expect(paths().filter((p) => p === 'POST /my/watercounter/list')).toEqual(['POST /my/watercounter/list']);
        expect(text('app-water-card .water-count')).toBe('تعداد لیوان امروز : ۵');
        // The fresh 70 replaces the stored figure, and with it what the next entry starts from.
        expect(stores.local.data.get('profile_percent')).toBe(70);
      });

      // The stored 60 passes, so the loaders run, but the fresh 10 is below the minimum. The page
      // has to withdraw: it opens the editor, uploads nothing and shows no cards.
      it('a fresh figure below the minimum still goes to the editor; the early cards are not shown', async () => {
        const info = heldInfo({ user: { id: 101 }, percent: { value: 10, profile: { value: 0 } } });
        await render({ local: { user_type: 'P', video_status: true, profile_percent: 60 }, replies: info.replies });
        // Checked before the answer is given, to prove that the early start really took place.
        expect(paths()).toContain('POST /test/bmi/list');
        info.answer();
        await until(() => nav.navigateForward.mock.calls.length > 0, 'sent to the editor');
        await drawn();
        expect(nav.navigateForward.mock.calls).toEqual([['/profile-update-info']]);
        expect(paths()).not.toContain('POST /users/update');
        expect(el().querySelector('.patient-cards')).toBeNull();
        // Storing the low figure makes the next entry wait for the server instead of starting
        // early again.
        expect(stores.local.data.get('profile_percent')).toBe(10);
      });
    });

    it('/user/info goes out as the page is made, before its entry, and that entry sends it no second time', async () => {
      // The first entry is replaced by an empty one on the prototype, so whatever is sent during
      // render comes from creating the page and not from entering it.
      const entering = vi.spyOn(ProfileDashboardPage.prototype, 'ionViewWillEnter').mockImplementationOnce(() => undefined);
      await render({ local: { user_type: 'P', video_status: true } });
      await until(() => paths().includes('GET /user/info'), '/user/info sent');
      expect(paths()).toEqual(['GET /user/info']);
      // Restored before the second call to enter, which has to run the real method.
      entering.mockRestore();
      await enter();
      // The entry takes over the request begun at creation; a second /user/info here would mean it
      // was asked twice.
      expect(reads().filter((p) => p === 'GET /user/info')).toEqual(['GET /user/info']);
      expect(paths()).toContain('POST /my/watercounter/list');
    });

    it('sent to the editor, the next entry asks again', async () => {
      await render({
        local: { user_type: 'P', video_status: true },
        replies: {
          ...PATIENT_REPLIES,
          '/user/info': () => ({ percent: { value: 5, profile: { value: 0 } } }),
        },
      });
      // Enters the same page again without a new render, so the requests and navigations of both
      // entries add up in the same lists.
      await enter();
      expect(nav.navigateForward.mock.calls).toEqual([
        ['/profile-update-info'],
        ['/profile-update-info'],
      ]);
      expect(reads()).toEqual(['GET /user/info', 'GET /user/info']);
      expect(configReads()).toBe(2);
    });

    // The second render empties sent, so each missing upload is checked on its own.
    it('in a browser, or without a push token, nothing is uploaded', async () => {
      await render({ local: { user_type: 'P', video_status: true }, device: false });
      expect(paths()).not.toContain('POST /users/update');
      await render({ local: { user_type: 'P', video_status: true }, pushToken: null });
      expect(paths()).not.toContain('POST /users/update');
      // Shows that the entry ran its course; otherwise a page that had done nothing would pass the
      // check above.
      expect(paths()).toContain('POST /test/hba1c/list');
    });

    it('a failed /user/info starts nothing and leaves the flag', async () => {
      await render({
        local: { user_type: 'P', video_status: true, profile_complete: true },
        replies: { ...PATIENT_REPLIES, '/user/info': () => new Error('down') },
      });
      // Sorted because the order of these two requests is not part of what the test promises.
      expect(paths().sort()).toEqual(['GET /config/list', 'GET /user/info']);
      expect(stores.local.data.get('profile_complete')).toBe(true);
    });

    it('draws the cards in three tasks, the first view’s first, the tab bar with the second, in the page’s order', async () => {
      // Each delivery of the observer is what one task added to the cards.
      const draws: string[][] = [];
      // The callback receives in one batch what was added since its last delivery, which is how
      // the separate drawing steps are told apart.
      const observer = new MutationObserver((records) => {
        // Text and comment nodes are dropped, since Angular also inserts comments as anchors for
        // its template blocks.
        const added = records.flatMap((r) => [...r.addedNodes]).filter((n): n is Element => n instanceof Element);
        // When the container arrives already filled, only the container is reported as added, so
        // its children are listed in its place. A card added later to the container, or the tab
        // bar, is named directly, and other elements count for nothing.
        const names = added.flatMap((n) =>
          n.classList.contains('patient-cards')
            ? [...n.children].map((c) => c.localName)
            : n.parentElement?.classList.contains('patient-cards') || n.localName === 'app-dashboard-tab-bar'
              ? [n.localName]
              : [],
        );
        if (names.length) draws.push(names);
      });
      // Has to start before render, or the first batch would be missed. The body is watched
      // because the fixture's element does not exist yet.
      observer.observe(document.body, { childList: true, subtree: true });
      try {
        await render({ local: { user_type: 'P', video_status: true } });
        await until(() => drawings.length === 2, 'both gauges drawn');
      } finally {
        // In a finally block so that a failed wait does not leave the observer running into later
        // tests.
        observer.disconnect();
      }
      // The task that drew each: the first view's cards, then the tab bar, then the reminders. The
      // diet card is drawn once its reply has said which it is, never before the tab bar's part.
      const drawnIn = (...names: string[]) => draws.findIndex((drawn) => names.some((name) => drawn.includes(name)));
      const tabBar = drawnIn('app-dashboard-tab-bar');
      expect(drawnIn('app-water-card')).toBe(0);
      expect(tabBar).toBeGreaterThan(0);
      expect(drawnIn('app-diet-sample-card', 'app-diet-day-card')).toBeGreaterThanOrEqual(tabBar);
      expect(drawnIn('app-reminders-card')).toBeGreaterThan(tabBar);
      expect([...el().querySelectorAll('.patient-cards > *')].map((c) => c.localName)).toEqual(PATIENT_CARDS);
    });

    it.each<[string, unknown, string[]]>([
      ['a diet', { items: DIET }, ['app-diet-day-card']],
      ['none', { items: [] }, ['app-diet-promo-card', 'app-diet-sample-card']],
      // A failed read leaves the cards of a patient without a diet, as a failed reload does.
      ['a failed read', new Error('down'), ['app-diet-promo-card', 'app-diet-sample-card']],
    ])('no diet card is drawn while the diet is read; then %s', async (_, reply, shown) => {
      // Releases the held diet reply, much as heldInfo does for /user/info.
      let answer!: () => void;
      const held = new Promise<void>((resolve) => (answer = resolve));
      const dietCards = () =>
        [...el().querySelectorAll('.patient-cards > *')].map((c) => c.localName).filter((name) => name.startsWith('app-diet-'));
      // The Error is rejected inside then, because the shared answer function only looks at the
      // value returned at once, and here that is a promise.
      await render({
        local: { user_type: 'P', video_status: true },
        replies: { ...PATIENT_REPLIES, '/my/dietrequests/current': () => held.then(() => (reply instanceof Error ? Promise.reject(reply) : reply)) },
      });
      // The reminders belong to the last batch, so once they are there, a missing diet card is
      // being withheld and not merely late.
      await until(() => el().querySelector('app-reminders-card'), 'the last part of the cards');
      expect(dietCards()).toEqual([]);
      answer();
      await drawn();
      expect(dietCards()).toEqual(shown);
    });

    it('without a stored token nothing is asked; the tab bar and the empty water card show', async () => {
      // Null, not undefined, keeps the token out of the store; the loaders have nothing to send
      // without one.
      await render({ token: null });
      expect(sent).toEqual([]);
      expect(el().querySelector('app-dashboard-tab-bar')).not.toBeNull();
      expect(text('app-water-card .water-count')).toBe('تعداد لیوان امروز : ۰');
      // The mug stays away because no reply has told a count; the 0 above is just the signal's
      // starting value.
      expect(el().querySelector('app-bmi-card, app-hba1c-card, app-water-mug')).toBeNull();
    });
  });

  describe('a doctor’s entry', () => {
    it('asks only for the configuration and the user, and shows the three boxes without a tab bar', async () => {
      // An overall 0 would send a patient to the editor. For a doctor it must neither navigate nor
      // touch the stored flag, which the text kept makes visible.
      await render({
        local: { user_type: 'D', video_status: true, profile_complete: 'kept' },
        replies: {
          ...PATIENT_REPLIES,
          '/user/info': () => ({ percent: { value: 0, profile: { value: 0 } } }),
        },
      });
      expect(paths().sort()).toEqual(['GET /config/list', 'GET /user/info']);
      expect(stores.local.data.get('profile_complete')).toBe('kept');
      expect(nav.navigateForward).not.toHaveBeenCalled();
      expect(
        [...el().querySelectorAll('.home-box')].map((b) => [
          textOf(b),
          b.querySelector('img')!.getAttribute('src'),
        ]),
      ).toEqual([
        ['پیام های من', 'assets/media/svg/doctor_chats_new.svg'],
        ['لیست بیماران من', 'assets/media/svg/doctor_patients_new.svg'],
        ['گزارش کارکرد من', 'assets/media/svg/doctor_packages_new.svg'],
      ]);
      expect(el().querySelector('app-dashboard-tab-bar, app-water-card')).toBeNull();
      // Entered, the menu is switched on; the user type, read once, switches it off for a doctor.
      expect(menu.enable.mock.calls.at(-1)).toEqual([false, 'first']);
    });

    it('the boxes and the start button lead into the workspace', async () => {
      await render({ local: { user_type: 'D', video_status: true } });
      el()
        .querySelectorAll<HTMLElement>('.home-box')
        .forEach((b) => b.click());
      el().querySelector<HTMLElement>('.start-button')!.click();
      // Checked straight after the clicks with no wait, so each press has to navigate
      // synchronously. Only the first argument is compared.
      expect(nav.navigateForward.mock.calls.map((c) => c[0])).toEqual([
        '/profile-messages',
        '/profile-patients',
        '/profile-doctor-packages',
        '/profile-menu',
      ]);
    });
  });

  // An unknown type still costs the two entry reads, but gets neither the patient's nor the
  // doctor's part of the page.
  it('a user of another type sees only the header; the two reads still go', async () => {
    await render({ local: { user_type: 'X', video_status: true } });
    expect(paths().sort()).toEqual(['GET /config/list', 'GET /user/info']);
    expect(
      el().querySelector(
        '.start-button, app-doctor-home-boxes, .patient-cards, app-dashboard-tab-bar',
      ),
    ).toBeNull();
    expect([text('ion-title'), el().querySelectorAll('.header-link').length]).toEqual(['زاوو', 2]);
  });

  describe('the header and the tab bar', () => {
    // The badge holds a single non-breaking space, so the element is there with no count to read.
    it('the envelope and the bell lead to conversations and notifications, each with a badge that holds no number', async () => {
      await render({ local: { user_type: 'P', video_status: true } });
      const links = [...el().querySelectorAll<HTMLElement>('.header-link')];
      expect(
        links.map((l) => [
          l.querySelector('ion-icon')!.getAttribute('name'),
          l.querySelector('.header-badge')!.textContent,
        ]),
      ).toEqual([
        ['mail', '\u00a0'],
        ['notifications', '\u00a0'],
      ]);
      links.forEach((l) => l.click());
      expect(nav.navigateForward.mock.calls.map((c) => c[0])).toEqual([
        '/profile-messages',
        '/profile-notifications',
      ]);
    });

    it('the tab bar’s entries, right to left, and the centre button', async () => {
      await render({ local: { user_type: 'P', video_status: true } });
      // Includes the centre button, found in the third place like the doctors' entry in the list
      // of tabs. The names come from aria-label, so the test does not depend on visible text.
      const buttons = [...el().querySelectorAll<HTMLElement>('.tab-bar button')];
      expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual([
        'پروفایل من',
        'مقالات سلامت',
        'پزشکان',
        'آزمایشات',
        'خانه',
      ]);
      buttons.forEach((b) => b.click());
      expect(nav.navigateForward.mock.calls.map((c) => c[0])).toEqual([
        '/profile-menu',
        '/blogs-categories',
        '/doctors-categories',
        '/profile-examinations',
        '/profile-dashboard',
      ]);
    });

    it('the patient’s start button enables the side menu and opens it', async () => {
      await render({ local: { user_type: 'P', video_status: true } });
      // Entering the page has already switched the menu on; without clearing, that call would be
      // mistaken for one made by the button.
      menu.enable.mockClear();
      el().querySelector<HTMLElement>('.start-button')!.click();
      // The side menu is drawn after the first screen; the button waits for it.
      expect(menu.enable).not.toHaveBeenCalled();
      // Stands for the side menu being drawn later. The page waits for this element, with its
      // menu-id, before it enables and opens the menu.
      document.body
        .appendChild(document.createElement('ion-menu'))
        .setAttribute('menu-id', 'first');
      await until(() => menu.open.mock.calls.length, 'the side menu opened');
      expect(menu.enable.mock.calls).toEqual([[true, 'first']]);
      expect(menu.open).toHaveBeenCalledWith('first');
      // The element sits in the document body outside the fixture, so it has to be removed by
      // hand, or a later test would find a menu already drawn.
      document.querySelector('ion-menu')?.remove();
    });

    it('registers the exit question as the back button’s handler on every entry', async () => {
      await render({ local: { user_type: 'P', video_status: true } });
      // The cast reaches a member that the page's public type does not offer.
      const page = fixture.componentInstance as unknown as { exit: { onBack: () => void } };
      // Compares by identity: the page must register that very function, and a wrapper around it
      // would fail.
      expect(backHandler).toBe(page.exit.onBack);
    });
  });

  describe('the tutorial video', () => {
    it('opens on each entry until it has been closed once, which stores video_status', async () => {
      // Uses only the user type, so no video_status is stored and the video is due.
      await render({ local: { user_type: 'P' } });
      await until(() => opened.length, 'the video opened');
      expect(stores.local.data.get('video_url')).toBe('https://video.zavo.example/p');
      expect(opened.map((o) => [o.component, o.options.swipeToClose])).toEqual([
        ['ModalVideoPage', true],
      ]);
      await opened[0].close();
      // The flag is written some time after the close, so the second entry must wait for it or the
      // video would open again.
      await until(() => stores.local.data.get('video_status') === true, 'video_status stored');
      await enter();
      // Still one after two entries: the stored video_status kept the second from opening it.
      expect(opened).toHaveLength(1);
    });

    it('a doctor’s address is the doctors’ one; an empty address keeps the one stored', async () => {
      await render({ local: { user_type: 'D', video_status: true } });
      expect(stores.local.data.get('video_url')).toBe('https://video.zavo.example/d');
      // An item with an empty address does not overwrite the stored one, and the video still opens
      // with that earlier address.
      await render({
        local: { user_type: 'P', video_url: 'https://video.zavo.example/earlier' },
        replies: {
          ...PATIENT_REPLIES,
          '/config/list': () => ({ items: [{ splash_video_url: '' }] }),
        },
      });
      expect(stores.local.data.get('video_url')).toBe('https://video.zavo.example/earlier');
      await until(() => opened.length, 'the video opened');
      expect(opened.map((o) => o.component)).toEqual(['ModalVideoPage']);
    });

    // Both cases have an address stored from before, so it is the lack of a configuration item
    // that keeps the video shut, not the lack of an address.
    it.each([
      ['without an item', { items: [] }],
      ['when the configuration fails', new Error('down')],
    ])('does not open %s', async (_, reply) => {
      await render({
        local: { user_type: 'P', video_url: 'https://video.zavo.example/earlier' },
        replies: { ...PATIENT_REPLIES, '/config/list': () => reply },
      });
      expect(opened).toEqual([]);
      // The failed or empty configuration must not hold up the cards.
      expect(paths()).toContain('POST /test/bmi/list');
    });
  });

  describe('the water card', () => {
    // An undefined count produces a reply without the key, which differs from a count of 0: only
    // the latter is an answer from the server.
    const withCount = (count: unknown, extra: Replies = {}) =>
      render({
        local: { user_type: 'P', video_status: true },
        replies: {
          ...PATIENT_REPLIES,
          '/my/watercounter/list': () => (count === undefined ? {} : { count }),
          ...extra,
        },
      });
    const controls = () =>
      [...el().querySelectorAll('.water-button')].map((b) => b.getAttribute('aria-label'));
    // Reads the count input of the mug component itself, as the drawing offers no text to compare;
    // null when no mug is drawn.
    const mugCount = () =>
      el().querySelector('app-water-mug') &&
      fixture.debugElement.query((d) => d.name === 'app-water-mug')?.componentInstance.count();
    const tap = async (selector: string) => {
      // Throws when the button is missing, so a tap also asserts that the control is offered.
      el().querySelector<HTMLElement>(selector)!.click();
      await drawn();
    };

    // The cases sit on the limits: 0 offers no minus, 18 is the last count with a plus, and 19 has
    // only the minus. The text "7" checks that a count sent as a string is read as a number.
    it.each<[unknown, string, string[]]>([
      [0, '۰', ['یک لیوان بیشتر']],
      [18, '۱۸', ['یک لیوان بیشتر', 'یک لیوان کمتر']],
      [19, '۱۹', ['یک لیوان کمتر']],
      ['7', '۷', ['یک لیوان بیشتر', 'یک لیوان کمتر']],
    ])('a count of %j shows %s with its buttons', async (count, shown, buttons) => {
      await withCount(count);
      expect(text('.water-count')).toBe(`تعداد لیوان امروز : ${shown}`);
      expect(controls()).toEqual(buttons);
      expect(el().querySelector('app-water-mug')).not.toBeNull();
    });

    // glassCount gives undefined for the missing value and the loader returns before setting
    // anything, so the count stays at its initial 0 and the mug stays hidden.
    it('a list reply without a count shows 0 and draws no mug', async () => {
      await withCount(undefined);
      expect(text('.water-count')).toBe('تعداد لیوان امروز : ۰');
      expect(el().querySelector('app-water-mug')).toBeNull();
    });

    it('plus, minus and empty send their requests and show the new count, without a toast', async () => {
      // Plays the server's own tally: two adds give 6 and 7, and the delete answers with the text
      // "6". The reply to empty has no count, so the 0 must come from the action itself.
      let count = 5;
      await withCount(5, {
        '/my/watercounter/add': () => ({ result: 'success', count: ++count, message: 'ثبت شد' }),
        '/my/watercounter/delete': () => ({
          result: 'success',
          count: String(--count),
          message: 'حذف شد',
        }),
        '/my/watercounter/empty': () => ({ result: 'success', message: 'پاک شد' }),
      });
      // Drops the requests of the entry, leaving only those of the four taps.
      sent = [];
      await tap('.water-plus');
      await tap('.water-plus');
      expect(text('.water-count')).toBe('تعداد لیوان امروز : ۷');
      await tap('.water-minus');
      // The mug gets the number 6 although the reply held text.
      expect([text('.water-count'), mugCount()]).toEqual(['تعداد لیوان امروز : ۶', 6]);
      await tap('.empty-button');
      expect([text('.water-count'), controls()]).toEqual([
        'تعداد لیوان امروز : ۰',
        ['یک لیوان بیشتر'],
      ]);
      // Adding is a POST with an empty object, while minus and empty are GET requests without a
      // body.
      expect(sent.map(({ method, path, body, page }) => [method, path, body, page])).toEqual([
        ['POST', '/my/watercounter/add', {}, null],
        ['POST', '/my/watercounter/add', {}, null],
        ['GET', '/my/watercounter/delete', undefined, null],
        ['GET', '/my/watercounter/empty', undefined, null],
      ]);
      expect(toasts).toEqual([]);
    });

    // The refusal carries a count of 40 on purpose: the result is examined first, so that number
    // must never reach the card.
    it('a refusal shows the server’s message in a danger toast and keeps the count', async () => {
      await withCount(5, {
        '/my/watercounter/add': () => ({ result: 'error', count: 40, message: 'بیش از حد مجاز' }),
      });
      await tap('.water-plus');
      expect(toasts).toEqual([['danger', 'بیش از حد مجاز']]);
      expect(text('.water-count')).toBe('تعداد لیوان امروز : ۵');
    });

    it('at 0 the minus sends nothing, and the empty button still asks the server', async () => {
      await withCount(0, {
        '/my/watercounter/empty': () => ({ result: 'success', message: 'پاک شد' }),
      });
      sent = [];
      // Called directly because the minus button is not offered at 0; this reaches the guard
      // inside the method.
      await fixture.componentInstance.health.action_glass_of_water('minus');
      await tap('.empty-button');
      expect(paths()).toEqual(['GET /my/watercounter/empty']);
    });
  });

  describe('the add-examination form from a card', () => {
    it.each([
      ['BMI', 'app-bmi-card ion-button'],
      ['HBA1C', 'app-hba1c-card ion-button'],
    ])(
      '%s opens the form; its close, saved or not, draws both gauges and reads the water again',
      async (formType, button) => {
        await render({ local: { user_type: 'P', video_status: true } });
        await until(() => drawings.length === 2, 'both gauges drawn');
        el().querySelector<HTMLElement>(button)!.click();
        // The form's module is imported on demand, so the modal opens some time after the click.
        await until(() => opened.length > 0, 'the examination form opened');
        await drawn();
        expect(opened.map((o) => [o.component, o.inputs, o.options.swipeToClose])).toEqual([
          ['ModalAddExaminationPage', { formType }, true],
        ]);
        // Emptied together with the drawings, so that what follows belongs to the close alone.
        sent = [];
        drawings = [];
        // Closing without data stands for a form left unsaved; the callback ignores the data, so a
        // reload follows either way.
        await opened[0].close(undefined);
        // Four log entries are two disposals and two draws, one pair per gauge; the three requests
        // are the two records and the water.
        await until(() => drawings.length === 4 && sent.length === 3, 'both gauges drawn again and the water read');
        await drawn();
        // HBA1C comes before BMI here, the reverse of the first load, because
        // new_examination_callback calls them in that order.
        expect(paths()).toEqual([
          'POST /test/hba1c/list',
          'POST /test/bmi/list',
          'POST /my/watercounter/list',
        ]);
        // Both gauges must be gone before either is drawn again. Each pair is sorted, since which
        // gauge comes first does not matter.
        expect(drawings.slice(0, 2).sort()).toEqual(['dispose chart_BMI', 'dispose chart_HBA1C']);
        expect(drawings.slice(2).sort()).toEqual(['draw chart_BMI 25', 'draw chart_HBA1C 6.8']);
      },
    );

    it('a reload that fails keeps the card and draws its gauge again', async () => {
      await render({ local: { user_type: 'P', video_status: true } });
      await until(() => drawings.length === 2, 'both gauges drawn');
      // One reload fails and the other comes back empty, the two ways in which _init_chart leaves
      // its signal unchanged.
      replies['/test/bmi/list'] = () => new Error('down');
      replies['/test/hba1c/list'] = () => ({ items: [] });
      // Awaiting the method covers the import and the opening, so opened[0] exists without a
      // further wait.
      await fixture.componentInstance.health.new_examination('BMI');
      drawings = [];
      await opened[0].close();
      await until(() => drawings.filter((d) => d.startsWith('draw')).length === 2, 'both gauges drawn again');
      await drawn();
      // The redraw comes from the raised chartRevision, not from new records: the needles stand
      // where the earlier figures put them.
      expect(drawings.filter((d) => d.startsWith('draw')).sort()).toEqual([
        'draw chart_BMI 25',
        'draw chart_HBA1C 6.8',
      ]);
      expect(text('app-hba1c-card .gauge-value')).toBe('۶.۸');
    });
  });

  // The text keeps the measured value while the needle is held at the end of the dial, 40 for the
  // BMI and 12 for HBA1C.
  it('a BMI of 45.3 shows its real value with the needle at the dial’s end; an HBA1C of 13.2 points at 12', async () => {
    await render({
      local: { user_type: 'P', video_status: true },
      replies: {
        ...PATIENT_REPLIES,
        '/test/bmi/list': () => ({ items: [{ bmi: 45.3, height: 1.6, weight: 116 }] }),
        '/test/hba1c/list': () => ({ items: [{ hba1c: 13.2 }] }),
      },
    });
    await until(() => drawings.length === 2, 'both gauges drawn');
    await drawn();
    expect(text('app-bmi-card .figure-own')).toBe('BMI فعلی شما : ۴۵.۳');
    expect(text('app-hba1c-card .gauge-value')).toBe('۱۳.۲');
    expect(drawings).toEqual(['draw chart_BMI 40', 'draw chart_HBA1C 12']);
  });

  // From the height of 1.7 homeBmiFigures still works out a normal weight of 58 to 72, but the
  // card shows dashes there too when the record has no weight. The calories are missing from the
  // record itself.
  it('a BMI record without weight shows " --" in its boxes', async () => {
    await render({
      local: { user_type: 'P', video_status: true },
      replies: {
        ...PATIENT_REPLIES,
        '/test/bmi/list': () => ({ items: [{ bmi: 22, height: 1.7 }] }),
      },
    });
    expect([...el().querySelectorAll('app-bmi-card .figure b')].map((b) => b.textContent)).toEqual([
      ' --',
      '۲۲.۰',
      ' ۲۰ - ۲۵ ',
      ' --',
      ' --',
    ]);
  });

  // An empty list returns from _init_chart before a signal is set, so neither card has figures to
  // appear with. The water card does not depend on records and stays.
  it('without records there is no BMI or HBA1C card, and so no add button', async () => {
    await render({
      local: { user_type: 'P', video_status: true },
      replies: {
        ...PATIENT_REPLIES,
        '/test/bmi/list': () => ({ items: [] }),
        '/test/hba1c/list': () => ({ items: [] }),
      },
    });
    expect(el().querySelector('app-bmi-card, app-hba1c-card')).toBeNull();
    expect(el().querySelector('app-water-card')).not.toBeNull();
  });
});
