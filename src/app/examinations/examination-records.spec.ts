/*
 * Pins down the path of an examination value: typed text becomes the text that is sent, a picked
 * entry or filter becomes a request body, and a server record becomes a list row. Nearly all
 * checks are tables of input and expected output, chosen at the edges of ranges and classes. The
 * number helpers are tested first because the later row tests rely on the same cutting and
 * centimetre rules. The functions are called directly, with no component and no server.
 */
import { bmiBadgeStatus, bmiClass } from './bmi-class';
import { cutDecimals, normaliseTypedNumber, roundDecimals, shiftDecimal, typedValueIn, wholeCentimetres } from './examination-numbers';
import { buildExaminationAddRequest, examinationDateTime, filterFromResult, reporterLabel, TYPED_VALUE_RANGE } from './examination-records';
import { examinationListItem } from './profile-examination/examination-list-item';
import { switchTimeZone } from '../shared/form/time-zone.testing';

describe('typed examination values', () => {
  it.each([
    ['۵٫۶', '5.6'],
    ['٥٫٦', '5.6'],
    ['۱.۲', '1.2'],
    ['1,2', '1.2'],
    [' ۷ ', '7'],
    ['6.8', '6.8'],
  ])('%j is sent as %j', (typed, sent) => {
    expect(normaliseTypedNumber(typed)).toBe(sent);
  });

  // Both ends of a range are accepted, so 2 and 20 pass for HBA1C while 1.9 does not. The typed
  // text itself is returned, with only its digits and separator changed: ".8" stays ".8". "1e1" is
  // refused although Number() would read it as 10, because the pattern admits digits and one point
  // only.
  it.each([
    ['۵٫۶', 'HBA1C', '5.6'],
    ['20', 'HBA1C', '20'],
    ['2', 'HBA1C', '2'],
    ['1.9', 'HBA1C', undefined],
    ['56', 'HBA1C', undefined],
    ['۰٫۹', 'CR', '0.9'],
    ['.8', 'CR', '.8'],
    ['0', 'CR', undefined],
    ['abc', 'CR', undefined],
    ['1.2.3', 'CR', undefined],
    ['-1', 'CR', undefined],
    ['   ', 'CR', undefined],
    ['1e1', 'CR', undefined],
  ] as const)('%j as %s is %j', (typed, type, sent) => {
    expect(typedValueIn(typed, TYPED_VALUE_RANGE[type])).toBe(sent);
  });
});

describe('decimal rounding and cutting', () => {
  it.each([
    // value, rounded to 1, cut to 2
    [24.95, 25, 24.95],
    [24.94, 24.9, 24.94],
    [17.96, 18, 17.96],
    [17.99, 18, 17.99],
    [24.999, 25, 24.99],
    [30.004, 30, 30],
    [1.005, 1, 1],
    [0.15, 0.2, 0.15],
    [25, 25, 25],
    [-2.25, -2.3, -2.25],
  ])('%d rounds to %d and cuts to %d', (value, rounded, cut) => {
    // Digits decide, not binary arithmetic: 24.95 gives 249 with a next digit of 5, so 250,
    // divided by 10, is 25. The sign is put back afterwards, which is why -2.25 goes away from
    // zero to -2.3.
    expect(roundDecimals(value, 1)).toBe(rounded);
    expect(cutDecimals(value, 2)).toBe(cut);
  });

  it('rounds on the decimal digits where binary arithmetic would not', () => {
    expect(roundDecimals(1.005, 2)).toBe(1.01);
    // 1e-7 is written with an exponent, so it goes through the toFixed(20) branch before its
    // digits can be split.
    expect(roundDecimals(1e-7, 2)).toBe(0);
    expect(shiftDecimal(1.005, 2)).toBe(100.5);
    // 1.755 m shifts to 175.5 and then rounds up to 176. In the last case the single decimal of
    // 1.7 has to be padded to "70" before the point moves.
    expect(wholeCentimetres(1.755)).toBe(176);
    expect(wholeCentimetres(1.15)).toBe(115);
    expect(wholeCentimetres(1.7)).toBe(170);
  });
});

describe('BMI classes', () => {
  // A class starts at its lower bound: 18, 25, 30 and 35 already belong to the higher class. A
  // negative value or NaN has no class at all.
  it.each([
    [-0.1, undefined],
    [0, 'کم وزن'],
    [17.99, 'کم وزن'],
    [18, 'ایده آل'],
    [24.99, 'ایده آل'],
    [25, 'دارای اضافه وزن'],
    [29.99, 'دارای اضافه وزن'],
    [30, 'چاق'],
    [34.99, 'چاق'],
    [35, 'چاقی مفرط'],
    [52, 'چاقی مفرط'],
    [Number.NaN, undefined],
  ])('%d is %j', (value, label) => {
    expect(bmiClass(value)?.label).toBe(label);
  });

  // The badge does not follow the classes exactly: 25 is still "success" here, while bmiClass
  // already calls it overweight. Keep the two limits apart when changing either.
  it.each([
    [17.99, 'warning'],
    [18, 'success'],
    [25, 'success'],
    [25.01, 'warning'],
    [30, 'warning'],
    [34.99, 'warning'],
    [35, 'danger'],
  ])('a list badge of %d is %s', (cut, status) => {
    expect(bmiBadgeStatus(cut)).toBe(status);
  });
});

describe('examination entries', () => {
  beforeAll(() => switchTimeZone('Asia/Tehran'));

  it('puts the entry in the list of its kind and one empty object in each other list', () => {
    const datetime = '2026-12-31 08:05:09';
    // The unused lists hold one empty object, not an empty array.
    expect(buildExaminationAddRequest({ type: 'BMI', entry: { datetime, height: 175, weight: 70, reporter: 'P' } })).toEqual({
      bmi: [{ datetime, height: 175, weight: 70, reporter: 'P' }],
      hba1c: [{}],
      cr: [{}],
    });
    expect(buildExaminationAddRequest({ type: 'HBA1C', entry: { datetime, hba1c: '5.6', reporter: 'P' } })).toEqual({
      bmi: [{}],
      hba1c: [{ datetime, hba1c: '5.6', reporter: 'P' }],
      cr: [{}],
    });
    expect(buildExaminationAddRequest({ type: 'CR', entry: { datetime, cr: '1.2', reporter: 'P' } })).toEqual({
      bmi: [{}],
      hba1c: [{}],
      cr: [{ datetime, cr: '1.2', reporter: 'P' }],
    });
  });

  it('dates an entry with the Gregorian day of the Jalali one and the local time of the submit', () => {
    expect(examinationDateTime([1405, 10, 11], new Date(2027, 0, 1, 8, 5, 9))).toBe('2027-01-01 08:05:09');
    // Only the clock time comes from the second argument. Its date, 1 January 2027, is ignored in
    // favour of the picked day.
    expect(examinationDateTime([1400, 1, 1], new Date(2027, 0, 1, 23, 59, 0))).toBe('2021-03-21 23:59:00');
  });

  it('turns a submitted filter into Gregorian days and the reporter code', () => {
    const filter = filterFromResult({
      date_from: [1405, 9, 1],
      date_from_result: '۱ / آذر / ۱۴۰۵',
      date_to: [1405, 10, 11],
      date_to_result: '۱۱ / دی / ۱۴۰۵',
      registrar: ['D'],
      registrar_result: 'پزشک',
    });
    // The three display texts must not reach the request, and the reporter is taken out of its
    // one-element array.
    expect(filter).toEqual({ from_date: '2026-11-22', to_date: '2027-01-01', reporter: 'D' });
  });
});

describe('examination list rows', () => {
  it.each([
    ['P', 'بیمار'],
    ['D', 'پزشک'],
    ['C', 'مشاور'],
    ['X', 'پزشک'],
    [undefined, 'پزشک'],
    [null, 'پزشک'],
  ])('a reporter %j reads %j', (code, label) => {
    expect(reporterLabel(code)).toBe(label);
  });

  it('cuts a BMI to two decimals for its badge and shows the height in centimetres, all in Persian digits', () => {
    // The cut matters: 24.999 would be shown as 25 if it were rounded to two decimals.
    const row = examinationListItem('BMI', { id: 7, bmi: 24.999, height: 1.75, weight: 72.5, report_datetime: '2026-12-10 09:15:00', reporter: 'P' });
    expect(row).toEqual({
      id: '7',
      type: 'BMI',
      date: '2026-12-10 09:15:00',
      reporter: 'بیمار',
      badge: '۲۴.۹۹',
      status: 'success',
      lines: [
        [' قد : ', '۱۷۵ سانتی متر '],
        [' وزن : ', '۷۲.۵ کیلوگرم '],
      ],
    });
  });

  // The BMI may arrive as text ("35"), and trailing zeros are dropped: 30.004 is cut to 30.00 and
  // shown as ۳۰.
  it.each([
    [24.5, '۲۴.۵', 'success'],
    [30.004, '۳۰', 'warning'],
    ['35', '۳۵', 'danger'],
    [17.99, '۱۷.۹۹', 'warning'],
  ])('a BMI of %j shows %j as %s', (bmi, badge, status) => {
    expect(examinationListItem('BMI', { id: 1, bmi, height: 1.7 })).toMatchObject({ badge, status });
  });

  it('shows HBA1C on a neutral badge and creatinine without one', () => {
    expect(examinationListItem('HBA1C', { id: 2, hba1c: 6.8, reporter: 'D' })).toMatchObject({ badge: '۶.۸', lines: [], reporter: 'پزشک' });
    // Even a value as high as 40 gets no status, so the badge colour never judges an HBA1C.
    expect(examinationListItem('HBA1C', { id: 2, hba1c: 40 }).status).toBeUndefined();
    const cr = examinationListItem('CR', { id: 3, cr: 0.9, gfr: 82, reporter: 'C' });
    expect(cr.badge).toBeUndefined();
    expect(cr.lines).toEqual([
      [' کراتنین : ', '۰.۹'],
      [' مقدار GFR  : ', '۸۲'],
    ]);
  });
});
