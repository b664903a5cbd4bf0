import { compareJalaliDays, createCaneldarData, currentJalaliYear, JalaliDay, todayJalali } from './jalali-calendar-data';
import { PickerOption } from './picker-option';

/**
 * Where the wheels of a date field go when they rest on a day the field refuses, or undefined
 * when the day stays. `from` is the examination filter's "from" day, for its "to" field.
 */
export type SnapRule = (wheels: JalaliDay, today: JalaliDay, from?: JalaliDay) => JalaliDay | undefined;

/** A screen's date field: the years its wheels offer and the days it refuses. */
export interface DateFieldRule {
  years(currentYear: number): readonly [first: number, last: number];
  snap: SnapRule;
}

/** A day after today goes back to today. */
export const notAfterToday: SnapRule = (wheels, today) => (compareJalaliDays(wheels, today) > 0 ? today : undefined);

/** A day before today goes forward to today. */
export const notBeforeToday: SnapRule = (wheels, today) => (compareJalaliDays(wheels, today) < 0 ? today : undefined);

/** A day after today, or before the "from" day, goes to the "from" day. */
export const betweenFromAndToday: SnapRule = (wheels, today, from) => {
  const start = from ?? today;
  const refused = compareJalaliDays(wheels, today) > 0 || compareJalaliDays(wheels, start) < 0;
  // A copy: a screen that keeps the answer as its "to" day must not hold the "from" day itself.
  return refused && compareJalaliDays(wheels, start) !== 0 ? [start[0], start[1], start[2]] : undefined;
};

/** The date fields of the app's screens. */
export const DATE_FIELDS = {
  /** The personal profile step's birth date. */
  birthDate: { years: (y) => [y - 100, y], snap: notAfterToday },
  /** The add-examination modal's date, and the settings page's date. */
  examinationDate: { years: (y) => [y - 1, y], snap: notAfterToday },
  /** "از تاریخ" of the examination filter. */
  filterFrom: { years: (y) => [1390, y + 5], snap: notAfterToday },
  /** "تا تاریخ" of the examination filter. */
  filterTo: { years: (y) => [1390, y + 5], snap: betweenFromAndToday },
  /** The reminder form's date. */
  reminderDate: { years: (y) => [y, y + 1], snap: notBeforeToday },
} satisfies Record<string, DateFieldRule>;

/** Builds a date field's tree over its years, from the current Jalali year. */
export function createDateFieldData(field: DateFieldRule, now: Date = new Date()): PickerOption[] {
  const [first, last] = field.years(currentJalaliYear(now));
  return createCaneldarData(first, last);
}

/** The day the wheels rest on, from the options under them. */
export function wheelDay(wheels: readonly PickerOption[]): JalaliDay | undefined {
  if (wheels.length < 3) return undefined;
  const day = wheels.slice(0, 3).map((o) => Number(o.value));
  return day.some(Number.isNaN) ? undefined : [day[0], day[1], day[2]];
}

/**
 * A date field's change handler: the day to move the wheels to, or undefined when the day under
 * the wheels stays. Today is read from the clock when the wheels move.
 */
export function snapDate(field: DateFieldRule, wheels: readonly PickerOption[], from?: JalaliDay, now: Date = new Date()): JalaliDay | undefined {
  const day = wheelDay(wheels);
  return day ? field.snap(day, todayJalali(now), from) : undefined;
}
