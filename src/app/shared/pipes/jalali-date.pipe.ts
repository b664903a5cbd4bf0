import { inject, Pipe, PipeTransform } from '@angular/core';
import { getDate } from 'date-fns-jalali/getDate';
import { getMonth } from 'date-fns-jalali/getMonth';
import { getYear } from 'date-fns-jalali/getYear';
import { PersianNumberService } from '../../core/persian-number.service';

/** The server's date-time text, "YYYY-MM-DD HH:mm:ss" (the time, or its seconds, may be missing). */
const SERVER_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/** A format's tokens (moment style), its bracketed literals, and the text between them. */
const FORMAT_PART = /\[([^\]]*)\]|YYYY|MM|DD|HH|mm|ss/g;

export interface JalaliDateTime {
  year: number;
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * A server date-time in the Jalali calendar. The text is the server's wall clock and is read by
 * its parts: the day is converted at its noon, so neither the device's time zone nor a daylight
 * saving jump can move it, and the time of day is kept as written. A date that does not exist
 * (2021-02-30, 25:00) gives nothing.
 */
export function toJalali(value: string): JalaliDateTime | undefined {
  const match = SERVER_DATE.exec(value.trim());
  if (!match) return undefined;
  const [y, mo, d, h, mi, s] = match.slice(1).map((part) => Number(part ?? 0));
  const noon = new Date(y, mo - 1, d, 12);
  if (noon.getFullYear() !== y || noon.getMonth() !== mo - 1 || noon.getDate() !== d) return undefined;
  if (h > 23 || mi > 59 || s > 59) return undefined;
  return { year: getYear(noon), month: getMonth(noon) + 1, day: getDate(noon), hours: h, minutes: mi, seconds: s };
}

function formatJalali(date: JalaliDateTime, pattern: string): string {
  const tokens: Record<string, string> = {
    YYYY: pad(date.year, 4),
    MM: pad(date.month),
    DD: pad(date.day),
    HH: pad(date.hours),
    mm: pad(date.minutes),
    ss: pad(date.seconds),
  };
  return pattern.replace(FORMAT_PART, (token, literal: string | undefined) => literal ?? tokens[token]);
}

/**
 * A server date-time shown in the Jalali calendar, "YYYY/MM/DD" or "YYYY/MM/DD [ساعت] HH:mm"
 * (bracketed words are printed as they stand), in Persian digits. An empty or unreadable value
 * shows nothing.
 */
@Pipe({ name: 'jalaliDate' })
export class JalaliDatePipe implements PipeTransform {
  private readonly digits = inject(PersianNumberService);

  transform(value: string | null | undefined, pattern = 'YYYY/MM/DD'): string {
    if (typeof value !== 'string') return '';
    const date = toJalali(value);
    return date ? this.digits.toPersian(formatJalali(date, pattern)) : '';
  }
}
