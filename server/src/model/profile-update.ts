/*
 * Validates a profile edit and writes it to the in-memory user record, in two strict phases. The
 * schema settles the shape of the request, then plan checks the values against the state and
 * either returns a refusal text or collects the converted values. Only after that does
 * applyProfileUpdate write, taking plain texts from the request and converted values from the
 * plan. An absent member leaves the stored value alone, so a request may carry just the fields
 * that changed. Patient answers and body measurements count only for users of type "P".
 */
import { randomBytes } from 'node:crypto';
import { digest } from '../secrets.ts';
import { nextId, now, type AppState } from '../app-state.ts';
import { diabetesHistories, diabetesTypes } from '../seed/lookups.ts';
import { buildBmiRecord } from './bmi.ts';
import { formatDate, isCalendarDate } from './clock.ts';
import { latestBmi } from './examination.ts';
import { decodeImage, type DecodedImage } from './image.ts';
import type { Gender, LookupItem, PatientRecord, UserRecord, YesNo } from './types.ts';

type Lenient = number | string;

/**
 * Each section is a list of at most one entry. The user entry must exist, while patient and bmi
 * may be missing or an empty list, which is why their elements are optional and read with ?.
 * below.
 */
export interface ProfileUpdateRequest {
  user: [
    {
      first_name?: string;
      last_name?: string;
      gender?: Gender;
      birth_date?: string;
      referral_user_id?: number | string;
      image?: { base64: string };
      firebase_token_id?: string;
    },
  ];
  patient?: [
    {
      dyabet_type?: string;
      dyabet_history?: string;
      family_dyabet?: YesNo;
      blood_lipid?: YesNo;
      blood_pressure?: YesNo;
      alcohol?: YesNo;
      tobacco_id?: Lenient;
      other_disease?: string;
      preg_week_no?: Lenient;
      emergency_mobile?: string;
    }?,
  ];
  bmi?: [{ weight?: Lenient; height?: Lenient }?];
}

/** Numbers may come as JSON numbers or as texts holding one. */
const lenientNumber = {
  anyOf: [{ type: 'number' }, { type: 'string', pattern: '^[0-9]{1,6}(\\.[0-9]{1,4})?$' }],
};
const yesNo = { type: 'string', enum: ['T', 'F'] };
/** Typed by the user: anything short is taken, and the check says when it names nobody. */
const referral = { anyOf: [{ type: 'integer' }, { type: 'string', maxLength: 20 }] };

/**
 * Exactly one user entry is required here, and plan relies on that when it reads request.user[0]
 * without a check. Ranges, lookups and dates are left to plan, whose refusals carry a text for the
 * user. Unlisted members are not forbidden, but the code below reads only the listed ones.
 */
export const profileUpdateSchema = {
  type: 'object',
  required: ['user'],
  properties: {
    user: {
      type: 'array',
      minItems: 1,
      maxItems: 1,
      items: {
        type: 'object',
        properties: {
          first_name: { type: 'string', maxLength: 60 },
          last_name: { type: 'string', maxLength: 60 },
          gender: { type: 'string', enum: ['M', 'F'] },
          birth_date: { type: 'string', pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' },
          referral_user_id: referral,
          image: {
            type: 'object',
            required: ['base64'],
            // Up to the body limit, so that a picture too large gets its own refusal text.
            properties: { base64: { type: 'string', maxLength: 8 * 1024 * 1024 } },
          },
          firebase_token_id: { type: 'string', minLength: 1, maxLength: 4096 },
        },
      },
    },
    patient: {
      type: 'array',
      maxItems: 1,
      items: {
        type: 'object',
        properties: {
          dyabet_type: { type: 'string', enum: [...diabetesTypes] },
          dyabet_history: { type: 'string', enum: [...diabetesHistories] },
          family_dyabet: yesNo,
          blood_lipid: yesNo,
          blood_pressure: yesNo,
          alcohol: yesNo,
          tobacco_id: lenientNumber,
          other_disease: { type: 'string', maxLength: 1000 },
          preg_week_no: lenientNumber,
          emergency_mobile: { type: 'string', maxLength: 20 },
        },
      },
    },
    bmi: {
      type: 'array',
      maxItems: 1,
      items: { type: 'object', properties: { weight: lenientNumber, height: lenientNumber } },
    },
  },
} as const;

/**
 * The limits quoted in these texts are repeated by hand from the checks (weeks 1 to 45, weight 10
 * to 200, height 10 to 220) and from MAX_IMAGE_BYTES, so change both together.
 */
export const updateMessages = {
  saved: 'اطلاعات پروفایل با موفقیت ذخیره شد.',
  badBirthDate: 'تاریخ تولد وارد شده معتبر نیست.',
  badReferral: 'کد معرف وارد شده معتبر نیست.',
  badImage: 'تصویر ارسال‌شده معتبر نیست.',
  imageTooLarge: 'حجم تصویر نباید بیش از ۵ مگابایت باشد.',
  badTobacco: 'نوع دخانیات انتخاب‌شده معتبر نیست.',
  badPregnancyWeek: 'هفته بارداری باید بین ۱ تا ۴۵ باشد.',
  badWeight: 'وزن باید بین ۱۰ تا ۲۰۰ کیلوگرم باشد.',
  badHeight: 'قد باید بین ۱۰ تا ۲۲۰ سانتی‌متر باشد.',
  bmiNeedsBoth: 'برای ثبت شاخص توده بدنی، قد و وزن هر دو لازم است.',
} as const;

/**
 * The empty text counts as not given; without that case Number('') would turn it into 0.
 */
const toNumber = (value: Lenient | undefined) =>
  value === undefined || value === '' ? undefined : Number(value);
/** A user id typed as digits, or given as a number; NaN for anything else. */
const userIdOf = (value: number | string) =>
  typeof value === 'number' ? value : /^\s*[0-9]{1,9}\s*$/.test(value) ? Number(value) : NaN;
/**
 * Both ends are included, and NaN or an infinite value is out of range.
 */
const inRange = (value: number, min: number, max: number) =>
  Number.isFinite(value) && value >= min && value <= max;

/**
 * The values that needed converting or looking up. A missing member means that nothing is to be
 * written for it.
 */
interface Plan {
  image?: DecodedImage;
  referral?: number;
  tobacco?: LookupItem;
  pregnancyWeek?: number;
  bmi?: { weightKg: number; heightCm: number };
}

/** Checks everything first, so that a refused request changes nothing. Returns a refusal text or the plan. */
function plan(state: AppState, user: UserRecord, request: ProfileUpdateRequest): string | Plan {
  const fields = request.user[0];
  const result: Plan = {};
  const today = formatDate(state.clock());

  if (fields.birth_date !== undefined) {
    const d = fields.birth_date;
    // Dates of the fixed form YYYY-MM-DD sort as texts in calendar order, so plain comparison
    // works. Today itself is accepted, tomorrow is refused.
    if (!isCalendarDate(d) || d < '1900-01-01' || d > today) return updateMessages.badBirthDate;
  }
  // A blank code is skipped rather than refused, and a referral stored earlier stays.
  if (fields.referral_user_id !== undefined && String(fields.referral_user_id).trim() !== '') {
    const referral = userIdOf(fields.referral_user_id);
    // Text such as "12a" has become NaN by now and fails the integer test; " 42 " has become 42
    // and passes if that user exists. Users cannot name themselves.
    if (!Number.isInteger(referral) || referral === user.id || !state.users.has(referral))
      return updateMessages.badReferral;
    result.referral = referral;
  }
  if (fields.image !== undefined) {
    const image = decodeImage(fields.image.base64);
    if (image === 'too-large') return updateMessages.imageTooLarge;
    if (image === 'invalid') return updateMessages.badImage;
    result.image = image;
  }
  // For other user types the patient and bmi sections are ignored without a refusal, and the plan
  // carries nothing from them.
  if (user.type !== 'P') return result;

  const patient = request.patient?.[0];
  if (patient?.tobacco_id !== undefined) {
    const id = toNumber(patient.tobacco_id);
    // The ids are compared strictly, so the conversion above is what lets "3" find the item with
    // id 3.
    result.tobacco = state.lookups.tobaccoTypes.find((t) => t.id === id);
    if (!result.tobacco) return updateMessages.badTobacco;
  }
  if (patient?.preg_week_no !== undefined) {
    const week = toNumber(patient.preg_week_no)!;
    // The schema lets fractions through, so "12.5" is refused here, while "12.0" converts to 12
    // and passes.
    if (!Number.isInteger(week) || !inRange(week, 1, 45)) return updateMessages.badPregnancyWeek;
    result.pregnancyWeek = week;
  }

  const bmi = request.bmi?.[0];
  // A zero counts as not given, just like an empty text, so it never reaches the range check; 0.5
  // does and is refused.
  const weight = toNumber(bmi?.weight) || undefined;
  const height = toNumber(bmi?.height) || undefined;
  if (weight !== undefined && !inRange(weight, 10, 200)) return updateMessages.badWeight;
  if (height !== undefined && !inRange(height, 10, 220)) return updateMessages.badHeight;
  if (weight !== undefined || height !== undefined) {
    // A change of one of the two keeps the other from the latest record.
    const latest = latestBmi(user);
    const weightKg = weight ?? latest?.weight;
    // The record holds the height in metres and the plan wants centimetres. Rounding removes the
    // floating-point error: 1.15 * 100 gives 114.99999999999999, which becomes 115.
    const heightCm = height ?? (latest ? Math.round(latest.height * 100) : undefined);
    // Reached when only one measure was sent and no earlier record can supply the other.
    if (weightKg === undefined || heightCm === undefined) return updateMessages.bmiNeedsBoth;
    result.bmi = { weightKg, heightCm };
  }
  return result;
}

/**
 * The pregnancy week belongs to the type "P" and the duration to the types "1" and "2". The
 * editor may still send an answer given under another type before the patient changed it, so a
 * saved record keeps only what its current type asks for.
 */
function dropAnswersOfOtherTypes(patient: PatientRecord): void {
  if (patient.dyabet_type !== 'P') patient.preg_week_no = null;
  if (patient.dyabet_type !== '1' && patient.dyabet_type !== '2') patient.dyabet_history = null;
}

/** Applies a profile update to the user; returns a refusal text when nothing was changed. */
export function applyProfileUpdate(
  state: AppState,
  user: UserRecord,
  request: ProfileUpdateRequest,
): string | undefined {
  // This must stay ahead of every write below, since there is no rollback once the user has been
  // touched.
  const checked = plan(state, user, request);
  if (typeof checked === 'string') return checked;

  const fields = request.user[0];
  // A name of spaces only is stored as an empty text, which the completion figures count as not
  // filled in.
  if (fields.first_name !== undefined) user.first_name = fields.first_name.trim();
  if (fields.last_name !== undefined) user.last_name = fields.last_name.trim();
  if (fields.gender !== undefined) user.gender = fields.gender;
  if (fields.birth_date !== undefined) user.birth_date = fields.birth_date;
  if (checked.referral !== undefined) user.referral_user_id = checked.referral;
  if (fields.firebase_token_id !== undefined)
    user.pushTokenDigest = digest(fields.firebase_token_id);
  if (checked.image) {
    // The random part gives each upload a name of its own, and the extension comes from the type
    // that decodeImage confirmed. The user keeps the bare name, while the uploads key adds the
    // "users/" prefix.
    const name = `${user.id}-${randomBytes(6).toString('hex')}.${checked.image.ext}`;
    state.uploads.set(`users/${name}`, {
      contentType: checked.image.contentType,
      data: checked.image.data,
    });
    user.image = name;
  }

  const patient = request.patient?.[0];
  if (user.type === 'P' && user.patient && patient) {
    const target = user.patient;
    if (patient.dyabet_type !== undefined) target.dyabet_type = patient.dyabet_type;
    if (patient.dyabet_history !== undefined) target.dyabet_history = patient.dyabet_history;
    if (patient.family_dyabet !== undefined) target.family_dyabet = patient.family_dyabet;
    if (patient.blood_lipid !== undefined) target.blood_lipid = patient.blood_lipid;
    if (patient.blood_pressure !== undefined) target.blood_pressure = patient.blood_pressure;
    if (patient.alcohol !== undefined) target.alcohol = patient.alcohol;
    if (checked.tobacco) target.tobacco_id = checked.tobacco;
    // An emptied box arrives as the empty text: the stored text is cleared.
    if (patient.other_disease !== undefined)
      target.other_disease = patient.other_disease.trim() === '' ? null : patient.other_disease;
    if (checked.pregnancyWeek !== undefined) target.preg_week_no = checked.pregnancyWeek;
    if (patient.emergency_mobile !== undefined) target.emergency_mobile = patient.emergency_mobile;
    // Runs after the merge because it judges by the type now stored. Changing from "P" to "1"
    // clears the old week even if the request does not mention it, and a valid week sent along
    // with type "2" ends as null too.
    dropAnswersOfOtherTypes(target);
  }

  if (checked.bmi) {
    // Measurements are appended, never overwritten. The gender is read after the assignments
    // above, so one sent in the same request already counts for this record.
    user.bmiRecords.push(
      buildBmiRecord({
        id: nextId(state, 'bmi'),
        ...checked.bmi,
        gender: user.gender,
        datetime: now(state),
        reporter: 'P',
      }),
    );
  }
  return undefined;
}
