import type { AppState } from '../app-state.ts';
import { holdsEveryWord } from './search-text.ts';
import type { DoctorPackageRecord, DoctorProfileRecord, UserRef } from './types.ts';

/** The doctor's account as the app names it; a doctor who signs in shows the account's names. */
export function doctorUser(state: AppState, doctor: DoctorProfileRecord): UserRef {
  const account = state.users.get(doctor.user.id);
  const { id, first_name, last_name } = account ?? doctor.user;
  return { id, first_name, last_name };
}

export function findDoctor(state: AppState, id: number): DoctorProfileRecord | undefined {
  return state.directory.doctors.find((d) => d.id === id);
}

export function findDoctorPackage(state: AppState, id: number): DoctorPackageRecord | undefined {
  return state.directory.packages.find((p) => p.id === id);
}

export function doctorPackagesOf(state: AppState, doctorId: number): DoctorPackageRecord[] {
  return state.directory.packages.filter((p) => p.doctor_id === doctorId);
}

function categoryRef(state: AppState, id: number) {
  const category = state.directory.categories.find((c) => c.id === id);
  return { id, title: category?.title ?? '' };
}

/** A doctor profile on the wire; `rate` is left out for a doctor nobody has rated. */
export function doctorProfileView(state: AppState, doctor: DoctorProfileRecord) {
  return {
    id: doctor.id,
    alias: doctor.alias,
    user_id: doctorUser(state, doctor),
    exp_id: doctor.exp_id && { ...doctor.exp_id },
    doctor_category_id: categoryRef(state, doctor.doctor_category_id),
    descriptions: doctor.descriptions,
    video: doctor.video,
    image: doctor.image,
    icons: doctor.icons.map((i) => ({ ...i })),
    ...(doctor.rate === undefined ? {} : { rate: doctor.rate }),
  };
}

/** A doctor package on the wire, with its selling doctor's account. */
export function doctorPackageView(state: AppState, pack: DoctorPackageRecord) {
  const doctor = findDoctor(state, pack.doctor_id);
  return {
    id: pack.id,
    package_type: pack.package_type,
    price: pack.price,
    user_id: doctor ? doctorUser(state, doctor) : null,
    text: pack.text,
  };
}

/** A doctor with the packages the doctor sells, as the list, the search and the doctor page send it. */
export function doctorEntry(state: AppState, doctor: DoctorProfileRecord) {
  return {
    user_doctor: doctorProfileView(state, doctor),
    packages: doctorPackagesOf(state, doctor.id).map((p) => doctorPackageView(state, p)),
  };
}

/** The categories, each with the number of doctors it holds. */
export function categoryCounts(state: AppState) {
  return state.directory.categories.map((category) => ({
    category: { ...category },
    count: state.directory.doctors.filter((d) => d.doctor_category_id === category.id).length,
  }));
}

/**
 * The doctors of a category (every doctor without one) in the directory's order; with a keyword,
 * those whose full name and expertise together hold each of its words.
 */
export function searchDoctors(state: AppState, categoryId: number | undefined, keyword = '') {
  const matches = holdsEveryWord(keyword);
  return state.directory.doctors.filter((doctor) => {
    if (categoryId !== undefined && doctor.doctor_category_id !== categoryId) return false;
    const user = doctorUser(state, doctor);
    return matches(`${user.first_name} ${user.last_name} ${doctor.exp_id?.title ?? ''}`);
  });
}

/**
 * The users' paid doctor packages sold by this doctor, oldest first: the doctor's sales, from
 * which the doctor's report and conversations are drawn.
 */
export function doctorSales(state: AppState, doctorId: number) {
  const own = new Set(doctorPackagesOf(state, doctorId).map((p) => p.id));
  return state.userPackages.filter(
    (u) => u.paid === 'T' && u.doctor_package_id !== null && own.has(u.doctor_package_id),
  );
}
