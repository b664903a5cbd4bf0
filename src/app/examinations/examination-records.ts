import { ReporterCode } from '../core/api.types';
import { currentTimeText, JalaliDay, jalaliToGregorianText } from '../shared/form/jalali-calendar-data';

/** The kinds of examination value. Only BMI, HBA1C and CR are kept by the server. */
export type ExaminationType = 'BMI' | 'BP' | 'HBA1C' | 'LDL' | 'HDL' | 'TG' | 'CR';

/** The kinds the server keeps, by their path segment. */
export type StoredExaminationType = 'BMI' | 'HBA1C' | 'CR';

export interface ExaminationTypeInfo {
  /** The title of the list screen and of the chart modal. */
  title: string;
  /** The segment of the type's endpoints; none for the kinds the server does not keep. */
  segment: 'bmi' | 'hba1c' | 'cr' | null;
}

export const EXAMINATION_TYPES: Readonly<Record<ExaminationType, ExaminationTypeInfo>> = {
  BMI: { title: 'شاخص توده بدنی ', segment: 'bmi' },
  BP: { title: 'فشار خون ', segment: null },
  HBA1C: { title: 'میانگین قند خون سه ماهه', segment: 'hba1c' },
  LDL: { title: 'چربی خون مضر', segment: null },
  HDL: { title: 'چربی خون مفید', segment: null },
  TG: { title: 'تری گلیسیرید', segment: null },
  CR: { title: 'کراتنین', segment: 'cr' },
};

export function isExaminationType(code: unknown): code is ExaminationType {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(EXAMINATION_TYPES, code);
}

/** Whether the server keeps values of this kind (it has endpoints). */
export function isStoredType(code: unknown): code is StoredExaminationType {
  return isExaminationType(code) && EXAMINATION_TYPES[code].segment !== null;
}

/** The title of a type; none for a code outside the seven. */
export function examinationTitle(code: unknown): string | undefined {
  return isExaminationType(code) ? EXAMINATION_TYPES[code].title : undefined;
}

/** Who recorded a value, as the lists show it; an unknown or missing code reads "پزشک". */
export const REPORTERS: readonly { code: ReporterCode; label: string }[] = [
  { code: 'D', label: 'پزشک' },
  { code: 'P', label: 'بیمار' },
  { code: 'C', label: 'مشاور' },
];

export function reporterLabel(code: unknown): string {
  return REPORTERS.find((r) => r.code === code)?.label ?? 'پزشک';
}

// ---- records as the server returns them (newest first) ----

/** A number as the server may send it: a JSON number, or a text holding one. */
type ServerNumber = number | string | null;

export interface BmiRecord {
  id?: number | string;
  bmi?: ServerNumber;
  /** Metres. */
  height?: ServerNumber;
  /** Kilograms. */
  weight?: ServerNumber;
  aibw?: ServerNumber;
  stabilization_calorie?: ServerNumber;
  /** "YYYY-MM-DD HH:mm:ss", the server's wall clock. */
  report_datetime?: string | null;
  reporter?: string | null;
}

export interface Hba1cRecord {
  id?: number | string;
  hba1c?: ServerNumber;
  report_datetime?: string | null;
  reporter?: string | null;
}

export interface CrRecord {
  id?: number | string;
  cr?: ServerNumber;
  gfr?: ServerNumber;
  report_datetime?: string | null;
  reporter?: string | null;
}

export type ExaminationRecord = BmiRecord | Hba1cRecord | CrRecord;

// ---- entries the app sends ----

export interface BmiReport {
  datetime: string;
  /** Whole centimetres. */
  height: number;
  /** Kilograms. */
  weight: number;
  reporter: 'P';
}

export interface Hba1cReport {
  datetime: string;
  hba1c: string;
  reporter: 'P';
}

export interface CrReport {
  datetime: string;
  cr: string;
  reporter: 'P';
}

type Empty = Record<string, never>;

/** The add call's body: one list per kept kind, the added kind's entry in its list, `{}` in the others. */
export interface ExaminationAddRequest {
  bmi: [BmiReport | Empty];
  hba1c: [Hba1cReport | Empty];
  cr: [CrReport | Empty];
}

export type ExaminationEntry = { type: 'BMI'; entry: BmiReport } | { type: 'HBA1C'; entry: Hba1cReport } | { type: 'CR'; entry: CrReport };

export function buildExaminationAddRequest(entry: ExaminationEntry): ExaminationAddRequest {
  return {
    bmi: [entry.type === 'BMI' ? entry.entry : {}],
    hba1c: [entry.type === 'HBA1C' ? entry.entry : {}],
    cr: [entry.type === 'CR' ? entry.entry : {}],
  };
}

/** An entry's time: the picked Jalali day as a Gregorian date, with the local time of the submit. */
export function examinationDateTime(day: JalaliDay, now: Date = new Date()): string {
  return `${jalaliToGregorianText(day)} ${currentTimeText(now)}`;
}

/** The list call's body: empty (every record), or a range of Gregorian days and a reporter. */
export type ExaminationFilter = Empty | { from_date: string; to_date: string; reporter: ReporterCode };

export function hasFilter(filter: ExaminationFilter): filter is { from_date: string; to_date: string; reporter: ReporterCode } {
  return 'from_date' in filter;
}

/** What the filter modal closes with on its submit. */
export interface ExaminationFilterResult {
  date_from: JalaliDay;
  date_from_result: string;
  date_to: JalaliDay;
  date_to_result: string;
  registrar: [ReporterCode];
  registrar_result: string;
}

export function filterFromResult(result: ExaminationFilterResult): ExaminationFilter {
  return {
    from_date: jalaliToGregorianText(result.date_from),
    to_date: jalaliToGregorianText(result.date_to),
    reporter: result.registrar[0],
  };
}

/** The plausible values of the typed kinds; a typed value outside its range is refused. */
export const TYPED_VALUE_RANGE: Readonly<Record<'HBA1C' | 'CR', readonly [number, number]>> = {
  /** Percent. */
  HBA1C: [2, 20],
  /** mg/dL. */
  CR: [0.1, 20],
};
