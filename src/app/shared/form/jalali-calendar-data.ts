import { format as formatJalali } from 'date-fns-jalali/format';
import { getDate } from 'date-fns-jalali/getDate';
import { getMonth } from 'date-fns-jalali/getMonth';
import { getYear } from 'date-fns-jalali/getYear';
import { newDate } from 'date-fns-jalali/newDate';
import { faIR } from 'date-fns-jalali/locale/fa-IR';
import { PersianNumberService } from '../../core/persian-number.service';
import { PickerOption } from './picker-option';

/** A day of the Jalali calendar as a date field keeps it: [year, month 1–12, day]. */
export type JalaliDay = readonly [number, number, number];

const digits = new PersianNumberService();

/** The Persian month names, Farvardin to Esfand. */
export const JALALI_MONTH_NAMES: readonly string[] = Array.from({ length: 12 }, (_, m) =>
  formatJalali(newDate(1400, m, 1), 'MMMM', { locale: faIR }),
);

/** The 33-year test: a leap year has 30 days in Esfand. */
export function isLeapYear(year: number): boolean {
  return [1, 5, 9, 13, 17, 22, 26, 30].includes(((year % 33) + 33) % 33);
}

/** Months 1–6 have 31 days, 7–11 have 30, Esfand 29 or 30 in a leap year. */
export function daysInMonth(year: number, month: number): number {
  if (month <= 6) return 31;
  if (month <= 11) return 30;
  return isLeapYear(year) ? 30 : 29;
}

/**
 * The year → month → day tree of the date wheels over the years first to last, both included:
 * years and days labelled in Persian digits, months by name.
 */
export function createCaneldarData(firstYear: number, lastYear: number): PickerOption[] {
  const years: PickerOption[] = [];
  for (let year = firstYear; year <= lastYear; year++) {
    const months = JALALI_MONTH_NAMES.map((name, m) => {
      const days: PickerOption[] = [];
      for (let day = 1; day <= daysInMonth(year, m + 1); day++) days.push({ value: day, label: digits.toPersian(day), children: [] });
      return { value: m + 1, label: name, children: days };
    });
    years.push({ value: year, label: digits.toPersian(year), children: months });
  }
  return years;
}

/** The current Jalali year, read from the local clock. */
export function currentJalaliYear(now: Date = new Date()): number {
  return getYear(now);
}

/** Today in the Jalali calendar, from the local date (never from UTC). */
export function todayJalali(now: Date = new Date()): JalaliDay {
  return [getYear(now), getMonth(now) + 1, getDate(now)];
}

/** A date field's text from the picked options: day, " / ", month, " / ", year (۱۵ / مهر / ۱۴۰۲). */
export function getDateResult(picked: readonly PickerOption[]): string {
  const [year, month, day] = picked;
  return `${day?.label ?? ''} / ${month?.label ?? ''} / ${year?.label ?? ''}`;
}

/** The same text for a kept day, as a field shows it when it starts on that day. */
export function jalaliDayText(day: JalaliDay): string {
  const [year, month, date] = day;
  return `${digits.toPersian(date)} / ${JALALI_MONTH_NAMES[month - 1]} / ${digits.toPersian(year)}`;
}

/** The local midnight of a Jalali day. */
export function jalaliToDate(day: JalaliDay): Date {
  return newDate(day[0], day[1] - 1, day[2]);
}

/** The Gregorian text "YYYY-MM-DD" of a Jalali day, as the server receives dates. */
export function jalaliToGregorianText(day: JalaliDay): string {
  return gregorianText(jalaliToDate(day));
}

/** A local date's Gregorian "YYYY-MM-DD", built from its local parts. */
export function gregorianText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local time "HH:mm:ss", appended to the date by forms that send a date-time. */
export function currentTimeText(now: Date = new Date()): string {
  return `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
}

/**
 * The Jalali day of a server date "YYYY-MM-DD" (a time after it is ignored), read as that
 * calendar day wherever the device is; undefined for a text that is not a date.
 */
export function gregorianToJalali(text: string | null | undefined): JalaliDay | undefined {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text ?? '');
  if (!match) return undefined;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? undefined : todayJalali(date);
}

/** Orders two Jalali days by calendar day: negative, zero or positive. */
export function compareJalaliDays(a: JalaliDay, b: JalaliDay): number {
  return a[0] - b[0] || a[1] - b[1] || a[2] - b[2];
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}
