/*
 * Opens the reminder form through the real modal service, drives its wheels, toggles and inputs as
 * a user would, and compares the texts on screen and the JSON of the sent request with exact
 * values. The stores, audio player, photo capture, sound list and HTTP backend are replaced before
 * each test, so the token, the clock and every reply are known. A test calls open(), which settles
 * the entry loads, changes fields through the returned helpers and then submits. submit() only
 * clicks and settles; the test itself answers the request, through sentReminder() for a success or
 * with its own flush for a refusal or failure. The waits between steps matter, because replies,
 * overlays and modal transitions finish asynchronously.
 */
import { provideHttpClient } from '@angular/common/http';
import { awaitRequest } from '../../core/http-requests.testing';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import sounds from '../../../assets/data/reminder_sounds.json';
import { DataService } from '../../core/data.service';
import { NativeAudioService } from '../../core/platform/native-audio.service';
import { SETTINGS, Settings } from '../../core/settings';
import { provideFakeStores } from '../../core/storage/testing';
import { canSwitchZone } from '../../shared/form/time-zone.testing';
import { formSpecSetting, openSheetAt, pickAt, pressSheet, spinTo, textOf, wheelLabels } from '../../shared/form/wheel-picker-jsdom.testing';
import { pickerColumns, underWheels } from '../../shared/form/wheel-picker.testing';
import { provideIonic } from '../../shared/ionic/provide-ionic';
import { PhotoCapture } from '../../shared/photo/photo-capture';
import { atRest, countBusy, countStoring } from '../../shared/at-rest.testing';
import { CONNECTION_FAILED, LoadingOverlayService } from '../../shared/ui/loading-overlay.service';
import { ModalService } from '../../shared/ui/modal.service';
import { recordToasts } from '../../shared/ui/notification.testing';
import { until } from '../../shared/until.testing';
import { ModalAddReminderPage } from './modal-add-reminder.page';

/**
 * Also given to the app as apiBase through SETTINGS, so the URLs expected below and those the
 * services build share one root.
 */
const BASE = 'https://api.test/api';
/**
 * One text for an incomplete form, whichever field is missing; the tests tell the fields apart by
 * their frame state.
 */
const STARRED = 'لطفاً فیلد های ستاره دار را تکمیل نمایید';
const NO_MEDICINE = 'دارویی برای شما ثبت نشده است';
const TITLES = { M: 'افزودن یادآور دارو', T: 'افزودن یادآور آزمایش', V: 'افزودن یادآور ویزیت' } as const;
const PHOTO = 'data:image/png;base64,iVBORw0KGgo=';

/** Two pages of the user's medicines, keyed by category; the insulin's category comes first by key. */
const MEDICINES_PAGE_1 = {
  items: {
    '7': { category: { id: 7, title: 'قرص' }, medicine: [{ id: 41, title: 'متفورمین 500' }] },
    '2': { category: { id: 2, title: 'انسولین' }, medicine: [{ id: 12, title: 'انسولین گلارژین' }] },
  },
  _meta: { pageCount: 2, currentPage: 1 },
};
/**
 * Repeats category 7 with another medicine, so merging the pages has to keep both 41 and 58 under
 * that key instead of letting the later page replace the earlier one.
 */
const MEDICINES_PAGE_2 = {
  items: { '7': { category: { id: 7, title: 'قرص' }, medicine: [{ id: 58, title: 'گلی بن کلامید 5' }] } },
  _meta: { pageCount: 2, currentPage: 2 },
};
/**
 * Keyed by medicine id. The row ids, not the medicine ids, are what a reminder sends: choosing the
 * second row of 41 gives user_medicine_id 302. Medicine 58 has no rows, for the empty dose wheel.
 */
const DOSES: Record<number, unknown[]> = {
  41: [
    { id: 301, usage_id: { id: 1, title: 'صبح' }, value: '1 عدد' },
    { id: 302, usage_id: { id: 3, title: 'شب' }, value: '2 عدد' },
  ],
  12: [{ id: 501, usage_id: { id: 4, title: 'قبل از خواب' }, value: '10 واحد' }],
  58: [],
};

// Skipped as a whole where canSwitchZone is false, since the clock below is set in local time and
// the expected times and days depend on the zone.
describe.runIf(canSwitchZone)('ModalAddReminderPage', () => {
  formSpecSetting();

  let http: HttpTestingController;
  let toasts: [string, string][];
  let stores: ReturnType<typeof provideFakeStores>;
  // Both counters are functions read anew at each poll; rest() treats a page as settled only with
  // them taken into account.
  let storing: () => number;
  let busying: () => number;
  let audio: { preload: ReturnType<typeof vi.fn>; play: ReturnType<typeof vi.fn> };
  let photos: { select_image: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // Friday 1405/10/11 (1 January 2027), 08:05 in Tehran.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The month counts from 0, so this is January. The 40 seconds are there to be dropped: an
    // untouched form sends "8:5:00". Only Date is faked, so the real timers behind overlays and
    // polling keep running.
    vi.setSystemTime(new Date(2027, 0, 1, 8, 5, 40));
    toasts = [];
    stores = provideFakeStores();
    // Hooked onto the stores before any form opens, so the token and user id reads made on entry
    // are counted too.
    storing = countStoring(stores.local, stores.secure);
    // The form asks for medicines only when both this token and the user id below are stored; the
    // token comes back in the Authorization header as "Bearer tk".
    stores.secure.data.set('token', 'tk');
    stores.local.data.set('user_id', 9);
    // Both mocks return promises because the page chains catch() onto the result of each call.
    audio = { preload: vi.fn(async () => undefined), play: vi.fn(async () => undefined) };
    photos = { select_image: vi.fn(async () => ({ dataUrl: PHOTO, preview: { name: 'croped-image', path: PHOTO } })) };
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ animated: false, useSetInputAPI: true }),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: SETTINGS, useValue: { apiBase: BASE, perPage: 15, production: false } as Settings },
        ...stores.providers,
        recordToasts(toasts),
        { provide: NativeAudioService, useValue: audio },
        { provide: DataService, useValue: { getReminderSounds: async () => structuredClone(sounds) } },
        { provide: PhotoCapture, useValue: photos },
      ],
    });
    // The first inject builds the test module, so it has to follow the whole provider
    // configuration.
    http = TestBed.inject(HttpTestingController);
    busying = countBusy(TestBed.inject(LoadingOverlayService));
  });

  afterEach(() => {
    // Modals and overlays hang on the document rather than on a fixture, and the helpers search
    // the whole document, so one left behind would be found by the next test.
    for (const overlay of document.querySelectorAll('ion-modal, ion-loading')) overlay.remove();
    vi.useRealTimers();
    vi.restoreAllMocks();
    // verify() throws when a request was never answered; the finally block still resets the
    // module, so one failing test does not break the setup of those after it.
    try {
      http.verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  const request = (url: string) => awaitRequest(http, url);
  /** The form's store reads and the replies given have run their course; with `overlay`, the busy overlay's runs too. */
  const rest = (overlay = false) => atRest(() => [document.body.innerHTML, toasts.length], () => storing() + (overlay ? busying() : 0));
  // Counts the overlay elements still in the document, which includes one that is on its way out.
  const loadings = () => document.querySelectorAll('ion-loading').length;
  const daysModal = () => document.querySelector<HTMLElement>('app-modal-add-reminder-weekdays');
  /** Taps the repeat line and waits until the days modal has entered, its switches set and drawn. */
  async function openDays(form: HTMLElement): Promise<HTMLElement> {
    let entered = false;
    // Registered before the tap so the event cannot be missed, and only once so that a later modal
    // does not set this flag.
    document.addEventListener('ionModalDidPresent', () => (entered = true), { once: true });
    form.querySelector<HTMLElement>('.chooser-row')!.click();
    await until(() => entered && daysModal()?.querySelectorAll('ion-toggle').length === 7, 'the repeat-days modal entered');
    // The switches are set when the modal has entered; this tick draws them, so a caller reading
    // checked sees the form's days and not the initial all-off state.
    TestBed.inject(ApplicationRef).tick();
    return daysModal()!;
  }

  // Settling after the reply lets the page react before the next step, for example by asking for
  // medicine page 2 once page 1 has arrived.
  async function answer(url: string, body: object): Promise<TestRequest> {
    const req = await request(url);
    req.flush(body);
    await rest();
    return req;
  }

  // The 15 is the perPage value given in SETTINGS.
  const medicinesUrl = (page: number) => `${BASE}/my/medicines/list?page=${page}&per-page=15`;
  const dosesUrl = (id: number) => `${BASE}/my/medicine/usages/list/${id}?page=1&per-page=15`;

  /** Opens the form as the reminders list does; `closed` receives what the list's callback gets. */
  async function open(formType: 'M' | 'T' | 'V', { answerMedicines = true } = {}) {
    const closed = vi.fn();
    const modal = await TestBed.inject(ModalService).open(
      ModalAddReminderPage,
      { formType, formTypeTitle: TITLES[formType], formAction: 'add' },
      { swipeToClose: true },
      closed,
    );
    // Only a medicine form asks for the list. With answerMedicines false nothing is answered here,
    // so the test can reply in its own way or show that no request was made.
    if (formType === 'M' && answerMedicines) {
      await answer(medicinesUrl(1), MEDICINES_PAGE_1);
      await answer(medicinesUrl(2), MEDICINES_PAGE_2);
    }
    // The entry's busy overlay waits for the medicine list when there is one to ask for.
    await rest(formType !== 'M' || answerMedicines);
    // Looks the row up at each call, because the dose and date rows come and go with the form's
    // state and an element kept from earlier could be gone.
    const row = (field: string) => modal.querySelector(`[data-field="${field}"] ion-item`);
    // Covers both kinds of line: wheel fields, and the repeat line, which opens a modal.
    const shown = (field: string) => textOf(modal.querySelector(`[data-field="${field}"] .wheel-picker-text, [data-field="${field}"] .chooser-text`));
    // Anything without the danger class counts as "success", so that result means only that the
    // field is not flagged. The second selector finds frames that carry the field's name as a
    // class instead of sitting inside a data-field element.
    const frameState = (field: string) => {
      const frame = modal.querySelector(`[data-field="${field}"] .form-element, .form-element.${field}-field`)!;
      return frame.classList.contains('danger') ? 'danger' : 'success';
    };
    // Setting value from code fires no event, so the input event is sent by hand; without it the
    // page's form data would keep the old text.
    const typeInto = async (selector: string, text: string) => {
      const input = modal.querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)!;
      input.value = text;
      input.dispatchEvent(new Event('input'));
      await rest();
    };
    // Choosing a medicine immediately requests its doses, so the pick and the reply belong
    // together; a pick left unanswered would keep the busy overlay up and fail verify().
    const pickMedicine = async (label: string, id: number) => {
      await pickAt(row('medicine'), label);
      await answer(dosesUrl(id), { items: { medicine: { id }, medicine_usages: DOSES[id] } });
      // The doses reach the dose field once the busy overlay of their load has closed.
      await rest(true);
    };
    // Does not answer the request, which leaves success, refusal or failure to the test.
    const submit = async () => {
      modal.querySelector<HTMLElement>('.submit-button')!.click();
      await rest();
    };
    return { modal, closed, row, shown, frameState, typeInto, pickMedicine, submit };
  }

  /** Opens the repeat-days modal from the repeat line, switches the days with these names in order, and closes it. */
  async function chooseDays(form: HTMLElement, names: string[]): Promise<void> {
    const days = await openDays(form);
    // Each name flips its switch, so naming a day that is already on turns it off; one test relies
    // on this to clear the days.
    for (const name of names) {
      const toggle = [...days.querySelectorAll<HTMLIonToggleElement>('ion-toggle')].find((t) => textOf(t) === name)!;
      const was = toggle.checked;
      toggle.click();
      // Waits for the switch to change before the next click, so that each flip has registered
      // before the modal is closed.
      await until(() => toggle.checked !== was, `${name} switched`);
    }
    // Only the close button hands the choice back; dismissing the modal would leave the form's
    // days as they were.
    days.querySelector<HTMLElement>('.close-button')!.click();
    await until(() => !daysModal(), 'the repeat-days modal closed');
    await rest();
  }

  /** The reminder the submit sent, as the server reads it; the reply says "success". */
  async function sentReminder(): Promise<Record<string, unknown>> {
    const req = await request(`${BASE}/my/reminder/add`);
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Authorization')).toBe('Bearer tk');
    // The body travels as plain text holding JSON, which is why it is parsed by hand below.
    expect(req.request.headers.get('Content-Type')).toBe('text/plain');
    const body = JSON.parse(req.request.body as string);
    expect(body.reminder).toHaveLength(1);
    // Counted before the reply so the wait is for a new toast. After an earlier refusal one toast
    // is already there, and a plain check for any toast would pass too soon.
    const toasted = toasts.length;
    req.flush({ result: 'success', message: 'یادآور ثبت شد' });
    await until(() => toasts.length > toasted && loadings() === 0, 'the success toast and the overlay gone');
    await rest(true);
    return body.reminder[0];
  }

  describe('on entry', () => {
    // The medicine kind starts with the medicine line where the other two start with a title; the
    // remaining rows are the same. No dose label is expected, since no medicine has been chosen
    // yet.
    it.each<['M' | 'T' | 'V', string[]]>([
      ['M', ['داروهای من *', 'زمان *', 'تکرار', 'تاریخ', 'صدای زنگ', 'یادداشت', 'عکس']],
      ['T', ['عنوان یادآور *', 'زمان *', 'تکرار', 'تاریخ', 'صدای زنگ', 'یادداشت', 'عکس']],
      ['V', ['عنوان یادآور *', 'زمان *', 'تکرار', 'تاریخ', 'صدای زنگ', 'یادداشت', 'عکس']],
    ])('%s: the opener\'s title, its rows, the clock\'s time, no repeat, today and the default sound', async (formType, labels) => {
      const { modal, shown } = await open(formType);
      expect(textOf(modal.querySelector('ion-title'))).toBe(TITLES[formType]);
      expect([...modal.querySelectorAll('.reminder-form .form-element-label, .reminder-form label')].map(textOf)).toEqual(labels);
      // The faked 1 January 2027, 08:05 reads as 11 Dey 1405, hour 8 and minute 5.
      expect([shown('time'), shown('weekdays'), shown('date'), shown('sound')]).toEqual(['ساعت ۸ و ۵ دقیقه', 'ندارد', '۱۱ / دی / ۱۴۰۵', 'صدای پیشفرض']);
      expect(modal.querySelector('textarea')!.getAttribute('rows')).toBe('4');
      expect(modal.querySelector('textarea')!.placeholder).toBe('یادداشت مختصر...');
      expect(textOf(modal.querySelector('.submit-button'))).toBe('ثبت');
      // Pins the order as well as the pairs: n = 1 gives "sound1" with "assets/audio/01.mp3", up
      // to n = 5.
      expect(audio.preload.mock.calls).toEqual([1, 2, 3, 4, 5].map((n) => [`sound${n}`, `assets/audio/0${n}.mp3`]));
    });

    it('M: offers every medicine of every page, in key order with Persian digits, and no dose row until one is chosen', async () => {
      const { modal, row } = await open('M');
      expect(modal.querySelector('[data-field="medicineDose"]')).toBeNull();
      await openSheetAt(row('medicine'));
      // Integer-like object keys are walked in ascending order, so category 2 comes before 7
      // although the fixture lists 7 first. Medicine digits turn Persian here, while dose labels
      // keep theirs as received.
      expect(wheelLabels(0)).toEqual(['انسولین گلارژین', 'متفورمین ۵۰۰', 'گلی بن کلامید ۵']);
      await pressSheet('cancel');
    });

    it('M without medicines: the danger toast and the close with "Wrapped Up!"', async () => {
      const { modal, closed } = await open('M', { answerMedicines: false });
      await answer(medicinesUrl(1), { items: {}, _meta: { pageCount: 1, currentPage: 1 } });
      // The toast, the close callback and the overlay's removal end at different moments, so all
      // three are awaited before anything is compared.
      await until(() => toasts.length && closed.mock.calls.length && loadings() === 0, 'the toast, the close and the overlay gone');
      expect(toasts).toEqual([['danger', NO_MEDICINE]]);
      expect(closed.mock.calls).toEqual([['Wrapped Up!']]);
      expect(modal.isConnected).toBe(false);
      expect(document.querySelectorAll('ion-loading').length).toBe(0);
    });

    it('M without a stored user id: no medicine list is asked for', async () => {
      // The token stays, so this reaches the second condition: a token alone is not enough to ask
      // for medicines.
      stores.local.data.delete('user_id');
      const { row } = await open('M', { answerMedicines: false });
      await rest();
      // match() with an always-true test returns every request still open, so an empty list means
      // nothing was asked for at all.
      expect(http.match(() => true)).toEqual([]);
      await openSheetAt(row('medicine'));
      expect(pickerColumns()).toEqual([]);
      await pressSheet('cancel');
    });
  });

  describe('the request', () => {
    // Follows each field from the wheel to the wire for the kind with the most parts, including
    // the dose row that stands in for the medicine id.
    it('a medicine reminder with a dose, Friday and Saturday, a sound and a note: exactly that record, in its member order', async () => {
      const { modal, row, shown, pickMedicine, typeInto, submit, closed } = await open('M');
      await pickMedicine('متفورمین ۵۰۰', 41);
      await openSheetAt(row('medicineDose'));
      expect(wheelLabels(0)).toEqual(['صبح | 1 عدد', 'شب | 2 عدد']);
      await pressSheet('cancel');
      await pickAt(row('medicineDose'), 'شب | 2 عدد');
      // Friday is switched on first, yet the line below shows Saturday first: the order is that of
      // the week, not of the taps.
      await chooseDays(modal, ['جمعه', 'شنبه']);
      expect(shown('weekdays')).toBe('شنبه,جمعه');
      // A reminder repeats on weekdays or falls on one day, so the date row disappears once days
      // are chosen, and the record below has no date.
      expect(modal.querySelector('[data-field="date"]')).toBeNull();
      await pickAt(row('sound'), 'صدای دو');
      expect(shown('sound')).toBe('صدای دو');
      await typeInto('textarea', 'بعد از غذا');
      await submit();

      const reminder = await sentReminder();
      // Saturday counts as 0 and Friday as 6, giving "0,6". The sound labelled "two" is code 3
      // because the default takes code 1. The title joins the medicine's label with the dose's.
      expect(reminder).toEqual({
        type: 'M',
        title: 'متفورمین ۵۰۰ | شب | 2 عدد',
        user_medicine_id: 302,
        weekdays: '0,6',
        sound: '3',
        text: 'بعد از غذا',
        time: '8:5:00',
      });
      // toEqual ignores the order of members, so the order is checked separately.
      expect(Object.keys(reminder)).toEqual(['type', 'title', 'user_medicine_id', 'weekdays', 'sound', 'text', 'time']);
      expect(toasts).toEqual([['success', 'یادآور ثبت شد']]);
      expect(closed.mock.calls).toEqual([['Wrapped Up!']]);
    });

    // Dey has 30 days and its 11th is 1 January, so 3 Bahman is 22 days later, 23 January. Esfand
    // 1406 has 29 days, and its last falls on 19 March 2028.
    it.each<[string, (form: Awaited<ReturnType<typeof open>>) => Promise<void>, string]>([
      ['a later day of this year', ({ row }) => pickAt(row('date'), '۱۴۰۵', 'بهمن', '۳'), '2027-01-23'],
      ['the last day of next year', ({ row }) => pickAt(row('date'), '۱۴۰۶', 'اسفند', '۲۹'), '2028-03-19'],
      ['today, untouched', async () => undefined, '2027-01-01'],
    ])('a visit reminder on %s: the Gregorian day, no weekdays, no sound, no note', async (_, pick, date) => {
      const form = await open('V');
      await form.typeInto('#reminder-title', 'ویزیت دکتر 2');
      await pick(form);
      await form.submit();
      const reminder = await sentReminder();
      expect(reminder).toEqual({ type: 'V', title: 'ویزیت دکتر 2', date, time: '8:5:00' });
      // Also shows that untouched optional fields are absent from the record instead of being sent
      // empty.
      expect(Object.keys(reminder)).toEqual(['type', 'title', 'date', 'time']);
    });

    it.each<[string, string[], string, string]>([
      ['the clock\'s 8:05, untouched', [], 'ساعت ۸ و ۵ دقیقه', '8:5:00'],
      ['midnight', ['ساعت ۰', '۰ دقیقه'], 'ساعت ۰ و ۰ دقیقه', '0:0:00'],
      ['23:59', ['ساعت ۲۳', '۵۹ دقیقه'], 'ساعت ۲۳ و ۵۹ دقیقه', '23:59:00'],
    ])('a test reminder at %s: the time without leading zeros', async (_, labels, text, time) => {
      const { row, shown, typeInto, submit } = await open('T');
      // With no labels the picker is never opened, so the first case tests the time the form set
      // itself from the clock.
      if (labels.length) await pickAt(row('time'), ...labels);
      expect(shown('time')).toBe(text);
      await typeInto('#reminder-title', 'آزمایش قند');
      await submit();
      expect((await sentReminder())['time']).toBe(time);
    });

    // The required check counts blanks as filled and nothing is trimmed on the way.
    it('a title of blanks only passes and goes as typed; an emptied note goes as the empty text', async () => {
      const { typeInto, submit } = await open('T');
      await typeInto('#reminder-title', '   ');
      // Typed and then cleared on purpose: a note that was never touched is left out of the
      // record, whereas an emptied one is sent as "".
      await typeInto('textarea', 'ناشتا');
      await typeInto('textarea', '');
      await submit();
      const reminder = await sentReminder();
      expect([reminder['title'], reminder['text']]).toEqual(['   ', '']);
      expect(toasts).toEqual([['success', 'یادآور ثبت شد']]);
    });

    it('the photo: its thumbnail while pending, sent as a list of its data URL; deleted, nothing goes', async () => {
      const { modal, typeInto, submit } = await open('V');
      await typeInto('#reminder-title', 'ویزیت');
      modal.querySelector<HTMLElement>('.photo-button')!.click();
      await until(() => modal.querySelector('.photo-thumb img'), 'the thumbnail');
      expect(photos.select_image).toHaveBeenCalledTimes(1);
      expect(modal.querySelector<HTMLImageElement>('.photo-thumb img')!.getAttribute('src')).toBe(PHOTO);
      // Deleting and choosing again shows that the button still works after a delete and that the
      // record then holds one photo, not two.
      modal.querySelector<HTMLElement>('.photo-delete')!.click();
      await until(() => !modal.querySelector('.photo-thumb'), 'the thumbnail gone');
      expect(modal.querySelector('.photo-thumb')).toBeNull();
      modal.querySelector<HTMLElement>('.photo-button')!.click();
      await until(() => modal.querySelector('.photo-thumb img'), 'the thumbnail again');
      await submit();
      expect((await sentReminder())['image']).toEqual([PHOTO]);
    });
  });

  describe('repeat days and the date', () => {
    it('days chosen, then all switched off: "ندارد", and the date row comes back with the day picked before, which is sent', async () => {
      const { modal, row, shown, typeInto, submit } = await open('T');
      // Picked before any weekday, to see whether the day survives while the date row is hidden.
      await pickAt(row('date'), '۱۴۰۵', 'اسفند', '۱');
      await chooseDays(modal, ['دوشنبه', 'شنبه']);
      expect(shown('weekdays')).toBe('شنبه,دوشنبه');
      expect(modal.querySelector('[data-field="date"]')).toBeNull();
      // Both days are already on, so the same helper now switches them off.
      await chooseDays(modal, ['شنبه', 'دوشنبه']);
      expect(shown('weekdays')).toBe('ندارد');
      expect(shown('date')).toBe('۱ / اسفند / ۱۴۰۵');
      await typeInto('#reminder-title', 'آزمایش');
      await submit();
      const reminder = await sentReminder();
      // 3 Bahman is 23 January, so 30 Bahman is 19 February and 1 Esfand is 20 February. The
      // weekdays member is missing altogether, which reads as undefined.
      expect([reminder['date'], reminder['weekdays']]).toEqual(['2027-02-20', undefined]);
    });

    it('the repeat-days modal opens on the days the form holds; backed away, the days stay', async () => {
      const { modal, shown } = await open('V');
      await chooseDays(modal, ['جمعه', 'چهارشنبه']);
      // Opened without the closing helper, so the switches can be inspected and the modal
      // dismissed without a result.
      const days = await openDays(modal);
      const on = [...days.querySelectorAll<HTMLIonToggleElement>('ion-toggle')].filter((t) => t.checked).map(textOf);
      // The order follows the switches on screen: Wednesday comes before Friday although Friday
      // was tapped first.
      expect(on).toEqual(['چهارشنبه', 'جمعه']);
      // Back press: the modal goes without a result.
      await days.closest('ion-modal')!.dismiss();
      await until(() => !daysModal(), 'the repeat-days modal gone');
      await rest();
      expect(shown('weekdays')).toBe('چهارشنبه,جمعه');
    });

    it('offers this Jalali year and the next; a day before today turns the wheels to today', async () => {
      const { row, shown } = await open('V');
      await openSheetAt(row('date'));
      expect(wheelLabels(0)).toEqual(['۱۴۰۵', '۱۴۰۶']);
      // The 10th is one day before today, so the day wheel is turned to the 11th.
      await spinTo(2, '۱۰');
      expect(underWheels()).toEqual(['۱۴۰۵', 'دی', '۱۱']);
      // Mehr lies before Dey, so 11 Mehr is also past and the month wheel goes back; the 12th
      // below is ahead and stays.
      await spinTo(1, 'مهر');
      expect(underWheels()).toEqual(['۱۴۰۵', 'دی', '۱۱']);
      await spinTo(2, '۱۲');
      expect(underWheels()).toEqual(['۱۴۰۵', 'دی', '۱۲']);
      await pressSheet('confirm');
      expect(shown('date')).toBe('۱۲ / دی / ۱۴۰۵');
    });
  });

  describe('the medicine and its dose', () => {
    it('another medicine clears the chosen dose and offers its own; a submit then asks for the dose', async () => {
      const { row, shown, frameState, pickMedicine, submit } = await open('M');
      await pickMedicine('متفورمین ۵۰۰', 41);
      await pickAt(row('medicineDose'), 'صبح | 1 عدد');
      // The dose chosen above belongs to medicine 41 and means nothing for 12, so its text has to
      // be empty after this pick.
      await pickMedicine('انسولین گلارژین', 12);
      expect([shown('medicine'), shown('medicineDose')]).toEqual(['انسولین گلارژین', '']);
      await openSheetAt(row('medicineDose'));
      expect(wheelLabels(0)).toEqual(['قبل از خواب | 10 واحد']);
      await pressSheet('cancel');
      await submit();
      expect(toasts).toEqual([['danger', STARRED]]);
      // Only the missing dose is flagged; the medicine itself counts as filled.
      expect([frameState('medicine'), frameState('medicineDose')]).toEqual(['success', 'danger']);
      expect(http.match(() => true)).toEqual([]);
    });

    // An empty dose list does not lift the requirement: the form still refuses the submit, so no
    // reminder goes out without a dose.
    it('a medicine without dose rows: an empty dose wheel, the overlay gone, and the submit refused', async () => {
      const { row, pickMedicine, submit } = await open('M');
      await pickMedicine('گلی بن کلامید ۵', 58);
      expect(document.querySelectorAll('ion-loading').length).toBe(0);
      await openSheetAt(row('medicineDose'));
      expect(pickerColumns()).toEqual([]);
      await pressSheet('cancel');
      await submit();
      expect(toasts).toEqual([['danger', STARRED]]);
    });
  });

  describe('the sound', () => {
    it('each wheel rest previews that chime, the default none; a failed preview is only logged; untouched, no sound is sent', async () => {
      const warnings: string[] = [];
      // Collects the warnings for comparison and keeps them off the console; restoreAllMocks in
      // the cleanup puts the real function back.
      vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => void warnings.push(args.join(' ')));
      // Only sound4 fails, and sound3 is played after it, which shows that a failed preview does
      // not stop the next.
      audio.play.mockImplementation(async (id: string) => {
        if (id === 'sound4') throw new Error('not loaded');
      });
      const { row, shown, typeInto, submit } = await open('T');
      await openSheetAt(row('sound'));
      expect(wheelLabels(0)).toEqual(['پیشفرض', 'صدای یک', 'صدای دو', 'صدای سه', 'صدای چهار']);
      await spinTo(0, 'صدای یک');
      // Resting on the default again plays nothing, which is why four turns of the wheel give
      // three plays.
      await spinTo(0, 'پیشفرض');
      await spinTo(0, 'صدای چهار');
      await spinTo(0, 'صدای سه');
      await pressSheet('cancel');
      expect(audio.play.mock.calls).toEqual([['sound1'], ['sound4'], ['sound3']]);
      expect(warnings).toEqual(['sound sound4 not played: not loaded']);
      expect(toasts).toEqual([]);
      // Previews do not choose: after a cancel the line still shows the default sound.
      expect(shown('sound')).toBe('صدای پیشفرض');

      await typeInto('#reminder-title', 'آزمایش');
      await submit();
      expect(await sentReminder()).not.toHaveProperty('sound');
    });

    // Confirming the default sends "1", while a sound wheel never confirmed sends no sound member.
    // The other codes are one above the number in the label.
    it.each<[string, string]>([
      ['پیشفرض', '1'],
      ['صدای یک', '2'],
      ['صدای چهار', '5'],
    ])('"%s" confirmed goes as the code "%s"', async (label, code) => {
      const { row, shown, typeInto, submit } = await open('V');
      await pickAt(row('sound'), label);
      expect(shown('sound')).toBe(label);
      await typeInto('#reminder-title', 'ویزیت');
      await submit();
      expect((await sentReminder())['sound']).toBe(code);
    });
  });

  describe('the submit', () => {
    it.each<['M' | 'T', string[]]>([
      ['T', ['title']],
      ['M', ['medicine']],
    ])('%s with nothing filled in: the one toast, %j flagged, nothing sent', async (formType, flagged) => {
      const { closed, frameState, submit } = await open(formType);
      await submit();
      expect(toasts).toEqual([['danger', STARRED]]);
      for (const field of flagged) expect(frameState(field)).toBe('danger');
      // The time is filled from the clock on entry, so it is never among the missing fields here.
      expect(frameState('time')).toBe('success');
      expect(http.match(() => true)).toEqual([]);
      expect(closed).not.toHaveBeenCalled();
    });

    it('a refusal keeps the form open with its values; the next submit sends one reminder built from the form as it then stands', async () => {
      const { modal, closed, row, typeInto, submit } = await open('T');
      await typeInto('#reminder-title', 'آزمایش خون');
      await submit();
      // A refusal arrives as an ordinary successful HTTP reply whose result is "error", so it
      // takes a different path from the failed request tested below.
      (await request(`${BASE}/my/reminder/add`)).flush({ result: 'error', message: 'زمان یادآور معتبر نیست' });
      await until(() => toasts.length && loadings() === 0, 'the refusal toast and the overlay gone');
      expect(toasts).toEqual([['danger', 'زمان یادآور معتبر نیست']]);
      expect(closed).not.toHaveBeenCalled();
      expect(document.querySelectorAll('ion-loading').length).toBe(0);
      expect(modal.querySelector<HTMLInputElement>('#reminder-title')!.value).toBe('آزمایش خون');

      // Changes a field after the refusal, so the second record shows whether it is built anew: it
      // must carry 9:30 with the title typed earlier.
      await pickAt(row('time'), 'ساعت ۹', '۳۰ دقیقه');
      await submit();
      // sentReminder() also checks that the list holds one entry, so the refused reminder must not
      // be sent along again.
      expect(await sentReminder()).toEqual({ type: 'T', title: 'آزمایش خون', date: '2027-01-01', time: '9:30:00' });
      expect(closed.mock.calls).toEqual([['Wrapped Up!']]);
    });

    it('a failed request: the connection toast, the overlay gone, the form open', async () => {
      const errors: string[] = [];
      vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void errors.push(args.join(' ')));
      const { modal, closed, typeInto, submit } = await open('V');
      await typeInto('#reminder-title', 'ویزیت');
      await submit();
      // A gateway's HTML page with status 502, so the failure has neither a result nor a message
      // for the toast to show; the general connection text is expected instead.
      (await request(`${BASE}/my/reminder/add`)).flush('<html>Bad Gateway</html>', { status: 502, statusText: 'Bad Gateway' });
      await until(() => toasts.length && loadings() === 0, 'the connection toast and the overlay gone');
      expect(toasts).toEqual([['danger', CONNECTION_FAILED]]);
      // One failure is logged twice, first with the status and body and then as the failed
      // request.
      expect(errors).toEqual(['Backend returned code 502, body was: <html>Bad Gateway</html>', 'request failed: Something bad happened; please try again later.']);
      expect(document.querySelectorAll('ion-loading').length).toBe(0);
      expect(closed).not.toHaveBeenCalled();
      expect(modal.isConnected).toBe(true);
    });

    it('the close button closes with "Wrapped Up!" and sends nothing', async () => {
      const { modal, closed } = await open('V');
      // Limited to the toolbar's start slot so that only the form's own header button can match.
      modal.querySelector<HTMLElement>('ion-toolbar ion-buttons[slot="start"] .close-button')!.click();
      await until(() => closed.mock.calls.length, 'the form closed');
      expect(closed.mock.calls).toEqual([['Wrapped Up!']]);
      expect(http.match(() => true)).toEqual([]);
    });
  });
});
