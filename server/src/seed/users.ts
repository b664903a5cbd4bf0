/*
 * Builds the user accounts the server starts from: a patient with a full history, a patient with
 * an empty profile and a doctor. Each record begins as the blank shape and is overlaid by object
 * spread, so later keys win and no field is left out. The measurement tables hold raw values,
 * which the seeding function turns into stored records. It runs again on each state reset and
 * builds new user objects; the password digests are kept between runs. A patient who signs up
 * later gets the same blank shape, without a password.
 */
import { buildBmiRecord } from '../model/bmi.ts';
import { daysFrom, formatDate, formatDateTime } from '../model/clock.ts';
import { buildCrRecord } from '../model/examination.ts';
import type { Reporter, UserRecord } from '../model/types.ts';
import { hashPassword } from '../secrets.ts';
import { seedAccounts } from './accounts.ts';
import { saraMedicines } from './medicines.ts';
import { saraDietRequests } from './diets.ts';
import { saraReminders } from './reminders.ts';

/**
 * Undefined until the first seeding, then shared by every later reset in the process. The values
 * are strings, so replacing a digest on a user record leaves this cache as it was.
 */
let digests: Record<'patient' | 'newPatient' | 'doctor', string> | undefined;

/** Hashing is slow on purpose, so the seed passwords are hashed once per process. */
function seedDigests() {
  // `??=` skips its right side once a value is there, so the three hashes are computed on the
  // first call and not again.
  digests ??= {
    patient: hashPassword(seedAccounts.patient.password),
    newPatient: hashPassword(seedAccounts.newPatient.password),
    doctor: hashPassword(seedAccounts.doctor.password),
  };
  return digests;
}

/** An account with nothing filled in beyond its type and number. */
export function blankUser(
  id: number,
  type: UserRecord['type'],
  mobile: string,
  passwordDigest: string | null,
): UserRecord {
  // Names start as empty text while the other unset details are null. The lists and `waterGlasses`
  // are new literals on each call, so no two users share one; a constant spread into each record
  // would share them.
  return {
    id,
    type,
    mobile_no: mobile,
    passwordDigest,
    first_name: '',
    last_name: '',
    image: null,
    gender: null,
    birth_date: null,
    tel: null,
    email: null,
    province_id: null,
    city_id: null,
    address: null,
    referral_user_id: null,
    pushTokenDigest: null,
    patient: null,
    doctor: null,
    bmiRecords: [],
    hba1cRecords: [],
    crRecords: [],
    medicines: [],
    reminders: [],
    dietRequests: [],
    subscriptions: [],
    waterGlasses: {},
  };
}

/**
 * Returns a new object each time, because each patient's details are edited separately. The code
 * follows from the id: id 7 gives `ZV-7`.
 */
export function emptyPatient(id: number) {
  return {
    code: `ZV-${id}`,
    dyabet_type: null,
    dyabet_history: null,
    preg_week_no: null,
    tobacco_id: null,
    blood_lipid: null,
    blood_pressure: null,
    family_dyabet: null,
    alcohol: null,
    other_disease: null,
    emergency_mobile: null,
    education_id: null,
    job_id: null,
  };
}

/** A patient signed up by mobile number: no password until the first code sign-in. */
export function newPatientUser(id: number, mobile: string): UserRecord {
  // `patient` has to come after the spread, or the null from `blankUser` would win. Nothing is
  // stored here: `createPatient` takes the id from the counter and puts the record into the state.
  return { ...blankUser(id, 'P', mobile, null), patient: emptyPatient(id) };
}

/**
 * Positions carry the meaning, and `seedUsers` unpacks them in this order. Id and value are both
 * numbers, so the compiler would not notice a swap. The unit of the value depends on the table.
 */
type Measured = [id: number, datetime: string, value: number, reporter: Reporter];

/**
 * Sara's weights over the last year (height 165 cm throughout), recorded by herself, her doctor
 * and her counsellor. Id 2, of 2026-12-10, is the newest: the profile screens show its 68 kg.
 */
const saraWeights: Measured[] = [
  [1, '2026-09-14 08:30:00', 72, 'P'],
  [2, '2026-12-10 09:15:00', 68, 'P'],
  [3, '2026-01-05 08:10:00', 78.5, 'P'],
  [4, '2026-01-20 18:40:00', 78, 'D'],
  [5, '2026-02-03 09:00:00', 77.6, 'P'],
  [6, '2026-02-24 11:30:00', 77.2, 'C'],
  [7, '2026-03-10 08:45:00', 76.9, 'P'],
  [8, '2026-03-29 17:20:00', 76.5, 'D'],
  [9, '2026-04-12 07:55:00', 76, 'P'],
  [10, '2026-04-30 23:50:00', 75.8, 'C'],
  [11, '2026-05-14 08:05:00', 75.4, 'P'],
  [12, '2026-05-31 19:15:00', 75, 'D'],
  [13, '2026-06-01 00:10:00', 74.8, 'P'],
  [14, '2026-06-15 10:00:00', 74.5, 'D'],
  [15, '2026-06-30 23:55:00', 74.1, 'C'],
  [16, '2026-07-12 08:20:00', 73.9, 'P'],
  [17, '2026-07-28 16:45:00', 73.6, 'D'],
  [18, '2026-08-09 09:30:00', 73.2, 'P'],
  [19, '2026-08-25 12:10:00', 72.8, 'C'],
  [20, '2026-09-01 08:00:00', 72.5, 'D'],
  [21, '2026-09-29 18:00:00', 71.6, 'P'],
  [22, '2026-10-13 08:40:00', 71, 'D'],
  [23, '2026-10-27 20:05:00', 70.4, 'C'],
  [24, '2026-11-10 08:15:00', 69.8, 'P'],
  [25, '2026-11-24 09:50:00', 69.1, 'D'],
];

/** Sara's HbA1c (percent); id 1 is the newest. */
const saraHba1c: Measured[] = [
  [1, '2026-12-05 10:00:00', 6.8, 'P'],
  [2, '2026-03-08 09:20:00', 7.9, 'D'],
  [3, '2026-06-20 10:30:00', 7.4, 'C'],
  [4, '2026-09-10 08:50:00', 7.1, 'P'],
];

/** Sara's creatinine (mg/dL), the GFR computed for her age on the day; id 1 is the newest. */
const saraCr: Measured[] = [
  [1, '2026-12-05 10:00:00', 0.9, 'D'],
  [2, '2026-04-18 09:40:00', 0.8, 'P'],
  [3, '2026-08-22 11:15:00', 0.95, 'C'],
];

/**
 * `now` is in epoch milliseconds and moves only the subscription and the water glasses; the
 * measurements keep their fixed dates. `resetState` puts these users into a map by id, together
 * with the workspace patients, so an id used twice would leave only the later user.
 */
export function seedUsers(now: number): UserRecord[] {
  const d = seedDigests();
  const { patient, newPatient, doctor } = seedAccounts;

  // Gender and birth date are written again in the calls that build the measurement records, so a
  // change here must be repeated there. The GFR depends on them: on 2026-12-05 she is 36. The
  // subscription runs from 30 days before `now` to 150 days after, 180 in all, so it is current
  // right after a reset.
  const sara: UserRecord = {
    ...blankUser(patient.id, 'P', patient.mobile, d.patient),
    first_name: 'سارا',
    last_name: 'احمدی',
    image: 'avatar-101.svg',
    gender: 'F',
    birth_date: '1990-03-21',
    tel: '02188776655',
    email: 'sara.ahmadi@zavo.example',
    province_id: { id: 8, title: 'تهران' },
    city_id: { id: 301, title: 'تهران' },
    address: 'تهران، خیابان ولیعصر، کوچه نسترن، پلاک ۱۲',
    patient: {
      ...emptyPatient(patient.id),
      dyabet_type: '2',
      dyabet_history: '3-5y',
      tobacco_id: { id: 1, title: 'مصرف نمی‌کنم' },
      blood_lipid: 'T',
      blood_pressure: 'F',
      family_dyabet: 'T',
      alcohol: 'F',
      other_disease: 'کم‌کاری تیروئید',
      emergency_mobile: '09127778899',
      education_id: { id: 4, title: 'کارشناسی' },
      job_id: { id: 2, title: 'کارمند' },
    },
    bmiRecords: saraWeights.map(([id, datetime, weightKg, reporter]) =>
      buildBmiRecord({ id, weightKg, heightCm: 165, gender: 'F', datetime, reporter }),
    ),
    hba1cRecords: saraHba1c.map(([id, report_datetime, hba1c, reporter]) => ({
      id,
      hba1c,
      report_datetime,
      reporter,
    })),
    crRecords: saraCr.map(([id, datetime, cr, reporter]) =>
      buildCrRecord({ id, cr, datetime, reporter, gender: 'F', birthDate: '1990-03-21' }),
    ),
    medicines: saraMedicines(),
    reminders: saraReminders(),
    dietRequests: saraDietRequests(),
    subscriptions: [
      {
        id: 1,
        package_title: 'اشتراک طلایی شش ماهه',
        date_start: formatDateTime(daysFrom(now, -30)),
        date_end: formatDateTime(daysFrom(now, 150)),
      },
    ],
    // Five glasses on the day the seed is laid, the Tehran day of `now`.
    waterGlasses: { [formatDate(now)]: 5 },
  };

  // `newPatientUser` would leave the digest null; this account is built by hand so that it can
  // sign in with a password straight away.
  const newcomer: UserRecord = {
    ...blankUser(newPatient.id, 'P', newPatient.mobile, d.newPatient),
    patient: emptyPatient(newPatient.id),
  };

  // `patient` stays null from `blankUser`, the mirror image of the patients, whose `doctor` stays
  // null.
  const karimi: UserRecord = {
    ...blankUser(doctor.id, 'D', doctor.mobile, d.doctor),
    first_name: 'محمد',
    last_name: 'کریمی',
    image: 'doctor-201.svg',
    gender: 'M',
    email: 'dr.karimi@zavo.example',
    doctor: {
      doctor_category_id: { id: 2, title: 'غدد و متابولیسم' },
      exp_id: { id: 3, title: 'فوق تخصص' },
    },
  };

  return [sara, newcomer, karimi];
}
