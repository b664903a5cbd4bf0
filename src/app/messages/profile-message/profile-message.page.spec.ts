/*
 * Renders the conversation screen against a scripted server and fakes for storage, navigation,
 * dialogs and the camera, then checks what it requests, draws and announces. A test calls render
 * first: it resets the shared logs, queues the first answers, builds the providers and walks the
 * screen through its entry hooks. Each request passes through reply, which logs it in sent and
 * takes its answer from the queues filled by answer, so an answer has to be queued before the
 * action that triggers the request. drawn then waits until the logs and the HTML stop changing,
 * and the assertions compare those logs and the DOM.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, DefaultUrlSerializer, Event as RouterEvent, NavigationEnd, ParamMap, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { NavController, Platform } from '@ionic/angular/common';
import { DeviceService } from '../../core/platform/device.service';
import { PhotoViewerService } from '../../core/platform/photo-viewer.service';
import { RestService } from '../../core/rest.service';
import { Settings, SETTINGS } from '../../core/settings';
import { provideFakeStores } from '../../core/storage/testing';
import { switchTimeZone } from '../../shared/form/time-zone.testing';
import { textOf } from '../../shared/form/wheel-picker-jsdom.testing';
import { atRest, countStoring } from '../../shared/at-rest.testing';
import { drain, until } from '../../shared/until.testing';
import { AlertController } from '../../shared/ionic/alert.controller';
import { provideIonic } from '../../shared/ionic/provide-ionic';
import { PendingEvent } from '../../shared/list/list-paging';
import { MESSAGE_PHOTO, PhotoCapture } from '../../shared/photo/photo-capture';
import { BackButtonService } from '../../shared/ui/back-button.service';
import { CONNECTION_FAILED, LoadingOverlayService } from '../../shared/ui/loading-overlay.service';
import { ModalOptions, ModalService } from '../../shared/ui/modal.service';
import { recordToasts, ShownToast } from '../../shared/ui/notification.testing';
import { ModalProfilePatientPage } from '../../workspace/modal-profile-patient/modal-profile-patient.page';
import { MessageDetail } from '../message-records';
import { NOT_YOUR_PATIENT, ProfileMessagePage } from './profile-message.page';
import { latinRuns } from '../../shared/rich-text/latin-text.testing';

/**
 * One request as the screen handed it to the fake RestService. The tests compare whole records, so
 * a call that passes no page or size is expected with both as undefined.
 */
interface Sent {
  call: 'GetToken' | 'PostToken';
  path: string;
  body?: unknown;
  page: number | null | undefined;
  token: string;
  perPage: number | null | undefined;
}

const UPLOAD = 'https://media.zavo.example';
const PATIENT = 101;
const DOCTOR = 201;
const OTHER_DOCTOR = 202;
/**
 * Gives each author the user type that goes with the id. Ids are turned into numbers before the
 * lookup, so '101' and 101 both give 'P'; an id outside the table, such as '1010', falls back to
 * 'P'.
 */
const TYPES: Record<number, string> = { [PATIENT]: 'P', [DOCTOR]: 'D', [OTHER_DOCTOR]: 'D' };

/** A message as the server sends it. */
const message = (id: number, author: number | string, content = 'پیام ' + id, parts: Partial<MessageDetail> = {}): MessageDetail => ({
  id,
  content_type: 'T',
  content,
  datetime: '2026-03-20 23:45:00',
  user_id: { id: author, type: TYPES[Number(author)] ?? 'P', image: '', first_name: 'نام', last_name: 'خانوادگی' },
  ...parts,
});

/** A page of the detail reply, newest first. */
const page = (items: MessageDetail[], pageCount = 1, currentPage = 1) => ({ items, _meta: { pageCount, currentPage } });

/** `count` messages, ids `from` down, alternating authors. */
const newestFirst = (from: number, count: number) => Array.from({ length: count }, (_, i) => message(from - i, i % 3 ? PATIENT : DOCTOR));

/** PNG and JPEG bytes, as a camera or a file hands them over. */
const PNG_BYTES = btoa('\x89PNG\r\n\x1a\n\x00\x00\x00\rIHDR');
/**
 * Like the PNG constant, this holds only the leading bytes of a picture in base64. That is enough
 * for the tests about labelling a picture by its content, and the text can be compared directly
 * with what a data URL carries.
 */
const JPEG_BYTES = btoa('\xff\xd8\xff\xe0\x00\x10JFIF\x00\x01');

/**
 * atob yields one character per byte, so the character codes are the bytes themselves. Passing the
 * string straight to File would encode it as UTF-8 and change each byte above 127.
 */
const bytes = (base64: string) => Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));

/**
 * An infinite-scroll event whose target has only complete. The same spy is returned twice: as the
 * target's method for the screen to call, and at the top level for the test to count.
 */
const pending = (): PendingEvent & { complete: ReturnType<typeof vi.fn> } => {
  const complete = vi.fn();
  return { target: { complete } as unknown as EventTarget, complete };
};

describe('ProfileMessagePage', () => {
  // Fixed by render and left alone afterwards, even when a test announces another address through
  // routerEvents. This lets the tests tell whether the screen follows the navigation event or the
  // old snapshot.
  let route: { snapshot: { paramMap: ParamMap; queryParamMap: ParamMap } };
  let routerEvents: Subject<RouterEvent>;
  let sent: Sent[];
  // Queues of answers keyed by path prefix, so '/my/messages/details/' serves the requests of any
  // conversation.
  let replies: Record<string, ((sent: Sent) => unknown)[]>;
  let toasts: ShownToast[];
  let overlays: { opened: number; closed: number };
  // Modals the screen asked for; nothing is really shown. close runs the callback given with the
  // request, which is how a test plays the modal's result.
  let opened: { component: Type<unknown>; inputs: Record<string, unknown>; options: ModalOptions; close: (data?: unknown) => void }[];
  let alerts: { header?: string; message?: string; backdropDismiss?: boolean; buttons: { text: string; role?: string; handler?: () => unknown }[] }[];
  let viewed: unknown[];
  let selectImage: ReturnType<typeof vi.fn>;
  let backHandler: (() => void) | undefined;
  let nav: { navigateBack: ReturnType<typeof vi.fn>; navigateForward: ReturnType<typeof vi.fn>; setDirection: ReturnType<typeof vi.fn> };
  let fixture: ReturnType<typeof TestBed.createComponent<ProfileMessagePage>>;
  let restoreZone: () => void;

  // The bubbles' times are compared as fixed text, so the zone is pinned for the whole suite and
  // put back at the end; otherwise the result could depend on the machine running it.
  beforeAll(() => (restoreZone = switchTimeZone('Asia/Tehran')));
  afterAll(() => restoreZone());
  // Puts back console methods and the file input's click after each test, so a silenced console
  // does not carry over into the next one.
  afterEach(() => vi.restoreAllMocks());

  // Reads the fixture at each call, because render replaces it; an element kept from an earlier
  // render would belong to another screen.
  const el = () => fixture.nativeElement as HTMLElement;
  const screen = () => fixture.componentInstance;
  const rowIds = () => [...el().querySelectorAll('.chat-row')].map((row) => row.id);
  const placeholders = () => el().querySelectorAll('app-chat-skeleton .skeleton-row').length;
  const details = () => sent.filter((s) => s.path.startsWith('/my/messages/details/'));
  // Parses each body, so the tests compare the payload and not its JSON spelling. Parsing fails if
  // a send goes out with a body that is not JSON text.
  const sends = () => sent.filter((s) => s.path === '/my/messages/send').map((s) => JSON.parse(s.body as string));
  const composer = () => el().querySelector('ion-footer ion-textarea');
  // With no notice on screen this gives empty text, which the tables below use to mean that the
  // conversation is not shown as ended.
  const notice = () => textOf(el().querySelector('ion-footer .ended-notice'));
  const endButton = () => el().querySelector('.end-button');

  // Set by render once the fake stores exist, so drawn cannot be used before render.
  let storing: () => number;

  /** The store reads and the replies given have run their course, and the screen is drawn. */
  async function drawn(): Promise<void> {
    // The probe runs change detection before it takes its values, so each look sees a freshly
    // drawn screen. The list lengths reveal a new request, toast or modal even when the HTML stays
    // the same.
    await atRest(() => (fixture.detectChanges(), [sent.length, toasts.length, opened.length, el().innerHTML]), storing);
  }

  /** Answers the next request to a path (prefix) with these replies in turn; the last one stands. */
  function answer(path: string, ...answers: unknown[]): void {
    // Each answer becomes a function of the request: a function is kept, and a plain value or an
    // Error is wrapped. The new list replaces what was left of the old one for that path, so a
    // test can change the server's behaviour halfway through.
    replies[path] = answers.map((a) => (typeof a === 'function' ? (a as (s: Sent) => unknown) : () => a));
  }

  // Plays the server for both REST methods. With the answers [refusal, success] the first request
  // gets the refusal, and the second and later ones get the success. A path that matches no prefix
  // resolves with undefined.
  function reply(request: Sent): Promise<unknown> {
    // Logged before the answer is chosen, so a request whose answer never comes still counts as
    // sent.
    sent.push(request);
    const key = Object.keys(replies).find((p) => request.path.startsWith(p));
    const list = key ? replies[key] : [];
    // The last answer is read without being removed; that is what makes it stand for later
    // requests.
    const next = list.length > 1 ? list.shift()! : list[0];
    const value = next ? next(request) : undefined;
    // An Error rejects, as a failed connection would. A promise returned as the value is adopted
    // by Promise.resolve, so a test can hold a request open for as long as it likes.
    return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
  }

  // Departures from the default visitor, a patient in open conversation 7. For token and userId,
  // null means nothing is stored, while leaving the field out takes the default.
  interface Setup {
    token?: string | null;
    userId?: number | string | null;
    userType?: string;
    query?: Record<string, string>;
    device?: boolean;
    desktop?: boolean;
    /** What the inbox answers. */
    inbox?: unknown;
  }

  async function render(first: unknown, setup: Setup = {}): Promise<void> {
    // Destructuring defaults apply only to undefined, so an explicit null for token or userId gets
    // through to the checks below. The default query carries closed 'F', which spares the screen
    // the inbox request.
    const { token = 'tk-7', userId = PATIENT, userType = 'P', query = { id: '7', closed: 'F', contact_name: 'دکتر محمد کریمی' } } = setup;
    sent = [];
    toasts = [];
    overlays = { opened: 0, closed: 0 };
    opened = [];
    alerts = [];
    viewed = [];
    backHandler = undefined;
    replies = {};
    // Queued before the component exists, because entering the screen already triggers the first
    // load.
    answer('/my/messages/details/', first);
    // Tests for the key's presence. Without it an inbox request would resolve with undefined and
    // still show up in sent.
    if ('inbox' in setup) answer('/my/messages/inbox', setup.inbox);
    selectImage = vi.fn(async () => undefined);
    nav = { navigateBack: vi.fn(), navigateForward: vi.fn(), setDirection: vi.fn() };
    route = { snapshot: { paramMap: convertToParamMap({ id: '7' }), queryParamMap: convertToParamMap(query) } };
    routerEvents = new Subject<RouterEvent>();
    const stores = provideFakeStores();
    // The counter is attached before the component is created, so its first store reads are
    // already counted when drawn waits for rest.
    storing = countStoring(stores.local, stores.secure);
    if (token) stores.secure.data.set('token', token);
    // Stored exactly as given, number or text, because the tests on own and other messages depend
    // on the two forms being told apart here.
    if (userId !== null) stores.local.data.set('user_id', userId);
    stores.local.data.set('user_type', userType);
    TestBed.configureTestingModule({
      providers: [
        provideIonic(),
        ...stores.providers,
        { provide: SETTINGS, useValue: { apiBase: '/api', upload: UPLOAD, perPage: 10 } as Settings },
        {
          provide: RestService,
          useValue: {
            GetToken: (path: string, pg: number | null | undefined, tk: string, perPage?: number | null) => reply({ call: 'GetToken', path, page: pg, token: tk, perPage }),
            PostToken: (path: string, body: unknown, pg: number | null | undefined, tk: string, perPage?: number | null) =>
              reply({ call: 'PostToken', path, body, page: pg, token: tk, perPage }),
          },
        },
        { provide: Router, useValue: { events: routerEvents, parseUrl: (url: string) => new DefaultUrlSerializer().parse(url) } },
        {
          provide: ActivatedRoute,
          useValue: route,
        },
        { provide: NavController, useValue: nav },
        { provide: Platform, useValue: { is: (what: string) => what === 'desktop' && !!setup.desktop } },
        { provide: DeviceService, useValue: { isDevice: !!setup.device } },
        { provide: BackButtonService, useValue: { register: (handler: () => void) => (backHandler = handler) } },
        recordToasts(toasts),
        {
          provide: LoadingOverlayService,
          useValue: {
            // Follows the overlay's contract as far as the screen relies on it: the work's result
            // is passed on, and a failure turns into the connection toast and undefined, so the
            // caller never sees the rejection.
            busy: async (run: () => Promise<unknown>) => {
              overlays.opened++;
              try {
                return await run();
              } catch {
                // Goes into the same list that recordToasts fills, so the tests see the toasts of
                // both sources in the order they appeared.
                toasts.push(['danger', CONNECTION_FAILED]);
                return undefined;
              } finally {
                // Runs after success and failure alike, so equal counts of opened and closed mean
                // that no overlay was left on screen.
                overlays.closed++;
              }
            },
          },
        },
        {
          provide: ModalService,
          useValue: {
            // Resolves as soon as the request is recorded, without creating the component. The
            // callback stays unused until a test calls close.
            open: async (component: Type<unknown>, inputs: Record<string, unknown>, options: ModalOptions, callback?: (data: unknown) => void) => {
              opened.push({ component, inputs, options, close: (data) => callback?.(data) });
            },
          },
        },
        {
          provide: AlertController,
          useValue: { create: async (options: (typeof alerts)[number]) => (alerts.push(options), { present: async () => undefined }) },
        },
        { provide: PhotoCapture, useValue: { select_image: selectImage } },
        { provide: PhotoViewerService, useValue: { show: (address: unknown) => (viewed.push(address), true) } },
      ],
    });
    fixture = TestBed.createComponent(ProfileMessagePage);
    // The first change detection initialises the component. The two Ionic hooks are called by hand
    // after it, in their usual order, since no router outlet is present to fire them.
    fixture.detectChanges();
    screen().ionViewWillEnter();
    screen().ionViewDidEnter();
    await drawn();
  }

  /** Types into the composer as the field reports it. */
  async function type(text: string): Promise<void> {
    // Needs an open conversation: once it has ended there is no composer, and the non-null
    // assertion makes the test fail here.
    composer()!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text }, bubbles: true }));
    await drawn();
  }

  // Throws when nothing matches the selector, so each tap also proves that the button is on
  // screen.
  const tap = async (selector: string) => {
    (el().querySelector(selector) as HTMLElement).click();
    await drawn();
  };

  describe('loading', () => {
    it('asks for the newest 40 with the bearer and shows them oldest first under the contact name', async () => {
      await render(page(newestFirst(40, 40), 3, 1));
      expect(details()).toEqual([{ call: 'GetToken', path: '/my/messages/details/7', page: 1, token: 'tk-7', perPage: 40 }]);
      // The reply runs from id 40 down to 1, and the rows must run from 1 to 40, so the screen has
      // to reverse what it receives.
      expect(rowIds()).toEqual(Array.from({ length: 40 }, (_, i) => 'my_chat_' + (i + 1)));
      expect(textOf(el().querySelector('ion-title'))).toBe('دکتر محمد کریمی');
      // The state came with the route: the inbox is not asked.
      expect(sent.filter((s) => s.path === '/my/messages/inbox')).toEqual([]);
    });

    it('an older page goes above the shown messages, a message repeated on it is shown once, and the trigger is completed', async () => {
      await render(page([message(5, PATIENT), message(4, DOCTOR), message(3, PATIENT)], 2, 1));
      // Message 3 closes the first page and opens the second, as happens when a new message
      // arrives between the two requests and pushes the pages along by one. Five rows must result
      // from the six records.
      answer('/my/messages/details/', page([message(3, PATIENT), message(2, DOCTOR), message(1, DOCTOR)], 2, 2));
      const event = pending();
      await screen().infinite(event);
      await drawn();
      expect(details().map((s) => [s.page, s.perPage])).toEqual([
        [1, 40],
        [2, 40],
      ]);
      expect(rowIds()).toEqual(['my_chat_1', 'my_chat_2', 'my_chat_3', 'my_chat_4', 'my_chat_5']);
      expect(event.complete).toHaveBeenCalledTimes(1);
      // Past the last page nothing more is asked.
      const again = pending();
      await screen().infinite(again);
      // complete has to run even when there is nothing left to ask for, because Ionic keeps the
      // trigger in its loading state until it is called.
      expect([details().length, again.complete.mock.calls.length]).toEqual([2, 1]);
    });

    it('a link to another conversation while this one is on show opens that one: its messages, its title, its state from the inbox', async () => {
      await render(page([message(1, PATIENT), message(2, DOCTOR)]));
      expect(rowIds()).toEqual(['my_chat_2', 'my_chat_1']);
      answer('/my/messages/details/', page([message(9, DOCTOR)]));
      // The entry's own id, 90, differs from the conversation id inside message, 8. The ended
      // notice appears only if the entry is matched by message.id.
      answer('/my/messages/inbox', { items: [{ id: 90, seen: 'T', message: { id: 8, closed: 'T' } }] });
      // The router keeps the screen and changes only the address (the route's snapshot stays old).
      const link = '/profile-message/8?id=8&contact_name=' + encodeURIComponent('دکتر سارا نیکو');
      // The new address has no closed value, so the state of conversation 8 has to come from the
      // inbox and may not be carried over from conversation 7, which was open.
      routerEvents.next(new NavigationEnd(2, link, link));
      await drawn();
      expect(details().map((s) => s.path)).toEqual(['/my/messages/details/7', '/my/messages/details/8']);
      expect(rowIds()).toEqual(['my_chat_9']);
      expect(textOf(el().querySelector('ion-title'))).toBe('دکتر سارا نیکو');
      expect(notice()).toBe('زمان مکالمه به پایان رسیده است');
    });

    it.each([
      ['the same conversation', '/profile-message/7?id=7'],
      ['another screen', '/profile-messages'],
    ])('an address of %s changes nothing', async (_, link) => {
      await render(page([message(1, PATIENT)]));
      routerEvents.next(new NavigationEnd(2, link, link));
      await drawn();
      expect(details()).toHaveLength(1);
    });

    it('a conversation no longer on show does not follow the address', async () => {
      await render(page([message(1, PATIENT)]));
      // Only the leave hook is called; the component stays alive and the event source keeps
      // emitting. The screen itself has to stop reacting, or a hidden conversation would load
      // another one's messages.
      screen().ionViewWillLeave();
      routerEvents.next(new NavigationEnd(2, '/profile-message/8?id=8', '/profile-message/8?id=8'));
      await drawn();
      expect([details().length, rowIds()]).toEqual([1, ['my_chat_1']]);
    });

    it('shows twelve groups of three placeholder rows until the page is in; a failed page hides them for the connection toast and the failure notice', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      let release!: (value: unknown) => void;
      // reply looks only at the outer value, so an Error arriving through a held promise would be
      // delivered as data. The extra step turns it into a rejection once the test releases it.
      await render(new Promise((r) => (release = r)).then((v) => (v instanceof Error ? Promise.reject(v) : v)));
      // Twelve groups of three rows make 36, the figure the other tests use for a screen that is
      // still waiting.
      expect(placeholders()).toBe(36);
      expect(el().querySelectorAll('app-chat-skeleton .mirrored')).toHaveLength(12);
      release(new Error('Something bad happened; please try again later.'));
      await drawn();
      expect([placeholders(), rowIds()]).toEqual([0, []]);
      expect(toasts).toEqual([['danger', CONNECTION_FAILED]]);

      // Queued before the retry, since the failed answer would otherwise stand for the second
      // request too.
      answer('/my/messages/details/', page([message(1, PATIENT)]));
      await tap('app-load-failed-area .retry-button');
      await until(() => rowIds().length === 1, 'the messages drawn after "تلاش دوباره"');
      expect(details().map((s) => s.page)).toEqual([1, 1]);
      expect(el().querySelector('app-load-failed-area')).toBeNull();
    });

    it.each([
      ['token', { token: null }],
      ['user id', { userId: null }],
    ] as const)('without a stored %s asks nothing and keeps the placeholders', async (_, missing) => {
      await render(page([message(1, PATIENT)]), missing);
      // render had an answer ready for the messages, so an empty log shows that the screen never
      // asked, not that it was refused.
      expect([sent, placeholders()]).toEqual([[], 36]);
    });

    it('the refresh button loads page 1 again behind the placeholders; hardware back goes to the conversations', async () => {
      await render(page([message(1, PATIENT)]));
      // This answer never settles, which freezes the screen in the middle of its reload so that
      // the placeholders can be counted.
      answer('/my/messages/details/', () => new Promise(() => undefined));
      await tap('.refresh-button');
      expect([details().map((s) => s.page), placeholders()]).toEqual([[1, 1], 36]);
      backHandler!();
      expect(nav.navigateBack.mock.calls).toEqual([['/profile-messages']]);
    });
  });

  describe('bubbles', () => {
    // Reduces each row to what grouping decides. The classes are filtered from a fixed list, so
    // their order in a result follows that list and not the order in the DOM.
    const shapes = () =>
      [...el().querySelectorAll('.chat-row')].map((row) => {
        const bubble = row.querySelector('.bubble')!;
        return {
          id: row.id,
          side: row.classList.contains('own') ? 'own' : 'other',
          classes: ['sharper-top', 'sharper-bottom', 'sharper', 'clubbed'].filter((c) => bubble.classList.contains(c)),
          picture: !row.querySelector('.hidden-picture'),
          time: textOf(row.querySelector('.chat-time')),
        };
      });

    it('groups a run by one author: A, A, B, and a single message', async () => {
      // Newest first on the wire: B is the newest.
      await render(page([message(4, PATIENT), message(3, DOCTOR, 'پیام', { datetime: '2026-03-21 00:30:00' }), message(2, DOCTOR), message(1, PATIENT)]), { userId: DOCTOR, userType: 'D' });
      // Messages 2 and 3 form the doctor's run. Message 2 opens it, without picture or time;
      // message 3 closes it and carries both. The two dates also cross the Persian new year: 20
      // March 2026 reads 1404/12/29 and 21 March reads 1405/01/01.
      expect(shapes()).toEqual([
        { id: 'my_chat_1', side: 'other', classes: ['clubbed'], picture: true, time: '۱۴۰۴/۱۲/۲۹ ساعت ۲۳:۴۵' },
        { id: 'my_chat_2', side: 'own', classes: ['sharper-bottom'], picture: false, time: '' },
        { id: 'my_chat_3', side: 'own', classes: ['sharper-top', 'clubbed'], picture: true, time: '۱۴۰۵/۰۱/۰۱ ساعت ۰۰:۳۰' },
        { id: 'my_chat_4', side: 'other', classes: ['clubbed'], picture: true, time: '۱۴۰۴/۱۲/۲۹ ساعت ۲۳:۴۵' },
      ]);
      expect(el().querySelector('.chat-time')!.classList).toContain('my-farsi');
    });

    it('a message inside a run has all corners square and no picture', async () => {
      await render(page([message(3, PATIENT), message(2, PATIENT), message(1, PATIENT)]));
      // Index 1 is message 2, which has a message by the same author on either side. It joins both
      // neighbours, so it gets the classes of both edges and the extra one for the middle of a
      // run.
      expect(shapes()[1]).toMatchObject({ classes: ['sharper-top', 'sharper-bottom', 'sharper'], picture: false, time: '' });
    });

    // The stored id and the author's id may differ in type and still mean the same user. The last
    // row guards the other direction: '1010' begins with 101, so a comparison by prefix would
    // wrongly call it the user's own.
    it.each([
      ['a number stored, a text sent', 101, '101', 'own'],
      ['a text stored, a number sent', '101', 101, 'own'],
      ['another user', 101, '1010', 'other'],
    ])('own or other by the user id: %s', async (_, stored, author, side) => {
      await render(page([message(1, author)]), { userId: stored });
      expect(shapes()[0].side).toBe(side);
    });

    it('a Latin word keeps its Latin digits in the bubble; the Persian ones beside it stay', async () => {
      await render(page([message(2, DOCTOR, 'HbA1c شما به ۶٫۸ رسیده؛ DPP-4 بماند')]));
      const text = el().querySelector('#my_chat_2 .bubble-text')!;
      expect(text.textContent).toBe('HbA1c شما به ۶٫۸ رسیده؛ DPP-4 بماند');
      // The Persian number ۶٫۸ must not appear among the marked runs, while digits attached to a
      // Latin word belong to its run.
      expect(latinRuns(text)).toEqual(['HbA1c', 'DPP-4']);
    });

    it('shows text as plain text with its line breaks, and pictures as thumbnails that open whole', async () => {
      await render(
        page([
          message(3, DOCTOR, 'p 1.png', { content_type: 'I', user_id: { id: DOCTOR, type: 'D', image: 'dr.png' } }),
          message(2, PATIENT, '<b>سلام</b>\nخوبی؟\n\nممنون'),
        ]),
      );
      const text = el().querySelector('#my_chat_2 .bubble-text')!;
      expect(text.textContent).toBe('<b>سلام</b>\nخوبی؟\n\nممنون');
      // The markup was typed by a user, so it has to appear as characters; a b element here would
      // mean that the text was parsed as HTML.
      expect(text.querySelector('b')).toBeNull();
      expect(el().querySelector('#my_chat_2 .chat-avatar')!.getAttribute('src')).toBe('assets/media/icons/male.svg');
      expect(el().querySelector('#my_chat_3 .chat-avatar')!.getAttribute('src')).toBe(UPLOAD + '/users/dr.png');
      const thumbnail = el().querySelector('#my_chat_3 app-chat-image-attachment img')!;
      // The file name 'p 1.png' contains a space, which has to be encoded as %20 in the address.
      // The viewer is later given the same address as the thumbnail.
      expect(thumbnail.getAttribute('src')).toBe(UPLOAD + '/message_details/p%201.png');
      await tap('#my_chat_3 app-chat-image-attachment button');
      expect(viewed).toEqual([UPLOAD + '/message_details/p%201.png']);
    });
  });

  describe('sending', () => {
    // Names the footer button by its class, or gives undefined when there is no button. Sending
    // text and sending a picture share one place in the footer, so a single value describes it.
    const fab = () => el().querySelector('ion-footer ion-fab-button')?.className.match(/send-button|picture-button/)?.[0];

    it('an empty composer offers the picture button; typed blanks offer the send button and go out exactly', async () => {
      await render(page([message(1, PATIENT)]));
      expect(composer()!.getAttribute('placeholder')).toBe('متن پیام...');
      expect(fab()).toBe('picture-button');
      // Two blanks count as text: they switch the button and are sent untrimmed, as the payload
      // below shows.
      await type('  ');
      expect(fab()).toBe('send-button');
      answer('/my/messages/send', { result: 'success', message: 'پیام ارسال شد' });
      await tap('.send-button');
      expect(sent.filter((s) => s.path === '/my/messages/send')).toEqual([
        { call: 'PostToken', path: '/my/messages/send', body: expect.any(String), page: undefined, token: 'tk-7', perPage: undefined },
      ]);
      // The conversation id is sent as the text '7', the form it has in the address. A text
      // message carries a plain string as content, while a picture is sent as an array with one
      // data URL.
      expect(sends()).toEqual([{ detail: [{ message_id: '7', content_type: 'T', content: '  ' }], message: [{}] }]);
    });

    it('a sent text shows the success toast, empties the composer and loads page 1 again behind the placeholders', async () => {
      await render(page([message(1, PATIENT)]));
      await type('سلام\nدکتر');
      answer('/my/messages/send', { result: 'success', message: 'پیام ارسال شد' });
      answer('/my/messages/details/', () => new Promise(() => undefined));
      await tap('.send-button');
      // Four effects of one success are checked together: one toast, one overlay opened and
      // closed, an empty field, and the button back to its picture form because the field is
      // empty.
      expect([toasts, overlays, screen().userInput(), fab()]).toEqual([[['success', 'پیام ارسال شد']], { opened: 1, closed: 1 }, '', 'picture-button']);
      expect([details().map((s) => s.page), placeholders()]).toEqual([[1, 1], 36]);
    });

    it.each([
      ['refused', { result: 'error', message: 'اشتراک شما به پایان رسیده است' }, ['danger', 'اشتراک شما به پایان رسیده است']],
      ['failed', new Error('Something bad happened; please try again later.'), ['danger', CONNECTION_FAILED]],
    ])('a %s send keeps the text and loads nothing', async (_, outcome, toast) => {
      await render(page([message(1, PATIENT)]));
      await type('سلام');
      answer('/my/messages/send', outcome);
      await tap('.send-button');
      // A refusal resolves with the server's own text, while a failure rejects and gets the
      // connection text from the overlay. Both leave the composer's text to be sent again, and the
      // single detail request is the one made by render.
      expect([toasts, overlays, screen().userInput(), details().length]).toEqual([[toast], { opened: 1, closed: 1 }, 'سلام', 1]);
    });

    it('in the phone app sends the picture the sheet gives, labelled by its real bytes; a cancel sends nothing', async () => {
      await render(page([message(1, PATIENT)]), { device: true });
      answer('/my/messages/send', { result: 'success', message: 'ok' });
      // The first tap gets undefined, which is a cancel. The second gets a data URL that claims
      // PNG but holds JPEG bytes, so the expected image/jpeg label can only come from reading the
      // bytes.
      selectImage.mockResolvedValueOnce(undefined).mockResolvedValueOnce({ dataUrl: 'data:image/png;base64,' + JPEG_BYTES });
      await tap('.picture-button');
      expect(sends()).toEqual([]);
      await tap('.picture-button');
      expect(selectImage.mock.calls).toEqual([[MESSAGE_PHOTO], [MESSAGE_PHOTO]]);
      expect(sends()).toEqual([{ detail: [{ message_id: '7', content_type: 'I', content: ['data:image/jpeg;base64,' + JPEG_BYTES] }], message: [{}] }]);
    });

    /** Chooses a file in the hidden input, as the browser's file chooser does. */
    async function choose(file: File): Promise<void> {
      const input = el().querySelector<HTMLInputElement>('input.file-chooser')!;
      // The files property of an input has only a getter for a plain list, so an own property is
      // laid over it. It is configurable because a test may choose a second file in the same
      // input.
      Object.defineProperty(input, 'files', { value: [file], configurable: true });
      // The count is taken before the event, because the send follows only after an asynchronous
      // read; waiting for a higher count works for the first picture and for later ones.
      const before = sends().length;
      input.dispatchEvent(new Event('change'));
      // The file is read before it goes out.
      await until(() => sends().length > before, 'the picture sent');
      await drawn();
    }

    it('in a browser the picture button opens the hidden chooser of pictures, and a chosen file goes out with its own type', async () => {
      await render(page([message(1, PATIENT)]));
      const input = el().querySelector<HTMLInputElement>('input.file-chooser')!;
      // The stub counts the call and keeps a real file chooser from being asked for.
      const click = vi.spyOn(input, 'click').mockImplementation(() => undefined);
      await tap('.picture-button');
      expect([click.mock.calls.length, input.accept, input.multiple, input.hidden]).toEqual([1, 'image/*', false, true]);

      answer('/my/messages/send', { result: 'success', message: 'ok' });
      // JPEG bytes under the type image/webp: here the file's declared type wins, unlike in the
      // phone app, where the bytes decide.
      await choose(new File([bytes(JPEG_BYTES)], 'a.webp', { type: 'image/webp' }));
      await choose(new File([bytes(PNG_BYTES)], 'b', { type: '' }));
      expect(sends().map((s) => s.detail[0])).toEqual([
        { message_id: '7', content_type: 'I', content: ['data:image/webp;base64,' + JPEG_BYTES] },
        // A file without a type of its own is labelled by its bytes.
        { message_id: '7', content_type: 'I', content: ['data:image/png;base64,' + PNG_BYTES] },
      ]);
      expect(selectImage).not.toHaveBeenCalled();
    });

    it('a refused picture is not sent again with the next one', async () => {
      await render(page([message(1, PATIENT)]));
      // The refusal answers the first picture and the success the second, through the queue in
      // reply.
      answer('/my/messages/send', { result: 'error', message: 'حجم تصویر زیاد است' }, { result: 'success', message: 'ok' });
      await choose(new File([bytes(PNG_BYTES)], 'first.png', { type: 'image/png' }));
      await choose(new File([bytes(JPEG_BYTES)], 'second.jpg', { type: 'image/jpeg' }));
      // A refused picture that stayed in the screen's state would appear as a second entry in the
      // next content array; each request has to carry exactly one.
      expect(sends().map((s) => s.detail[0].content)).toEqual([['data:image/png;base64,' + PNG_BYTES], ['data:image/jpeg;base64,' + JPEG_BYTES]]);
      expect(toasts).toEqual([
        ['danger', 'حجم تصویر زیاد است'],
        ['success', 'ok'],
      ]);
    });
    it('a picture chosen while an earlier one is being sent is still sent when the earlier one succeeds', async () => {
      await render(page([message(1, PATIENT)]));
      let succeed!: (reply: unknown) => void;
      // succeed is assigned when the first request arrives, so the test decides when that send
      // ends. The second request takes the ready success.
      answer('/my/messages/send', () => new Promise((r) => (succeed = r)), { result: 'success', message: 'ok' });
      // choose returns although the send is unanswered, because it waits for the request to be
      // logged and not for its answer.
      await choose(new File([bytes(PNG_BYTES)], 'first.png', { type: 'image/png' }));
      expect(sends()).toHaveLength(1);
      // The second file is chosen, and the first send's success comes before it is read.
      const input = el().querySelector<HTMLInputElement>('input.file-chooser')!;
      Object.defineProperty(input, 'files', { value: [new File([bytes(JPEG_BYTES)], 'second.jpg', { type: 'image/jpeg' })], configurable: true });
      // The event is raised directly, since choose would wait for the second send, and the first
      // success has to come before that. The cleanup after a success must not drop a picture
      // chosen in the meantime.
      input.dispatchEvent(new Event('change'));
      succeed({ result: 'success', message: 'ok' });
      await until(() => sends().length === 2, 'the second picture sent');
      await drawn();
      expect(sends().map((s) => s.detail[0].content)).toEqual([['data:image/png;base64,' + PNG_BYTES], ['data:image/jpeg;base64,' + JPEG_BYTES]]);
    });
  });

  describe('open or ended', () => {
    // Gathers what depends on the open or ended state, so one comparison shows that composer and
    // notice never appear together.
    const footer = () => ({ composer: !!composer(), fab: !!el().querySelector('ion-fab-button'), notice: notice() });

    // The last column is the end button: a doctor sees it while the conversation is open, a
    // patient never does, and after the end it is gone for both.
    it.each([
      ['F', 'D', { composer: true, fab: true, notice: '' }, true],
      ['F', 'P', { composer: true, fab: true, notice: '' }, false],
      ['T', 'D', { composer: false, fab: false, notice: 'زمان مکالمه به پایان رسیده است' }, false],
      ['T', 'P', { composer: false, fab: false, notice: 'زمان مکالمه به پایان رسیده است' }, false],
    ])('closed "%s" for user type %s', async (closed, userType, shown, end) => {
      await render(page([message(1, PATIENT)]), { userType, query: { id: '7', closed, contact_name: 'x' } });
      expect([footer(), !!endButton()]).toEqual([shown, end]);
    });

    // The entry is found by message.id, as number or text: the first row holds '7' next to a
    // foreign 9. In the third row only the entry's own id is 7, which does not count. A missing
    // entry and a failed read both leave the conversation shown as ended.
    it.each([
      ['an open entry', { items: [{ id: 1, message: { id: 9, closed: 'F' } }, { id: 2, message: { id: '7', closed: 'F' } }] }, true],
      ['an ended entry', { items: [{ id: 1, message: { id: 7, closed: 'T' } }] }, false],
      ['no entry of it', { items: [{ id: 7, message: { id: 9, closed: 'F' } }] }, false],
      ['a failed read', new Error('Something bad happened; please try again later.'), false],
    ])('opened by a deep link (no closed) reads the inbox: %s', async (_, inbox, open) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      let release!: (value: unknown) => void;
      // Keeps the inbox answer back while the messages load normally, so the screen can be
      // examined before its state is known.
      const held = new Promise((r) => (release = r)).then((v) => (v instanceof Error ? Promise.reject(v) : v));
      await render(page([message(1, PATIENT)]), { userType: 'D', query: { id: '7', contact_name: 'دکتر' }, inbox: held });
      // The whole inbox is asked for in one page, with a size of 9999 where the messages use 40,
      // because the wanted entry could be anywhere in it.
      expect(sent.filter((s) => s.path === '/my/messages/inbox')).toEqual([
        { call: 'PostToken', path: '/my/messages/inbox', body: {}, page: 1, token: 'tk-7', perPage: 9999 },
      ]);
      // Until the state is known: neither composer nor notice, and no end button.
      expect([footer(), !!endButton(), rowIds()]).toEqual([{ composer: false, fab: false, notice: '' }, false, ['my_chat_1']]);
      release(inbox);
      await drawn();
      expect([footer().composer, !!endButton(), footer().notice]).toEqual(open ? [true, true, ''] : [false, false, 'زمان مکالمه به پایان رسیده است']);
    });

    it('a closed value other than "T" and "F" also reads the inbox', async () => {
      await render(page([message(1, PATIENT)]), { query: { id: '7', closed: 'yes' }, inbox: { items: [{ message: { id: 7, closed: 'F' } }] } });
      expect([sent.filter((s) => s.path === '/my/messages/inbox').length, footer().composer]).toEqual([1, true]);
    });
  });

  describe('ending the conversation', () => {
    // Takes a doctor from the end button to the given server answer. It checks on the way that the
    // question is asked before any request goes out, and returns once the answer has been
    // announced.
    async function confirmEnd(outcome: unknown): Promise<void> {
      await render(page([message(1, PATIENT)]), { userId: DOCTOR, userType: 'D' });
      answer('/my/messages/close/', outcome);
      await tap('.end-button');
      // The question's controller is loaded when first asked for.
      await until(() => alerts.length, 'the end question');
      expect(alerts).toEqual([
        {
          header: 'اتمام مکالمه و پیام',
          message: 'آیا از اتمام گفتگو اطمینان دارید',
          backdropDismiss: false,
          buttons: [{ text: 'خیر', role: 'cancel' }, expect.objectContaining({ text: 'بله' })],
        },
      ]);
      expect(sent.filter((s) => s.path.startsWith('/my/messages/close/'))).toEqual([]);
      // The fake alert draws no buttons, so the handler is called directly; index 1 is "بله",
      // after the cancel button.
      alerts[0].buttons[1].handler!();
      // opened has to be above zero as well, because before the request starts both counts are 0
      // and would already be equal.
      await until(() => toasts.length && overlays.opened && overlays.closed === overlays.opened, 'the answer toast and the overlay closed');
      await drawn();
    }

    it('"بله" ends it: the success toast, the notice at once, and back to the conversations 20 ms later', async () => {
      await confirmEnd({ result: 'success', message: 'گفتگو پایان یافت' });
      expect(sent.filter((s) => s.path.startsWith('/my/messages/close/'))).toEqual([
        { call: 'GetToken', path: '/my/messages/close/7', page: 1, token: 'tk-7', perPage: 40 },
      ]);
      // Checked before the wait for the navigation, so the notice has to come from the success
      // itself and not from a new load.
      expect([toasts, overlays, notice(), !!composer(), !!endButton()]).toEqual([
        [['success', 'گفتگو پایان یافت']],
        { opened: 1, closed: 1 },
        'زمان مکالمه به پایان رسیده است',
        false,
        false,
      ]);
      await until(() => nav.navigateBack.mock.calls.length, 'the way back to the list');
      // Lets leftover timers and promises run after the first navigation, so a second one would
      // show up in the comparison.
      await drain();
      expect(nav.navigateBack.mock.calls).toEqual([['/profile-messages']]);
    });

    it('a refusal keeps the conversation open', async () => {
      await confirmEnd({ result: 'error', message: 'خطا در اتمام گفتگو' });
      await until(() => toasts.length, 'the refusal toast');
      // Leaves time for a navigation that must not happen; an empty list taken straight after the
      // toast would prove little, since the way back follows with a delay.
      await drain();
      fixture.detectChanges();
      expect([toasts, !!composer(), !!endButton(), nav.navigateBack.mock.calls]).toEqual([[['danger', 'خطا در اتمام گفتگو']], true, true, []]);
    });
  });

  describe('the other party’s picture', () => {
    // One message each by the patient, another doctor and the doctor. Who is looking decides which
    // are own, so the three tests share this page and change only the stored user.
    const chat = page([message(3, PATIENT), message(2, OTHER_DOCTOR), message(1, DOCTOR)]);

    it('a doctor on a patient opens the patient file, swipeable; its result is only logged', async () => {
      await render(chat, { userId: DOCTOR, userType: 'D' });
      // Spied on only after render, so the one expected call is the log of the modal's result and
      // nothing from the loading.
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      await tap('#my_chat_3 .avatar-button');
      expect(opened.map((o) => [o.component, o.inputs, o.options])).toEqual([[ModalProfilePatientPage, { patient: { patient_id: PATIENT } }, { swipeToClose: true }]]);
      opened[0].close('Wrapped Up!');
      // The one request is the load made by render: closing the patient file neither reloads the
      // messages nor shows a toast.
      expect([log.mock.calls.length, sent.length, toasts]).toEqual([1, 1, []]);
    });

    it('a doctor on another doctor gets the toast', async () => {
      await render(chat, { userId: DOCTOR, userType: 'D' });
      await tap('#my_chat_2 .avatar-button');
      expect([opened, toasts]).toEqual([[], [['danger', NOT_YOUR_PATIENT]]]);
    });

    it('a patient’s tap does nothing, and an own picture cannot be tapped', async () => {
      await render(chat, { userId: PATIENT, userType: 'P' });
      await tap('#my_chat_1 .avatar-button');
      await tap('#my_chat_2 .avatar-button');
      // Message 3 is the patient's own, so its picture is not a button at all. The two taps on the
      // doctors' pictures would throw if those buttons were missing, so they are present but
      // without effect.
      expect([opened, toasts, el().querySelector('#my_chat_3 .avatar-button')]).toEqual([[], [], null]);
    });
  });

  it('the older-page trigger is armed only once the opening scroll to the end is done', async () => {
    await render(page(newestFirst(40, 40), 2, 1));
    const content = el().querySelector('ion-content') as HTMLElement & { scrollToBottom: unknown };
    const scrolled: number[] = [];
    // Replaces the scroll on the element with a recorder that resolves at once. It is in place
    // before the opening scroll starts, which the single recorded call below confirms.
    content.scrollToBottom = async (duration: number) => void scrolled.push(duration);
    // Armed while the list still stands at its top, the trigger would ask for an older page at
    // once; it therefore has to be absent until the scroll has finished.
    expect(el().querySelector('ion-infinite-scroll')).toBeNull();
    await until(() => (fixture.detectChanges(), el().querySelector('ion-infinite-scroll')), 'the older-page trigger armed');
    expect(scrolled).toEqual([500]);
    const trigger = el().querySelector('ion-infinite-scroll')! as HTMLElement & { position: string; threshold: string };
    // Older messages join above the shown ones, so the trigger sits at the top. Ionic's default
    // position is the bottom.
    expect([trigger.position, trigger.threshold]).toEqual(['top', '90%']);
    expect((trigger.querySelector('ion-infinite-scroll-content') as HTMLElement & { loadingSpinner: string }).loadingSpinner).toBe('crescent');
  });
});
