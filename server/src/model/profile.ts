import { latestBmi } from './examination.ts';
import type { SubscriptionRecord, UserRecord } from './types.ts';

export interface SectionFigure {
  value: number;
  percent: number;
}

export interface ProfileCompletion {
  value: number;
  profile: SectionFigure;
  bmi: SectionFigure;
  medicine: SectionFigure;
  examination: SectionFigure;
  package: SectionFigure;
}

/** Share of each section in the overall figure; a verified account starts with the base share. */
const SHARE = {
  base: 5,
  profile: 30,
  bmi: 20,
  medicine: 15,
  examination: 15,
  package: 15,
} as const;

function section(share: number, done: number, of: number): SectionFigure {
  const percent = Math.round((done / of) * 100);
  return { value: done === of ? share : 0, percent };
}

function flag(share: number, done: boolean): SectionFigure {
  return section(share, done ? 1 : 0, 1);
}

/**
 * What the profile section asks for: what the editor's two steps require before they save. The
 * personal step gives the names, the gender, the birth date, and the height and weight (a BMI
 * record); the medical step gives the diabetes status, with the pregnancy week for the type "P".
 * The yes/no answers of the medical step are left out: the app always sends them, "F" when
 * untouched, so they tell nothing about whether the patient has filled in the step.
 */
function profileItems(user: UserRecord): boolean[] {
  const type = user.patient?.dyabet_type ?? null;
  return [
    user.first_name.trim() !== '',
    user.last_name.trim() !== '',
    user.gender !== null,
    user.birth_date !== null,
    user.bmiRecords.length > 0,
    type !== null && (type !== 'P' || user.patient?.preg_week_no != null),
  ];
}

/**
 * The completion figures, all JSON numbers. A section's `value` is its whole share once it is
 * done and 0 before (the app compares the profile's with 30); its `percent` is its own progress.
 */
export function computeCompletion(user: UserRecord, now: string): ProfileCompletion {
  const items = profileItems(user);
  const figures = {
    profile: section(SHARE.profile, items.filter(Boolean).length, items.length),
    bmi: flag(SHARE.bmi, user.bmiRecords.length > 0),
    medicine: flag(SHARE.medicine, user.medicines.length > 0),
    examination: flag(SHARE.examination, user.hba1cRecords.length + user.crRecords.length > 0),
    package: flag(SHARE.package, currentSubscriptions(user, now).length > 0),
  };
  const value =
    SHARE.base +
    figures.profile.value +
    figures.bmi.value +
    figures.medicine.value +
    figures.examination.value +
    figures.package.value;
  return { value, ...figures };
}

/**
 * The subscriptions running at `now` (Tehran wall-clock texts compare as instants), the one that
 * runs longest first: the app reads the time left from the first. One whose end has come is over.
 */
export function currentSubscriptions(user: UserRecord, now: string): SubscriptionRecord[] {
  return user.subscriptions
    .filter((s) => s.date_start <= now && s.date_end > now)
    .sort((a, b) => (a.date_end < b.date_end ? 1 : a.date_end > b.date_end ? -1 : 0));
}

/** The unwrapped reply of GET /user/info. */
export function userInfo(user: UserRecord, now: string) {
  const subscriptions = currentSubscriptions(user, now);
  return {
    user: {
      id: user.id,
      first_name: user.first_name,
      last_name: user.last_name,
      image: user.image,
      type: user.type,
      gender: user.gender,
      birth_date: user.birth_date,
      mobile_no: user.mobile_no,
      tel: user.tel,
      email: user.email,
      province_id: user.province_id,
      city_id: user.city_id,
      address: user.address,
    },
    patient: user.patient,
    bmi: latestBmi(user) ?? null,
    doctor: user.doctor,
    percent: user.type === 'P' ? computeCompletion(user, now) : null,
    // Null, never an empty list, when nothing runs now.
    package:
      subscriptions.length > 0
        ? subscriptions.map((s) => ({
            id: s.id,
            package_title: s.package_title,
            date_start: s.date_start,
            date_end: s.date_end,
          }))
        : null,
  };
}
