import { buildBmiRecord } from '../model/bmi.ts';
import { daysFrom, formatDateTime } from '../model/clock.ts';
import { buildCrRecord } from '../model/examination.ts';
import type {
  Gender,
  LookupItem,
  PatientLinkRecord,
  PatientRecord,
  UserPackageRecord,
  UserRecord,
} from '../model/types.ts';
import { seedAccounts } from './accounts.ts';
import { cities, educations, jobs, provinces, tobaccoTypes } from './lookups.ts';
import { blankUser, emptyPatient } from './users.ts';

/**
 * The patients of doctor 201's workspace: accounts 301–333 (mobile 0935 and the id in seven
 * digits, no password), each assigned to the doctor, with Sara (101) and one patient whose account
 * is gone: 35 assignments, two pages of 30. Patient 317 has a first name only. The new patient 102
 * is nobody's patient.
 *
 * The medical block is full ("full"), only the diabetes answers ("medical") or empty ("none").
 */
type Level = 'full' | 'medical' | 'none';

interface PatientSeed {
  id: number;
  first: string;
  last: string;
  gender: Gender | null;
  birth: string | null;
  /** Province id and the index of the city among its cities. */
  place?: [province: number, city: number];
  level: Level;
  diabetes?: string;
  history?: string;
  image?: string;
  /** Height in centimetres and weights in kilograms, the newest last. */
  bmi?: [height: number, ...weights: number[]];
  hba1c?: number;
  cr?: number;
}

// prettier-ignore
const patientSeeds: PatientSeed[] = [
  { id: 301, first: 'علی', last: 'رضایی', gender: 'M', birth: '1968-05-12', place: [8, 0], level: 'full', diabetes: '2', history: '6-10y', image: 'avatar-301.svg', bmi: [176, 91, 88.5], hba1c: 8.2, cr: 1.3 },
  { id: 302, first: 'مریم', last: 'حسینی', gender: 'F', birth: '1975-11-03', place: [4, 0], level: 'full', diabetes: '2', history: '3-5y', bmi: [162, 74], hba1c: 7.1 },
  { id: 303, first: 'رضا', last: 'محمدی', gender: 'M', birth: '1982-02-27', place: [8, 2], level: 'medical', diabetes: '1', history: '>10y', image: 'avatar-303.svg', bmi: [181, 79], hba1c: 7.8, cr: 0.9 },
  { id: 304, first: 'زهرا', last: 'کاظمی', gender: 'F', birth: '1990-07-19', place: [17, 0], level: 'full', diabetes: 'P', history: '<6m', bmi: [165, 69, 71] },
  { id: 305, first: 'حسن', last: 'نوری', gender: 'M', birth: '1959-09-30', place: [11, 0], level: 'full', diabetes: '2', history: '>10y', bmi: [170, 84], hba1c: 9.1, cr: 1.6 },
  { id: 306, first: 'فاطمه', last: 'جعفری', gender: 'F', birth: '1987-01-08', level: 'none' },
  { id: 307, first: 'امیر', last: 'صادقی', gender: 'M', birth: '1995-04-22', place: [8, 1], level: 'medical', diabetes: '1', history: '1-2y', bmi: [184, 72] },
  { id: 308, first: 'نرگس', last: 'موسوی', gender: 'F', birth: '1979-12-15', place: [4, 1], level: 'full', diabetes: 'PRE', history: '<1y', image: 'avatar-308.svg', bmi: [158, 66], hba1c: 6.1 },
  { id: 309, first: 'مهدی', last: 'اکبری', gender: 'M', birth: '1971-06-01', level: 'medical', diabetes: '2', history: '3-5y' },
  { id: 310, first: 'لیلا', last: 'رحیمی', gender: 'F', birth: '1984-03-11', place: [1, 0], level: 'full', diabetes: '2', history: '1-2y', bmi: [167, 77], cr: 0.8 },
  { id: 311, first: 'حمید', last: 'قربانی', gender: 'M', birth: '1963-10-25', place: [8, 3], level: 'full', diabetes: '2', history: '6-10y', bmi: [172, 95], hba1c: 8.7 },
  { id: 312, first: 'سمیه', last: 'عباسی', gender: 'F', birth: '1992-08-09', level: 'none' },
  { id: 313, first: 'جواد', last: 'شریفی', gender: 'M', birth: '1977-05-30', place: [17, 1], level: 'medical', diabetes: 'NK' },
  { id: 314, first: 'پریسا', last: 'نجفی', gender: 'F', birth: '1999-02-14', place: [8, 0], level: 'full', diabetes: '1', history: '6-10y', bmi: [160, 52], hba1c: 7.4 },
  { id: 315, first: 'کامران', last: 'یزدانی', gender: 'M', birth: '1956-11-20', place: [11, 1], level: 'full', diabetes: '2', history: '>10y', bmi: [169, 81], hba1c: 7.6, cr: 1.9 },
  { id: 316, first: 'الهام', last: 'طاهری', gender: 'F', birth: '1988-09-05', place: [4, 2], level: 'medical', diabetes: 'PRE', history: '<1m' },
  { id: 317, first: 'بهرام', last: '', gender: 'M', birth: '1966-01-17', level: 'none', bmi: [174, 86] },
  { id: 318, first: 'شیوا', last: 'کریم‌زاده', gender: 'F', birth: '1993-06-28', place: [8, 1], level: 'full', diabetes: 'NO', bmi: [171, 63] },
  { id: 319, first: 'مصطفی', last: 'ملکی', gender: 'M', birth: '1980-12-02', level: 'medical', diabetes: '2', history: '<1y', hba1c: 6.9 },
  { id: 320, first: 'ناهید', last: 'فرهادی', gender: 'F', birth: null, level: 'none' },
  { id: 321, first: 'سعید', last: 'بهمنی', gender: 'M', birth: '1974-07-21', place: [1, 1], level: 'full', diabetes: '2', history: '3-5y', bmi: [178, 90], cr: 1.1 },
  { id: 322, first: 'آزاده', last: 'سلیمانی', gender: 'F', birth: '1986-10-13', place: [8, 0], level: 'full', diabetes: 'P', history: '<1m', image: 'avatar-322.svg', bmi: [163, 70], hba1c: 5.9 },
  { id: 323, first: 'یوسف', last: 'حیدری', gender: 'M', birth: '1969-03-03', level: 'none' },
  { id: 324, first: 'مینا', last: 'اسدی', gender: 'F', birth: '1997-11-29', place: [17, 0], level: 'medical', diabetes: '1', history: '3-5y', bmi: [166, 58] },
  { id: 325, first: 'فرهاد', last: 'منصوری', gender: 'M', birth: '1958-08-16', place: [11, 0], level: 'full', diabetes: '2', history: '>10y', hba1c: 8.9, cr: 1.4 },
  { id: 326, first: 'رویا', last: 'زمانی', gender: 'F', birth: '1983-05-06', level: 'none' },
  { id: 327, first: 'داوود', last: 'کرمانی', gender: null, birth: '1972-02-10', level: 'medical', diabetes: '2' },
  { id: 328, first: 'سپیده', last: 'امینی', gender: 'F', birth: '2001-09-18', place: [4, 0], level: 'full', diabetes: '1', history: '6-10y', bmi: [168, 55] },
  { id: 329, first: 'ابراهیم', last: 'توکلی', gender: 'M', birth: '1954-12-24', place: [8, 2], level: 'full', diabetes: '2', history: '>10y', bmi: [165, 78], hba1c: 7.3, cr: 2.1 },
  // A child of ten with type 1 diabetes: 115 cm tall.
  { id: 330, first: 'هانیه', last: 'صفری', gender: 'F', birth: '2016-01-31', place: [8, 0], level: 'full', diabetes: '1', history: '3-5y', bmi: [115, 19, 20.5], hba1c: 7.4, cr: 0.4 },
  { id: 331, first: 'محسن', last: 'دلاوری', gender: 'M', birth: '1978-04-04', place: [1, 0], level: 'medical', diabetes: 'PRE', history: '<6m', bmi: [180, 98] },
  { id: 332, first: 'طاهره', last: 'رستمی', gender: 'F', birth: '1965-07-26', place: [8, 0], level: 'full', diabetes: '2', history: '6-10y', hba1c: 7.9 },
  { id: 333, first: 'کیوان', last: 'پاکزاد', gender: 'M', birth: '1985-10-09', level: 'none' },
];

/** The account that belonged to the one patient of doctor 201 whose account is gone. */
export const GONE_PATIENT_ID = 399;

const lookup = (items: LookupItem[], id: number) => ({ ...items.find((i) => i.id === id)! });

/** A medical block of the seed's completeness; the answers vary with the patient's id. */
function medicalBlock(seed: PatientSeed): PatientRecord {
  const base = emptyPatient(seed.id);
  if (seed.level === 'none') return base;
  const yes = (shift: number) => ((seed.id + shift) % 3 === 0 ? 'T' : 'F') as 'T' | 'F';
  const medical: PatientRecord = {
    ...base,
    dyabet_type: seed.diabetes ?? null,
    // As a profile save keeps them: a duration only for types 1 and 2, a week only for "P".
    dyabet_history: seed.diabetes === '1' || seed.diabetes === '2' ? (seed.history ?? null) : null,
    preg_week_no: seed.diabetes === 'P' ? 12 + (seed.id % 20) : null,
    blood_lipid: yes(0),
    blood_pressure: yes(1),
    family_dyabet: yes(2),
    alcohol: seed.id % 7 === 0 ? 'T' : 'F',
  };
  if (seed.level === 'medical') return medical;
  return {
    ...medical,
    tobacco_id: lookup(tobaccoTypes, (seed.id % 5) + 1),
    other_disease:
      seed.id % 4 === 1 ? 'فشار خون بالا' : seed.id % 4 === 2 ? 'کم‌کاری تیروئید' : null,
    emergency_mobile: `0912${String(seed.id * 7919)
      .padStart(7, '0')
      .slice(-7)}`,
    education_id: lookup(educations, (seed.id % 6) + 1),
    job_id: lookup(jobs, (seed.id % 6) + 1),
  };
}

/** Record ids continue after Sara's own (BMI 25, HBA1C 4, CR 3), below the ids of new records. */
export function workspacePatients(now: number): UserRecord[] {
  let bmiId = 25;
  let hba1cId = 4;
  let crId = 3;
  return patientSeeds.map((seed, index) => {
    const mobile = `0935${String(seed.id).padStart(7, '0')}`;
    const province = seed.place && lookup(provinces, seed.place[0]);
    const city = seed.place && { ...cities[seed.place[0]]![seed.place[1]]! };
    const taken = (daysAgo: number) => formatDateTime(daysFrom(now, -daysAgo - index));
    const [height, ...weights] = seed.bmi ?? [0];
    return {
      ...blankUser(seed.id, 'P', mobile, null),
      first_name: seed.first,
      last_name: seed.last,
      image: seed.image ?? null,
      gender: seed.gender,
      birth_date: seed.birth,
      province_id: province ?? null,
      city_id: city ?? null,
      patient: medicalBlock(seed),
      bmiRecords: weights.map((weightKg, i) =>
        buildBmiRecord({
          id: ++bmiId,
          weightKg,
          heightCm: height,
          gender: seed.gender,
          datetime: taken(40 * (weights.length - i)),
          reporter: i % 2 === 0 ? 'P' : 'D',
        }),
      ),
      hba1cRecords:
        seed.hba1c === undefined
          ? []
          : [{ id: ++hba1cId, hba1c: seed.hba1c, report_datetime: taken(20), reporter: 'D' }],
      crRecords:
        seed.cr === undefined
          ? []
          : [
              buildCrRecord({
                id: ++crId,
                cr: seed.cr,
                datetime: taken(25),
                reporter: 'C',
                gender: seed.gender,
                birthDate: seed.birth,
              }),
            ],
    };
  });
}

/**
 * Doctor 201's assignments, ids 1–35: Sara first (200 days ago), then each workspace patient on a
 * day of its own (the order of the days is not the order of the ids), and last the patient whose
 * account is gone. The newest assignment is a day old.
 */
export function patientLinks(now: number): PatientLinkRecord[] {
  const doctor = seedAccounts.doctor.id;
  const at = (daysAgo: number, hour: number) =>
    formatDateTime(daysFrom(now, -daysAgo) - hour * 60 * 60 * 1000);
  return [
    {
      id: 1,
      doctor_user_id: doctor,
      patient_user_id: seedAccounts.patient.id,
      datetime: at(200, 0),
    },
    ...patientSeeds.map((seed, i) => ({
      id: i + 2,
      doctor_user_id: doctor,
      patient_user_id: seed.id,
      datetime: at(((i * 7) % 33) * 5 + 1, i % 5),
    })),
    { id: 35, doctor_user_id: doctor, patient_user_id: null, datetime: at(95, 3) },
  ];
}

const CHAT = { id: 1, title: 'گفتگوی متنی با پزشک', price: 250000 };
const CALL = { id: 2, title: 'تماس تلفنی با پزشک', price: 400000 };

/** [user package id, patient, package, start (days ago)]: doctor 201's sales, none of them Sara's. */
const saleSeeds: [number, number, typeof CHAT, number][] = [
  [4, 301, CHAT, 3],
  [5, 303, CHAT, 8],
  [6, 302, CALL, 12],
  [7, 305, CHAT, 17],
  [8, 308, CALL, 22],
  [9, 304, CHAT, 27],
  [10, 311, CALL, 33],
  [11, 301, CALL, 41],
  [12, 317, CHAT, 48],
  [13, GONE_PATIENT_ID, CHAT, 60],
  [14, 315, CALL, 75],
  [15, 322, CHAT, 90],
];

/** Paid doctor packages of doctor 201 (profile 1), each running 30 days from its start. */
export function workspaceSales(now: number): UserPackageRecord[] {
  return saleSeeds.map(([id, user_id, pack, daysAgo]) => {
    const start = daysFrom(now, -daysAgo) - id * 37 * 60 * 1000;
    return {
      id,
      user_id,
      package_id: null,
      doctor_package_id: pack.id,
      package_title: pack.title,
      package_price: pack.price,
      features: [],
      days: 30,
      paid: 'T',
      date_start: formatDateTime(start),
      date_end: formatDateTime(daysFrom(start, 30)),
      created_datetime: formatDateTime(start),
      subscription_id: null,
    };
  });
}
