import { UserRef } from '../../core/api.types';
import { gregorianToJalali, JalaliDay } from '../../shared/form/jalali-calendar-data';
import {
  ageOn,
  avatarAddress,
  BmiRecord,
  diabetesHistoryLabel,
  filled,
  Gender,
  genderOf,
  heightText,
  lenientNumber,
  metresToCentimetres,
  NO,
  PatientProfile,
  weightText,
  YES,
} from '../profile-records';

/**
 * What the health record shows of a patient, ready to draw. Texts are kept as the server sent
 * them; they are shown as text, never as markup. The yes/no flags are false unless the server
 * said "T"; every other field is left out while its source is empty.
 */
export interface HealthRecordView {
  patient_code?: string;
  gender: Gender;
  /** The avatar's full address: the user's picture, or the gender's stand-in. */
  image: string;
  first_name?: string;
  last_name?: string;
  /** Whole years from the birth date to now; left out when the birth date is missing or unreadable. */
  user_age?: number;
  /** The server's diabetes status code in its text form (the server now and then sends a number). */
  diabet_type?: string;
  /** The label of the diabetes duration; left out for a code outside the table. */
  history?: string;
  /** Whole centimetres in Persian digits, then " سانتی متر". */
  height?: string;
  /** Kilograms in Persian digits, then " کیلوگرم". */
  weight?: string;
  /** The tobacco type's title. */
  smoking?: string;
  blood_lipid: boolean;
  blood_pressure: boolean;
  family_dyabet: boolean;
  /** "دارم" or "ندارم"; left out when unanswered. */
  alcohol?: string;
  other_disease?: string;
}

/** The blocks of a profile reply the record is built from; the doctor's patient file has the same three. */
export interface HealthRecordBlocks {
  user?: Partial<UserRef> | null;
  patient?: PatientProfile | null;
  bmi?: BmiRecord | null;
}

const text = (value: unknown): string | undefined => (filled(value) ? String(value) : undefined);

/**
 * The Jalali day of a birth date "YYYY-MM-DD", or undefined when the text is not a real date:
 * a 31 February is refused rather than rolled over into March.
 */
export function birthDay(value: unknown): JalaliDay | undefined {
  if (typeof value !== 'string') return undefined;
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(value);
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day)
    return undefined;
  return gregorianToJalali(value);
}

/** The health record of one patient, from the server's user, patient and BMI blocks. */
export function healthRecordView(
  blocks: HealthRecordBlocks,
  upload: string,
  now: Date = new Date(),
): HealthRecordView {
  const user = blocks.user ?? {};
  const patient = blocks.patient ?? {};
  const bmi = blocks.bmi ?? {};

  const gender = genderOf(user.gender);
  const view: HealthRecordView = {
    gender,
    image: avatarAddress(user.image, gender, upload),
    blood_lipid: patient.blood_lipid === 'T',
    blood_pressure: patient.blood_pressure === 'T',
    family_dyabet: patient.family_dyabet === 'T',
  };

  const set = <K extends keyof HealthRecordView>(
    key: K,
    value: HealthRecordView[K] | undefined,
  ) => {
    if (value !== undefined) view[key] = value;
  };
  set('patient_code', text(patient.code));
  set('first_name', text(user.first_name));
  set('last_name', text(user.last_name));
  const born = birthDay(user.birth_date);
  set('user_age', born ? ageOn(born, now) : undefined);

  set('diabet_type', text(patient.dyabet_type));
  set('history', diabetesHistoryLabel(patient.dyabet_history));

  const centimetres = metresToCentimetres(bmi.height);
  set('height', centimetres === undefined ? undefined : heightText(centimetres));
  const kilograms = lenientNumber(bmi.weight);
  set('weight', kilograms === undefined ? undefined : weightText(kilograms));

  set('smoking', text(patient.tobacco_id?.title));
  set('alcohol', filled(patient.alcohol) ? (patient.alcohol === 'T' ? YES : NO) : undefined);
  set('other_disease', text(patient.other_disease));
  return view;
}
