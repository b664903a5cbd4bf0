import type { AppState } from '../app-state.ts';
import { newestFirst } from './clock.ts';
import { doctorSales } from './directory.ts';
import { latestRecord } from './examination.ts';
import type { PatientLinkRecord, UserRecord } from './types.ts';

export const workspaceMessages = {
  fileNotYours: 'پرونده این بیمار در دسترس شما نیست.',
} as const;

function linksOf(state: AppState, doctor: UserRecord): PatientLinkRecord[] {
  return state.patientLinks.filter((l) => l.doctor_user_id === doctor.id);
}

function accountOf(state: AppState, userId: number | null): UserRecord | undefined {
  return userId === null ? undefined : state.users.get(userId);
}

/** The doctor's patients, the latest assignment first; a patient whose account is gone is null. */
export function patientsOf(state: AppState, doctor: UserRecord) {
  return linksOf(state, doctor)
    .sort(newestFirst((l) => l.datetime))
    .map((link) => {
      const user = accountOf(state, link.patient_user_id);
      return {
        id: link.id,
        patient_user_id: user
          ? {
              id: user.id,
              first_name: user.first_name,
              last_name: user.last_name,
              image: user.image,
              gender: user.gender,
            }
          : null,
        datetime: link.datetime,
      };
    });
}

/**
 * The doctor's sales: paid packages of the directory profiles that belong to the doctor's
 * account, the latest start first, with the package's kind as its title.
 */
export function salesOf(state: AppState, doctor: UserRecord) {
  const profiles = state.directory.doctors.filter((d) => d.user.id === doctor.id);
  return profiles
    .flatMap((profile) => doctorSales(state, profile.id))
    .sort(newestFirst((u) => u.date_start ?? ''))
    .map((sale) => {
      const buyer = accountOf(state, sale.user_id);
      const pack = state.directory.packages.find((p) => p.id === sale.doctor_package_id);
      return {
        id: sale.id,
        user_id: buyer
          ? { id: buyer.id, first_name: buyer.first_name, last_name: buyer.last_name }
          : null,
        date_start: sale.date_start,
        date_end: sale.date_end,
        package_title: pack?.package_type ?? sale.package_title,
        package_price: sale.package_price,
      };
    });
}

/**
 * A patient's file as the doctor reads it, with the latest record of each examination; undefined
 * unless the patient is one of the doctor's own.
 */
export function patientFile(state: AppState, doctor: UserRecord, patientId: number) {
  const linked = linksOf(state, doctor).some((l) => l.patient_user_id === patientId);
  const user = linked ? state.users.get(patientId) : undefined;
  if (!user || user.type !== 'P') return undefined;
  return {
    user: {
      id: user.id,
      gender: user.gender,
      image: user.image,
      first_name: user.first_name,
      last_name: user.last_name,
      birth_date: user.birth_date,
      province_id: user.province_id,
      city_id: user.city_id,
      mobile_no: user.mobile_no,
    },
    patient: user.patient,
    bmi: latestRecord(user.bmiRecords) ?? null,
    cr: latestRecord(user.crRecords) ?? null,
    hba1c: latestRecord(user.hba1cRecords) ?? null,
  };
}
