/*
 * Drives ProfileDietPage in TestBed over fake storage, a scripted queue of REST replies and
 * recording fakes for navigation, browser, back button and modals. enter() builds the module and
 * the component, then runs the Ionic entry hooks by hand; reenter() repeats those hooks on the
 * same instance, as a second visit would. again() lets the page settle before a test reads the
 * DOM. What the page does outwardly lands in sent, opened, browsed and backHandlers, which enter()
 * empties, so a test has to call it before the helpers. Assertions mainly compare card titles and
 * [label, value] rows with the Persian text drawn.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { BrowserService } from '../../core/platform/browser.service';
import { RestService } from '../../core/rest.service';
import { SETTINGS, Settings } from '../../core/settings';
import { provideFakeStores } from '../../core/storage/testing';
import { switchTimeZone } from '../../shared/form/time-zone.testing';
import { textOf } from '../../shared/form/wheel-picker-jsdom.testing';
import { provideIonic } from '../../shared/ionic/provide-ionic';
import { findDangers, HOSTILE_TEXTS } from '../../shared/rich-text/hostile-html.testing';
import { BackButtonService } from '../../shared/ui/back-button.service';
import { ModalService } from '../../shared/ui/modal.service';
import { DietAnswer, DietAnswerDetail, DietRequestDetail, DietRequestRecord } from '../diet-records';
import { ProfileDietPage } from './profile-diet.page';
import { atRest, countStoring } from '../../shared/at-rest.testing';
import { until } from '../../shared/until.testing';

/**
 * Becomes the upload setting, under which the page builds the address of the plan file.
 */
const UPLOAD = 'https://media.test/uploads';
/**
 * Gives n numbered words joined by single spaces, so a cut text shows exactly where it stopped:
 * words(3) ends in 3, and words(21) has one word more than the description shows when cut.
 */
const words = (n: number) => Array.from({ length: n }, (_, i) => `واژه${i + 1}`).join(' ');

/**
 * Fills every row of the expanded card. start_date differs from created_datetime, so a card
 * showing the wrong one fails: the expected date is the 19th, from 2026-12-10, not the 21st.
 * foods_dont_like holds a text that no expected row contains, which catches a mix-up with
 * food_stuffs_dont_like.
 */
const REQUEST: DietRequestRecord = {
  id: 42,
  title: 'درخواست رژیم - کاهش وزن',
  diet_goal_id: { id: 3, title: 'کاهش وزن' },
  start_date: '2026-12-12',
  food_stuffs_dont_like: '<p>بادمجان</p>',
  foods_dont_like: 'نباید دیده شود',
  appetite_rate: 'M',
  daily_physical_activity: 'L',
  food_allergy: 'T',
  food_allergy_text: '<p>بادام زمینی</p>',
  digestive_disorders: 'نفخ',
  vitamin_supplements: 'T',
  vitamin_supplement_ids: [
    { id: 3, title: 'قرص آهن' },
    { id: 5, title: 'ویتامین D' },
  ],
  text: '<p>ناشتا ورزش می کنم</p>',
  created_datetime: '2026-12-10 09:15:00',
};

/**
 * The values are picked to expose formatting: a BMI of 24.567 must be shown as 24.56, where
 * rounding would give 24.57, and the space in the file name must come out as %20 in the download
 * address.
 */
const ANSWER: DietAnswer = {
  id: 7,
  age: 34,
  bmi: 24.567,
  weight: 68,
  height: 165,
  sender_user_id: { id: 9, first_name: 'مریم', last_name: 'احمدی' },
  text: '<p>روزانه <b>هشت</b> لیوان آب بنوشید.</p>',
  file: 'plan 42.pdf',
  video: 'https://video.test/embed/42',
  send_datetime: '2026-12-12 18:30:00',
};

/**
 * Thursday comes before Monday, so the page has to sort the days itself. One cell has numbers and
 * the other strings for weekday and meal, and both forms must be understood.
 */
const MENU: DietAnswerDetail[] = [
  { id: 1, weekday: 5, meal: 1, text: '<p>نان و پنیر</p>' },
  { id: 2, weekday: '2', meal: '5', text: '<p>سوپ</p>' },
];

/**
 * The extra fields are spread last, so a key passed as undefined replaces the default. That is how
 * tests take away diet_answers or the menu cells.
 */
const detail = (extra: Partial<DietRequestDetail> = {}): DietRequestDetail => ({
  diet_request: REQUEST,
  diet_answers: [ANSWER],
  diet_answer_details: MENU,
  ...extra,
});
/**
 * Changes single fields of the one answer and keeps the rest of ANSWER. A diet_answers in extra
 * would replace that answer altogether, because extra is applied after it.
 */
const answered = (answer: Partial<DietAnswer>, extra: Partial<DietRequestDetail> = {}) => detail({ diet_answers: [{ ...ANSWER, ...answer }], ...extra });

interface Sent {
  /**
   * One call of the fake GetToken, with its arguments as the page's service passed them.
   */
  path: string;
  page: number | null;
  token: string;
}

/**
 * One modal the page asked for. Calling close plays the modal's dismissal by handing its data to
 * the callback the page gave, so no real overlay is needed.
 */
interface Opened {
  component: string;
  inputs: Record<string, unknown>;
  swipeToClose: boolean;
  close: (data?: unknown) => void;
}

/** The fake stores' operations under way. */
let storing: () => number = () => 0;

describe('ProfileDietPage', () => {
  let fixture: ComponentFixture<ProfileDietPage>;
  let sent: Sent[];
  let replies: (() => unknown)[];
  let opened: Opened[];
  let browsed: unknown[];
  let backHandlers: (() => void)[];
  let navCtrl: { navigateBack: ReturnType<typeof vi.fn> };

  // The expected dates and times are fixed texts, so the zone is set before any test rather than
  // taken from the machine that runs them.
  beforeAll(() => switchTimeZone('Asia/Tehran'));

  afterEach(() => {
    // Optional because a test may fail before enter() has created a fixture. The spies on console
    // are restored here too, so no test has to undo its own.
    fixture?.destroy();
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  /** Enters the page for request 42 with the given replies, one per entry (the last one repeats). */
  async function enter(reply: unknown = { items: [detail()] }, { token = 'tk-101' as string | null, more = [] as unknown[] } = {}) {
    // Fresh recorders for each call, so a test that enters twice counts only what the latest page
    // did.
    sent = [];
    // Each reply is wrapped in a function so that the queue holds one uniform kind of entry,
    // whether a plain value, an Error or a promise that never settles.
    replies = [reply, ...more].map((r) => () => r);
    opened = [];
    browsed = [];
    backHandlers = [];
    // The same mock function is spread into the provided NavController below, so calls made by the
    // page can be checked on this object.
    navCtrl = { navigateBack: vi.fn() };
    const stores = provideFakeStores();
    // Replaces the module-level counter with one for the stores of this page. again() passes it
    // on, so that a token read still under way is not mistaken for a page at rest.
    storing = countStoring(stores.local, stores.secure);
    // Written before the component exists, since the page reads the token on entry. A null token
    // leaves the store without one; null does not trigger the parameter's default, whereas leaving
    // the option out does.
    if (token) stores.secure.data.set('token', token);
    TestBed.configureTestingModule({
      providers: [
        provideIonic(),
        provideRouter([]),
        ...stores.providers,
        { provide: SETTINGS, useValue: { apiBase: 'https://api.test/api', upload: UPLOAD, perPage: 10 } as Settings },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: '42' }) } } },
        { provide: NavController, useValue: { ...navCtrl, navigateForward: vi.fn(), setDirection: vi.fn() } },
        { provide: BackButtonService, useValue: { register: (handler: () => void) => backHandlers.push(handler) } },
        { provide: BrowserService, useValue: { open: (url: unknown) => browsed.push(url), openLink: (url: unknown) => browsed.push(url) } },
        {
          provide: RestService,
          useValue: {
            // Takes the next reply while more than one is left and then keeps returning the last.
            // With [a, b], the calls get a, b, b. An Error in the queue becomes a rejected
            // promise, which is how a test scripts a failed request.
            GetToken: (path: string, page: number | null, token: string) => {
              sent.push({ path, page, token });
              const next = (replies.length > 1 ? replies.shift()! : replies[0])();
              return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
            },
          },
        },
        {
          provide: ModalService,
          useValue: {
            // Records the request instead of presenting anything. A leading underscore is stripped
            // from the class name, because the runtime name can carry one and the tests compare
            // the plain name.
            open: async (component: { name: string }, inputs: Record<string, unknown>, options: { swipeToClose: boolean }, callback?: (data: unknown) => void) => {
              opened.push({ component: component.name.replace(/^_/, ''), inputs, swipeToClose: options.swipeToClose, close: (data) => callback?.(data) });
            },
          },
        },
      ],
    });
    // The providers have to be complete by now: creating the component instantiates the test
    // module, after which TestBed refuses further configuration.
    fixture = TestBed.createComponent(ProfileDietPage);
    await reenter();
  }

  // TestBed does not call Ionic's lifecycle hooks, so they are called here in the router outlet's
  // order. The page registers its back handler and shows the placeholders in the first hook and
  // starts loading in the second. Signals that neither hook resets keep their value across visits.
  async function reenter(): Promise<void> {
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    fixture.componentInstance.ionViewDidEnter();
    await again();
  }

  // Each sample runs change detection and then reads the HTML, so signal changes made by finished
  // promises are drawn before the page is judged to be at rest.
  async function again(): Promise<void> {
    await atRest(() => (fixture.detectChanges(), fixture.nativeElement.innerHTML), storing);
  }

  // Accepts null so that callers can pass a query result directly; a missing element then throws
  // at click() and fails the test there.
  async function tap(el: Element | null | undefined): Promise<void> {
    (el as HTMLElement).click();
    await again();
  }

  // These helpers are functions, not stored elements, because the fixture is replaced by enter()
  // and cards come and go with each rendering.
  const el = () => fixture.nativeElement as HTMLElement;
  const content = () => el().querySelector('ion-content')!;
  const cards = () => [...el().querySelectorAll('ion-card')];
  const cardTitles = () => cards().map((c) => textOf(c.querySelector('.card-title')));
  // Matches the whole title and gives undefined when no card has it, which the tests use to show
  // that a card is absent.
  const card = (title: string) => cards().find((c) => textOf(c.querySelector('.card-title')) === title);
  /** A card's rows as [label, value]; a badge follows its value after " | ". */
  const fieldsOf = (root: Element | undefined) =>
    [...(root?.querySelectorAll('.diet-field') ?? [])].map((field) => {
      // The text comes from .field-text where the row has one and otherwise from .field-value. A
      // BMI row with its badge thus reads "24.56 | ایده آل", while a row without a badge is the
      // bare value.
      const badge = field.querySelector('.field-badge');
      const value = textOf(field.querySelector('.field-text') ?? field.querySelector('.field-value'));
      return [textOf(field.querySelector('.field-label')), badge ? `${value} | ${textOf(badge)}` : value];
    });
  const link = () => card('جزئیات درخواست')!.querySelector('.toggle-link');
  // Returns the classes of the figures card's badge apart from the fixed field-badge, which leaves
  // the colour. Without a badge the result is an empty list.
  const badgeColour = () => {
    const badge = card('اطلاعات شما')!.querySelector('.field-badge');
    return badge ? [...badge.classList].filter((c) => c !== 'field-badge') : [];
  };
  // A missing menu card and a card without rows both give an empty list, so a test that must tell
  // them apart also has to look for the card.
  const menuRows = () => [...(card('منوی هفتگی')?.querySelectorAll('.weekday-row') ?? [])].map((row) => [textOf(row.querySelector('.weekday-title')), textOf(row.querySelector('.weekday-line'))]);

  describe('loading', () => {
    it('shows the five placeholders, then asks for the request of the path with the token and no paging', async () => {
      // A promise that never settles holds the page in its loading state, so the placeholders can
      // be examined after the request has gone out.
      await enter(new Promise(() => undefined));
      expect(sent).toEqual([{ path: '/my/dietrequest/42', page: null, token: 'tk-101' }]);
      expect([...content().children].map((c) => c.tagName.toLowerCase())).toEqual([
        'app-skeleton-card',
        'app-skeleton-card',
        'app-skeleton-card-long',
        'app-skeleton-card',
        'app-skeleton-card-long',
      ]);
      expect(textOf(el().querySelector('ion-title'))).toBe('جزئیات رژیم غذایی');
    });

    it('without a stored token asks nothing and the placeholders stay', async () => {
      // Passing undefined selects the default reply, so an answer would be available; the
      // placeholders stay because the page returns before asking when it finds no token.
      await enter(undefined, { token: null });
      expect(sent).toEqual([]);
      expect(el().querySelectorAll('app-skeleton-card, app-skeleton-card-long').length).toBe(5);
    });

    // The page sets its item once for each element of the reply, so the last one wins. The second
    // request has no answers, which is why the pending notice must appear as well.
    it('of two elements shows the second', async () => {
      const other: DietRequestDetail = { diet_request: { ...REQUEST, id: 43, diet_goal_id: { id: 4, title: 'افزایش وزن' } } };
      await enter({ items: [detail(), other] });
      expect(fieldsOf(card('جزئیات درخواست'))[0]).toEqual(['هدف از دوره', 'افزایش وزن']);
      expect(el().querySelector('.pending-notice')).not.toBeNull();
    });

    it('an empty or missing items list on a first load ends the placeholders and shows no card', async () => {
      // Both replies reach the page as an empty list, so its item stays undefined while the
      // placeholders are still switched off.
      for (const reply of [{ items: [] }, {}]) {
        await enter(reply);
        expect(el().querySelector('app-skeleton-card')).toBeNull();
        expect(cards()).toEqual([]);
        // The loop enters twice within one test, and the module must be reset before it can be
        // configured again.
        TestBed.resetTestingModule();
      }
    });

    it('each entry asks again; a failure or an empty reply keeps the request shown, and the summary stays expanded', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Three entries use three replies in turn: the request, a failure, then an empty list.
      // Neither of the last two sets the item, so the first request must still be on screen after
      // them.
      await enter({ items: [detail()] }, { more: [new Error('Something bad happened; please try again later.'), { items: [] }] });
      await tap(link());
      await reenter();
      expect(sent.length).toBe(2);
      expect(el().querySelector('app-skeleton-card')).toBeNull();
      // Eleven rows prove both points at once: the request is still there, and the summary is
      // still expanded, since a collapsed one has two.
      expect(fieldsOf(card('جزئیات درخواست')).length).toBe(11);
      await reenter();
      expect(sent.length).toBe(3);
      expect(cardTitles()[0]).toBe('جزئیات درخواست');
      expect(textOf(link())).toBe('مشاهده کمتر');
    });

    it('the hardware back goes to the request list', async () => {
      await enter();
      // Each entry registers one handler, and only the first entry has happened here. Nothing
      // navigates until the handler runs.
      expect(backHandlers.length).toBe(1);
      backHandlers[0]();
      expect(navCtrl.navigateBack).toHaveBeenCalledWith('/profile-diets');
    });
  });

  describe('the request card', () => {
    it('collapsed shows only the goal and the date, with "مشاهده بیشتر"; expanded every row in order, with "مشاهده کمتر"', async () => {
      await enter();
      const request = () => card('جزئیات درخواست')!;
      expect(fieldsOf(request())).toEqual([
        ['هدف از دوره', 'کاهش وزن'],
        ['تاریخ درخواست', '۱۴۰۵/۰۹/۱۹ ساعت ۰۹:۱۵'],
      ]);
      expect(textOf(link())).toBe('مشاهده بیشتر');
      expect(link()!.querySelector('ion-icon')!.getAttribute('name')).toBe('chevron-down-outline');

      await tap(link());
      // The order is part of the check. Codes are turned into words, M to "متوسط" for the appetite
      // and L to the low activity level, and the supplement titles are joined by a comma without a
      // space.
      expect(fieldsOf(request())).toEqual([
        ['هدف از دوره', 'کاهش وزن'],
        ['تاریخ درخواست', '۱۴۰۵/۰۹/۱۹ ساعت ۰۹:۱۵'],
        ['مواد غذایی که به آن علاقه ندارید؟', 'بادمجان'],
        ['میزان اشتها', 'متوسط'],
        ['فعالیت بدنی روزانه', 'کم ( خانه دار، کارمند ،... )'],
        ['آیا به مواد غذایی خاصی حساسیت دارید ؟', 'بله'],
        ['غذایی که به آن حساسیت دارید را وارد کنید', 'بادام زمینی'],
        ['به کدامیک از ناراحتی های گوارشی مبتلا هستید', 'نفخ'],
        ['آیا از مکمل های غذایی یا ویتامین استفاده میکنید ؟', 'بله'],
        ['مکمل های خود را انتخاب کنید', 'قرص آهن,ویتامین D'],
        ['توضیحات', 'ناشتا ورزش می کنم'],
      ]);
      // Compares the markup, not just the text, to show that the field is rendered as HTML.
      expect(request().querySelector('app-rich-text')!.innerHTML).toBe('<p>بادمجان</p>');
      expect(textOf(link())).toBe('مشاهده کمتر');
      expect(link()!.querySelector('ion-icon')!.getAttribute('name')).toBe('chevron-up-outline');

      await tap(link());
      expect(fieldsOf(request()).length).toBe(2);
      expect(textOf(link())).toBe('مشاهده بیشتر');
    });

    // Each entry holds the test's name, the fields changed in REQUEST and the rows expected after
    // goal and date. Empty, null and undefined values drop their row, while an unknown code such
    // as X keeps the row with an empty value.
    it.each<[string, Partial<DietRequestRecord>, [string, string][]]>([
      [
        'an allergy "F" hides its text; supplements "T" with an empty list show "بله" and no names',
        { food_allergy: 'F', vitamin_supplement_ids: [], food_stuffs_dont_like: '', text: null },
        [
          ['میزان اشتها', 'متوسط'],
          ['فعالیت بدنی روزانه', 'کم ( خانه دار، کارمند ،... )'],
          ['آیا به مواد غذایی خاصی حساسیت دارید ؟', 'خیر'],
          ['به کدامیک از ناراحتی های گوارشی مبتلا هستید', 'نفخ'],
          ['آیا از مکمل های غذایی یا ویتامین استفاده میکنید ؟', 'بله'],
        ],
      ],
      [
        'supplements "F" hide their names; an unknown code keeps its row with an empty value; no supplement list',
        { appetite_rate: 'X', daily_physical_activity: 'H', food_allergy: 'T', food_allergy_text: '', vitamin_supplements: 'F', vitamin_supplement_ids: undefined },
        [
          ['مواد غذایی که به آن علاقه ندارید؟', 'بادمجان'],
          ['میزان اشتها', ''],
          ['فعالیت بدنی روزانه', 'زیاد ( ورزش حرفه ای، .... )'],
          ['آیا به مواد غذایی خاصی حساسیت دارید ؟', 'بله'],
          ['به کدامیک از ناراحتی های گوارشی مبتلا هستید', 'نفخ'],
          ['آیا از مکمل های غذایی یا ویتامین استفاده میکنید ؟', 'خیر'],
          ['توضیحات', 'ناشتا ورزش می کنم'],
        ],
      ],
      [
        'supplements "T" without a list give no names row',
        { vitamin_supplement_ids: null, food_stuffs_dont_like: null, appetite_rate: null, daily_physical_activity: undefined, food_allergy: null, digestive_disorders: '', text: '' },
        [['آیا از مکمل های غذایی یا ویتامین استفاده میکنید ؟', 'بله']],
      ],
    ])('%s', async (_, change, expanded) => {
      await enter({ items: [detail({ diet_request: { ...REQUEST, ...change } })] });
      await tap(link());
      // Skips the goal and date rows, which none of these cases changes.
      expect(fieldsOf(card('جزئیات درخواست')).slice(2)).toEqual(expanded);
    });

    it('without goal and date, and nothing else, the link is still there', async () => {
      // The smallest request that still makes a card: only an id. The link depends on the card
      // alone, so it toggles its wording even though no row appears.
      await enter({ items: [{ diet_request: { id: 42 } }] });
      expect(fieldsOf(card('جزئیات درخواست'))).toEqual([]);
      expect(textOf(link())).toBe('مشاهده بیشتر');
      await tap(link());
      expect(fieldsOf(card('جزئیات درخواست'))).toEqual([]);
      expect(textOf(link())).toBe('مشاهده کمتر');
    });
  });

  describe('the answer', () => {
    it('shows the video, the figures, the description, the expert, the download and the menu, in that order', async () => {
      await enter();
      expect(el().querySelector('.pending-notice')).toBeNull();
      expect(cardTitles()).toEqual(['جزئیات درخواست', 'ویدئو آموزشی', 'اطلاعات شما', 'توضیحات', 'اطلاعات مشاور', 'دانلود فایل برنامه غذایی', 'منوی هفتگی']);
      // The figures keep Latin digits and gain their units, whereas the dates on the expert card
      // use Persian digits. The BMI is cut to two decimals, 24.567 to 24.56.
      expect(fieldsOf(card('اطلاعات شما'))).toEqual([
        ['سن', '34 سال'],
        ['قد', '165 سانتی متر'],
        ['وزن', '68 کیلوگرم'],
        ['شاخص توده بدنی - bmi', '24.56 | ایده آل'],
      ]);
      expect(badgeColour()).toEqual(['success']);
      expect(card('توضیحات')!.querySelector('app-rich-text')!.innerHTML).toBe('<p>روزانه <b>هشت</b> لیوان آب بنوشید.</p>');
      expect(fieldsOf(card('اطلاعات مشاور'))).toEqual([
        ['نام مشاور', 'مریم احمدی'],
        ['تاریخ ارسال رژیم', '۱۴۰۵/۰۹/۲۱ ساعت ۱۸:۳۰'],
      ]);
      const download = card('دانلود فایل برنامه غذایی')!.querySelector('.download-button')!;
      expect([textOf(download), download.getAttribute('color'), download.querySelector('ion-icon')!.getAttribute('name')]).toEqual(['دانلود', 'zavo-btn', 'cloud-download-outline']);
    });

    it('without text, file, video, figures, expert or date: only the two fixed cards, empty, and no description link', async () => {
      // An answer with nothing but an id still counts as an answer, so the figures and expert
      // cards appear without rows instead of the pending notice.
      await enter({ items: [detail({ diet_answers: [{ id: 7 }], diet_answer_details: undefined })] });
      expect(cardTitles()).toEqual(['جزئیات درخواست', 'اطلاعات شما', 'اطلاعات مشاور']);
      expect(fieldsOf(card('اطلاعات شما'))).toEqual([]);
      expect(fieldsOf(card('اطلاعات مشاور'))).toEqual([]);
      expect(el().querySelector('app-expandable-text')).toBeNull();
    });

    it.each<[string, Partial<DietRequestDetail>]>([
      ['without diet_answers', { diet_answers: undefined }],
      ['with an empty diet_answers', { diet_answers: [] }],
    ])('%s: the request card and the pending notice, no answer block and no menu', async (_, change) => {
      await enter({ items: [detail(change)] });
      expect(cardTitles()).toEqual(['جزئیات درخواست']);
      expect(textOf(el().querySelector('.pending-notice h3'))).toBe('درخواست شما در دست بررسی است');
    });

    // Pins the limits of the BMI classes: 18, 25, 30 and 35 each belong to the class above. 24.999
    // is shown as 24.99 and stays ideal, where rounding would have displayed 25. A numeric string
    // works like a number, and 0 or null gives neither row nor badge.
    it.each<[unknown, string | undefined, string[]]>([
      [24.999, '24.99 | ایده آل', ['success']],
      [25, '25 | دارای اضافه وزن', ['warning']],
      [30, '30 | چاق', ['warning']],
      [35, '35 | چاقی مفرط', ['danger']],
      [17.99, '17.99 | کم وزن', ['warning']],
      ['18', '18 | ایده آل', ['success']],
      [0, undefined, []],
      [null, undefined, []],
    ])('a BMI of %j shows %j', async (bmi, shown, colour) => {
      await enter({ items: [answered({ bmi: bmi as number })] });
      expect(fieldsOf(card('اطلاعات شما')).find(([label]) => label === 'شاخص توده بدنی - bmi')?.[1]).toBe(shown);
      expect(badgeColour()).toEqual(colour);
    });

    // Twenty words is the limit: the 21st causes the cut, the ellipsis and the link, and exactly
    // twenty are shown untouched.
    it('a description of 21 words is cut with "مشاهده بیشتر" and shown whole after a tap; 20 words show no link', async () => {
      await enter({ items: [answered({ text: words(21) })] });
      const description = () => card('توضیحات')!;
      expect(textOf(description().querySelector('app-rich-text'))).toBe(words(20) + ' …');
      await tap(description().querySelector('.toggle-link'));
      expect(textOf(description().querySelector('app-rich-text'))).toBe(words(21));
      expect(textOf(description().querySelector('.toggle-link'))).toBe('مشاهده کمتر');
      // The tap must also reach the page's own signal, not just change what the text component
      // draws.
      expect(fixture.componentInstance.textTrimStatus()).toBe(false);

      TestBed.resetTestingModule();
      await enter({ items: [answered({ text: words(20) })] });
      expect(textOf(description().querySelector('app-rich-text'))).toBe(words(20));
      expect(description().querySelector('.toggle-link')).toBeNull();
    });

    it('an https video plays in a sandboxed 16:9 frame that may go full screen', async () => {
      await enter();
      const frame = card('ویدئو آموزشی')!.querySelector('iframe')!;
      expect(frame.getAttribute('src')).toBe('https://video.test/embed/42');
      // The whole attribute is compared, so adding or dropping a single sandbox permission fails
      // here.
      expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-presentation');
      expect(frame.hasAttribute('allowfullscreen')).toBe(true);
      expect(frame.parentElement!.classList).toContain('video-box');
    });

    // Covers script and data addresses, one with a leading space and mixed case, another scheme,
    // plain words and an empty value. In each case the card must be missing entirely, not merely
    // its frame.
    it.each(['javascript:window.__pwned=1', ' JaVaScRiPt:alert(1)', 'data:text/html,<script>parent.__pwned=1</script>', 'ftp://video.test/a', 'not an address', ''])(
      'a video address %j shows no video card',
      async (video) => {
        await enter({ items: [answered({ video })] });
        expect(card('ویدئو آموزشی')).toBeUndefined();
        expect(el().querySelector('iframe')).toBeNull();
      },
    );

    it('hostile answer and request texts run nothing and keep only their safe parts', async () => {
      const hostile = HOSTILE_TEXTS.map(([, html]) => html).join('');
      await enter({ items: [detail({ diet_request: { ...REQUEST, text: hostile, food_allergy_text: hostile }, diet_answers: [{ ...ANSWER, text: hostile, video: '' }] })] });
      await tap(link());
      const richTexts = () => [...content().querySelectorAll('app-rich-text')];
      // The four are the disliked foods, the allergy text and the remarks of the expanded request,
      // plus the answer's description. The count guards against an empty list passing the next
      // check.
      expect(richTexts().length).toBe(4);
      expect(richTexts().flatMap(findDangers)).toEqual([]);
      // The cut and the whole description are different markup, so the check is repeated once the
      // text is expanded.
      await tap(card('توضیحات')!.querySelector('.toggle-link'));
      expect(richTexts().flatMap(findDangers)).toEqual([]);
      expect(textOf(card('توضیحات')!.querySelector('app-rich-text'))).toContain('پررنگ');
      expect((window as { __pwned?: unknown }).__pwned).toBeUndefined();
    });

    it('the download opens the plan file from the uploads in the system browser, and the page stays', async () => {
      await enter();
      await tap(card('دانلود فایل برنامه غذایی')!.querySelector('.download-button'));
      // The address is the upload base, the diet_answers folder and the encoded file name. The
      // fake records open and openLink alike, so this checks the address and not which of the two
      // was called.
      expect(browsed).toEqual([`${UPLOAD}/diet_answers/plan%2042.pdf`]);
      expect(cardTitles().length).toBe(7);
    });
  });

  describe('the weekly menu', () => {
    it('lists the weekdays in week order whatever the order of the cells; a tap opens that day with swipe-to-close', async () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      await enter();
      expect(menuRows()).toEqual([
        ['دو شنبه', 'مشاهده برنامه غذایی دو شنبه ها'],
        ['پنج شنبه', 'مشاهده برنامه غذایی پنج شنبه ها'],
      ]);
      await tap(card('منوی هفتگی')!.querySelectorAll('.weekday-row')[1]);
      // The page loads the modal's code with a dynamic import, so the opening can come after the
      // tap has settled and has to be waited for.
      await until(() => opened.length, 'the weekday opened');
      // Leaves out close, a function created per call that could not be compared by value. Weekday
      // 5 arrives as thursday and meal 1 as breakfast.
      expect(opened.map(({ component, inputs, swipeToClose }) => ({ component, inputs, swipeToClose }))).toEqual([
        { component: 'ModalProfileDietWeekdayPage', inputs: { weekday: 'thursday', weekdayData: { breakfast: '<p>نان و پنیر</p>' } }, swipeToClose: true },
      ]);
      opened[0].close('Wrapped Up!');
      expect(log).toHaveBeenCalledWith('weekday_view_callback', 'Wrapped Up!');
      await again();
      // Closing the modal only logs its result: no second request goes out and the menu stays.
      expect(sent.length).toBe(1);
      expect(menuRows().length).toBe(2);
    });

    it('a weekday whose only cell is meal 0 still has its row; the later of two cells for one meal is what the day gets', async () => {
      // Of the five cells, weekday 7 lies outside the week and meal 9 is unknown, so neither
      // yields a row. Weekday 0 with meal 0 becomes saturday with none, and for weekday 1 the
      // later "دوم" replaces "اول".
      await enter({
        items: [
          answered({}, {
            diet_answer_details: [
              { id: 1, weekday: 0, meal: 0, text: 'بدون وعده' },
              { id: 2, weekday: 1, meal: 1, text: 'اول' },
              { id: 3, weekday: 1, meal: 1, text: 'دوم' },
              { id: 4, weekday: 7, meal: 1, text: 'روز هشتم' },
              { id: 5, weekday: 3, meal: 9, text: 'وعده نهم' },
            ],
          }),
        ],
      });
      expect(menuRows().map(([title]) => title)).toEqual(['شنبه', 'یک شنبه']);
      for (const [i, row] of [...card('منوی هفتگی')!.querySelectorAll('.weekday-row')].entries()) {
        await tap(row);
        // Waits for each modal before the next tap, so the recorded order matches the order of the
        // rows.
        await until(() => opened.length > i, `weekday ${i + 1} opened`);
      }
      expect(opened.map((o) => o.inputs)).toEqual([
        { weekday: 'saturday', weekdayData: { none: 'بدون وعده' } },
        { weekday: 'sunday', weekdayData: { breakfast: 'دوم' } },
      ]);
    });

    // The card depends on whether the list exists, not on its length, so an empty list still shows
    // the card.
    it.each<[string, DietAnswerDetail[] | undefined, boolean]>([
      ['absent: no menu card', undefined, false],
      ['empty: the menu card without rows', [], true],
    ])('menu cells %s', async (_, cells, shown) => {
      await enter({ items: [answered({}, { diet_answer_details: cells })] });
      expect(card('منوی هفتگی') !== undefined).toBe(shown);
      expect(menuRows()).toEqual([]);
    });
  });
});
