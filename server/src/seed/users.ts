import { buildBmiRecord } from '../model/bmi.ts';
import { daysFrom, formatDateTime } from '../model/clock.ts';
import type { UserRecord } from '../model/types.ts';
import { hashPassword } from '../secrets.ts';
import { seedAccounts } from './accounts.ts';

let digests: Record<'patient' | 'newPatient' | 'doctor', string> | undefined;

/** Hashing is slow on purpose, so the seed passwords are hashed once per process. */
function seedDigests() {
  digests ??= {
    patient: hashPassword(seedAccounts.patient.password),
    newPatient: hashPassword(seedAccounts.newPatient.password),
    doctor: hashPassword(seedAccounts.doctor.password),
  };
  return digests;
}

function blankUser(
  id: number,
  type: UserRecord['type'],
  mobile: string,
  passwordDigest: string | null,
): UserRecord {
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
    subscriptions: [],
  };
}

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
  return { ...blankUser(id, 'P', mobile, null), patient: emptyPatient(id) };
}

export function seedUsers(now: number): UserRecord[] {
  const d = seedDigests();
  const { patient, newPatient, doctor } = seedAccounts;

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
    bmiRecords: [
      buildBmiRecord({
        id: 1,
        weightKg: 72,
        heightCm: 165,
        gender: 'F',
        datetime: '2026-09-14 08:30:00',
        reporter: 'P',
      }),
      buildBmiRecord({
        id: 2,
        weightKg: 68,
        heightCm: 165,
        gender: 'F',
        datetime: '2026-12-10 09:15:00',
        reporter: 'P',
      }),
    ],
    hba1cRecords: [{ id: 1, hba1c: 6.8, report_datetime: '2026-12-05 10:00:00', reporter: 'P' }],
    crRecords: [{ id: 1, cr: 0.9, gfr: 82, report_datetime: '2026-12-05 10:00:00', reporter: 'D' }],
    medicines: [{ id: 1, medicine_id: 12, title: 'متفورمین ۵۰۰ میلی‌گرم' }],
    subscriptions: [
      {
        id: 1,
        package_title: 'اشتراک طلایی شش ماهه',
        date_start: formatDateTime(daysFrom(now, -30)),
        date_end: formatDateTime(daysFrom(now, 150)),
      },
    ],
  };

  const newcomer: UserRecord = {
    ...blankUser(newPatient.id, 'P', newPatient.mobile, d.newPatient),
    patient: emptyPatient(newPatient.id),
  };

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
