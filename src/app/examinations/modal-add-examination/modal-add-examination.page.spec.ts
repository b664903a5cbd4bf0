/*
 * Drives ModalAddExaminationPage through the real ModalService and Ionic overlays, with fake
 * stores, Angular's HTTP testing backend and toasts collected in an array. A test runs in one
 * order: open the modal, fill wheels or the typed field, submit, then answer the request with
 * `sent` or wait for a refusal with `toasted`. The shared variables are rebuilt before each test,
 * and the clock stands still unless a test moves it, so the expected dates and times are exact. A
 * test that triggers a request has to take and answer it, because the teardown checks for
 * leftovers.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  TestRequest,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { SETTINGS, Settings } from '../../core/settings';
import { provideFakeStores } from '../../core/storage/testing';
import { canSwitchZone } from '../../shared/form/time-zone.testing';
import { underWheels, pickerSheet } from '../../shared/form/wheel-picker.testing';
import { provideIonic } from '../../shared/ionic/provide-ionic';
import { CONNECTION_FAILED, LoadingOverlayService } from '../../shared/ui/loading-overlay.service';
import { ModalService } from '../../shared/ui/modal.service';
import { recordToasts } from '../../shared/ui/notification.testing';
import { formSpecSetting, openSheetAt, pickAt, pressSheet, rendered, spinTo, textOf, wheelLabels } from '../../shared/form/wheel-picker-jsdom.testing';
import { awaitRequest } from '../../core/http-requests.testing';
import { drain, until } from '../../shared/until.testing';
import { ModalAddExaminationPage } from './modal-add-examination.page';

/**
 * Goes in as `apiBase` through SETTINGS and comes back as the prefix of the addresses `sent` waits
 * for, so both sides stay in step.
 */
const BASE = 'https://api.test/api';
/**
 * Shared by two refusals: a required field left empty, and a typed value that is malformed or out
 * of range.
 */
const STARRED = 'لطفاً فیلد های ستاره دار را تکمیل نمایید';
const NOT_STORED = 'ثبت این نوع آزمایش هنوز امکان‌پذیر نیست';
/**
 * The frozen day, 1405/10/11, as the date field writes it; it has to change together with the
 * system time set in `beforeEach`.
 */
const TODAY_TEXT = '۱۱ / دی / ۱۴۰۵';

describe.runIf(canSwitchZone)('ModalAddExaminationPage', () => {
  formSpecSetting();

  let http: HttpTestingController;
  let toasts: [string, string][];
  let stores: ReturnType<typeof provideFakeStores>;
  let entrySpinner: { mock: { calls: unknown[][] } };

  // Faking Date alone leaves timeouts and intervals real, so overlays and the polling waits still
  // progress while the clock stays where it was put.
  beforeEach(() => {
    // Friday 1405/10/11 (1 January 2027), 09:15:30 in Tehran.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 1, 9, 15, 30));
    toasts = [];
    stores = provideFakeStores();
    // `send` reads this token at submit and gives up without one; the request tests then expect it
    // as `Bearer tk`.
    stores.secure.data.set('token', 'tk');
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ animated: false, useSetInputAPI: true }),
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: SETTINGS,
          useValue: { apiBase: BASE, perPage: 15, production: false } as Settings,
        },
        ...stores.providers,
        recordToasts(toasts),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // The stub has to be in place before a modal opens, since `ionViewWillEnter` calls it. With
    // the entry spinner stubbed, an `ion-loading` in the document belongs to the busy overlay of a
    // submit.
    entrySpinner = vi
      .spyOn(TestBed.inject(LoadingOverlayService), 'entrySpinner')
      .mockResolvedValue(undefined);
  });

  afterEach(() => {
    // Overlays hang on the document and would outlive the test; a leftover `ion-loading` would be
    // counted by `loadings` in the next one.
    for (const overlay of document.querySelectorAll('ion-modal, ion-loading')) overlay.remove();
    vi.useRealTimers();
    vi.restoreAllMocks();
    // A request left unanswered fails its own test only.
    try {
      http.verify();
    } finally {
      // Runs even when `verify` throws, so the next `beforeEach` can configure a fresh TestBed.
      TestBed.resetTestingModule();
    }
  });

  /** Opens the modal as the list screen does; `closed` receives what the list's callback gets. */
  async function open(formType: string) {
    const closed = vi.fn();
    const modal = await TestBed.inject(ModalService).open(
      ModalAddExaminationPage,
      { formType },
      { swipeToClose: true },
      closed,
    );
    // The date text is blank until `ionViewDidEnter` has run. That hook sets the options and the
    // type before the date, so once today shows, the fields of the type are ready too.
    await until(
      () => textOf(modal.querySelector('.examination-date .wheel-picker-text')),
      'the date field to show today',
    );
    // A function rather than a stored element: the lookup happens at each use and finds what is
    // drawn at that moment.
    const row = (field: string) => modal.querySelector(`[data-field="${field}"] ion-item`);
    const dateRow = () => modal.querySelector('.examination-date ion-item');
    // The date frame is found by its own class. For other fields the name may sit on an ancestor
    // of the frame or on the frame itself, and the second selector covers both.
    const frame = (field: string) =>
      modal.querySelector(
        field === 'date'
          ? '.examination-date .form-element'
          : `[data-field="${field}"] .form-element, .form-element[data-field="${field}"]`,
      )!;
    // `danger` is tested first, so a frame carrying both classes reads as flagged; `none` means it
    // has neither.
    const frameState = (field: string) =>
      frame(field).classList.contains('danger')
        ? 'danger'
        : frame(field).classList.contains('success')
          ? 'success'
          : 'none';
    // Setting `value` from code fires no event, so `input` is dispatched by hand for
    // `onTypedInput` to read the text. The wait for the drawing is created before the event and
    // awaited after it, so that the drawing is not missed.
    const type = async (text: string) => {
      const input = modal.querySelector<HTMLInputElement>('.typed-field input')!;
      input.value = text;
      const drawn = rendered('the form to draw what was typed');
      input.dispatchEvent(new Event('input'));
      await drawn;
    };
    // Resolves once the form is redrawn, not once the submit is finished; the caller still has to
    // await `sent`, `toasted` or `closedWith`.
    const submit = async () => {
      const drawn = rendered('the form to draw the submit');
      modal.querySelector<HTMLElement>('.submit-button')!.click();
      await drawn;
    };
    return { modal, closed, row, dateRow, frameState, type, submit };
  }

  /** The request the submit sent, once it has left. */
  function sent(segment: string): Promise<TestRequest> {
    return awaitRequest(http, `${BASE}/my/test/${segment}/add`);
  }

  /** Waits for the first toast, the busy overlay gone and the form drawn; then for anything else queued. */
  async function toasted(): Promise<void> {
    // Satisfied by a toast that is already there, so it suits the first outcome of a test. After a
    // second submit use `closedWith`, as the refusal test does.
    await until(() => toasts.length, 'a toast');
    await until(() => loadings() === 0, 'the busy overlay to go');
    await rendered('the form to draw after the toast');
    await drain();
  }

  /** Waits until the modal has closed and the busy overlay gone. */
  async function closedWith(closed: { mock: { calls: unknown[] } }): Promise<void> {
    await until(() => closed.mock.calls.length, 'the modal to close');
    await until(() => loadings() === 0, 'the busy overlay to go');
    // Lets a second callback or a late toast arrive before the assertions, which compare whole
    // lists and would then fail.
    await drain();
  }

  const loadings = () => document.querySelectorAll('ion-loading').length;

  describe('what the patient sees on entry', () => {
    // Each row gives the labels in document order: the date first, then the wheel or typed fields
    // of that type. A type whose fields are reordered fails here.
    it.each<[string, string, string[]]>([
      ['BMI', 'شاخص توده بدنی - BMI', ['تاریخ *', 'قد به سانتی متر *', 'وزن به کیلوگرم *']],
      ['HBA1C', 'میانگین قند خون سه ماهه جدید - HBA1C', ['تاریخ *', 'اندازه HBA1C *']],
      ['CR', 'کراتنین - Cr', ['تاریخ *', 'اندازه کراتنین *']],
      ['BP', 'فشار خون - BP', ['تاریخ *', 'اندازه فشار خون پایین *', 'اندازه فشار خون بالا *']],
      ['LDL', 'چربی خون مضر - LDL', ['تاریخ *', 'اندازه چربی خون مضر *']],
      ['HDL', 'چربی خون مفید - HDL', ['تاریخ *', 'اندازه چربی خون مفید *']],
      ['TG', 'تری گلیسیرید - TG', ['تاریخ *', 'اندازه تری گلیسیرید *']],
    ])(
      '%s: the title "%s", today in the date field and the fields %j',
      async (formType, title, labels) => {
        const { modal } = await open(formType);
        expect(entrySpinner).toHaveBeenCalledTimes(1);
        expect(textOf(modal.querySelector('ion-title'))).toBe(title);
        expect(
          [...modal.querySelectorAll('.form-element-label, .typed-field label')].map(textOf),
        ).toEqual(labels);
        expect(textOf(modal.querySelector('.examination-date .wheel-picker-text'))).toBe(
          TODAY_TEXT,
        );
        // BMI and BP have wheels alone, so there is no typed input to look at for them.
        const input = modal.querySelector<HTMLInputElement>('.typed-field input');
        if (input) {
          expect(input.getAttribute('inputmode')).toBe('decimal');
          expect(input.value).toBe('');
        }
        // A wheel has a starting position from `field.start`, but its text comes from the
        // `_result` entry, which stays unset until a pick is confirmed.
        for (const text of modal.querySelectorAll('[data-field] .wheel-picker-text'))
          expect(textOf(text)).toBe('');
      },
    );

    it('the close button at the toolbar\'s start closes with "Wrapped Up!"', async () => {
      const { modal, closed } = await open('HBA1C');
      const close = modal.querySelector<HTMLElement>(
        'ion-toolbar ion-buttons[slot="start"] .close-button',
      )!;
      // Ionic hands the host's label to the button it draws.
      expect(close.shadowRoot!.querySelector('button')!.getAttribute('aria-label')).toBe('بستن');
      expect(close.querySelector('ion-icon')!.getAttribute('name')).toBe('close-outline');
      close.click();
      await closedWith(closed);
      // Comparing all calls proves that the callback ran once and with this single argument.
      expect(closed.mock.calls).toEqual([['Wrapped Up!']]);
      expect(modal.isConnected).toBe(false);
    });
  });

  describe('the date field', () => {
    // With today at 11 Dey 1405, the year wheel holds 1404 and 1405. Turning to the first label of
    // the month and day wheels in 1404 shows that the range begins on the first day of that year.
    it('offers last year and this year from 1 Farvardin, opening on today', async () => {
      const { dateRow } = await open('HBA1C');
      await openSheetAt(dateRow());
      expect(underWheels()).toEqual(['۱۴۰۵', 'دی', '۱۱']);
      expect(wheelLabels(0)).toEqual(['۱۴۰۴', '۱۴۰۵']);
      await spinTo(0, '۱۴۰۴');
      await spinTo(1, 'فروردین');
      await spinTo(2, '۱');
      expect(underWheels()).toEqual(['۱۴۰۴', 'فروردین', '۱']);
      expect(wheelLabels(1)[0]).toBe('فروردین');
      expect(wheelLabels(2)[0]).toBe('۱');
      await pressSheet('confirm');
    });

    // Each row lists turns as column and label (0 year, 1 month, 2 day), then where the wheels end
    // up. From 11 Dey 1405, turning the day to 12 or the month to Bahman gives a future date, so
    // `onDateChange` sets today again; the two past days stay as turned.
    it.each<[string, [number, string][], string[]]>([
      ['tomorrow', [[2, '۱۲']], ['۱۴۰۵', 'دی', '۱۱']],
      ['a later month', [[1, 'بهمن']], ['۱۴۰۵', 'دی', '۱۱']],
      ['yesterday', [[2, '۱۰']], ['۱۴۰۵', 'دی', '۱۰']],
      [
        'a day of last year',
        [
          [0, '۱۴۰۴'],
          [1, 'اسفند'],
          [2, '۲۹'],
        ],
        ['۱۴۰۴', 'اسفند', '۲۹'],
      ],
    ])('wheels resting on %s stand on %j', async (_, turns, wheels) => {
      const { dateRow } = await open('CR');
      await openSheetAt(dateRow());
      // One turn at a time, in the order given, because a snap after one turn can move the other
      // wheels.
      for (const [column, label] of turns) await spinTo(column, label);
      expect(underWheels()).toEqual(wheels);
      await pressSheet('cancel');
    });

    // Covers the split between `date` and `date_result`. Turning 3 Azar to Bahman gives a future
    // day, so the snap writes 11 Dey into `date` while the text still says 3 Azar. The cancel has
    // to put 3 Azar back through `onDateValue`, or the request would carry a day the patient never
    // confirmed.
    it('a confirm shows the picked day; a cancel, after a snap too, keeps it for the text and the request', async () => {
      const { modal, dateRow, type, submit } = await open('CR');
      const rowText = () => textOf(modal.querySelector('.examination-date .wheel-picker-text'));
      await pickAt(dateRow(), '۱۴۰۵', 'آذر', '۳');
      expect(rowText()).toBe('۳ / آذر / ۱۴۰۵');
      await openSheetAt(dateRow());
      expect(underWheels()).toEqual(['۱۴۰۵', 'آذر', '۳']);
      await spinTo(1, 'بهمن');
      expect(underWheels()).toEqual(['۱۴۰۵', 'دی', '۱۱']);
      await pressSheet('cancel');
      expect(rowText()).toBe('۳ / آذر / ۱۴۰۵');
      await openSheetAt(dateRow());
      expect(underWheels()).toEqual(['۱۴۰۵', 'آذر', '۳']);
      await pressSheet('cancel');

      await type('1.4');
      await submit();
      const req = await sent('cr');
      // The day comes from the wheels, 3 Azar 1405 being 24 November 2026, and the time from the
      // clock, which this test leaves at 09:15:30.
      expect(JSON.parse(req.request.body).cr).toEqual([
        { datetime: '2026-11-24 09:15:30', cr: '1.4', reporter: 'P' },
      ]);
      req.flush(JSON.stringify({ result: 'success', message: 'ثبت شد' }));
      await toasted();
    });
  });

  describe('the request', () => {
    // In every body the two kinds not being recorded are still present as a list with one empty
    // object. BMI values are numbers, whereas typed values travel as text.
    const cases: {
      name: string;
      formType: string;
      fill: (form: Awaited<ReturnType<typeof open>>) => Promise<void>;
      segment: string;
      body: unknown;
    }[] = [
      {
        name: 'BMI on today, height and weight as numbers',
        formType: 'BMI',
        // The wheel labels carry a unit, but `onPickedSelect` stores `Number(option.value)`, so
        // 175 and 72 are expected without it.
        fill: async ({ row }) => {
          await pickAt(row('height'), '۱۷۵ سانتی متر');
          await pickAt(row('weight'), '۷۲ کیلوگرم');
        },
        segment: 'bmi',
        body: {
          bmi: [{ datetime: '2027-01-01 09:20:05', height: 175, weight: 72, reporter: 'P' }],
          hba1c: [{}],
          cr: [{}],
        },
      },
      {
        name: 'HBA1C typed "۵٫۶" on yesterday',
        formType: 'HBA1C',
        // Persian digits with the Persian decimal separator become `5.6`. The day before 1 January
        // 2027 also takes the date across a year's end in the Gregorian calendar.
        fill: async ({ dateRow, type }) => {
          await pickAt(dateRow(), '۱۴۰۵', 'دی', '۱۰');
          await type('۵٫۶');
        },
        segment: 'hba1c',
        body: {
          bmi: [{}],
          hba1c: [{ datetime: '2026-12-31 09:20:05', hba1c: '5.6', reporter: 'P' }],
          cr: [{}],
        },
      },
      {
        name: 'CR typed "۱.۲" on 1 Farvardin of last year',
        formType: 'CR',
        // The earliest day the wheels offer, 1 Farvardin 1404, is 21 March 2025. Here Persian
        // digits are mixed with a Latin point.
        fill: async ({ dateRow, type }) => {
          await pickAt(dateRow(), '۱۴۰۴', 'فروردین', '۱');
          await type('۱.۲');
        },
        segment: 'cr',
        body: {
          bmi: [{}],
          hba1c: [{}],
          cr: [{ datetime: '2025-03-21 09:20:05', cr: '1.2', reporter: 'P' }],
        },
      },
      {
        name: 'CR typed with Arabic-Indic digits and a comma',
        formType: 'CR',
        // A single comma counts as the decimal separator, so this is 0.8 and not 8.
        fill: async ({ type }) => type('٠,٨'),
        segment: 'cr',
        body: {
          bmi: [{}],
          hba1c: [{}],
          cr: [{ datetime: '2027-01-01 09:20:05', cr: '0.8', reporter: 'P' }],
        },
      },
    ];

    it.each(cases)(
      '$name: JSON text to /my/test/<kind>/add with the time of the submit',
      async ({ formType, fill, segment, body }) => {
        const form = await open(formType);
        await fill(form);
        // Minutes pass between opening the form and sending it.
        vi.setSystemTime(new Date(2027, 0, 1, 9, 20, 5));
        // The form was opened at 09:15:30, yet 09:20:05 is expected in the body: `send` takes the
        // time when it builds the request, not when the modal opens.
        await form.submit();
        const req = await sent(segment);
        expect(req.request.method).toBe('POST');
        expect(req.request.headers.get('Authorization')).toBe('Bearer tk');
        // The body is text that was already serialised, and `text/plain` is what Angular's
        // HttpClient chooses for a string body.
        expect(req.request.headers.get('Content-Type')).toBe('text/plain');
        expect(typeof req.request.body).toBe('string');
        expect(JSON.parse(req.request.body)).toEqual(body);
        req.flush(JSON.stringify({ result: 'success', message: 'ثبت شد' }));
        await toasted();
      },
    );
  });

  describe('the reply', () => {
    /** An HBA1C form filled in and sent; the request is waiting for its reply. */
    async function sendHba1c() {
      // Leaves the request pending and returns it with the form helpers, so each test decides how
      // the server answers and has to flush it.
      const form = await open('HBA1C');
      await form.type('۷٫۲');
      await form.submit();
      return { ...form, req: await sent('hba1c') };
    }

    it('"success": the server\'s message as a success toast, the overlay gone, closed with "Wrapped Up!"', async () => {
      const { modal, closed, req } = await sendHba1c();
      req.flush(JSON.stringify({ result: 'success', message: 'اطلاعات با موفقیت ثبت شد' }));
      await closedWith(closed);
      expect(toasts).toEqual([['success', 'اطلاعات با موفقیت ثبت شد']]);
      expect(loadings()).toBe(0);
      expect(closed.mock.calls).toEqual([['Wrapped Up!']]);
      expect(modal.isConnected).toBe(false);
    });

    it('a refusal: its message as a danger toast, every value kept, and a second submit sends its own time', async () => {
      const { modal, closed, req, submit, dateRow } = await sendHba1c();
      req.flush(JSON.stringify({ result: 'error', message: 'مقدار وارد شده معتبر نیست' }));
      await toasted();
      expect(toasts).toEqual([['danger', 'مقدار وارد شده معتبر نیست']]);
      expect(loadings()).toBe(0);
      expect(closed).not.toHaveBeenCalled();
      expect(modal.isConnected).toBe(true);
      // The field keeps the text as it was typed, in Persian digits; the conversion to `7.2` goes
      // into the request alone.
      expect(modal.querySelector<HTMLInputElement>('.typed-field input')!.value).toBe('۷٫۲');
      expect(textOf(dateRow())).toBe(TODAY_TEXT);

      vi.setSystemTime(new Date(2027, 0, 1, 9, 45, 0));
      // A second request can leave only if the send lock was released after the refusal, so this
      // also checks that the form is usable again.
      await submit();
      const again = await sent('hba1c');
      expect(JSON.parse(again.request.body).hba1c).toEqual([
        { datetime: '2027-01-01 09:45:00', hba1c: '7.2', reporter: 'P' },
      ]);
      again.flush(JSON.stringify({ result: 'success', message: 'ثبت شد' }));
      await closedWith(closed);
      expect(closed.mock.calls).toEqual([['Wrapped Up!']]);
    });

    it('a failed request: the connection toast, the overlay gone, the form open with its values', async () => {
      const errors: string[] = [];
      // Collects the logged errors for the exact comparison below and keeps the expected failure
      // out of the test output.
      vi.spyOn(console, 'error').mockImplementation(
        (...args: unknown[]) => void errors.push(args.join(' ')),
      );
      const { modal, closed, req } = await sendHba1c();
      req.flush('<html>Bad Gateway</html>', { status: 502, statusText: 'Bad Gateway' });
      await toasted();
      expect(toasts).toEqual([['danger', CONNECTION_FAILED]]);
      // The order matters: the status and body are logged first, then the error that is passed on
      // in their place.
      expect(errors).toEqual([
        'Backend returned code 502, body was: <html>Bad Gateway</html>',
        'request failed: Something bad happened; please try again later.',
      ]);
      expect(loadings()).toBe(0);
      expect(closed).not.toHaveBeenCalled();
      expect(modal.querySelector<HTMLInputElement>('.typed-field input')!.value).toBe('۷٫۲');
    });

    it('no token: nothing sent, the overlay gone, a danger toast and the form stays', async () => {
      // The token is read at submit, so removing it does not affect opening or filling the form.
      // `send` then returns null without calling the service.
      stores.secure.data.delete('token');
      const { closed, type, submit } = await open('CR');
      await type('1.1');
      await submit();
      await toasted();
      // `match` with an always-true test returns every pending request, so an empty list means
      // nothing was sent to any address.
      expect(http.match(() => true)).toEqual([]);
      expect(toasts).toEqual([['danger', 'خطا در انجام عملیات']]);
      expect(loadings()).toBe(0);
      expect(closed).not.toHaveBeenCalled();
    });
  });

  describe('refused before sending', () => {
    // Each row lists the wheels picked and the frames expected to be flagged. The date is not
    // among the flagged ones because it is filled with today on entry.
    it.each<[string[], string[]]>([
      [[], ['weight', 'height']],
      [['height'], ['weight']],
      [['weight'], ['height']],
    ])(
      'BMI with %j picked: the one toast and the frames of %j flagged, nothing sent',
      async (picks, flagged) => {
        const { row, frameState, submit } = await open('BMI');
        // The wheel labels differ per field, so the label is chosen by the field's name.
        for (const field of picks)
          await pickAt(row(field), field === 'height' ? '۱۶۰ سانتی متر' : '۶۰ کیلوگرم');
        await submit();
        await toasted();
        expect(toasts).toEqual([['danger', STARRED]]);
        // An unflagged frame is expected to read `success`, not `none`, after a submit. That
        // nothing was sent is checked by `http.verify` in the teardown.
        expect(['date', 'height', 'weight'].map((f) => [f, frameState(f)])).toEqual(
          ['date', 'height', 'weight'].map((f) => [f, flagged.includes(f) ? 'danger' : 'success']),
        );
      },
    );

    it('a pick after a refused submit shows its label and clears its flag', async () => {
      const { modal, row, frameState, submit } = await open('BMI');
      await submit();
      await toasted();
      expect([frameState('height'), frameState('weight')]).toEqual(['danger', 'danger']);
      await pickAt(row('height'), '۱۸۲ سانتی متر');
      expect(textOf(modal.querySelector('[data-field="height"] .wheel-picker-text'))).toBe(
        '۱۸۲ سانتی متر',
      );
      // `onPickedSelect` clears the flag of its own field alone, so the height turns to `success`
      // while the weight stays flagged until it is picked.
      expect([frameState('height'), frameState('weight')]).toEqual(['success', 'danger']);
    });

    // Besides blanks and letters, the rows hold values just outside the ranges (1.9 and 20.1 for
    // HBA1C, 0.09 and 21 for CR) and forms that are refused as such: a sign, a percent sign, two
    // separators. `1e1` is refused for its form, since as the number 10 it would lie inside the CR
    // range. The HBA1C frame goes by `hbacid`, while the request body uses `hba1c`.
    it.each<[string, string, string]>([
      ['HBA1C', '', 'hbacid'],
      ['HBA1C', '   ', 'hbacid'],
      ['HBA1C', 'abc', 'hbacid'],
      ['HBA1C', '۵٫۶٫۱', 'hbacid'],
      ['HBA1C', '-5', 'hbacid'],
      ['HBA1C', '۱٫۹', 'hbacid'],
      ['HBA1C', '۲۰٫۱', 'hbacid'],
      ['HBA1C', '5%', 'hbacid'],
      ['CR', '', 'cr'],
      ['CR', '۰', 'cr'],
      ['CR', '0.09', 'cr'],
      ['CR', '۲۱', 'cr'],
      ['CR', '1,2,3', 'cr'],
      ['CR', '1e1', 'cr'],
    ])(
      '%s typed %j: the %s frame flagged, the one toast, nothing sent',
      async (formType, text, field) => {
        const { closed, frameState, type, submit } = await open(formType);
        await type(text);
        await submit();
        await toasted();
        // One toast whichever step refuses: the required-fields check, or `typedValueOf` returning
        // null.
        expect(toasts).toEqual([['danger', STARRED]]);
        expect(frameState(field)).toBe('danger');
        expect(frameState('date')).toBe('success');
        expect(http.match(() => true)).toEqual([]);
        expect(closed).not.toHaveBeenCalled();
      },
    );

    // Both ends belong to the range: 2 and 20 for HBA1C, 0.1 and 20 for CR. `.1` also shows that
    // no leading zero is needed.
    it.each<[string, string]>([
      ['HBA1C', '۲'],
      ['HBA1C', '20'],
      ['CR', '.1'],
      ['CR', '۲۰'],
    ])('%s typed %j, an end of its range, is sent', async (formType, text) => {
      const { type, submit } = await open(formType);
      await type(text);
      await submit();
      const req = await sent(formType.toLowerCase());
      req.flush(JSON.stringify({ result: 'success', message: 'ثبت شد' }));
      await toasted();
      expect(toasts).toEqual([['success', 'ثبت شد']]);
    });
  });

  describe('the kinds the server does not keep', () => {
    it.each(['BP', 'LDL', 'HDL', 'TG'])(
      "%s: a notice in place of the submit button; the keyboard's submit sends nothing and never closes",
      async (formType) => {
        const { modal, closed } = await open(formType);
        expect(modal.querySelector('.submit-button')).toBeNull();
        expect(textOf(modal.querySelector('.not-stored-notice'))).toBe(NOT_STORED);
        // With no button to click, the event is dispatched on the form itself; `cancelable` lets a
        // handler prevent the browser's default. `_submit_form` leads to the stored-type test
        // before any field is checked, so the empty fields bring the notice and not the starred
        // message.
        modal.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
        await toasted();
        expect(toasts).toEqual([['danger', NOT_STORED]]);
        expect(http.match(() => true)).toEqual([]);
        expect(closed).not.toHaveBeenCalled();
        expect(modal.isConnected).toBe(true);
      },
    );

    it('BP: the wheels offer 80–120 and 120–190 in Persian digits, and a pick shows', async () => {
      const { modal, row } = await open('BP');
      // `wheelLabels` takes a column but no field, so each sheet is cancelled before the next one
      // is opened.
      await openSheetAt(row('bp_low'));
      const low = wheelLabels(0);
      await pressSheet('cancel');
      await openSheetAt(row('bp_high'));
      const high = wheelLabels(0);
      await pressSheet('cancel');
      // Both limits are included: 120 - 80 + 1 = 41 labels for the low wheel and 190 - 120 + 1 =
      // 71 for the high one.
      expect([low[0], low.at(-1), low.length]).toEqual(['۸۰', '۱۲۰', 41]);
      expect([high[0], high.at(-1), high.length]).toEqual(['۱۲۰', '۱۹۰', 71]);
      await pickAt(row('bp_high'), '۱۳۵');
      expect(textOf(modal.querySelector('[data-field="bp_high"] .wheel-picker-text'))).toBe('۱۳۵');
      expect(pickerSheet()).toBeNull();
    });
  });
});
