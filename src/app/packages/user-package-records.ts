import { YesNoFlag } from '../core/api.types';
import { DoctorPackage } from '../doctors/doctor-records';
import { toJalali } from '../shared/pipes/jalali-date.pipe';

/** One feature of a package, as its `json` lists them. */
export interface PackageFeature {
  title: string;
}

/** A package the user has bought: a subscription, or a doctor's package. */
export interface UserPackage {
  id: number | string;
  /** The doctor's package bought; empty for a subscription. */
  doctor_package_id?: DoctorPackage | number | string | null;
  /** The subscription's title. */
  package_title?: string | null;
  /** Whole Toman. */
  package_price?: number | string | null;
  /** Gregorian date texts, "YYYY-MM-DD". */
  date_start?: string | null;
  date_end?: string | null;
  paid?: YesNoFlag | string;
  /** JSON text of the package's features, a list of {title}; may be empty. */
  json?: string | null;
}

/** A payment of the user, paid or not. */
export interface PaymentRecord {
  id: number | string;
  /** The package paid for. */
  user_package_id?: Pick<UserPackage, 'doctor_package_id' | 'package_title'> | null;
  /** Whole Toman. */
  amount?: number | string | null;
  /** Gregorian date and time, "YYYY-MM-DD HH:mm:ss". */
  datetime?: string | null;
  paid?: YesNoFlag | string;
}

/** One row of the user's packages, and what the details modal shows. */
export interface UserPackageRow {
  id: number | string;
  title: string;
  amount: number | string | null | undefined;
  /** Jalali "YYYY/MM/DD" (Latin digits; the screens show them in Persian). */
  date_start: string;
  date_end: string;
  paid: boolean;
  features: PackageFeature[];
}

/** One row of the user's payments. */
export interface PaymentRow {
  id: number | string;
  title: string;
  amount: number | string | null | undefined;
  /** The server's date-time text as received. */
  date: string;
  paid: boolean;
}

const CHAT_WITH = 'گفتگوی متنی با ';
const CALL_WITH = 'تماس تلفنی با ';
const ANY_DOCTOR = 'پزشک';

const filled = (text: unknown): text is string => typeof text === 'string' && text.trim() !== '';

/**
 * What a bought package is called: a doctor's package by its kind and the doctor ("گفتگوی متنی با"
 * for a chat, the call wording for anything else, then the doctor's full name, or "پزشک" when a
 * name is missing); a subscription by its own title.
 */
export function packageTitle(bought: Pick<UserPackage, 'doctor_package_id' | 'package_title'> | null | undefined): string {
  const doctorPackage = bought?.doctor_package_id;
  if (!doctorPackage) return bought?.package_title ?? '';
  const kind = typeof doctorPackage === 'object' ? doctorPackage : undefined;
  const doctor = kind?.user_id;
  const who = filled(doctor?.first_name) && filled(doctor?.last_name) ? `${doctor.first_name} ${doctor.last_name}` : ANY_DOCTOR;
  return (kind?.package_type === 'chat' ? CHAT_WITH : CALL_WITH) + who;
}

/**
 * The features a package's `json` lists, in order. Text that is not JSON, or JSON that is not a
 * list, gives none; entries without a text title are left out.
 */
export function packageFeatures(json: unknown): PackageFeature[] {
  if (!filled(json)) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(json);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed
    .filter((entry): entry is PackageFeature => !!entry && typeof entry === 'object' && filled((entry as PackageFeature).title))
    .map((entry) => ({ title: entry.title }));
}

/** A server date as the Jalali "YYYY/MM/DD"; nothing for an empty or unreadable one. */
export function jalaliDay(value: unknown): string {
  const date = typeof value === 'string' ? toJalali(value) : undefined;
  if (!date) return '';
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(date.year).padStart(4, '0')}/${pad(date.month)}/${pad(date.day)}`;
}

export function userPackageRow(bought: UserPackage): UserPackageRow {
  return {
    id: bought.id,
    title: packageTitle(bought),
    amount: bought.package_price,
    date_start: jalaliDay(bought.date_start),
    date_end: jalaliDay(bought.date_end),
    paid: bought.paid === 'T',
    features: packageFeatures(bought.json),
  };
}

export function paymentRow(payment: PaymentRecord): PaymentRow {
  return {
    id: payment.id,
    title: packageTitle(payment.user_package_id),
    amount: payment.amount,
    date: payment.datetime ?? '',
    paid: payment.paid === 'T',
  };
}
