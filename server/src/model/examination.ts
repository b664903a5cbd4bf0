import { nextId, type AppState } from '../app-state.ts';
import { buildBmiRecord } from './bmi.ts';
import { isCalendarDate } from './clock.ts';
import type { BmiRecord, CrRecord, Gender, Hba1cRecord, Reporter, UserRecord } from './types.ts';

/** The kinds of examination the server keeps, by the path segment of their endpoints. */
export const EXAMINATION_KINDS = ['bmi', 'hba1c', 'cr'] as const;
export type ExaminationKind = (typeof EXAMINATION_KINDS)[number];

/** What every examination record has: its id, when it was taken, and who recorded it. */
export interface DatedRecord {
  id: number;
  report_datetime: string;
  reporter: Reporter;
}

function recordsOf(user: UserRecord, kind: ExaminationKind): DatedRecord[] {
  switch (kind) {
    case 'bmi':
      return user.bmiRecords;
    case 'hba1c':
      return user.hba1cRecords;
    case 'cr':
      return user.crRecords;
  }
}

/** Newest first by the time of the examination, not of its entry; at one time, the later id. */
function newerFirst(a: DatedRecord, b: DatedRecord): number {
  if (a.report_datetime !== b.report_datetime)
    return a.report_datetime < b.report_datetime ? 1 : -1;
  return b.id - a.id;
}

function newestFirst<T extends DatedRecord>(records: readonly T[]): T[] {
  return [...records].sort(newerFirst);
}

/** The record taken last; one entered later with an earlier date does not replace it. */
export function latestRecord<T extends DatedRecord>(records: readonly T[]): T | undefined {
  return newestFirst(records)[0];
}

/** The BMI measurement taken last; one entered later with an earlier date does not replace it. */
export function latestBmi(user: UserRecord): BmiRecord | undefined {
  return latestRecord(user.bmiRecords);
}

// ---- the list and its filter ----

/** Every record, or those of the days `from_date` to `to_date` (both included) by one reporter. */
export type ExaminationFilter =
  Record<string, never> | { from_date: string; to_date: string; reporter: Reporter };

/** A real calendar day "YYYY-MM-DD": the format "date" also checks the length of the month. */
const day = { type: 'string', format: 'date' } as const;

export const examinationFilterSchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    from_date: day,
    to_date: day,
    reporter: { type: 'string', enum: ['P', 'D', 'C'] },
  },
  dependencies: {
    from_date: ['to_date', 'reporter'],
    to_date: ['from_date', 'reporter'],
    reporter: ['from_date', 'to_date'],
  },
} as const;

/** The user's records of the kind that the filter asks for, newest first. */
export function listRecords(
  user: UserRecord,
  kind: ExaminationKind,
  filter: ExaminationFilter,
): DatedRecord[] {
  const all = newestFirst(recordsOf(user, kind));
  if (!('from_date' in filter)) return all;
  const { from_date: from, to_date: to, reporter } = filter;
  return all.filter((r) => {
    const taken = r.report_datetime.slice(0, 10);
    return r.reporter === reporter && taken >= from && taken <= to;
  });
}

// ---- adding ----

type Entry = Record<string, unknown>;

/** One list per kind: the added kind's entry in its own list, `{}` in the two others. */
export interface ExaminationAddRequest {
  bmi: [Entry];
  hba1c: [Entry];
  cr: [Entry];
}

/**
 * The shape of the add call for the path's kind. What the entry holds is checked afterwards, so
 * that an unusable value gets a refusal the app can show rather than a 400.
 */
export function examinationAddSchema(kind: ExaminationKind) {
  const list = (holdsEntry: boolean) => ({
    type: 'array',
    minItems: 1,
    maxItems: 1,
    items: holdsEntry ? { type: 'object' } : { type: 'object', maxProperties: 0 },
  });
  return {
    type: 'object',
    required: [...EXAMINATION_KINDS],
    additionalProperties: false,
    properties: {
      bmi: list(kind === 'bmi'),
      hba1c: list(kind === 'hba1c'),
      cr: list(kind === 'cr'),
    },
  } as const;
}

export const examinationMessages = {
  saved: 'آزمایش با موفقیت ثبت شد.',
  deleted: 'آزمایش با موفقیت حذف شد.',
  notFound: 'آزمایشی با این شناسه یافت نشد.',
  badDatetime: 'تاریخ و ساعت آزمایش معتبر نیست.',
  badReporter: 'ثبت‌کننده آزمایش معتبر نیست.',
  badHeight: 'قد باید عددی صحیح بین ۱۰ تا ۲۵۰ سانتی‌متر باشد.',
  badWeight: 'وزن باید بین ۱۰ تا ۳۰۰ کیلوگرم باشد.',
  badHba1c: 'میانگین قند خون سه ماهه باید عددی بین ۲ تا ۲۰ درصد باشد.',
  badCr: 'کراتنین باید عددی بین ۰٫۱ تا ۲۰ میلی‌گرم در دسی‌لیتر باشد.',
} as const;

/** Tehran wall-clock time as the app writes it: a real day and a time of day. */
const DATETIME = /^([0-9]{4}-[0-9]{2}-[0-9]{2}) ([01][0-9]|2[0-3]):[0-5][0-9]:[0-5][0-9]$/;
/** A decimal as the app sends a typed value: "6.5", "12", and also ".8" and "12.". */
const DECIMAL_TEXT = /^([0-9]{1,6}(\.[0-9]{0,6})?|\.[0-9]{1,6})$/;

const inRange = (value: number, min: number, max: number) => value >= min && value <= max;

function datetimeOf(entry: Entry): string | undefined {
  const value = entry['datetime'];
  if (typeof value !== 'string') return undefined;
  const match = DATETIME.exec(value);
  return match && isCalendarDate(match[1]!) ? value : undefined;
}

function decimalOf(value: unknown, min: number, max: number): number | undefined {
  if (typeof value !== 'string' || !DECIMAL_TEXT.test(value)) return undefined;
  const number = Number(value);
  return inRange(number, min, max) ? number : undefined;
}

/** Full years from the birth date to the day "YYYY-MM-DD". */
function ageOn(birthDate: string, date: string): number {
  const years = Number(date.slice(0, 4)) - Number(birthDate.slice(0, 4));
  return date.slice(5, 10) < birthDate.slice(5, 10) ? years - 1 : years;
}

/**
 * The estimated glomerular filtration rate in mL/min/1.73 m², by the CKD-EPI 2021 creatinine
 * equation (without a race term): 142 × min(Scr/κ, 1)^α × max(Scr/κ, 1)^−1.200 × 0.9938^age,
 * × 1.012 for a woman; κ is 0.7 and α −0.241 for a woman, 0.9 and −0.302 for a man.
 */
function ckdEpiGfr(crMgDl: number, age: number, gender: Gender): number {
  const female = gender === 'F';
  const ratio = crMgDl / (female ? 0.7 : 0.9);
  const alpha = female ? -0.241 : -0.302;
  return (
    142 *
    Math.min(ratio, 1) ** alpha *
    Math.max(ratio, 1) ** -1.2 *
    0.9938 ** age *
    (female ? 1.012 : 1)
  );
}

export interface CrInput {
  id: number;
  cr: number;
  datetime: string;
  reporter: Reporter;
  gender: Gender | null;
  birthDate: string | null;
}

/**
 * A creatinine record with its GFR, for the patient's age on the day of the examination. Without
 * a birth date the age is taken as 40, and without a gender the equation for a man is used.
 */
export function buildCrRecord(input: CrInput): CrRecord {
  const age = input.birthDate ? ageOn(input.birthDate, input.datetime.slice(0, 10)) : 40;
  return {
    id: input.id,
    cr: input.cr,
    gfr: Math.round(ckdEpiGfr(input.cr, age, input.gender ?? 'M')),
    report_datetime: input.datetime,
    reporter: input.reporter,
  };
}

/** Stores the entry of the path's kind; returns a refusal text when nothing was stored. */
export function addExamination(
  state: AppState,
  user: UserRecord,
  kind: ExaminationKind,
  request: ExaminationAddRequest,
): string | undefined {
  const entry = request[kind][0];
  const datetime = datetimeOf(entry);
  if (!datetime) return examinationMessages.badDatetime;
  // Only the patient's own entries come through this call.
  if (entry['reporter'] !== 'P') return examinationMessages.badReporter;
  const reporter = 'P';

  switch (kind) {
    case 'bmi': {
      const { height, weight } = entry;
      if (typeof height !== 'number' || !Number.isInteger(height) || !inRange(height, 10, 250))
        return examinationMessages.badHeight;
      if (typeof weight !== 'number' || !Number.isFinite(weight) || !inRange(weight, 10, 300))
        return examinationMessages.badWeight;
      user.bmiRecords.push(
        buildBmiRecord({
          id: nextId(state, 'bmi'),
          weightKg: weight,
          heightCm: height,
          gender: user.gender,
          datetime,
          reporter,
        }),
      );
      return undefined;
    }
    case 'hba1c': {
      const hba1c = decimalOf(entry['hba1c'], 2, 20);
      if (hba1c === undefined) return examinationMessages.badHba1c;
      const record: Hba1cRecord = {
        id: nextId(state, 'hba1c'),
        hba1c,
        report_datetime: datetime,
        reporter,
      };
      user.hba1cRecords.push(record);
      return undefined;
    }
    case 'cr': {
      const cr = decimalOf(entry['cr'], 0.1, 20);
      if (cr === undefined) return examinationMessages.badCr;
      user.crRecords.push(
        buildCrRecord({
          id: nextId(state, 'cr'),
          cr,
          datetime,
          reporter,
          gender: user.gender,
          birthDate: user.birth_date,
        }),
      );
      return undefined;
    }
  }
}

/** Removes the user's record of the kind with that id; false when the user has none. */
export function deleteExamination(user: UserRecord, kind: ExaminationKind, id: number): boolean {
  const records = recordsOf(user, kind);
  const index = records.findIndex((r) => r.id === id);
  if (index < 0) return false;
  records.splice(index, 1);
  return true;
}
