import { differenceInDays } from 'date-fns/differenceInDays';
import { differenceInHours } from 'date-fns/differenceInHours';
import { differenceInMinutes } from 'date-fns/differenceInMinutes';
import { differenceInMonths } from 'date-fns/differenceInMonths';
import { differenceInSeconds } from 'date-fns/differenceInSeconds';
import { differenceInWeeks } from 'date-fns/differenceInWeeks';
import { SubscriptionItem } from '../profile-records';

export type RemainingUnit = 'months' | 'weeks' | 'days' | 'hours' | 'minutes' | 'seconds';

/** The word of each unit in the sentence "اشتراک شما … دیگر به پایان می رسد.". */
export const UNIT_WORDS: Readonly<Record<RemainingUnit, string>> = {
  months: ' ماه ',
  weeks: ' هفته ',
  days: ' روز ',
  hours: ' ساعت ',
  minutes: ' دقیقه ',
  seconds: ' ثانیه ',
};

export interface Remaining {
  title?: string;
  /** Whole units left; below 1 when there is no running subscription. */
  remain: number;
  unit: RemainingUnit;
}

// Months, weeks and days count local calendar time; hours and less, elapsed time.
const UNITS: readonly [RemainingUnit, (end: Date, now: Date) => number][] = [
  ['months', differenceInMonths],
  ['weeks', differenceInWeeks],
  ['days', differenceInDays],
  ['hours', differenceInHours],
  ['minutes', differenceInMinutes],
  ['seconds', differenceInSeconds],
];

/**
 * The server's date-time text as an instant: "YYYY-MM-DD HH:mm:ss" is the device's local time
 * (a date alone its midnight); a text with its own zone is read as written. Undefined when unreadable.
 */
export function parseServerDateTime(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const local = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text.trim());
  let date: Date;
  if (local) {
    const [, y, mo, d, h = '0', mi = '0', s = '0'] = local;
    date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
    if (date.getMonth() !== Number(mo) - 1 || date.getDate() !== Number(d)) return undefined;
  } else if (/^\d{4}-\d{2}-\d{2}T.*(Z|[+-]\d{2}:?\d{2})$/.test(text.trim())) {
    date = new Date(text.trim());
  } else {
    return undefined;
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * The time the first subscription still runs, in the largest unit that gives at least one. A
 * missing list, an empty one or an unreadable end counts as no subscription.
 */
export function subscriptionRemaining(list: readonly SubscriptionItem[] | null | undefined, now: Date = new Date()): Remaining {
  const first = Array.isArray(list) ? list[0] : undefined;
  if (!first) return { remain: 0, unit: 'seconds' };
  const end = parseServerDateTime(first.date_end);
  if (!end) return { title: first.package_title, remain: 0, unit: 'seconds' };
  let remain = 0;
  for (const [unit, difference] of UNITS) {
    remain = difference(end, now);
    if (remain >= 1) return { title: first.package_title, remain, unit };
  }
  return { title: first.package_title, remain, unit: 'seconds' };
}
