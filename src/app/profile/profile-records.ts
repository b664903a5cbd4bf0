import { differenceInYears } from 'date-fns-jalali/differenceInYears';
import { LookupItem, UserRef, YesNoFlag } from '../core/api.types';
import type { BmiRecord } from '../examinations/examination-records';
import { PersianNumberService } from '../core/persian-number.service';
import { JalaliDay, jalaliDayText, jalaliToDate, jalaliToGregorianText, gregorianToJalali, todayJalali } from '../shared/form/jalali-calendar-data';

/*
 * The profile as it travels: the reply of GET /user/info, the body of POST /users/update, and the
 * drafts through which the two editor steps hand the form over to the save.
 */

export type Gender = 'M' | 'F';

/** The server's gender; anything but "F" (a missing or empty value included) counts as "M". */
export function genderOf(value: unknown): Gender {
  return value === 'F' ? 'F' : 'M';
}

export type DiabetesType = '1' | '2' | 'P' | 'PRE' | 'NO' | 'NK';

/** The diabetes status codes in the order of the editor's buttons, with their dictionary keys. */
export const DIABETES_TYPES: readonly { code: DiabetesType; label: string; key: string }[] = [
  { code: '1', label: 'نوع یک', key: 'PROFILE_FORM_DIABET_TYPE_1' },
  { code: '2', label: 'نوع دو', key: 'PROFILE_FORM_DIABET_TYPE_2' },
  { code: 'P', label: 'بارداری', key: 'PROFILE_FORM_DIABET_TYPE_3' },
  { code: 'PRE', label: 'پیش دیابت', key: 'PROFILE_FORM_DIABET_TYPE_6' },
  { code: 'NO', label: 'ندارم', key: 'PROFILE_FORM_DIABET_TYPE_4' },
  { code: 'NK', label: 'نمیدانم', key: 'PROFILE_FORM_DIABET_TYPE_5' },
];

/** A type's label, its code compared by text form (a number 1 is "نوع یک"); undefined for any other code. */
export function diabetesTypeLabel(code: unknown): string | undefined {
  if (code === null || code === undefined) return undefined;
  return DIABETES_TYPES.find((t) => t.code === String(code))?.label;
}

/** The types whose form asks for the diabetes history. */
export function asksHistory(type: unknown): boolean {
  return type === '1' || type === '2';
}

/** The type whose form asks for the pregnancy week. */
export function asksPregnancyWeek(type: unknown): boolean {
  return type === 'P';
}

export type DiabetesHistory = '<1m' | '<6m' | '<1y' | '1-2y' | '3-5y' | '6-10y' | '>10y';

/** The duration codes in the picker's order. */
export const DIABETES_HISTORIES: readonly { value: DiabetesHistory; label: string }[] = [
  { value: '<1m', label: 'کمتر از یک ماه' },
  { value: '<6m', label: 'کمتر از شش ماه' },
  { value: '<1y', label: 'کمتر از یک سال' },
  { value: '1-2y', label: 'یک تا دو سال' },
  { value: '3-5y', label: 'سه تا پنج سال' },
  { value: '6-10y', label: 'شش تا ده سال' },
  { value: '>10y', label: 'بیشتر از ده سال' },
];

/** A duration code's label, by exact code; undefined for any other code. */
export function diabetesHistoryLabel(code: unknown): string | undefined {
  return DIABETES_HISTORIES.find((h) => h.value === code)?.label;
}

/** The alcohol answers: 1 drinks, 2 does not. */
export const ALCOHOL_ANSWERS: readonly { value: 1 | 2; label: string }[] = [
  { value: 1, label: 'دارم' },
  { value: 2, label: 'ندارم' },
];

export const YES = 'دارم';
export const NO = 'ندارم';

/** The `patient` block. */
export interface PatientProfile {
  code?: string | null;
  dyabet_type?: string | number | null;
  dyabet_history?: string | null;
  preg_week_no?: number | string | null;
  tobacco_id?: LookupItem | null;
  blood_lipid?: YesNoFlag | string | null;
  blood_pressure?: YesNoFlag | string | null;
  family_dyabet?: YesNoFlag | string | null;
  alcohol?: YesNoFlag | string | null;
  other_disease?: string | null;
  emergency_mobile?: string | null;
  education_id?: LookupItem | null;
  job_id?: LookupItem | null;
}

/** The latest BMI measurement: height in metres, weight in kilograms. */
/** The latest BMI record, as the user info reply carries it. */
export type { BmiRecord };

/** One section of the completion figures: its share of the whole once done (else 0), and its own progress. */
export interface SectionFigure {
  value: number;
  percent: number;
}

export interface ProfileCompletion {
  value: number;
  profile?: SectionFigure;
  bmi?: SectionFigure;
  medicine?: SectionFigure;
  examination?: SectionFigure;
  package?: SectionFigure;
}

/** The profile section counts as complete at this share. */
export const PROFILE_SECTION_COMPLETE = 30;

export interface SubscriptionItem {
  package_title?: string;
  /** A Gregorian date-time text. */
  date_end?: string;
  [more: string]: unknown;
}

export interface DoctorProfileBlock {
  doctor_category_id?: LookupItem | null;
  exp_id?: LookupItem | null;
}

/** The reply of GET /user/info: a plain object, not in the reply envelope. */
export interface UserInfoResponse {
  user: UserRef;
  patient?: PatientProfile | null;
  bmi?: BmiRecord | null;
  doctor?: DoctorProfileBlock | null;
  percent?: ProfileCompletion | null;
  package?: SubscriptionItem[] | null;
}

/** A number that may arrive as a JSON number or as a text holding one; undefined otherwise. */
export function lenientNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** A height in metres as whole centimetres, to the nearest centimetre (1.15 → 115). */
export function metresToCentimetres(metres: unknown): number | undefined {
  const m = lenientNumber(metres);
  return m === undefined ? undefined : Math.round(m * 100);
}

/** Whole years from a Jalali day to now, counted in that calendar. */
export function ageOn(day: JalaliDay, now: Date = new Date()): number {
  return differenceInYears(now, jalaliToDate(day));
}

/** Where the editor's final save leads: "/" + module, "/" + id when non-empty, and `title` as a query value. */
export interface ProfileReturnTarget {
  module: string;
  id?: number | string | null;
  title?: string | null;
}

/** The personal step's form, kept as JSON text under `profile_update_info`. */
export interface ProfileInfoDraft {
  gender: Gender;
  first_name: string | null;
  last_name: string | null;
  /** Jalali [year, month, day]; today while no birth date is known. */
  birth_date: number[];
  birth_date_result: string | null;
  user_age: number | null;
  height?: number[];
  height_result?: string;
  weight?: number[];
  weight_result?: string;
  referral_user_id?: string;
  /** Present once a height or a weight was picked in this visit. */
  bmiChanged?: true;
}

/** The medical step's form, kept as JSON text under `profile_update_medical`. */
export interface ProfileMedicalDraft {
  diabet_type: string | null;
  history: string[];
  history_result: string | null;
  pregnancy_week: number[] | null;
  pregnancy_week_result: string | null;
  smoking: (number | string)[];
  smoking_result: string | null;
  alcohol: number[];
  alcohol_result: string | null;
  other_disease: string | null;
  family_dyabet: boolean | null;
  blood_lipid: boolean | null;
  blood_pressure: boolean | null;
}

/** The contact data of the profile, kept under `profile_update_contact`; no screen reads it back. */
export interface ProfileContactDraft {
  mobile: string | null;
  phone: string | null;
  email: string | null;
  province: (number | string)[];
  province_result: string | null;
  city: (number | string)[];
  city_result: string | null;
  address: string | null;
}

export function emptyInfoDraft(): ProfileInfoDraft {
  return { gender: 'M', first_name: null, last_name: null, birth_date: [], birth_date_result: null, user_age: null };
}

export function emptyMedicalDraft(): ProfileMedicalDraft {
  return {
    diabet_type: null,
    history: [],
    history_result: null,
    pregnancy_week: null,
    pregnancy_week_result: null,
    smoking: [],
    smoking_result: null,
    alcohol: [],
    alcohol_result: null,
    other_disease: null,
    family_dyabet: null,
    blood_lipid: null,
    blood_pressure: null,
  };
}

export function emptyContactDraft(): ProfileContactDraft {
  return { mobile: null, phone: null, email: null, province: [], province_result: null, city: [], city_result: null, address: null };
}

const digits = new PersianNumberService();

export const heightText = (cm: number): string => `${digits.toPersian(cm)} سانتی متر`;
export const weightText = (kg: number): string => `${digits.toPersian(kg)} کیلوگرم`;
export const pregnancyWeekText = (week: number): string => `هفته ${digits.toPersian(week)}`;

/** A server value worth showing: not missing, not null, not empty text. */
export const filled = (value: unknown): value is string | number => value !== null && value !== undefined && value !== '';

/** A user's picture under `upload`/users, else the stand-in for a patient's or a doctor's gender. */
export function avatarAddress(image: unknown, gender: Gender, upload: string, kind: 'user' | 'doctor' = 'user'): string {
  return filled(image) ? `${upload}/users/${encodeURIComponent(String(image))}` : `${upload}/no-images/${kind}_${gender}.svg`;
}

/** The three drafts the editor starts from, filled from the server's profile. */
export function draftsFromUserInfo(reply: UserInfoResponse, now: Date = new Date()): { info: ProfileInfoDraft; contact: ProfileContactDraft; medical: ProfileMedicalDraft } {
  const info = emptyInfoDraft();
  const contact = emptyContactDraft();
  const medical = emptyMedicalDraft();
  medical.family_dyabet = medical.blood_lipid = medical.blood_pressure = false;

  const user = reply.user ?? ({} as UserRef);
  if (filled(user.gender)) info.gender = genderOf(user.gender);
  if (filled(user.first_name)) info.first_name = user.first_name;
  if (filled(user.last_name)) info.last_name = user.last_name;
  const born = gregorianToJalali(user.birth_date);
  if (born) {
    info.birth_date = [...born];
    info.birth_date_result = jalaliDayText(born);
    info.user_age = ageOn(born, now);
  } else {
    info.birth_date = [...todayJalali(now)];
  }

  if (filled(user.tel)) contact.phone = user.tel;
  if (filled(user.email)) contact.email = user.email;
  if (user.province_id) {
    contact.province = [user.province_id.id];
    contact.province_result = user.province_id.title ?? null;
  }
  if (user.city_id) {
    contact.city = [user.city_id.id];
    contact.city_result = user.city_id.title ?? null;
  }
  if (filled(user.address)) contact.address = user.address;

  const height = metresToCentimetres(reply.bmi?.height);
  if (height) {
    info.height = [height];
    info.height_result = heightText(height);
  }
  const weight = lenientNumber(reply.bmi?.weight);
  if (weight) {
    info.weight = [weight];
    info.weight_result = weightText(weight);
  }

  const patient = reply.patient;
  if (patient) {
    if (filled(patient.emergency_mobile)) contact.mobile = patient.emergency_mobile;
    if (filled(patient.dyabet_type)) medical.diabet_type = String(patient.dyabet_type);
    const history = diabetesHistoryLabel(patient.dyabet_history);
    if (history) {
      medical.history = [patient.dyabet_history as string];
      medical.history_result = history;
    }
    const week = lenientNumber(patient.preg_week_no);
    if (week) {
      medical.pregnancy_week = [week];
      medical.pregnancy_week_result = pregnancyWeekText(week);
    }
    if (patient.tobacco_id && filled(patient.tobacco_id.id)) {
      medical.smoking = [patient.tobacco_id.id];
      medical.smoking_result = patient.tobacco_id.title ?? null;
    }
    medical.family_dyabet = patient.family_dyabet === 'T';
    medical.blood_lipid = patient.blood_lipid === 'T';
    medical.blood_pressure = patient.blood_pressure === 'T';
    if (filled(patient.alcohol)) {
      const drinks = patient.alcohol === 'T';
      medical.alcohol = [drinks ? 1 : 2];
      medical.alcohol_result = drinks ? YES : NO;
    }
    if (filled(patient.other_disease)) medical.other_disease = patient.other_disease;
  }
  return { info, contact, medical };
}

/** The body of POST /users/update. */
export interface ProfileUpdateRequest {
  user: [ProfileUpdateUser];
  patient: [ProfileUpdatePatient];
  bmi?: [{ weight?: number; height?: number }];
}

export interface ProfileUpdateUser {
  first_name?: string;
  referral_user_id?: string;
  last_name?: string;
  gender?: string;
  birth_date?: string;
  image?: { base64: string };
  firebase_token_id?: string;
}

export interface ProfileUpdatePatient {
  dyabet_type?: string;
  dyabet_history?: string;
  family_dyabet?: YesNoFlag;
  blood_lipid?: YesNoFlag;
  blood_pressure?: YesNoFlag;
  tobacco_id?: number | string;
  alcohol?: YesNoFlag;
  other_disease?: string;
  preg_week_no?: number;
}

const flag = (on: boolean | null | undefined): YesNoFlag => (on ? 'T' : 'F');
const first = <T>(list: readonly T[] | null | undefined): T | undefined => (list && list.length > 0 ? list[0] : undefined);

/**
 * A new update request from what the drafts hold now. Without a medical draft (the first-run save)
 * the patient object stays empty. A pregnancy week goes out only with the type "P" and a history
 * only with the types "1" and "2", whatever an older draft still holds.
 */
export function buildProfileUpdateRequest(info: ProfileInfoDraft, photo: string | null | undefined, medical?: ProfileMedicalDraft): ProfileUpdateRequest {
  const user: ProfileUpdateUser = {};
  if (filled(info.first_name)) user.first_name = info.first_name;
  if (filled(info.referral_user_id)) user.referral_user_id = info.referral_user_id;
  if (filled(info.last_name)) user.last_name = info.last_name;
  if (filled(info.gender)) user.gender = info.gender;
  if (info.birth_date?.length === 3) user.birth_date = jalaliToGregorianText(info.birth_date as unknown as JalaliDay);
  if (filled(photo)) user.image = { base64: photo };

  const patient: ProfileUpdatePatient = {};
  if (medical) {
    const type = medical.diabet_type;
    if (filled(type)) patient.dyabet_type = type;
    const history = first(medical.history);
    if (filled(history) && asksHistory(type)) patient.dyabet_history = history;
    patient.family_dyabet = flag(medical.family_dyabet);
    patient.blood_lipid = flag(medical.blood_lipid);
    patient.blood_pressure = flag(medical.blood_pressure);
    const tobacco = first(medical.smoking);
    if (filled(tobacco)) patient.tobacco_id = tobacco;
    patient.alcohol = first(medical.alcohol) === 1 ? 'T' : 'F';
    // A box emptied after it held text goes out as the empty text, which clears the stored one; a
    // box never filled (null) stays out.
    if (typeof medical.other_disease === 'string') patient.other_disease = medical.other_disease;
    const week = lenientNumber(first(medical.pregnancy_week));
    if (week !== undefined && asksPregnancyWeek(type)) patient.preg_week_no = week;
  }

  const request: ProfileUpdateRequest = { user: [user], patient: [patient] };
  if (info.bmiChanged === true) {
    const bmi: { weight?: number; height?: number } = {};
    const weight = lenientNumber(first(info.weight));
    const height = lenientNumber(first(info.height));
    if (weight) bmi.weight = weight;
    if (height) bmi.height = height;
    request.bmi = [bmi];
  }
  return request;
}

/** The address a return target leads to, and its query values. */
export function returnAddress(target: ProfileReturnTarget): { path: string; queryParams?: { title: string } } {
  const path = '/' + target.module + (filled(target.id) ? '/' + target.id : '');
  return filled(target.title) ? { path, queryParams: { title: String(target.title) } } : { path };
}
