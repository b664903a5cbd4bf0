/** Records the development server keeps in memory. Wire names are the app's own. */

export type UserType = 'P' | 'D';
export type Gender = 'M' | 'F';
export type YesNo = 'T' | 'F';
export type Reporter = 'P' | 'D' | 'C';

export interface LookupItem {
  id: number;
  title: string;
}

export interface PatientRecord {
  code: string;
  dyabet_type: string | null;
  dyabet_history: string | null;
  preg_week_no: number | null;
  tobacco_id: LookupItem | null;
  blood_lipid: YesNo | null;
  blood_pressure: YesNo | null;
  family_dyabet: YesNo | null;
  alcohol: YesNo | null;
  other_disease: string | null;
  emergency_mobile: string | null;
  education_id: LookupItem | null;
  job_id: LookupItem | null;
}

export interface DoctorRecord {
  doctor_category_id: LookupItem;
  exp_id: LookupItem;
}

/** A BMI measurement; `height` in metres, `weight` in kilograms. */
export interface BmiRecord {
  id: number;
  bmi: number;
  height: number;
  weight: number;
  aibw: number;
  stabilization_calorie: number;
  report_datetime: string;
  reporter: Reporter;
}

export interface Hba1cRecord {
  id: number;
  hba1c: number;
  report_datetime: string;
  reporter: Reporter;
}

export interface CrRecord {
  id: number;
  cr: number;
  gfr: number;
  report_datetime: string;
  reporter: Reporter;
}

export interface UserMedicineRecord {
  id: number;
  medicine_id: number;
  title: string;
}

export interface SubscriptionRecord {
  id: number;
  package_title: string;
  date_start: string;
  date_end: string;
}

export interface UserRecord {
  id: number;
  type: UserType;
  mobile_no: string;
  /** scrypt digest; null while a new account has not signed in with its first code. */
  passwordDigest: string | null;
  first_name: string;
  last_name: string;
  image: string | null;
  gender: Gender | null;
  birth_date: string | null;
  tel: string | null;
  email: string | null;
  province_id: LookupItem | null;
  city_id: LookupItem | null;
  address: string | null;
  referral_user_id: number | null;
  /** Only a fingerprint of the device's push token is kept. */
  pushTokenDigest: string | null;
  patient: PatientRecord | null;
  doctor: DoctorRecord | null;
  bmiRecords: BmiRecord[];
  hba1cRecords: Hba1cRecord[];
  crRecords: CrRecord[];
  medicines: UserMedicineRecord[];
  subscriptions: SubscriptionRecord[];
}

export interface SplashSlide {
  id: number;
  image: string;
  title: string;
  text: string;
}

export interface ContentPage {
  id: number;
  slug: string;
  title: string;
  text: string;
}

export interface AppConfig {
  splash_video_url: string;
  splash_video_url_doctors: string;
  app_doctor_box_image: string;
}
