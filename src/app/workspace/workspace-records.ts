import { UserRef } from '../core/api.types';
import { PatientRef } from './patient-file';

/** One of the doctor's patients, as `/doctor/patients/search` lists them. */
export interface PatientSummary {
  id: number | string;
  patient_user_id?: Partial<UserRef> | null;
  /** When the patient was assigned to the doctor, "YYYY-MM-DD HH:mm:ss". */
  datetime?: string | null;
}

/** One of the doctor's packages that a patient bought, as `/doctor/packages/search` lists them. */
export interface DoctorSale {
  id: number | string;
  user_id?: Partial<UserRef> | null;
  date_start?: string | null;
  date_end?: string | null;
  /** "chat", "call" or any other title. */
  package_title?: string | null;
  /** Whole Toman. */
  package_price?: number | string | null;
}

export interface PatientListRow extends PatientRef {
  id: number | string;
  title: string;
  datetime?: string | null;
}

export interface SaleReportRow extends PatientRef {
  id: number | string;
  patient_title: string;
  date_start?: string | null;
  date_end?: string | null;
  package_title?: string | null;
  package_price?: number | string | null;
}

export const UNKNOWN_PATIENT = 'بیمار ناشناس';
export const NUMBERED_PATIENT = 'بیمار شماره ';

const PACKAGE_KINDS: Readonly<Record<string, string>> = {
  chat: 'گفتگوی متنی با پزشک',
  call: 'تماس تلفنی با پزشک',
};

const named = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** A patient's name as the doctor's lists show it, and the user id the patient file needs. */
function patientOf(user: Partial<UserRef> | null | undefined): { title: string; patient_id?: number | string } {
  if (!user || typeof user !== 'object') return { title: UNKNOWN_PATIENT };
  const title = named(user.first_name) && named(user.last_name) ? `${user.first_name} ${user.last_name}` : NUMBERED_PATIENT + (user.id ?? '');
  return user.id === undefined || user.id === null ? { title } : { title, patient_id: user.id };
}

export function patientListRow(record: PatientSummary): PatientListRow {
  const { title, patient_id } = patientOf(record.patient_user_id);
  return { id: record.id, title, ...(patient_id === undefined ? {} : { patient_id }), datetime: record.datetime };
}

export function saleReportRow(record: DoctorSale): SaleReportRow {
  const { title, patient_id } = patientOf(record.user_id);
  return {
    id: record.id,
    patient_title: title,
    ...(patient_id === undefined ? {} : { patient_id }),
    date_start: record.date_start,
    date_end: record.date_end,
    package_title: record.package_title,
    package_price: record.package_price,
  };
}

/** The kind of a sold package in words; a title that is no kind code is shown as it came. */
export function packageKind(title: string | null | undefined): string {
  return (title && Object.hasOwn(PACKAGE_KINDS, title) ? PACKAGE_KINDS[title] : title) ?? '';
}
