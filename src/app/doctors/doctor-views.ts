import { safeMediaAddress } from '../shared/safe-address';
import { DoctorPackage, DoctorProfile, doctorPicture, fullName, packageKind } from './doctor-records';

/** One element of the doctor reply's `items`. */
export interface DoctorDetail {
  user_doctor?: DoctorProfile | null;
  packages?: DoctorPackage[] | null;
}

/** Key "0" of the package reply's `items`. */
export interface DoctorPackageEntry {
  package?: DoctorPackage | null;
  doctor?: DoctorProfile | null;
  packages?: DoctorPackage[] | null;
}

/** The package reply's `items`: an object, not a list. */
export interface DoctorPackageDetail {
  '0'?: DoctorPackageEntry;
  doctors_help_text?: string;
}

export interface DoctorIconView {
  /** The picture's full address, or none. */
  icon?: string;
  title?: string;
  brief?: string;
}

/** What the doctor's page shows. */
export interface DoctorPageView {
  alias?: string;
  /** The doctor's full name. */
  title: string;
  /** The speciality. */
  expert?: string;
  /** The about text, HTML. */
  text?: string;
  video?: string;
  image: string;
  packages: DoctorPackage[];
  icons: DoctorIconView[];
}

/** What the package page shows; the purchase modal reads its `title`. */
export interface DoctorPackageView {
  /** The selling doctor's full name. */
  title: string;
  expert?: string;
  image: string;
  price?: number | string;
  /** The package's description, HTML. */
  text?: string;
  /** The help text, HTML. */
  hint?: string;
}

export function doctorPageView(upload: string, detail: DoctorDetail): DoctorPageView {
  const doctor = detail.user_doctor ?? undefined;
  return {
    alias: doctor?.alias || undefined,
    title: fullName(doctor?.user_id),
    expert: doctor?.exp_id?.title || undefined,
    text: doctor?.descriptions || undefined,
    video: doctor?.video || undefined,
    image: doctorPicture(upload, doctor?.image),
    packages: Array.isArray(detail.packages) ? detail.packages : [],
    icons: (Array.isArray(doctor?.icons) ? doctor.icons : []).map((row) => ({
      icon: row?.icon ? `${upload}/doctor_icons/${row.icon}` : undefined,
      title: row?.title,
      brief: row?.brief,
    })),
  };
}

export function doctorPackageView(upload: string, entry: DoctorPackageEntry, hint: string | undefined): DoctorPackageView {
  const item = entry.package ?? undefined;
  return {
    title: fullName(item?.user_id),
    expert: entry.doctor?.exp_id?.title || undefined,
    image: doctorPicture(upload, entry.doctor?.image),
    price: item?.price,
    text: item?.text,
    hint,
  };
}

/** The video address the page may frame: https only, on every build. */
export function introVideo(view: DoctorPageView | undefined): string | undefined {
  return safeMediaAddress(view?.video, false);
}

/** The label of a package kind, or nothing for an unknown one. */
export function kindLabel(type: unknown): string {
  return packageKind(type)?.label ?? '';
}
