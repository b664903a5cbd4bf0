/*
 * Checks, stores and serves a user's diet requests, each held in the user's own list along with
 * any answers and weekly menu cells. An add passes the schema's shape check first, then a chain of
 * value checks, and only then writes the request and a BMI record together. Operations that can
 * refuse return a message text, and undefined means success. Reads turn stored ids into titled
 * items through the lookup lists in the app state, and the home screen functions choose one
 * request by whether it is answered and has a menu.
 */
import { readFileSync } from 'node:fs';
import { nextId, now, type AppState } from '../app-state.ts';
import { buildBmiRecord } from './bmi.ts';
import { addDays, formatDate, isCalendarDate, weekdayCode } from './clock.ts';
import { currentSubscriptions } from './profile.ts';
import type { DietAnswerDetailRecord, DietRequestRecord, LevelCode, LookupItem, UserRecord, YesNo } from './types.ts';

/** The digestive answers are the app's own option file, read from its asset: the label is what is sent. */
const digestiveRows = JSON.parse(
  readFileSync(new URL('../../../src/assets/data/diet_gastrointestinals.json', import.meta.url), 'utf8'),
) as { label: string }[];
/**
 * Read once, synchronously, while the module loads, so a missing or malformed asset makes the
 * import throw instead of failing a later request.
 */
export const DIGESTIVE_LABELS: readonly string[] = digestiveRows.map((row) => row.label);

/**
 * The limits written in these texts repeat the numbers tested in addDietRequest (start day 2 to 7
 * days ahead, height 10 to 250, weight 10 to 300), so a limit has to be changed in both places.
 */
export const dietMessages = {
  saved: 'درخواست رژیم شما با موفقیت ثبت شد.',
  deleted: 'درخواست رژیم با موفقیت حذف شد.',
  notFound: 'درخواست رژیمی با این شناسه یافت نشد.',
  answered: 'به این درخواست پاسخ داده شده است و حذف نمی‌شود.',
  badGoal: 'هدف دوره معتبر نیست.',
  badStart: 'روز شروع رژیم باید از دو تا هفت روز بعد باشد.',
  badLevel: 'میزان اشتها یا فعالیت بدنی معتبر نیست.',
  badAnswer: 'پاسخ پرسش‌های بله و خیر معتبر نیست.',
  badDigestive: 'ناراحتی گوارشی انتخاب‌شده معتبر نیست.',
  badSupplements: 'مکمل‌های انتخاب‌شده معتبر نیست.',
  badHeight: 'قد باید عددی صحیح بین ۱۰ تا ۲۵۰ سانتی‌متر باشد.',
  badWeight: 'وزن باید بین ۱۰ تا ۳۰۰ کیلوگرم باشد.',
  badDatetime: 'تاریخ و ساعت گزارش قد و وزن معتبر نیست.',
} as const;

const TEXT = { type: ['string', 'null'], maxLength: 2000 } as const;

/** The shape of the add call; what the members hold is checked afterwards, for a refusal the app can show. */
export const dietAddSchema = {
  type: 'object',
  required: ['diet_request', 'bmi'],
  additionalProperties: false,
  properties: {
    diet_request: {
      type: 'array',
      minItems: 1,
      maxItems: 1,
      items: {
        type: 'object',
        required: ['title', 'diet_goal_id', 'start_date', 'appetite_rate', 'daily_physical_activity', 'food_allergy', 'digestive_disorders', 'vitamin_supplements'],
        additionalProperties: false,
        properties: {
          title: { type: ['string', 'null'], maxLength: 300 },
          diet_goal_id: { type: ['integer', 'null'] },
          start_date: { type: ['string', 'null'], maxLength: 10 },
          food_stuffs_dont_like: TEXT,
          foods_dont_like: TEXT,
          appetite_rate: { type: ['string', 'null'], maxLength: 1 },
          daily_physical_activity: { type: ['string', 'null'], maxLength: 1 },
          food_allergy: { type: ['string', 'null'], maxLength: 1 },
          food_allergy_text: TEXT,
          digestive_disorders: { type: ['string', 'null'], maxLength: 50 },
          vitamin_supplements: { type: ['string', 'null'], maxLength: 1 },
          vitamin_supplement_ids: { type: ['string', 'null'], maxLength: 500 },
          text: TEXT,
        },
      },
    },
    bmi: {
      type: 'array',
      minItems: 1,
      maxItems: 1,
      items: {
        type: 'object',
        required: ['weight', 'height', 'datetime', 'reporter'],
        additionalProperties: false,
        properties: {
          weight: { type: 'number' },
          height: { type: 'number' },
          datetime: { type: 'string', maxLength: 19 },
          reporter: { const: 'P' },
        },
      },
    },
  },
} as const;

type Text = string | null | undefined;

/**
 * Mirrors dietAddSchema by hand, so the two must change together. The one-element tuples match its
 * minItems and maxItems of 1, which is why addDietRequest reads index 0 without a check.
 */
export interface DietAddRequest {
  diet_request: [
    {
      title: string | null;
      diet_goal_id: number | null;
      start_date: string | null;
      food_stuffs_dont_like?: Text;
      foods_dont_like?: Text;
      appetite_rate: string | null;
      daily_physical_activity: string | null;
      food_allergy: string | null;
      food_allergy_text?: Text;
      digestive_disorders: string | null;
      vitamin_supplements: string | null;
      vitamin_supplement_ids?: string | null;
      text?: Text;
    },
  ];
  bmi: [{ weight: number; height: number; datetime: string; reporter: 'P' }];
}

/**
 * Checks the layout and the time of day only: "24:00:00" fails, but a 31st of February gets
 * through. Group 1 captures the day so that isCalendarDate can judge it.
 */
const DATETIME = /^([0-9]{4}-[0-9]{2}-[0-9]{2}) ([01][0-9]|2[0-3]):[0-5][0-9]:[0-5][0-9]$/;
/**
 * A type guard, as is isYesNo: once the refusals are past, the plain strings of the request are
 * narrowed to the codes the record requires, with no cast.
 */
const isLevel = (code: unknown): code is LevelCode => code === 'L' || code === 'M' || code === 'H';
const isYesNo = (code: unknown): code is YesNo => code === 'T' || code === 'F';
/**
 * An empty string counts as present and is stored; null and a left-out member both count as
 * absent.
 */
const present = (text: Text): text is string => typeof text === 'string';

function lookup(items: readonly LookupItem[], id: number): LookupItem | undefined {
  return items.find((item) => item.id === id);
}

/** Stores the request and its height and weight; returns a refusal text when nothing was stored. */
export function addDietRequest(state: AppState, user: UserRecord, body: DietAddRequest): string | undefined {
  const request = body.diet_request[0];
  const report = body.bmi[0];
  // The first ten characters of the server's time are its day, so the start window follows the
  // server's clock and not a date sent by the app.
  const today = now(state).slice(0, 10);

  const goalId = request.diet_goal_id;
  if (goalId === null || !lookup(state.diet.goals, goalId)) return dietMessages.badGoal;
  const start = request.start_date;
  // Zero-padded year-month-day text sorts in calendar order, so plain string comparison is enough
  // once isCalendarDate has passed. Both ends are included: if today is the 10th, the 12th through
  // the 17th are accepted.
  if (!start || !isCalendarDate(start) || start < addDays(today, 2) || start > addDays(today, 7)) return dietMessages.badStart;
  if (!isLevel(request.appetite_rate) || !isLevel(request.daily_physical_activity)) return dietMessages.badLevel;
  if (!isYesNo(request.food_allergy) || !isYesNo(request.vitamin_supplements)) return dietMessages.badAnswer;
  if (!request.digestive_disorders || !DIGESTIVE_LABELS.includes(request.digestive_disorders)) return dietMessages.badDigestive;

  // Missing, null and empty all mean no supplements.
  const idsText = request.vitamin_supplement_ids ?? '';
  // Digits and single commas only: "3,7" becomes [3, 7], while "3, 7" and "3," are refused. Nine
  // digits at most keep each id an exact number. Repeated ids are kept as sent.
  if (idsText !== '' && !/^[0-9]{1,9}(,[0-9]{1,9})*$/.test(idsText)) return dietMessages.badSupplements;
  const supplementIds = idsText === '' ? [] : idsText.split(',').map(Number);
  // One unknown id refuses the whole request; it is not quietly dropped.
  if (supplementIds.some((id) => !lookup(state.diet.supplements, id))) return dietMessages.badSupplements;

  const { height, weight, datetime } = report;
  // Height must be a whole number of centimetres, while weight may have a fraction, so 70.5 passes
  // below.
  if (!Number.isInteger(height) || height < 10 || height > 250) return dietMessages.badHeight;
  if (!Number.isFinite(weight) || weight < 10 || weight > 300) return dietMessages.badWeight;
  const match = DATETIME.exec(datetime);
  if (!match || !isCalendarDate(match[1]!)) return dietMessages.badDatetime;

  // Built only after the last check, so a refusal uses up no id and leaves the user's lists
  // untouched.
  const record: DietRequestRecord = {
    id: nextId(state, 'dietRequest'),
    title: request.title ?? '',
    diet_goal_id: goalId,
    start_date: start,
    appetite_rate: request.appetite_rate,
    daily_physical_activity: request.daily_physical_activity,
    food_allergy: request.food_allergy,
    digestive_disorders: request.digestive_disorders,
    vitamin_supplements: request.vitamin_supplements,
    vitamin_supplement_ids: supplementIds,
    created_datetime: now(state),
    answers: [],
  };
  // Optional texts are set only when sent, since dietRequestView tests for undefined to decide
  // whether the key appears in the reply.
  if (present(request.food_stuffs_dont_like)) record.food_stuffs_dont_like = request.food_stuffs_dont_like;
  if (present(request.food_allergy_text)) record.food_allergy_text = request.food_allergy_text;
  if (present(request.text)) record.text = request.text;
  user.dietRequests.push(record);
  // The measurement keeps the time the app reported, whereas the request gets the server's time as
  // created_datetime. It joins the same list as BMI records added as examinations.
  user.bmiRecords.push(
    buildBmiRecord({ id: nextId(state, 'bmi'), weightKg: weight, heightCm: height, gender: user.gender, datetime, reporter: 'P' }),
  );
  return undefined;
}

/** "T" while the user holds a running subscription. */
export function hasPackage(state: AppState, user: UserRecord): YesNo {
  return currentSubscriptions(user, now(state)).length > 0 ? 'T' : 'F';
}

// ---- reading ----

const newestFirst = (a: DietRequestRecord, b: DietRequestRecord) =>
  a.created_datetime < b.created_datetime ? 1 : a.created_datetime > b.created_datetime ? -1 : b.id - a.id;

export function userDietRequests(user: UserRecord): DietRequestRecord[] {
  // Sorts a copy because sort works in place, and the stored list must keep its order of entry.
  // Requests created at the same time are ordered by the higher id first.
  return [...user.dietRequests].sort(newestFirst);
}

export function findDietRequest(user: UserRecord, id: number): DietRequestRecord | undefined {
  // Searches this user's list alone, so the id of another user's request gives undefined.
  return user.dietRequests.find((r) => r.id === id);
}

/** The request as the app reads it: the goal and the supplements as {id, title}. */
export function dietRequestView(state: AppState, request: DietRequestRecord) {
  // A goal id that no longer resolves becomes null, and unresolved supplements are filtered out,
  // so a changed lookup list does not break older requests. Spreading false adds no key, which is
  // how unset texts stay out.
  return {
    id: request.id,
    title: request.title,
    diet_goal_id: lookup(state.diet.goals, request.diet_goal_id) ?? null,
    start_date: request.start_date,
    ...(request.food_stuffs_dont_like !== undefined && { food_stuffs_dont_like: request.food_stuffs_dont_like }),
    appetite_rate: request.appetite_rate,
    daily_physical_activity: request.daily_physical_activity,
    food_allergy: request.food_allergy,
    ...(request.food_allergy_text !== undefined && { food_allergy_text: request.food_allergy_text }),
    digestive_disorders: request.digestive_disorders,
    vitamin_supplements: request.vitamin_supplements,
    vitamin_supplement_ids: request.vitamin_supplement_ids
      .map((id) => lookup(state.diet.supplements, id))
      .filter((item): item is LookupItem => !!item),
    ...(request.text !== undefined && { text: request.text }),
    created_datetime: request.created_datetime,
  };
}

export function dietListEntry(state: AppState, request: DietRequestRecord) {
  return { diet_request: dietRequestView(state, request), answer_count: request.answers.length };
}

/** One request with its answers and, when the answer has one, its weekly menu. */
export function dietRequestDetail(state: AppState, request: DietRequestRecord) {
  const detail: Record<string, unknown> = { diet_request: dietRequestView(state, request) };
  if (request.answers.length > 0) detail['diet_answers'] = request.answers.map((answer) => ({ ...answer }));
  // Menu cells are sent only alongside an answer, even if details are already stored. The copies
  // are shallow, so replacing a field in the reply leaves the stored cell as it was.
  if (request.answers.length > 0 && request.details) detail['diet_answer_details'] = request.details.map((cell) => ({ ...cell }));
  return detail;
}

// ---- the home screen ----

const answered = (request: DietRequestRecord) => request.answers.length > 0;

/**
 * The request the home screen follows: the newest answered one that came with a weekly menu, else
 * the newest one still waiting for its answer. An answer without a menu has nothing to show by day.
 */
export function currentDietRequest(user: UserRecord): DietRequestRecord | undefined {
  const requests = userDietRequests(user);
  // Both searches rely on the newest-first order, and the first outranks the second: with a
  // pending request 9 and an older answered request 7 that has a menu, 7 is chosen. If every
  // request is answered but none has a menu, the result is undefined.
  return requests.find((r) => answered(r) && r.details) ?? requests.find((r) => !answered(r));
}

/**
 * The current request as the home screen reads it. An answered one carries the menu cells of
 * today's weekday in Tehran (an empty list when the menu has none for today); a pending one
 * carries no cells at all.
 */
export function currentDietEntry(state: AppState, user: UserRecord) {
  const request = currentDietRequest(user);
  if (!request) return undefined;
  const entry: Record<string, unknown> = { diet_request: dietRequestView(state, request) };
  if (answered(request)) {
    // The weekday comes from the state's clock, and cells are matched by its code alone; the
    // request's start_date plays no part.
    const today = weekdayCode(formatDate(state.clock()));
    entry['diet_answer_details'] = (request.details ?? [])
      .filter((cell) => cell.weekday === today)
      .map((cell) => ({ ...cell }));
  }
  return entry;
}

/** One menu cell of the user's own answered requests, newest request first. */
export function findDietAnswerDetail(user: UserRecord, id: number): DietAnswerDetailRecord | undefined {
  for (const request of userDietRequests(user)) {
    // Skipping unanswered requests keeps cells stored before an answer out of reach, in line with
    // dietRequestDetail.
    if (!answered(request)) continue;
    const cell = request.details?.find((c) => c.id === id);
    // Hands back the stored cell itself, not a copy, so a change made by the caller would alter
    // the user's menu.
    if (cell) return cell;
  }
  return undefined;
}

/** Removes a pending request; an answered one stays. */
export function deleteDietRequest(user: UserRecord, id: number): string | undefined {
  const request = findDietRequest(user, id);
  if (!request) return dietMessages.notFound;
  if (request.answers.length > 0) return dietMessages.answered;
  // Assigns a new array instead of splicing, so a reference taken earlier to the old list still
  // holds the request. The BMI record stored with the request stays.
  user.dietRequests = user.dietRequests.filter((r) => r !== request);
  return undefined;
}
