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

// ---- the medicine catalogue ----

export interface MedicineCategoryRecord {
  id: number;
  title: string;
}

export interface MedicineGroupRecord {
  id: number;
  title: string;
  medicine_category_id: number;
  /** The group's medicines in the order the catalogue shows them. */
  medicine_ids: number[];
  /**
   * The group's medicines go out as an object keyed by medicine id rather than as a list, as a
   * server that keeps them in a sparse array writes them; the app reads both forms.
   */
  keyed: boolean;
}

/** A dose slot of a medicine; `checked` says whether the dose form starts with it switched on. */
export interface MedicineUsageRecord {
  id: number;
  title: string;
  checked: boolean | 0 | 1;
}

export interface MedicineRecord {
  id: number;
  title: string;
  /** HTML; the app sanitises it before showing it. */
  text: string;
  /** File name under media/medicines, or '' when the medicine has no picture. */
  image: string;
  medicine_group_id: number;
  /** In display order. */
  usages: MedicineUsageRecord[];
}

export interface MedicineCatalogue {
  categories: MedicineCategoryRecord[];
  groups: MedicineGroupRecord[];
  medicines: MedicineRecord[];
}

// ---- the user's medicines and reminders ----

/** A dose the user takes: the dose text recorded for one usage of the medicine. */
export interface DoseRecord {
  id: number;
  usage_id: number;
  value: string;
}

/** A catalogue medicine the user keeps, with one dose row per chosen usage. */
export interface UserMedicineRecord {
  id: number;
  medicine_id: number;
  doses: DoseRecord[];
}

export type ReminderType = 'M' | 'T' | 'V';

export interface ReminderRecord {
  id: number;
  type: ReminderType;
  title: string;
  /** "H:M:SS" as the app wrote it, leading zeros or not. */
  time: string;
  /** A one-day reminder: "YYYY-MM-DD". */
  date?: string;
  /** A repeating reminder: weekday codes 0 (Saturday) to 6 (Friday), ascending, comma-joined. */
  weekdays?: string;
  /** A code of the reminder sound table; none for the default. */
  sound?: string;
  /** The note, possibly HTML. */
  text: string;
  /** File name under user_reminders. */
  image?: string;
  status: YesNo;
  /** Medicine reminders: the id of the user's dose row. */
  dose_id?: number;
}

export type LevelCode = 'L' | 'M' | 'H';

/** A patient's request for a diet, as the server keeps it. */
export interface DietRequestRecord {
  id: number;
  title: string;
  diet_goal_id: number;
  /** "YYYY-MM-DD". */
  start_date: string;
  food_stuffs_dont_like?: string;
  appetite_rate: LevelCode;
  daily_physical_activity: LevelCode;
  food_allergy: YesNo;
  food_allergy_text?: string;
  /** One of the app's five digestive labels. */
  digestive_disorders: string;
  vitamin_supplements: YesNo;
  vitamin_supplement_ids: number[];
  text?: string;
  /** Tehran wall clock "YYYY-MM-DD HH:mm:ss". */
  created_datetime: string;
  /** The expert's answers, first one shown; none while pending. */
  answers: DietAnswerRecord[];
  /** The weekly menu of the answer; absent when the answer has none. */
  details?: DietAnswerDetailRecord[];
}

export interface DietAnswerRecord {
  id: number;
  age: number;
  bmi: number;
  weight: number;
  /** Centimetres. */
  height: number;
  /** The expert who answered. */
  sender_user_id: { id: number; first_name: string; last_name: string };
  /** HTML. */
  text: string;
  /** File name under diet_answers; "" when none. */
  file: string;
  /** Address of an embeddable video page; "" when none. */
  video: string;
  send_datetime: string;
}

export interface DietAnswerDetailRecord {
  id: number;
  /** 0 Saturday … 6 Friday. */
  weekday: number;
  /** 1 breakfast … 6 before bed. */
  meal: number;
  /** HTML. */
  text: string;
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
  reminders: ReminderRecord[];
  dietRequests: DietRequestRecord[];
  subscriptions: SubscriptionRecord[];
  /** Glasses of water by Tehran day "YYYY-MM-DD"; a day without any has no entry. */
  waterGlasses: Record<string, number>;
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

// ---- the doctors directory ----

/** A person as other records name them. */
export interface UserRef {
  id: number;
  first_name: string;
  last_name: string;
}

export interface DoctorIconRecord {
  /** File name under doctor_icons; '' when the row has no picture. */
  icon: string;
  title: string;
  brief: string;
}

export interface DoctorProfileRecord {
  id: number;
  alias: string;
  /** The doctor's account; a doctor who also signs in (201) takes the names of the account. */
  user: UserRef;
  exp_id: LookupItem | null;
  doctor_category_id: number;
  /** HTML. */
  descriptions: string;
  /** https address of an embeddable video page; '' when none. */
  video: string;
  /** File name under user_doctors; '' when none. */
  image: string;
  icons: DoctorIconRecord[];
  /** Absent for a doctor nobody has rated yet. */
  rate?: number;
}

export type PackageType = 'chat' | 'call';

export interface DoctorPackageRecord {
  id: number;
  doctor_id: number;
  package_type: PackageType;
  /** Whole Toman. */
  price: number;
  /** HTML. */
  text: string;
  /** How long a bought package runs. */
  days: number;
}

export interface DoctorDirectory {
  categories: LookupItem[];
  /** In the order the directory lists them. */
  doctors: DoctorProfileRecord[];
  packages: DoctorPackageRecord[];
  /** HTML shown under every doctor package. */
  helpText: string;
}

// ---- subscriptions, gateways and purchases ----

export type PackageTemplate = 'green' | 'orange' | 'red' | 'purple' | 'blue';

export interface SubscriptionPackageRecord {
  id: number;
  title: string;
  /** Whole Toman. */
  price: number;
  template: PackageTemplate;
  features: string[];
  /** How long a bought subscription runs; never sent to the app. */
  days: number;
}

export interface PaymentGatewayRecord {
  id: number;
  title: string;
  sub_title: string;
  /** "O" online (a payment page), "M" manual (instructions in `response_text`). */
  type: 'O' | 'M';
  /** HTML. */
  response_text: string;
  /** File name under payment_gateways; '' when none. */
  logo: string;
}

/** A package a user ordered: a subscription (`package_id`) or a doctor's package. */
export interface UserPackageRecord {
  id: number;
  user_id: number;
  package_id: number | null;
  doctor_package_id: number | null;
  /** The title, price, features and length as they were when ordered. */
  package_title: string;
  package_price: number;
  features: string[];
  days: number;
  paid: YesNo;
  /** Tehran wall clock; null until paid. */
  date_start: string | null;
  date_end: string | null;
  created_datetime: string;
  /** The subscription the payment started (subscriptions only, once paid). */
  subscription_id: number | null;
}

export interface PaymentRecord {
  id: number;
  user_id: number;
  user_package_id: number;
  payment_gateway_id: number;
  /** Whole Toman. */
  amount: number;
  /** When the order was placed, Tehran wall clock. */
  datetime: string;
  paid: YesNo;
}

// ---- the doctor's workspace ----

/** A patient assigned to a doctor; `patient_user_id` is null once the patient's account is gone. */
export interface PatientLinkRecord {
  id: number;
  doctor_user_id: number;
  patient_user_id: number | null;
  /** When the patient was assigned, Tehran wall clock. */
  datetime: string;
}

// ---- notifications ----

export interface NotificationRecord {
  id: number;
  title: string;
  /** HTML; the app sanitises it before showing it. */
  text: string;
  datetime: string;
}

/** A notification sent to one user, and whether the user has opened it. */
export interface UserNotificationRecord {
  id: number;
  user_id: number;
  notification_id: number;
  seen: YesNo;
}

// ---- conversations ----

export type MessageContentType = 'T' | 'I';

/** A conversation between two users; `closed` once the doctor has ended it. */
export interface ConversationRecord {
  id: number;
  from_user_id: number;
  to_user_id: number;
  /** The time of the conversation's last change. */
  modified_datetime: string;
  closed: YesNo;
}

/** One message of a conversation (`message_id`, as the wire names the conversation). */
export interface MessageRecord {
  id: number;
  message_id: number;
  user_id: number;
  content_type: MessageContentType;
  /** The text, or a picture's file name under message_details. */
  content: string;
  datetime: string;
}

/**
 * A party's entry of a conversation in the party's inbox: what the party has read so far. The
 * entry has an id of its own, never the conversation's.
 */
export interface InboxEntryRecord {
  id: number;
  /** The conversation. */
  message_id: number;
  user_id: number;
  /** The newest message the party has read; null before the first read. */
  read_up_to: number | null;
}
