import { LookupItem, YesNoFlag } from '../core/api.types';
import { DoctorPackage, DoctorProfile, doctorPicture, fullName } from './doctor-records';

/** One entry of the doctor categories list. */
export interface DoctorCategoryEntry {
  category: LookupItem;
  /** How many doctors the category has, as the server counts them. */
  count: number | string;
}

/** A category as its row shows it. */
export interface DoctorCategoryRow {
  id: LookupItem['id'];
  title: string;
  doctors_count: number | string;
}

export function doctorCategoryRow(entry: DoctorCategoryEntry): DoctorCategoryRow {
  return { id: entry.category?.id, title: entry.category?.title ?? '', doctors_count: entry.count };
}

/** The body of a doctors search: the category as text, and the keyword once one was applied. */
export interface DoctorSearchFilter {
  doctor_category_id?: string;
  keyword?: string;
}

/** One doctor of a search reply with the packages they sell. */
export interface DoctorSummary {
  user_doctor: DoctorProfile;
  packages?: DoctorPackage[] | null;
}

/** A doctor as their card shows them. */
export interface DoctorCardRow {
  /** The doctor profile's id, the doctor page's route id. */
  id: DoctorProfile['id'];
  title: string;
  expert: string;
  rate: DoctorProfile['rate'];
  image: string;
  package_chat: YesNoFlag;
  package_call: YesNoFlag;
}

const sells = (packages: DoctorSummary['packages'], type: string): YesNoFlag =>
  (packages ?? []).some((item) => item?.package_type === type) ? 'T' : 'F';

export function doctorCardRow(entry: DoctorSummary, upload: string): DoctorCardRow {
  const doctor = entry.user_doctor;
  return {
    id: doctor.id,
    title: fullName(doctor.user_id),
    expert: doctor.exp_id?.title ?? '',
    rate: doctor.rate,
    image: doctorPicture(upload, doctor.image),
    package_chat: sells(entry.packages, 'chat'),
    package_call: sells(entry.packages, 'call'),
  };
}
