/** Dates as the app's server writes them: Tehran wall-clock time, "YYYY-MM-DD HH:mm:ss". */
const tehran = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Asia/Tehran',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

export function formatDateTime(epochMs: number): string {
  const parts = Object.fromEntries(tehran.formatToParts(epochMs).map((p) => [p.type, p.value]));
  return `${parts['year']}-${parts['month']}-${parts['day']} ${parts['hour']}:${parts['minute']}:${parts['second']}`;
}

export function formatDate(epochMs: number): string {
  return formatDateTime(epochMs).slice(0, 10);
}

const DAY_MS = 24 * 60 * 60 * 1000;

export function daysFrom(epochMs: number, days: number): number {
  return epochMs + days * DAY_MS;
}

/** True for a real calendar date "YYYY-MM-DD". */
export function isCalendarDate(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(y, m - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d;
}

function utcDay(date: string): Date {
  return new Date(
    Date.UTC(Number(date.slice(0, 4)), Number(date.slice(5, 7)) - 1, Number(date.slice(8, 10))),
  );
}

/** The calendar day `days` after the day "YYYY-MM-DD" (before it for a negative count). */
export function addDays(date: string, days: number): string {
  const day = utcDay(date);
  day.setUTCDate(day.getUTCDate() + days);
  return day.toISOString().slice(0, 10);
}

/** The Persian week's day number of "YYYY-MM-DD": 0 for Saturday through 6 for Friday. */
export function weekdayCode(date: string): number {
  return (utcDay(date).getUTCDay() + 1) % 7;
}

/**
 * A sort order of records by a wall-clock text of theirs, the latest first (Tehran wall-clock
 * texts compare as instants); at one time, the higher id first.
 */
export const newestFirst =
  <T extends { id: number }>(when: (record: T) => string) =>
  (a: T, b: T): number =>
    when(a) < when(b) ? 1 : when(a) > when(b) ? -1 : b.id - a.id;
