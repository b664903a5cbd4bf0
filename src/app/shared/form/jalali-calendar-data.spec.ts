/*
 * These specs check the year → month → day tree and the conversions between Jalali days, Gregorian
 * texts and shown texts. Month lengths come from the module's own leap-year rule, so they are
 * compared with date-fns-jalali over the whole range the date fields offer. The last block moves
 * the process to Tehran time, where the local and UTC dates differ in the early morning, and puts
 * the zone back afterwards.
 */
import { getDaysInMonth } from 'date-fns-jalali/getDaysInMonth';
import { newDate } from 'date-fns-jalali/newDate';
import { DATE_FIELDS, createDateFieldData } from './date-field-rules';
import {
  createCaneldarData,
  currentTimeText,
  getDateResult,
  gregorianToJalali,
  jalaliDayText,
  jalaliToGregorianText,
  todayJalali,
} from './jalali-calendar-data';
import { PickerOption } from './picker-option';
import { canSwitchZone, switchTimeZone } from './time-zone.testing';

const MONTHS = ['فروردین', 'اردیبهشت', 'خرداد', 'تیر', 'مرداد', 'شهریور', 'مهر', 'آبان', 'آذر', 'دی', 'بهمن', 'اسفند'];

/**
 * Counts the day entries under each month of one year. The year must be in the tree, otherwise the
 * lookup finds nothing and the next line throws.
 */
function monthLengths(tree: PickerOption[], year: number): number[] {
  const node = tree.find((y) => y.value === year)!;
  return node.children!.map((m) => m.children!.length);
}

describe('JalaliCalendarData', () => {
  const tree = createCaneldarData(1402, 1404);

  it('offers Esfand 30 only in leap years', () => {
    // The leap rule looks at the year modulo 33: 1403 leaves 17, which is in its list, while 1402
    // leaves 16 and 1404 leaves 18, which are not.
    expect(monthLengths(tree, 1402)).toEqual([31, 31, 31, 31, 31, 31, 30, 30, 30, 30, 30, 29]);
    expect(monthLengths(tree, 1403)).toEqual([31, 31, 31, 31, 31, 31, 30, 30, 30, 30, 30, 30]);
    expect(monthLengths(tree, 1404)).toEqual([31, 31, 31, 31, 31, 31, 30, 30, 30, 30, 30, 29]);
  });

  it('labels years and days in Persian digits and months by name, in ascending order', () => {
    expect(tree.map((y) => [y.value, y.label])).toEqual([
      [1402, '۱۴۰۲'],
      [1403, '۱۴۰۳'],
      [1404, '۱۴۰۴'],
    ]);
    const months = tree[0].children!;
    expect(months.map((m) => m.label)).toEqual(MONTHS);
    expect(months.map((m) => m.value)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    const days = months[5].children!;
    expect(days.at(-1)).toEqual({ value: 31, label: '۳۱', children: [] });
    expect(days.slice(0, 3).map((d) => d.label)).toEqual(['۱', '۲', '۳']);
  });

  it('agrees with the date library on every month of every year a screen offers', () => {
    // Gathers the years of every date field for a given clock. Passing the clock in lets the
    // bounds below be pinned to a fixed day, while a second call uses the real one.
    const yearsOffered = (now: Date) => Object.values(DATE_FIELDS).flatMap((field) => createDateFieldData(field, now).map((y) => y.value as number));
    const fixed = yearsOffered(new Date(2025, 2, 18, 12));
    // The birth date reaches a century back; the examination filter five years ahead.
    expect([Math.min(...fixed), Math.max(...fixed)]).toEqual([1303, 1408]);
    // The real clock's years are added so that the comparison keeps covering what the fields offer
    // as time passes.
    const years = [...fixed, ...yearsOffered(new Date())];
    const wide = createCaneldarData(Math.min(...years), Math.max(...years));
    // Mismatches are collected instead of asserted one by one, so a failure names every wrong
    // month together with both lengths.
    const mismatches: string[] = [];
    for (const year of wide) {
      year.children!.forEach((month, m) => {
        // `newDate` counts months from 0, so the index goes in as it is; only the message adds 1.
        const library = getDaysInMonth(newDate(year.value as number, m, 1));
        if (month.children!.length !== library) mismatches.push(`${year.value}/${m + 1}: ${month.children!.length} vs ${library}`);
      });
    }
    expect(mismatches).toEqual([]);
  });
});

describe('date texts and conversions', () => {
  it.each([
    [[1403, 12, 30], '2025-03-20'],
    [[1399, 12, 15], '2021-03-05'],
    [[1400, 1, 1], '2021-03-21'],
    [[1402, 7, 15], '2023-10-07'],
  ] as const)('sends %j as %s', (day, text) => {
    expect(jalaliToGregorianText(day)).toBe(text);
  });

  it('reads a server date as the same calendar day, a time after it included', () => {
    expect(gregorianToJalali('2021-03-21')).toEqual([1400, 1, 1]);
    // The pattern is anchored at the start only, which is why the time after the day is ignored.
    expect(gregorianToJalali('2025-03-20 08:15:00')).toEqual([1403, 12, 30]);
    expect(gregorianToJalali('')).toBeUndefined();
    expect(gregorianToJalali(null)).toBeUndefined();
  });

  it('writes a day as day, month name and year in Persian digits', () => {
    const picked = createCaneldarData(1402, 1402)[0];
    // Positions count from 0, so index 6 is month 7 (مهر) and index 14 below is day 15.
    const month = picked.children![6];
    expect(getDateResult([picked, month, month.children![14]])).toBe('۱۵ / مهر / ۱۴۰۲');
    expect(jalaliDayText([1402, 7, 15])).toBe('۱۵ / مهر / ۱۴۰۲');
    expect(jalaliDayText([1400, 1, 1])).toBe('۱ / فروردین / ۱۴۰۰');
  });

  describe.runIf(canSwitchZone)('in Tehran before 03:30, when the UTC date is still yesterday', () => {
    let restore: () => void;
    beforeAll(() => (restore = switchTimeZone('Asia/Tehran')));
    afterAll(() => restore());
    // This is a function because the date must be built after `beforeAll` has switched the zone; a
    // constant in the describe body would be built earlier, in the original zone.
    const earlyMorning = () => new Date(2025, 2, 20, 2, 0, 0);

    it('takes today and the time from the local clock', () => {
      const now = earlyMorning();
      // Proves the precondition: 02:00 in Tehran is 22:30 UTC on the day before, so code reading
      // the UTC date would fail the next checks.
      expect(now.toISOString().slice(0, 10)).toBe('2025-03-19');
      expect(todayJalali(now)).toEqual([1403, 12, 30]);
      expect(jalaliToGregorianText(todayJalali(now))).toBe('2025-03-20');
      expect(currentTimeText(now)).toBe('02:00:00');
    });

    it('converts a day to the same Gregorian day', () => {
      expect(jalaliToGregorianText([1403, 12, 30])).toBe('2025-03-20');
      expect(gregorianToJalali('2025-03-20')).toEqual([1403, 12, 30]);
    });
  });
});
