import { LookupItem, UserRef } from '../core/api.types';

/** The kind of a doctor package: a text conversation or a telephone call. */
export type PackageType = 'chat' | 'call';

/** One row of a doctor's icon card. */
export interface DoctorIcon {
  /** A picture's file name in the media folder `doctor_icons`, or empty. */
  icon?: string;
  title?: string;
  brief?: string;
}

/** The doctor as the directory's replies carry it; each reply fills the fields its readers use. */
export interface DoctorProfile {
  id: number | string;
  /** The doctor's slug on the product's web site. */
  alias?: string;
  user_id?: UserRef | null;
  exp_id?: LookupItem | null;
  doctor_category_id?: LookupItem | null;
  /** The about text, HTML. */
  descriptions?: string;
  /** An embeddable video page, or empty. */
  video?: string;
  /** A file name in the media folder `user_doctors`, or empty. */
  image?: string;
  icons?: DoctorIcon[];
  rate?: number | string | null;
}

/** A package a doctor sells. */
export interface DoctorPackage {
  id: number | string;
  package_type?: PackageType | string;
  /** Whole Toman. */
  price?: number | string;
  /** The selling doctor's account. */
  user_id?: UserRef | null;
  /** The package's description, HTML. */
  text?: string;
}

interface PackageKind {
  /** What the package is called on the doctor's page, the package page and the purchase modal. */
  label: string;
  picture: string;
}

/** The two kinds of package, each with its label and picture. */
export const PACKAGE_TYPES: Readonly<Record<PackageType, PackageKind>> = {
  chat: { label: 'گفتگوی متنی با پزشک', picture: 'assets/media/icons/chat.svg' },
  call: { label: 'تماس تلفنی با پزشک', picture: 'assets/media/icons/call.svg' },
};

/** The kind of a `package_type` value, or nothing for a value that is neither. */
export function packageKind(type: unknown): PackageKind | undefined {
  return type === 'chat' || type === 'call' ? PACKAGE_TYPES[type] : undefined;
}

/** A doctor without a picture of their own. */
export const DOCTOR_PICTURE = 'assets/media/doctors/male.svg';

/** The doctor's picture: below the media folder `user_doctors`, or the common one. */
export function doctorPicture(upload: string, image: string | null | undefined): string {
  return image ? `${upload}/user_doctors/${image}` : DOCTOR_PICTURE;
}

/** First and last name joined by one blank. */
export function fullName(user: UserRef | null | undefined): string {
  return `${user?.first_name ?? ''} ${user?.last_name ?? ''}`;
}
