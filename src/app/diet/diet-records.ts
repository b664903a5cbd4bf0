import { LookupItem, UserRef, YesNoFlag } from '../core/api.types';
import { BmiReport } from '../examinations/examination-records';
import { cutDecimals, serverNumber } from '../examinations/examination-numbers';
import { currentTimeText, gregorianText } from '../shared/form/jalali-calendar-data';
import { ServerId } from '../medicines/medicine-records';

/*
 * The diet records on the wire, the codes they carry with the texts the screens show for them,
 * and the two builders of the app's side: the body of a new request and the weekly menu of an
 * answer.
 */

// ---- weekdays and meals ----

export type WeekdayKey = 'saturday' | 'sunday' | 'monday' | 'tuesday' | 'wednesday' | 'thursday' | 'friday';

export interface DietWeekday {
  key: WeekdayKey;
  /** The diet screens' spelling, with a blank inside the compound names. */
  title: string;
  /** The answer page's line under the weekday. */
  line: string;
}

/** Saturday first: a menu cell's `weekday` is an index into this table. */
export const DIET_WEEKDAYS: readonly DietWeekday[] = [
  { key: 'saturday', title: 'شنبه', line: 'مشاهده برنامه غذایی شنبه ها' },
  { key: 'sunday', title: 'یک شنبه', line: 'مشاهده برنامه غذایی یک شنبه ها' },
  { key: 'monday', title: 'دو شنبه', line: 'مشاهده برنامه غذایی دو شنبه ها' },
  { key: 'tuesday', title: 'سه شنبه', line: 'مشاهده برنامه غذایی سه شنبه ها' },
  { key: 'wednesday', title: 'چهار شنبه', line: 'مشاهده برنامه غذایی چهار شنبه ها' },
  { key: 'thursday', title: 'پنج شنبه', line: 'مشاهده برنامه غذایی پنج شنبه ها' },
  { key: 'friday', title: 'جمعه', line: 'مشاهده برنامه غذایی جمعه ها' },
];

export type NamedMealKey = 'breakfast' | 'snack' | 'lunch' | 'evening_meal' | 'dinner' | 'before_bed';
/** "none" holds the cells of meal 0: read like any other meal, listed by no screen. */
export type MealKey = 'none' | NamedMealKey;

export interface DietMeal {
  key: NamedMealKey;
  label: string;
  /** The fixed hours of the meal, the earlier hour first. */
  time: string;
}

/** The six meals of a day in their order; a menu cell's `meal` 1 to 6 is the meal at that place. */
export const DIET_MEALS: readonly DietMeal[] = [
  { key: 'breakfast', label: 'صبحانه', time: 'از ساعت ۰۷:۰۰ تا ساعت ۰۸:۰۰' },
  { key: 'snack', label: 'میان وعده', time: 'از ساعت ۰۹:۰۰ تا ساعت ۱۲:۰۰' },
  { key: 'lunch', label: 'ناهار', time: 'از ساعت ۱۳:۰۰ تا ساعت ۱۷:۰۰' },
  { key: 'evening_meal', label: 'عصرانه', time: 'از ساعت ۱۸:۰۰ تا ساعت ۱۹:۰۰' },
  { key: 'dinner', label: 'شام', time: 'از ساعت ۲۰:۰۰ تا ساعت ۲۱:۰۰' },
  { key: 'before_bed', label: 'قبل خواب', time: 'از ساعت ۲۱:۰۰ تا ساعت ۲۳:۰۰' },
];

/** Meal index → key: 0 is "none", 1 to 6 the named meals. */
const MEAL_KEYS: readonly MealKey[] = ['none', ...DIET_MEALS.map((meal) => meal.key)];

/** A wire index (a number, or text holding one) read as a base-10 whole number 0 to 6. */
function indexOf(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d+$/.test(text)) return undefined;
  const index = Number.parseInt(text, 10);
  return index <= 6 ? index : undefined;
}

export function weekdayKeyAt(value: unknown): WeekdayKey | undefined {
  const index = indexOf(value);
  return index === undefined ? undefined : DIET_WEEKDAYS[index].key;
}

export function mealKeyAt(value: unknown): MealKey | undefined {
  const index = indexOf(value);
  return index === undefined ? undefined : MEAL_KEYS[index];
}

/** The weekday's text, or "" for anything that is not a weekday key. */
export function weekdayTitle(key: unknown): string {
  return DIET_WEEKDAYS.find((day) => day.key === key)?.title ?? '';
}

/** The meal's label, or "" for "none" and anything that is not a meal key. */
export function mealTitle(key: unknown): string {
  return DIET_MEALS.find((meal) => meal.key === key)?.label ?? '';
}

// ---- codes and their texts ----

export type LevelCode = 'L' | 'M' | 'H';

export const APPETITE_TEXTS: Readonly<Record<LevelCode, string>> = { L: 'کم', M: 'متوسط', H: 'زیاد' };

export const ACTIVITY_TEXTS: Readonly<Record<LevelCode, string>> = {
  L: 'کم ( خانه دار، کارمند ،... )',
  M: 'متوسط ( ورزش سبک، ... )',
  H: 'زیاد ( ورزش حرفه ای، .... )',
};

export const YES_NO_TEXTS: Readonly<Record<YesNoFlag, string>> = { T: 'بله', F: 'خیر' };

/** The text of a code in one of the tables above; "" for a code the table does not have. */
export function codeText<C extends string>(table: Readonly<Record<C, string>>, code: unknown): string {
  return typeof code === 'string' && Object.hasOwn(table, code) ? table[code as C] : '';
}

// ---- records read ----

/** A request as the server returns it; each screen reads its own members. */
export interface DietRequestRecord {
  id: ServerId;
  title?: string;
  diet_goal_id?: LookupItem | null;
  start_date?: string;
  food_stuffs_dont_like?: string | null;
  foods_dont_like?: string | null;
  appetite_rate?: LevelCode | string | null;
  daily_physical_activity?: LevelCode | string | null;
  food_allergy?: YesNoFlag | string | null;
  food_allergy_text?: string | null;
  digestive_disorders?: string | null;
  vitamin_supplements?: YesNoFlag | string | null;
  vitamin_supplement_ids?: LookupItem[] | null;
  text?: string | null;
  /** Gregorian "YYYY-MM-DD HH:mm:ss". */
  created_datetime?: string | null;
}

/** One element of the list reply. */
export interface DietRequestEntry {
  diet_request: DietRequestRecord;
  answer_count?: number | string | null;
}

export interface DietAnswer {
  id?: ServerId;
  age?: number | string | null;
  bmi?: number | string | null;
  weight?: number | string | null;
  /** Centimetres (a BMI record carries metres; this one does not). */
  height?: number | string | null;
  sender_user_id?: UserRef | null;
  /** Server HTML. */
  text?: string | null;
  /** The plan file's name under the uploads folder `diet_answers`. */
  file?: string | null;
  /** The address of an embeddable video page. */
  video?: string | null;
  send_datetime?: string | null;
}

/** One cell of the weekly menu. */
export interface DietAnswerDetail {
  id: ServerId;
  /** A weekday index 0 to 6, a number or text holding one. */
  weekday?: number | string | null;
  /** A meal index 0 to 6, a number or text holding one. */
  meal?: number | string | null;
  /** Server HTML. */
  text?: string | null;
}

/** One element of the detail and current-request replies. */
export interface DietRequestDetail {
  diet_request: DietRequestRecord;
  diet_answers?: DietAnswer[] | null;
  diet_answer_details?: DietAnswerDetail[] | null;
}

/** Answered when the expert has sent at least one answer; a missing count is none. */
export function isAnswered(entry: Pick<DietRequestEntry, 'answer_count'>): boolean {
  return (serverNumber(entry.answer_count) ?? 0) > 0;
}

/** A row of the request list. */
export interface DietRequestRow {
  id: ServerId;
  date?: string | null;
  /** "T" answered, "F" pending: only a pending request may be removed. */
  status: YesNoFlag;
  title?: string;
}

export function dietRequestRow(entry: DietRequestEntry): DietRequestRow {
  const request = entry.diet_request;
  return { id: request.id, date: request.created_datetime, status: isAnswered(entry) ? 'T' : 'F', title: request.title };
}

/** The answer's BMI cut (not rounded) to two decimals; a missing or unreadable value is 0. */
export function cutBmi(value: unknown): number {
  const bmi = serverNumber(value);
  return bmi === undefined ? 0 : cutDecimals(bmi, 2);
}

// ---- the weekly menu ----

/** Weekday → meal → the meal's HTML text. A weekday is there once a cell was read for it. */
export type DietWeekMenu = Partial<Record<WeekdayKey, DietDayMenu>>;
export type DietDayMenu = Partial<Record<MealKey, string>>;

/**
 * The menu of an answer's cells, in reply order: a cell whose weekday or meal has no key is
 * skipped, and a later cell for the same weekday and meal replaces the earlier text.
 */
export function dietWeekMenu(details: readonly DietAnswerDetail[]): DietWeekMenu {
  const menu: DietWeekMenu = {};
  for (const cell of details) {
    const weekday = weekdayKeyAt(cell?.weekday);
    const meal = mealKeyAt(cell?.meal);
    if (!weekday || !meal) continue;
    menu[weekday] = { ...menu[weekday], [meal]: cell.text ?? '' };
  }
  return menu;
}

/** The weekdays the menu has an entry for, in week order. */
export function menuWeekdays(menu: DietWeekMenu): DietWeekday[] {
  return DIET_WEEKDAYS.filter((day) => menu[day.key] !== undefined);
}

/** The meals of one day that have a text, in the day's order. */
export function dayMeals(day: DietDayMenu | null | undefined): DietMeal[] {
  return DIET_MEALS.filter((meal) => !!day?.[meal.key]);
}

// ---- a new request ----

/**
 * The request form's state. Each picker keeps a one-element list and the picked label under the
 * `_result` member; a free text is missing until typed in.
 */
export interface DietForm {
  height?: [number];
  height_result?: string;
  weight?: [number];
  weight_result?: string;
  goal?: [number];
  goal_result?: string;
  start_date?: [string];
  start_date_result?: string;
  appetite_rate?: [LevelCode];
  appetite_rate_result?: string;
  daily_physical_activity?: [LevelCode];
  daily_physical_activity_result?: string;
  food_allergy?: [YesNoFlag];
  food_allergy_result?: string;
  /** The digestive option's number 1 to 5; its label is what is sent. */
  digestive_disorders?: [number];
  digestive_disorders_result?: string;
  vitamin_supplements?: [YesNoFlag];
  vitamin_supplements_result?: string;
  food_stuffs_dont_like?: string;
  food_allergy_text?: string;
  text?: string;
  /** The chosen supplements' ids in the chooser's order. */
  vitamin_supplement_ids: ServerId[];
}

/** A request as the form sends it; a free text never typed in is left out. */
export interface DietRequestWrite {
  title: string | null;
  diet_goal_id: number | null;
  start_date: string | null;
  food_stuffs_dont_like?: string;
  appetite_rate: LevelCode | null;
  daily_physical_activity: LevelCode | null;
  food_allergy: YesNoFlag | null;
  food_allergy_text?: string | null;
  digestive_disorders: string | null;
  vitamin_supplements: YesNoFlag | null;
  vitamin_supplement_ids: string | null;
  text?: string;
}

export interface DietAddRequest {
  diet_request: [DietRequestWrite];
  bmi: [BmiReport];
}

export interface DietAddReply {
  result?: string;
  message?: string;
  /** "T" when the user holds a subscription package. */
  has_package?: YesNoFlag | string;
}

export const DIET_TITLE_PREFIX = 'درخواست رژیم - ';

/** The fields the submit checks, in the form's order. */
export function dietRequiredFields(form: DietForm): [string, unknown][] {
  return [
    ['height', form.height],
    ['weight', form.weight],
    ['goal', form.goal],
    ['start_date', form.start_date],
    ['appetite_rate', form.appetite_rate],
    ['daily_physical_activity', form.daily_physical_activity],
    ['food_allergy', form.food_allergy],
    ['digestive_disorders', form.digestive_disorders],
    ['vitamin_supplements', form.vitamin_supplements],
  ];
}

/**
 * The body of one submit, built from the form as it is now, with the time of sending. The
 * allergy text goes with a "yes" to the allergy question only, and the supplements with a "yes"
 * to the supplements question only: a field hidden by a "no" keeps its content in the form but
 * says nothing in the record. A typed text goes out as typed (an emptied one as "").
 */
export function buildDietAddRequest(form: DietForm, now: Date = new Date()): DietAddRequest {
  const goal = form.goal?.[0];
  const allergy = form.food_allergy?.[0] ?? null;
  const supplements = form.vitamin_supplements?.[0] ?? null;
  const request: DietRequestWrite = {
    title: goal === undefined ? null : DIET_TITLE_PREFIX + (form.goal_result ?? ''),
    diet_goal_id: goal === undefined ? null : Number(goal),
    start_date: form.start_date?.[0] ?? null,
    ...(form.food_stuffs_dont_like !== undefined && { food_stuffs_dont_like: form.food_stuffs_dont_like }),
    appetite_rate: form.appetite_rate?.[0] ?? null,
    daily_physical_activity: form.daily_physical_activity?.[0] ?? null,
    food_allergy: allergy,
    ...(allergy === 'T' && form.food_allergy_text !== undefined && { food_allergy_text: form.food_allergy_text }),
    digestive_disorders: form.digestive_disorders_result ?? null,
    vitamin_supplements: supplements,
    vitamin_supplement_ids:
      supplements === 'T' && form.vitamin_supplement_ids.length > 0 ? form.vitamin_supplement_ids.map(String).join(',') : null,
    ...(form.text !== undefined && { text: form.text }),
  };
  const bmi: BmiReport = {
    weight: Number(form.weight?.[0]),
    height: Number(form.height?.[0]),
    datetime: `${gregorianText(now)} ${currentTimeText(now)}`,
    reporter: 'P',
  };
  return { diet_request: [request], bmi: [bmi] };
}
