/*
 * Exercises the diet request form from opening to the reply of its submit, in real Ionic modals
 * with HTTP answered by the testing controller. open() plays the caller: it answers the profile
 * and the goal pages, then returns helpers that read, pick, type and submit through the rendered
 * form. sentBody() takes over after a submit, checking the outgoing request, replying and handing
 * back the body. Steps are separated by rest(), which waits for store reads and rendering to
 * settle; its overlay variant is for moments when no request is pending under the busy overlay.
 * The clock and time zone are fixed, since start days and the BMI time stamp come from them.
 */
import { provideHttpClient } from '@angular/common/http';
import { awaitRequest } from '../../core/http-requests.testing';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import activities from '../../../assets/data/diet_activities.json';
import allergics from '../../../assets/data/diet_allergics.json';
import appetites from '../../../assets/data/diet_appetites.json';
import gastrointestinals from '../../../assets/data/diet_gastrointestinals.json';
import vitamins from '../../../assets/data/diet_vitamins.json';
import { DataService } from '../../core/data.service';
import { SETTINGS, Settings } from '../../core/settings';
import { provideFakeStores } from '../../core/storage/testing';
import { canSwitchZone } from '../../shared/form/time-zone.testing';
import { formSpecSetting, openSheetAt, pickAt, pressSheet, textOf, wheelLabels } from '../../shared/form/wheel-picker-jsdom.testing';
import { atRest, countBusy, countStoring } from '../../shared/at-rest.testing';
import { until } from '../../shared/until.testing';
import { pickerColumns, pickerSheet, underWheels } from '../../shared/form/wheel-picker.testing';
import { provideIonic } from '../../shared/ionic/provide-ionic';
import { CONNECTION_FAILED, LoadingOverlayService } from '../../shared/ui/loading-overlay.service';
import { ModalService } from '../../shared/ui/modal.service';
import { recordToasts } from '../../shared/ui/notification.testing';
import { ModalAddDietPage } from './modal-add-diet.page';

const BASE = 'https://api.test/api';
const STARRED = 'لطفاً فیلد های ستاره دار را تکمیل نمایید';
const CHOOSE = 'انتخاب کنید';
const goalsUrl = (page: number) => `${BASE}/diet/goals/list?page=${page}&per-page=15`;
const supplementsUrl = `${BASE}/diet/vitaminsupplements/list?page=1&per-page=15`;
const ADD_URL = `${BASE}/my/dietrequest/add`;

/**
 * One id is text and the other a number. The full-body test expects the text '4' to go out as the
 * number 4.
 */
const GOALS = [
  { id: '4', title: 'کاهش وزن 5 کیلو در 30 روز' },
  { id: 9, title: 'افزایش وزن' },
];
/** The server's order is not the order of the ids. */
const SUPPLEMENTS = [
  { id: 12, title: 'ویتامین D' },
  { id: 3, title: 'امگا ۳' },
  { id: 7, title: 'آهن' },
];
/**
 * In the form's field order, which the assertions on flagged fields rely on. Height and weight
 * come first because the profile can prefill them, so slice(2) gives the seven the patient has to
 * pick.
 */
const REQUIRED = ['height', 'weight', 'goal', 'start_date', 'appetite_rate', 'daily_physical_activity', 'food_allergy', 'digestive_disorders', 'vitamin_supplements'];

// The suite is skipped where the zone cannot be switched, because its expected days and times are
// local ones.
describe.runIf(canSwitchZone)('ModalAddDietPage', () => {
  formSpecSetting();

  let http: HttpTestingController;
  let toasts: [string, string][];
  let stores: ReturnType<typeof provideFakeStores>;
  let storing: () => number;
  let busying: () => number;
  // One log for navigations and closes together, so that a test can check which of the two came
  // first.
  let events: string[];
  let navigateForward: ReturnType<typeof vi.fn>;
  let data: Record<string, ReturnType<typeof vi.fn>>;

  beforeEach(() => {
    // Friday 1405/10/11 (1 January 2027), 08:05:40 in Tehran.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 0 is January, and the constructor reads its numbers as local time. The BMI entry's
    // `datetime` repeats this moment down to the second, and the start days are counted from this
    // day.
    vi.setSystemTime(new Date(2027, 0, 1, 8, 5, 40));
    toasts = [];
    events = [];
    stores = provideFakeStores();
    // Counts the store operations under way in both stores; rest() uses it so that it does not
    // return while the form still waits for a token or other stored value.
    storing = countStoring(stores.local, stores.secure);
    // The submit's Authorization header, 'Bearer tk', is built from this value; one test deletes
    // it to submit without a token.
    stores.secure.data.set('token', 'tk');
    navigateForward = vi.fn(async (url: string) => void events.push(`forward ${url}`));
    // Spies, so a test can count the calls, and a fresh copy per call, so no form can alter the
    // imported option files.
    data = {
      getDietAppetites: vi.fn(async () => structuredClone(appetites)),
      getDietActivities: vi.fn(async () => structuredClone(activities)),
      getDietAllergics: vi.fn(async () => structuredClone(allergics)),
      getDietVitamins: vi.fn(async () => structuredClone(vitamins)),
      getDietGastrointestinals: vi.fn(async () => structuredClone(gastrointestinals)),
    };
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ animated: false, useSetInputAPI: true }),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: SETTINGS, useValue: { apiBase: BASE, perPage: 15, production: false } as Settings },
        ...stores.providers,
        recordToasts(toasts),
        { provide: DataService, useValue: data },
        { provide: NavController, useValue: { navigateForward, navigateBack: vi.fn(), setDirection: vi.fn() } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    busying = countBusy(TestBed.inject(LoadingOverlayService));
  });

  afterEach(() => {
    // The tests count `ion-loading` and look up the chooser across the whole document, so an
    // overlay left here would change the next test's results.
    for (const overlay of document.querySelectorAll('ion-modal, ion-loading')) overlay.remove();
    vi.useRealTimers();
    vi.restoreAllMocks();
    try {
      // Throws on a request that no test step took, so an unexpected call fails a test even where
      // no assertion mentions it. The `finally` keeps the module reset from being skipped.
      http.verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  const request = (url: string) => awaitRequest(http, url);
  /** The form's store reads and the replies given have run their course; with `overlay`, the busy overlay's runs too. */
  const rest = (overlay = false) => atRest(() => [document.body.innerHTML, toasts.length, events.length], () => storing() + (overlay ? busying() : 0));
  const chooserShown = () => document.querySelector<HTMLElement>('app-modal-add-diet-vitamins');

  async function answer(url: string, body: object | null): Promise<TestRequest> {
    // Waits for the form to send the request, replies, and rests so that the reply has been
    // handled and drawn when the caller goes on.
    const req = await request(url);
    req.flush(body);
    await rest();
    return req;
  }

  interface OpenOptions {
    /** The `/user/info` reply; "unanswered" leaves it to the test. */
    userInfo?: object | 'unanswered';
    /**
     * The bodies of the goal pages, answered from page 1 upwards. An empty array leaves the goal
     * request pending for the test.
     */
    goals?: object[];
  }

  /** Opens the form as the request list does; `closed` receives what the list's callback gets. */
  async function open({ userInfo = { user: { id: 9 }, bmi: { height: '1.15', weight: 72 } }, goals = [{ items: GOALS }] }: OpenOptions = {}) {
    // Records the result twice: as a call, to check the exact value, and in `events`, to check its
    // place relative to a navigation.
    const closed = vi.fn((result: unknown) => void events.push(`closed ${String(result)}`));
    const modal = await TestBed.inject(ModalService).open(ModalAddDietPage, { form_type: 'add' }, { swipeToClose: true }, closed);
    if (userInfo !== 'unanswered') await answer(`${BASE}/user/info`, userInfo);
    for (const [index, body] of goals.entries()) await answer(goalsUrl(index + 1), body);
    // Skipped when the goals are left unanswered: the busy overlay then stays up, and waiting for
    // its runs would not end.
    if (goals.length) await rest(true);
    const row = (field: string) => modal.querySelector(`[data-field="${field}"] ion-item`);
    // A field is drawn either as a wheel picker or as a chooser line; the selector covers both, so
    // one helper reads every row.
    const shown = (field: string) => textOf(modal.querySelector(`[data-field="${field}"] .wheel-picker-text, [data-field="${field}"] .chooser-text`));
    // Filters REQUIRED instead of collecting flagged elements, so the result is in the fixed field
    // order. A required field that is not drawn makes this throw rather than pass unnoticed.
    const flagged = () => REQUIRED.filter((field) => modal.querySelector(`[data-field="${field}"] .form-element`)!.classList.contains('danger'));
    const typeInto = async (field: string, text: string) => {
      const area = modal.querySelector<HTMLTextAreaElement>(`[data-field="${field}"] textarea`)!;
      area.value = text;
      area.dispatchEvent(new Event('input'));
      await rest();
    };
    const submit = async () => {
      // Rests without the overlay's runs, since a submit that sends a request keeps its overlay up
      // until the test replies.
      modal.querySelector<HTMLElement>('.submit-button')!.click();
      await rest();
    };
    /** Every required field but height and weight, with "no" to both yes/no questions. */
    const fillRest = async () => {
      // These picks give goal 9, start date 2027-01-05, appetite 'H' and activity 'L'. The two
      // answers "خیر" keep the allergy text and the supplement line out of the form.
      await pickAt(row('goal'), 'افزایش وزن');
      await pickAt(row('start_date'), 'سه‌شنبه - ۱۴۰۵/۱۰/۱۵');
      await pickAt(row('appetite_rate'), 'زیاد');
      await pickAt(row('daily_physical_activity'), 'کم ( خانه دار، کارمند ،... )');
      await pickAt(row('food_allergy'), 'خیر');
      await pickAt(row('digestive_disorders'), 'هیچکدام');
      await pickAt(row('vitamin_supplements'), 'خیر');
    };
    return { modal, closed, row, shown, flagged, typeInto, submit, fillRest };
  }

  /** Opens the chooser from the supplement line, answers its list and switches these titles. */
  async function openChooser(form: HTMLElement, titles: string[] = []) {
    form.querySelector<HTMLElement>('.chooser-row')!.click();
    await answer(supplementsUrl, { items: SUPPLEMENTS });
    // While the chooser is not yet in the document the lookup is null and the optional chaining
    // keeps the wait going. The overlay must be gone too before the switches are clicked.
    await until(() => chooserShown()?.querySelector('ion-toggle') && document.querySelectorAll('ion-loading').length === 0, 'the chooser listed');
    const chooser = chooserShown() as HTMLElement;
    const toggles = () => [...chooser.querySelectorAll<HTMLIonToggleElement>('ion-toggle')];
    // A title is switched, not set: one that was chosen earlier goes off. The test that empties a
    // choice relies on this.
    for (const title of titles) {
      const toggle = toggles().find((t) => textOf(t) === title)!;
      const was = toggle.checked;
      toggle.click();
      await until(() => toggle.checked !== was, `${title} switched`);
    }
    // Reads the switches at the time of the call, after the titles above were switched, and lists
    // them in the chooser's row order rather than in id order.
    return { chooser, modal: chooser.closest('ion-modal')!, switchedOn: () => toggles().filter((t) => t.checked).map(textOf) };
  }

  async function chooseSupplements(form: HTMLElement, titles: string[]): Promise<void> {
    const { chooser } = await openChooser(form, titles);
    chooser.querySelector<HTMLElement>('.confirm-vitamins')!.click();
    await until(() => !chooserShown(), 'the chooser closed');
    await rest();
  }

  /** The body the submit sent, after checking how it went out; the reply is `reply`. */
  async function sentBody(reply: object = { result: 'success', message: 'درخواست شما ثبت شد' }): Promise<{ text: string; body: { diet_request: Record<string, unknown>[]; bmi: unknown[] } }> {
    const req = await request(ADD_URL);
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Authorization')).toBe('Bearer tk');
    // The body is JSON text sent as plain text, so it arrives here as a string and is parsed at
    // the end.
    expect(req.request.headers.get('Content-Type')).toBe('text/plain');
    expect(req.request.url).toBe(ADD_URL);
    const text = req.request.body as string;
    // Counted before the reply, so that a toast from an earlier submit in the same test does not
    // end the wait below.
    const toasted = toasts.length;
    req.flush(reply);
    const success = (reply as { result?: string }).result === 'success';
    // A success also has to close the form before the wait ends; a refusal leaves it open, so
    // there the toast and the vanished overlay are enough.
    await until(
      () => toasts.length > toasted && document.querySelectorAll('ion-loading').length === 0 && (!success || events.some((e) => e.startsWith('closed'))),
      success ? 'the success toast, the overlay gone and the form closed' : 'the toast shown and the overlay gone',
    );
    await rest(true);
    // The raw text lets a test compare member order and exact content; the parsed body suits
    // checks on single members.
    return { text, body: JSON.parse(text) };
  }

  describe('on entry', () => {
    it('the title, the fields in their order with the required stars, the text areas and the button', async () => {
      const { modal, shown } = await open();
      expect(textOf(modal.querySelector('ion-title'))).toBe('درخواست رژیم غذایی جدید');
      // Eleven captions, nine of them starred. The allergy text and the supplement line are absent
      // because they appear after a "بله".
      expect([...modal.querySelectorAll('.diet-form .form-element-label, .diet-form label')].map(textOf)).toEqual([
        'قد به سانتی متر *',
        'وزن به کیلوگرم *',
        'هدف از دوره *',
        'از چه زمانی رژیم را شروع میکنی ؟ *',
        'مواد غذایی که به آن علاقه ندارید؟',
        'میزان اشتها *',
        'فعالیت بدنی روزانه *',
        'آیا به مواد غذایی خاصی حساسیت دارید ؟ *',
        'به کدامیک از ناراحتی های گوارشی مبتلا هستید *',
        'آیا از مکمل های غذایی یا ویتامین استفاده میکنید ؟ *',
        'توضیحات',
      ]);
      const areas = [...modal.querySelectorAll('textarea')];
      expect(areas.map((area) => area.getAttribute('rows'))).toEqual(['2', '4']);
      expect(areas[1].placeholder).toBe('اگر توضیحات دیگری دارید ، دارو یا مکمل خاصی استفاده میکنید، با غذایی حساسیت دارید و .. در این بخش وارد کنید');
      expect(textOf(modal.querySelector('.submit-button'))).toBe('ثبت');
      expect(REQUIRED.slice(2).map(shown)).toEqual(REQUIRED.slice(2).map(() => ''));
      expect(modal.querySelector('[data-field="food_allergy_text"], [data-field="vitamin_supplement_ids"]')).toBeNull();
      expect(document.querySelectorAll('ion-loading').length).toBe(0);
    });

    // Today is the 11th: the 12th is not offered, and the days run from the 13th to the 18th. The
    // weekdays are checked too, from Sunday to Friday.
    it('offers six start days, from the day after tomorrow to a week ahead, with the weekday and the Jalali day', async () => {
      const { row } = await open();
      await openSheetAt(row('start_date'));
      expect(wheelLabels(0)).toEqual([
        'یک‌شنبه - ۱۴۰۵/۱۰/۱۳',
        'دوشنبه - ۱۴۰۵/۱۰/۱۴',
        'سه‌شنبه - ۱۴۰۵/۱۰/۱۵',
        'چهارشنبه - ۱۴۰۵/۱۰/۱۶',
        'پنج‌شنبه - ۱۴۰۵/۱۰/۱۷',
        'جمعه - ۱۴۰۵/۱۰/۱۸',
      ]);
      await pressSheet('cancel');
    });

    // The replies are copies of the real option files, so these labels change together with the
    // files under assets/data.
    it.each<[string, string[]]>([
      ['appetite_rate', ['کم', 'متوسط', 'زیاد']],
      ['daily_physical_activity', ['کم ( خانه دار، کارمند ،... )', 'متوسط ( ورزش سبک، ... )', 'زیاد ( ورزش حرفه ای، .... )']],
      ['food_allergy', ['بله', 'خیر']],
      ['digestive_disorders', ['یبوست', 'اسهال', 'نفخ', 'ترش کردن', 'هیچکدام']],
      ['vitamin_supplements', ['بله', 'خیر']],
    ])('%s offers the rows of its option file', async (field, labels) => {
      const { row } = await open();
      await openSheetAt(row(field));
      expect(wheelLabels(0)).toEqual(labels);
      await pressSheet('cancel');
    });

    // The profile's 1.15 metres stands as 115 centimetres under the single wheel. The field name
    // is passed to `expect` so that a failure in the loop says which picker it was.
    it('every picker reads "تایید" and "انصراف"; the height picker turns one wheel, on the prefilled height', async () => {
      const { row } = await open();
      for (const field of REQUIRED) {
        await openSheetAt(row(field));
        const sheet = pickerSheet()!;
        expect([textOf(sheet.querySelector('.wheel-picker-confirm')), textOf(sheet.querySelector('.wheel-picker-cancel'))], field).toEqual(['تایید', 'انصراف']);
        if (field === 'height') expect(underWheels()).toEqual(['۱۱۵ سانتی متر']);
        await pressSheet('cancel');
      }
    });

    // The goals are left unanswered at first, which holds the overlay in view. By then each of the
    // five option lists has been asked for once, and the single overlay belongs to the goals.
    it('asks for the goals under the busy overlay, the asset lists without it', async () => {
      const { modal, row } = await open({ goals: [] });
      expect(Object.values(data).map((getter) => getter.mock.calls.length)).toEqual([1, 1, 1, 1, 1]);
      expect(document.querySelectorAll('ion-loading').length).toBe(1);
      await answer(goalsUrl(1), { items: GOALS });
      await until(() => document.querySelectorAll('ion-loading').length === 0, 'the busy overlay gone once the goals are in');
      expect(modal.isConnected).toBe(true);
      await openSheetAt(row('goal'));
      expect(wheelLabels(0)).toEqual(['کاهش وزن ۵ کیلو در ۳۰ روز', 'افزایش وزن']);
      await pressSheet('cancel');
    });

    // The goals are split over two replies, and `pageCount` makes the form ask for the second. The
    // wheel joins both pages in the server's order.
    it('offers the goals of every page of the list', async () => {
      const { row } = await open({
        goals: [
          { items: [GOALS[0]], _meta: { pageCount: 2, currentPage: 1 } },
          { items: [GOALS[1]], _meta: { pageCount: 2, currentPage: 2 } },
        ],
      });
      await openSheetAt(row('goal'));
      expect(wheelLabels(0)).toEqual(['کاهش وزن ۵ کیلو در ۳۰ روز', 'افزایش وزن']);
      await pressSheet('cancel');
    });

    // The prefilled height and weight pass, and the other seven fields are flagged together, not
    // just the goal.
    it('an empty goal list: the overlay goes, the goal picker is empty, and the submit stops at the goal', async () => {
      const { row, flagged, submit } = await open({ goals: [{ items: [] }] });
      expect(document.querySelectorAll('ion-loading').length).toBe(0);
      await openSheetAt(row('goal'));
      expect(pickerColumns()).toEqual([]);
      await pressSheet('cancel');
      await submit();
      expect(flagged()).toEqual(REQUIRED.slice(2));
      // match() returns the requests found, or an empty array, without throwing; comparing with []
      // shows that nothing was sent.
      expect(http.match(ADD_URL)).toEqual([]);
    });
  });

  describe('height and weight from the latest BMI record', () => {
    // 1.255 metres is 125.5 centimetres and is shown as 126. In floating point 1.255 * 100 falls
    // just under 125.5, so rounding that product alone would give 125. A weight keeps its
    // fraction, 80.5, and a zero counts as no value.
    it.each<[string, object | null, string, string]>([
      ['1.15 m and 72 kg', { height: 1.15, weight: 72 }, '۱۱۵ سانتی متر', '۷۲ کیلوگرم'],
      ['1.255 m and 80.5 kg, as text', { height: '1.255', weight: '80.5' }, '۱۲۶ سانتی متر', '۸۰.۵ کیلوگرم'],
      ['a zero height and a missing weight', { height: 0 }, '', ''],
      ['no record', null, '', ''],
    ])('%s', async (_, bmi, height, weight) => {
      const { shown } = await open({ userInfo: { user: { id: 9 }, bmi } });
      expect([shown('height'), shown('weight')]).toEqual([height, weight]);
    });

    // Without a record the form has no height or weight, and the submit is stopped until they are
    // picked. Each pick clears its flag, and the second submit sends the picked values as the
    // numbers 95 and 180.
    it('a patient without a record: submitting without a pick flags both; the picked ones are sent', async () => {
      const { row, shown, flagged, submit, fillRest } = await open({ userInfo: { user: { id: 9 } } });
      await fillRest();
      await submit();
      expect(toasts).toEqual([['danger', STARRED]]);
      expect(flagged()).toEqual(['height', 'weight']);
      expect(http.match(ADD_URL)).toEqual([]);

      await pickAt(row('height'), '۱۸۰ سانتی متر');
      await pickAt(row('weight'), '۹۵ کیلوگرم');
      expect([shown('height'), shown('weight')]).toEqual(['۱۸۰ سانتی متر', '۹۵ کیلوگرم']);
      expect(flagged()).toEqual([]);
      await submit();
      expect((await sentBody()).body.bmi).toEqual([{ weight: 95, height: 180, datetime: '2027-01-01 08:05:40', reporter: 'P' }]);
    });

    // The late reply replaces the picked 60 kilograms with the record's 58, while the picked
    // appetite stays: the prefill is merged into the form and does not reset it.
    it('a reply that comes after picks changes only the height and weight', async () => {
      const { row, shown } = await open({ userInfo: 'unanswered' });
      await pickAt(row('appetite_rate'), 'متوسط');
      await pickAt(row('weight'), '۶۰ کیلوگرم');
      await answer(`${BASE}/user/info`, { user: { id: 9 }, bmi: { height: 1.62, weight: 58 } });
      expect([shown('height'), shown('weight'), shown('appetite_rate'), shown('goal')]).toEqual(['۱۶۲ سانتی متر', '۵۸ کیلوگرم', 'متوسط', '']);
    });

    // The error log is silenced because the failure is intended; the spy is undone after the test.
    it('a failed profile reply prefills nothing and leaves the form open', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { modal, shown } = await open({ userInfo: 'unanswered' });
      (await request(`${BASE}/user/info`)).flush('down', { status: 500, statusText: 'Server Error' });
      await rest();
      expect([shown('height'), shown('weight')]).toEqual(['', '']);
      expect(modal.isConnected).toBe(true);
    });
  });

  describe('the request', () => {
    // Answers both yes/no questions with "بله" but chooses no supplement, so the line still reads
    // CHOOSE and the ids go out as null beside 'T'.
    it('a complete form: exactly this body, the success toast, the close, and no packages without has_package', async () => {
      const { row, shown, typeInto, submit, closed } = await open();
      await pickAt(row('goal'), 'کاهش وزن ۵ کیلو در ۳۰ روز');
      await pickAt(row('start_date'), 'یک‌شنبه - ۱۴۰۵/۱۰/۱۳');
      await typeInto('food_stuffs_dont_like', ' بادمجان 2 ');
      await pickAt(row('appetite_rate'), 'کم');
      await pickAt(row('daily_physical_activity'), 'زیاد ( ورزش حرفه ای، .... )');
      await pickAt(row('food_allergy'), 'بله');
      await typeInto('food_allergy_text', 'بادام زمینی');
      await pickAt(row('digestive_disorders'), 'ترش کردن');
      await pickAt(row('vitamin_supplements'), 'بله');
      expect(shown('vitamin_supplement_ids')).toBe(CHOOSE);
      await typeInto('text', 'قرص آهن مصرف میکنم');
      await submit();

      const { text } = await sentBody();
      // Compared as text, so the order of the members counts as well as their values. The title
      // carries the goal's label in Persian digits, the typed text keeps its outer spaces and its
      // Latin 2, the Jalali 1405/10/13 becomes 2027-01-03, and the profile's '1.15' becomes 115.
      expect(text).toBe(
        JSON.stringify({
          diet_request: [
            {
              title: 'درخواست رژیم - کاهش وزن ۵ کیلو در ۳۰ روز',
              diet_goal_id: 4,
              start_date: '2027-01-03',
              food_stuffs_dont_like: ' بادمجان 2 ',
              appetite_rate: 'L',
              daily_physical_activity: 'H',
              food_allergy: 'T',
              food_allergy_text: 'بادام زمینی',
              digestive_disorders: 'ترش کردن',
              vitamin_supplements: 'T',
              vitamin_supplement_ids: null,
              text: 'قرص آهن مصرف میکنم',
            },
          ],
          bmi: [{ weight: 72, height: 115, datetime: '2027-01-01 08:05:40', reporter: 'P' }],
        }),
      );
      expect(toasts).toEqual([['success', 'درخواست شما ثبت شد']]);
      // A saved request closes with the same value as the close button, so the opener cannot tell
      // the two apart by it.
      expect(closed.mock.calls).toEqual([['Wrapped Up!']]);
      expect(navigateForward).not.toHaveBeenCalled();
      expect(document.querySelectorAll('ion-loading').length).toBe(0);
    });

    it('nothing typed: no free-text member at all, and never foods_dont_like', async () => {
      const { submit, fillRest } = await open();
      await fillRest();
      await submit();
      const request = (await sentBody()).body.diet_request[0];
      // Untouched text fields leave no key at all, while `vitamin_supplement_ids` is present with
      // null. A server reading the body can tell "not given" from "given as empty".
      expect(Object.keys(request)).toEqual([
        'title',
        'diet_goal_id',
        'start_date',
        'appetite_rate',
        'daily_physical_activity',
        'food_allergy',
        'digestive_disorders',
        'vitamin_supplements',
        'vitamin_supplement_ids',
      ]);
      expect(request).toMatchObject({ title: 'درخواست رژیم - افزایش وزن', diet_goal_id: 9, start_date: '2027-01-05', appetite_rate: 'H', daily_physical_activity: 'L', digestive_disorders: 'هیچکدام' });
    });

    // Just a `has_package` that is present and not 'T' leads to the packages. For 'F' the log has
    // the navigation before the close, so navigating does not wait for the modal to be gone.
    it.each<[string, object, boolean]>([
      ['"F"', { has_package: 'F' }, true],
      ['"T"', { has_package: 'T' }, false],
      ['missing', {}, false],
    ])('has_package %s: the form closes, and the packages open only without a package, without waiting for the close', async (_, extra, packages) => {
      const { submit, fillRest, closed } = await open();
      await fillRest();
      await submit();
      await sentBody({ result: 'success', message: 'ثبت شد', ...extra });
      expect(closed.mock.calls).toEqual([['Wrapped Up!']]);
      expect(events).toEqual(packages ? ['forward /packages', 'closed Wrapped Up!'] : ['closed Wrapped Up!']);
      if (packages) expect(navigateForward.mock.calls).toEqual([['/packages']]);
    });

    // The first body must leave no trace in the second. Both arrays hold one entry again, so an
    // implementation that appended to a kept body would fail here.
    it('a refusal keeps the form with its values; the next submit sends a fresh body of that submit only', async () => {
      const { modal, row, shown, typeInto, submit, fillRest, closed } = await open();
      await fillRest();
      await typeInto('text', 'یادداشت');
      await submit();
      await sentBody({ result: 'error', message: 'درخواست باز دارید' });
      expect(toasts).toEqual([['danger', 'درخواست باز دارید']]);
      expect(closed).not.toHaveBeenCalled();
      expect(document.querySelectorAll('ion-loading').length).toBe(0);
      expect([shown('goal'), shown('height'), modal.querySelector<HTMLTextAreaElement>('[data-field="text"] textarea')!.value]).toEqual(['افزایش وزن', '۱۱۵ سانتی متر', 'یادداشت']);

      await pickAt(row('goal'), 'کاهش وزن ۵ کیلو در ۳۰ روز');
      await typeInto('text', '');
      await submit();
      const { body } = await sentBody();
      expect(body.diet_request).toHaveLength(1);
      expect(body.bmi).toHaveLength(1);
      // A text that was typed and then cleared is sent as '', unlike one that was never typed,
      // which has no member.
      expect(body.diet_request[0]).toMatchObject({ title: 'درخواست رژیم - کاهش وزن ۵ کیلو در ۳۰ روز', diet_goal_id: 4, text: '' });
      expect(closed.mock.calls).toEqual([['Wrapped Up!']]);
    });

    it('a failed request: the connection toast, the overlay gone, the form open with its values', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { modal, shown, submit, fillRest, closed } = await open();
      await fillRest();
      await submit();
      // Answered here and not through sentBody(), which replies with a successful status. The HTML
      // body of the 502 must not reach the patient; the toast is the general connection message.
      (await request(ADD_URL)).flush('<html>Bad Gateway</html>', { status: 502, statusText: 'Bad Gateway' });
      await until(() => toasts.length && document.querySelectorAll('ion-loading').length === 0, 'the toast shown and the overlay gone');
      expect(toasts).toEqual([['danger', CONNECTION_FAILED]]);
      expect(document.querySelectorAll('ion-loading').length).toBe(0);
      expect(closed).not.toHaveBeenCalled();
      expect(modal.isConnected).toBe(true);
      expect(shown('digestive_disorders')).toBe('هیچکدام');
    });

    it('no token at submit: the overlay goes and nothing is sent', async () => {
      const { submit, fillRest, closed } = await open();
      await fillRest();
      // Removed after the form is filled, so the submit itself is what finds no token. The
      // validation has passed by then, and the overlay must still go away although no request is
      // made.
      stores.secure.data.delete('token');
      await submit();
      await until(() => document.querySelectorAll('ion-loading').length === 0, 'the overlay gone');
      expect(http.match(ADD_URL)).toEqual([]);
      expect(document.querySelectorAll('ion-loading').length).toBe(0);
      expect(closed).not.toHaveBeenCalled();
    });

    // All nine are flagged in one go with a single toast, not one toast per field. Picking the
    // allergy answer clears that flag and leaves the other eight.
    it('everything empty: the nine required fields flagged, one toast, nothing sent; a pick clears its flag', async () => {
      const { row, flagged, submit, closed } = await open({ userInfo: { user: { id: 9 } } });
      await submit();
      expect(flagged()).toEqual(REQUIRED);
      expect(toasts).toEqual([['danger', STARRED]]);
      expect(document.querySelectorAll('ion-loading').length).toBe(0);
      expect(http.match(ADD_URL)).toEqual([]);
      expect(closed).not.toHaveBeenCalled();
      await pickAt(row('food_allergy'), 'بله');
      expect(flagged()).not.toContain('food_allergy');
      expect(flagged()).toHaveLength(8);
    });

    // A close is no submit: the request's address is checked to show that the form's content is
    // dropped without being sent.
    it('the close button closes with "Wrapped Up!" and sends nothing', async () => {
      const { modal, closed } = await open();
      modal.querySelector<HTMLElement>('ion-toolbar ion-buttons[slot="start"] .close-button')!.click();
      await until(() => closed.mock.calls.length, 'the form closed');
      expect(closed.mock.calls).toEqual([['Wrapped Up!']]);
      expect(http.match(ADD_URL)).toEqual([]);
    });
  });

  describe('the allergy text', () => {
    // Hiding the field does not clear its value. The body leaves it out while the answer is "خیر",
    // and a later "بله" brings the typed text back.
    it('"بله" shows it; "خیر" hides it and keeps what was typed, which is then not sent', async () => {
      const { modal, row, typeInto, submit, fillRest } = await open();
      await fillRest();
      await pickAt(row('food_allergy'), 'بله');
      await typeInto('food_allergy_text', 'گلوتن');
      await pickAt(row('food_allergy'), 'خیر');
      expect(modal.querySelector('[data-field="food_allergy_text"]')).toBeNull();
      await submit();
      // The reply is a refusal so that the form stays open and can be checked again after the
      // submit.
      const request = (await sentBody({ result: 'error', message: 'نه' })).body.diet_request[0];
      expect(request['food_allergy']).toBe('F');
      expect(request).not.toHaveProperty('food_allergy_text');

      // The sheet of the previous pick may still be closing; opening the next one before it has
      // gone could find the old sheet instead.
      await until(() => !pickerSheet(), 'the last allergy sheet gone');
      await pickAt(row('food_allergy'), 'بله');
      expect(modal.querySelector<HTMLTextAreaElement>('[data-field="food_allergy_text"] textarea')!.value).toBe('گلوتن');
    });
  });

  describe('the supplements', () => {
    // The chooser lists 12 before 3. The ids go out as one comma-joined text, '3,12', and the line
    // shows the titles in that same order.
    it('12 and 3 chosen, 12 listed first: the line and the ids in id order', async () => {
      const { modal, row, shown, submit, fillRest } = await open();
      await fillRest();
      await pickAt(row('vitamin_supplements'), 'بله');
      await chooseSupplements(modal, ['ویتامین D', 'امگا ۳']);
      expect(shown('vitamin_supplement_ids')).toBe('امگا ۳,ویتامین D');
      await submit();
      const request = (await sentBody()).body.diet_request[0];
      expect([request['vitamin_supplements'], request['vitamin_supplement_ids']]).toEqual(['T', '3,12']);
    });

    it('the chooser opens without swipe-to-close on the earlier choice; its close button and a back press keep it', async () => {
      const { modal, row, shown, submit, fillRest } = await open();
      await fillRest();
      await pickAt(row('vitamin_supplements'), 'بله');
      await chooseSupplements(modal, ['آهن', 'ویتامین D']);

      const again = await openChooser(modal, ['امگا ۳']);
      // Ionic turns a modal into a draggable sheet when it has breakpoints, so none here means the
      // chooser cannot be swiped away.
      expect(again.modal.breakpoints).toBeUndefined();
      // 12 and 7 were on from the earlier choice and 3 has just been tapped; the rows read in the
      // list's order, 12, 3, 7.
      expect(again.switchedOn()).toEqual(['ویتامین D', 'امگا ۳', 'آهن']);
      again.chooser.querySelector<HTMLElement>('.close-button')!.click();
      await until(() => !chooserShown(), 'the chooser closed');
      await rest();
      expect(shown('vitamin_supplement_ids')).toBe('آهن,ویتامین D');

      const third = await openChooser(modal, ['آهن']);
      // Opened with 7 and 12 on, then 7 tapped off. Id 3 from the abandoned second visit is not
      // among them, so a closed chooser left nothing behind.
      expect(third.switchedOn()).toEqual(['ویتامین D']);
      await third.modal.dismiss();
      await until(() => !chooserShown(), 'the chooser dismissed');
      await rest();
      expect(shown('vitamin_supplement_ids')).toBe('آهن,ویتامین D');

      await submit();
      // Both later visits changed switches without confirming, so the ids are those of the first
      // confirm, in ascending order.
      expect((await sentBody()).body.diet_request[0]['vitamin_supplement_ids']).toBe('7,12');
    });

    // The first pass switches the title on and the second switches it off again. The confirmed
    // empty choice replaces the earlier one, and an empty choice is sent as null, not as an empty
    // text.
    it('confirmed with every switch off: "انتخاب کنید" and no ids', async () => {
      const { modal, row, shown, submit, fillRest } = await open();
      await fillRest();
      await pickAt(row('vitamin_supplements'), 'بله');
      await chooseSupplements(modal, ['امگا ۳']);
      await chooseSupplements(modal, ['امگا ۳']);
      expect(shown('vitamin_supplement_ids')).toBe(CHOOSE);
      await submit();
      expect((await sentBody()).body.diet_request[0]['vitamin_supplement_ids']).toBeNull();
    });

    // As with the allergy text, the answer decides what is sent and the choice itself stays in the
    // form. The refusal keeps the form open so that "بله" can show the kept title again.
    it('"خیر" hides the line and sends no ids; "بله" again shows the choice kept', async () => {
      const { modal, row, shown, submit, fillRest } = await open();
      await fillRest();
      await pickAt(row('vitamin_supplements'), 'بله');
      await chooseSupplements(modal, ['آهن']);
      await pickAt(row('vitamin_supplements'), 'خیر');
      expect(modal.querySelector('[data-field="vitamin_supplement_ids"]')).toBeNull();
      await submit();
      const request = (await sentBody({ result: 'error', message: 'نه' })).body.diet_request[0];
      expect([request['vitamin_supplements'], request['vitamin_supplement_ids']]).toEqual(['F', null]);
      await pickAt(row('vitamin_supplements'), 'بله');
      expect(shown('vitamin_supplement_ids')).toBe('آهن');
    });
  });
});
