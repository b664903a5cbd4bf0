/*
 * Opens the examination list's filter modal through the real ModalService and checks the picks it
 * hands back on closing. `open` passes in the list's stored filter, the wheel helpers then turn
 * and confirm or cancel the pickers, and `submit` closes the modal so that the result can be read
 * from `closed`. "Today" is fixed, since it is both the default day and the upper limit of the
 * date pickers. The rules under test are that no day lies after today and that the range never
 * runs backwards.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { canSwitchZone } from '../../shared/form/time-zone.testing';
import { underWheels } from '../../shared/form/wheel-picker.testing';
import { provideIonic } from '../../shared/ionic/provide-ionic';
import { LoadingOverlayService } from '../../shared/ui/loading-overlay.service';
import { ModalService } from '../../shared/ui/modal.service';
import { recordToasts } from '../../shared/ui/notification.testing';
import { until } from '../../shared/until.testing';
import { ExaminationFilter } from '../examination-records';
import { formSpecSetting, openSheetAt, pickAt, pressSheet, spinTo, textOf, wheelLabels } from '../../shared/form/wheel-picker-jsdom.testing';
import { ModalFilterExaminationPage } from './modal-filter-examination.page';

/**
 * The Jalali day on which the clock is fixed below, as the fields write it. It has to change
 * together with `setSystemTime`.
 */
const TODAY_TEXT = '۱۱ / دی / ۱۴۰۵';

describe.runIf(canSwitchZone)('ModalFilterExaminationPage', () => {
  formSpecSetting();

  let http: HttpTestingController;
  let toasts: [string, string][];
  let entrySpinner: { mock: { calls: unknown[][] } };

  beforeEach(() => {
    // Friday 1405/10/11 (1 January 2027), 01:00 in Tehran, while UTC is still on 31 December.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The month counts from 0 and the time is local. 01:00 in Tehran is 21:30 UTC on the day
    // before, so code that took its day from UTC would show 10 Dey instead of 11. Only `Date` is
    // faked, which leaves real timers for the waits.
    vi.setSystemTime(new Date(2027, 0, 1, 1, 0, 0));
    // A new array for each test, handed to `recordToasts` before the injector is built; tests read
    // it to show that a correction was made without a message.
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ animated: false, useSetInputAPI: true }),
        provideHttpClient(),
        provideHttpClientTesting(),
        recordToasts(toasts),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // Spies on the injected service itself, so this has to follow the configuration and come
    // before `open`, as the spinner is asked for while the modal enters.
    entrySpinner = vi
      .spyOn(TestBed.inject(LoadingOverlayService), 'entrySpinner')
      .mockResolvedValue(undefined);
  });

  afterEach(() => {
    // Overlays sit in the document, not in a fixture, so tests that never close theirs would leave
    // them to the next test.
    for (const overlay of document.querySelectorAll('ion-modal, ion-loading')) overlay.remove();
    vi.useRealTimers();
    vi.restoreAllMocks();
    // The filter only hands its picks back: it never sends.
    http.verify();
  });

  /** Opens the modal as the list's search button does; `closed` receives what the list's callback gets. */
  async function open(filterData: ExaminationFilter) {
    const closed = vi.fn();
    const modal = await TestBed.inject(ModalService).open(
      ModalFilterExaminationPage,
      { filterData },
      { swipeToClose: true },
      closed,
    );
    // Finds a field's item by its class; a tap there opens that field's picker, so the pick
    // helpers take this element.
    const row = (field: string) => modal.querySelector(`.${field} ion-item`);
    const shown = () =>
      ['date-from', 'date-to', 'registrar'].map((f) =>
        textOf(modal.querySelector(`.${f} .wheel-picker-text`)),
      );
    // The modal can be in the document before its fields have their texts; returning earlier would
    // let a test read blanks.
    await until(() => shown().every(Boolean), 'the three fields to show their texts');
    // Waits for the callback, not just the click, so `closed.mock.calls` is filled when this
    // returns.
    const submit = async () => {
      modal.querySelector<HTMLElement>('.submit-button')!.click();
      await until(() => closed.mock.calls.length, 'the filter to close with its picks');
    };
    return { modal, closed, row, shown, submit };
  }

  it('shows the title, the three starred fields and the search button', async () => {
    const { modal } = await open({});
    expect(entrySpinner.mock.calls).toHaveLength(1);
    expect(textOf(modal.querySelector('ion-title'))).toBe('جستجو');
    expect([...modal.querySelectorAll('.form-element-label')].map(textOf)).toEqual([
      'از تاریخ *',
      'تا تاریخ *',
      'ثبت کننده *',
    ]);
    expect(textOf(modal.querySelector('.submit-button'))).toBe('جستجو');
  });

  // Each row gives a stored filter and the texts for from-day, to-day and registrar. Gregorian
  // days come out as Jalali ones: 2021-03-21 is 1 Farvardin 1400 and 2021-04-20 is 31 Farvardin.
  // Missing or unreadable entries fall back to today and to the patient, not to an error.
  it.each<[string, ExaminationFilter, string[]]>([
    ['no filter', {}, [TODAY_TEXT, TODAY_TEXT, 'بیمار']],
    [
      "the list's filter",
      { from_date: '2021-03-21', to_date: '2021-04-20', reporter: 'D' },
      ['۱ / فروردین / ۱۴۰۰', '۳۱ / فروردین / ۱۴۰۰', 'پزشک'],
    ],
    [
      'a filter by the counsellor',
      { from_date: '2026-12-22', to_date: '2027-01-01', reporter: 'C' },
      ['۱ / دی / ۱۴۰۵', TODAY_TEXT, 'مشاور'],
    ],
    [
      'a filter with a broken from-day and an unknown reporter',
      {
        from_date: 'yesterday',
        to_date: '2021-03-21',
        reporter: 'X',
      } as unknown as ExaminationFilter,
      // today as the from-day: the to-day before it moves along
      [TODAY_TEXT, TODAY_TEXT, 'بیمار'],
    ],
  ])('with %s the fields show %j', async (_, filter, texts) => {
    const { shown } = await open(filter);
    expect(shown()).toEqual(texts);
  });

  it('a submit with nothing changed closes with today, today and the patient', async () => {
    const { closed, submit } = await open({});
    await submit();
    // The result carries each field twice: the wheel values, as [year, month, day] or a one-letter
    // code in an array, and the text shown for them. An untouched form still returns full picks,
    // not an empty filter.
    expect(closed.mock.calls).toEqual([
      [
        {
          date_from: [1405, 10, 11],
          date_from_result: TODAY_TEXT,
          date_to: [1405, 10, 11],
          date_to_result: TODAY_TEXT,
          registrar: ['P'],
          registrar_result: 'بیمار',
        },
      ],
    ]);
    expect(toasts).toEqual([]);
  });

  it("the wheels open on the list's filter, and a submit closes with the confirmed picks", async () => {
    const { closed, row, shown, submit } = await open({
      from_date: '2021-03-21',
      to_date: '2021-04-20',
      reporter: 'D',
    });
    await openSheetAt(row('date-from'));
    expect(underWheels()).toEqual(['۱۴۰۰', 'فروردین', '۱']);
    // Cancelling keeps the stored values, so the picks below start from the same filter that was
    // opened.
    await pressSheet('cancel');
    await openSheetAt(row('registrar'));
    expect(wheelLabels(0)).toEqual(['پزشک', 'بیمار', 'مشاور']);
    expect(underWheels()).toEqual(['پزشک']);
    await pressSheet('cancel');

    // The from-day is picked first and the to-day after it, so the range runs forwards at each
    // step and no correction mixes into the expected result.
    await pickAt(row('date-from'), '۱۴۰۳', 'مهر', '۱۵');
    await pickAt(row('date-to'), '۱۴۰۵', 'آبان', '۲');
    await pickAt(row('registrar'), 'مشاور');
    expect(shown()).toEqual(['۱۵ / مهر / ۱۴۰۳', '۲ / آبان / ۱۴۰۵', 'مشاور']);
    await submit();
    expect(closed.mock.calls).toEqual([
      [
        {
          date_from: [1403, 7, 15],
          date_from_result: '۱۵ / مهر / ۱۴۰۳',
          date_to: [1405, 8, 2],
          date_to_result: '۲ / آبان / ۱۴۰۵',
          registrar: ['C'],
          registrar_result: 'مشاور',
        },
      ],
    ]);
  });

  it('"از تاریخ" offers 1390 to five years on; a day after today goes back to today, an earlier one stays', async () => {
    const { row } = await open({});
    await openSheetAt(row('date-from'));
    const years = wheelLabels(0);
    // The last year is the current one plus five: 1405 + 5 = 1410. Later years can therefore be
    // turned to, although no day after today can stay.
    expect([years[0], years.at(-1)]).toEqual(['۱۳۹۰', '۱۴۱۰']);
    // 11 Dey 1410 lies after today, so the wheels return to today as a whole; one day too many, 12
    // Dey, does the same below.
    await spinTo(0, '۱۴۱۰');
    expect(underWheels()).toEqual(['۱۴۰۵', 'دی', '۱۱']);
    await spinTo(2, '۱۲');
    expect(underWheels()).toEqual(['۱۴۰۵', 'دی', '۱۱']);
    // Turned from year to day, every stop on the way is before today (11 Dey 1390, then 11
    // Farvardin), so nothing snaps back in between.
    await spinTo(0, '۱۳۹۰');
    await spinTo(1, 'فروردین');
    await spinTo(2, '۱');
    expect(underWheels()).toEqual(['۱۳۹۰', 'فروردین', '۱']);
    await pressSheet('cancel');
  });

  // Each turn is a column (0 year, 1 month, 2 day) and the label to rest on, starting from today,
  // 11 Dey. A day outside the range goes to the from-day, also when it was too late and not too
  // early. The row with two turns running checks that the limit still holds after a first snap.
  it.each<[string, [number, string][], string[]]>([
    ['after today', [[2, '۱۲']], ['۱۴۰۵', 'آذر', '۵']],
    ['a later year', [[0, '۱۴۰۷']], ['۱۴۰۵', 'آذر', '۵']],
    ['before the from-day', [[1, 'آبان']], ['۱۴۰۵', 'آذر', '۵']],
    [
      'before the from-day twice running',
      [
        [1, 'آبان'],
        [1, 'مهر'],
      ],
      ['۱۴۰۵', 'آذر', '۵'],
    ],
    [
      'the day before the from-day',
      [
        [1, 'آذر'],
        [2, '۴'],
      ],
      ['۱۴۰۵', 'آذر', '۵'],
    ],
    [
      'between the from-day and today',
      [
        [1, 'آذر'],
        [2, '۲۰'],
      ],
      ['۱۴۰۵', 'آذر', '۲۰'],
    ],
    [
      'the from-day itself',
      [
        [1, 'آذر'],
        [2, '۵'],
      ],
      ['۱۴۰۵', 'آذر', '۵'],
    ],
  ])('"تا تاریخ" resting %s, with the from-day 5 Azar, stands on %j', async (_, turns, wheels) => {
    const { row } = await open({});
    // Confirmed before the other sheet opens, because the to-day picker takes this day as its
    // lower limit.
    await pickAt(row('date-from'), '۱۴۰۵', 'آذر', '۵');
    await openSheetAt(row('date-to'));
    // The turns run one after another, since each resting wheel can snap and so change where the
    // next turn starts. Turning to Azar gives 11 Azar, which is allowed; only then does day 4 fall
    // below the limit of 5.
    for (const [column, label] of turns) await spinTo(column, label);
    expect(underWheels()).toEqual(wheels);
    await pressSheet('cancel');
  });

  it('a from-day picked after the to-day takes the to-day along: the range closes forwards', async () => {
    const { closed, row, submit } = await open({});
    await pickAt(row('date-from'), '۱۴۰۵', 'آذر', '۱');
    await pickAt(row('date-to'), '۱۴۰۵', 'آذر', '۱۰');
    // 5 Dey is after the confirmed to-day of 10 Azar, so the to-day moves up to it and the range
    // becomes a single day; the newer pick wins and no toast is shown.
    await pickAt(row('date-from'), '۱۴۰۵', 'دی', '۵');
    await submit();
    expect(closed.mock.calls[0][0]).toMatchObject({
      date_from: [1405, 10, 5],
      date_to: [1405, 10, 5],
    });
    expect(toasts).toEqual([]);
  });

  it('a cancel after a snap keeps the confirmed day for the text and the result', async () => {
    const { closed, row, shown, submit } = await open({});
    await pickAt(row('date-from'), '۱۴۰۵', 'مهر', '۱');
    await openSheetAt(row('date-from'));
    // 1 Bahman is still to come, so the wheels snap to today. That snap lives only in the open
    // sheet: after the cancel, text and result both remain 1 Mehr.
    await spinTo(1, 'بهمن');
    expect(underWheels()).toEqual(['۱۴۰۵', 'دی', '۱۱']);
    await pressSheet('cancel');
    expect(shown()[0]).toBe('۱ / مهر / ۱۴۰۵');
    await submit();
    expect(closed.mock.calls[0][0]).toMatchObject({
      date_from: [1405, 7, 1],
      date_from_result: '۱ / مهر / ۱۴۰۵',
    });
  });

  it('the close button at the toolbar\'s start closes with "Wrapped Up!"', async () => {
    const { modal, closed } = await open({
      from_date: '2021-03-21',
      to_date: '2021-04-20',
      reporter: 'D',
    });
    const close = modal.querySelector<HTMLElement>(
      'ion-toolbar ion-buttons[slot="start"] .close-button',
    )!;
    // Ionic hands the host's label to the button it draws.
    expect(close.shadowRoot!.querySelector('button')!.getAttribute('aria-label')).toBe('بستن');
    expect(close.querySelector('ion-icon')!.getAttribute('name')).toBe('close-outline');
    close.click();
    await until(() => closed.mock.calls.length, 'the filter to close');
    // Closing this way hands back the plain text in place of a picks object, so the caller's
    // callback has to tell the two apart.
    expect(closed.mock.calls).toEqual([['Wrapped Up!']]);
    expect(modal.isConnected).toBe(false);
  });
  // These start from a stored range of 1 to 10 Azar 1405 (22 November to 1 December 2026), well
  // before today, so the limit at today plays no part and the corrections come from the range
  // alone.
  describe('a range that would run backwards', () => {
    // The clock's date is fixed here, so the waits poll on vitest's own timers.
    const WAIT = { timeout: 10_000 };

    // Columns: the case, the from-day to pick, the two texts expected, and the range handed back.
    // 5 Dey pulls the to-day along, while 10 Azar, equal to the to-day, and 5 Azar, before it,
    // leave it where it is.
    it.each<[string, [string, string, string], string[], { date_from: number[]; date_to: number[] }]>([
      ['past the to-day', ['۱۴۰۵', 'دی', '۵'], ['۵ / دی / ۱۴۰۵', '۵ / دی / ۱۴۰۵'], { date_from: [1405, 10, 5], date_to: [1405, 10, 5] }],
      ['onto the to-day', ['۱۴۰۵', 'آذر', '۱۰'], ['۱۰ / آذر / ۱۴۰۵', '۱۰ / آذر / ۱۴۰۵'], { date_from: [1405, 9, 10], date_to: [1405, 9, 10] }],
      ['before the to-day', ['۱۴۰۵', 'آذر', '۵'], ['۵ / آذر / ۱۴۰۵', '۱۰ / آذر / ۱۴۰۵'], { date_from: [1405, 9, 5], date_to: [1405, 9, 10] }],
    ])('the from-day moved %s (from 1-10 Azar): the rows and the range handed back', async (_, from, texts, range) => {
      const { closed, row, shown, submit } = await open({ from_date: '2026-11-22', to_date: '2026-12-01', reporter: 'P' });
      expect(shown().slice(0, 2)).toEqual(['۱ / آذر / ۱۴۰۵', '۱۰ / آذر / ۱۴۰۵']);
      await pickAt(row('date-from'), ...from);
      await vi.waitFor(() => expect(shown().slice(0, 2)).toEqual(texts), WAIT);
      await submit();
      // Checks the to-day's text together with its numbers, since a moved day that updated just
      // one of them would hand back a result that contradicts itself.
      await vi.waitFor(() => expect(closed.mock.calls[0]?.[0]).toMatchObject({ ...range, date_to_result: texts[1] }), WAIT);
    }, 30_000);

    it('the to-day picker then opens on the from-day it was moved to', async () => {
      const { row } = await open({ from_date: '2026-11-22', to_date: '2026-12-01', reporter: 'P' });
      await pickAt(row('date-from'), '۱۴۰۵', 'دی', '۵');
      await openSheetAt(row('date-to'));
      // The move has to reach the picker's own value too, not just the row's text, or the sheet
      // would open on the old 10 Azar.
      expect(underWheels()).toEqual(['۱۴۰۵', 'دی', '۵']);
      await pressSheet('cancel');
    });

    it("a cancelled from-day leaves the to-day alone", async () => {
      const { row, shown } = await open({ from_date: '2026-11-22', to_date: '2026-12-01', reporter: 'P' });
      await openSheetAt(row('date-from'));
      // 1 Dey is past the to-day but not past today, so it can rest there; the to-day must follow
      // a confirmed pick, not a wheel that is merely turned.
      await spinTo(1, 'دی');
      await pressSheet('cancel');
      expect(shown().slice(0, 2)).toEqual(['۱ / آذر / ۱۴۰۵', '۱۰ / آذر / ۱۴۰۵']);
    });

    it("the list's filter stored backwards opens, and closes, forwards", async () => {
      // From 10 Azar to 1 Azar: the from-day is kept and the to-day raised to it. The two are not
      // swapped, so the result is the single day 10 Azar.
      const { closed, shown, submit } = await open({ from_date: '2026-12-01', to_date: '2026-11-22', reporter: 'D' });
      expect(shown()).toEqual(['۱۰ / آذر / ۱۴۰۵', '۱۰ / آذر / ۱۴۰۵', 'پزشک']);
      await submit();
      await vi.waitFor(() => expect(closed.mock.calls[0]?.[0]).toMatchObject({ date_from: [1405, 9, 10], date_to: [1405, 9, 10] }), WAIT);
    });
  });
});
