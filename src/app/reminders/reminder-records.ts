import { format as formatJalali } from 'date-fns-jalali/format';
import { faIR } from 'date-fns-jalali/locale/fa-IR';
import { AssetOption } from '../core/data.service';
import { JalaliDay, jalaliToGregorianText } from '../shared/form/jalali-calendar-data';
import { ServerId, UserMedicine } from '../medicines/medicine-records';

/** The kind of a reminder: medicine, test or visit. */
export type ReminderType = 'M' | 'T' | 'V';

export interface ReminderTypeInfo {
  code: ReminderType;
  label: string;
  /** The title of the reminder form opened for the kind. */
  formTitle: string;
}

/** The kinds in the order of the segments and of the kind chooser. */
export const REMINDER_TYPES: readonly ReminderTypeInfo[] = [
  { code: 'M', label: 'دارو', formTitle: 'افزودن یادآور دارو' },
  { code: 'T', label: 'آزمایش', formTitle: 'افزودن یادآور آزمایش' },
  { code: 'V', label: 'ویزیت', formTitle: 'افزودن یادآور ویزیت' },
];

export function isReminderType(code: unknown): code is ReminderType {
  return REMINDER_TYPES.some((type) => type.code === code);
}

export type WeekdayKey = 'saturday' | 'sunday' | 'monday' | 'tuesday' | 'wednesday' | 'thursday' | 'friday';

export interface WeekdayInfo {
  key: WeekdayKey;
  /** The code a reminder stores: "0" for Saturday to "6" for Friday. */
  code: string;
  /** The translation key of the name the repeat-days modal and the form show. */
  nameKey: string;
  /** The name the reminder view gives a saved day. */
  viewName: string;
}

/** The week, Saturday first. */
export const WEEKDAYS: readonly WeekdayInfo[] = [
  { key: 'saturday', code: '0', nameKey: 'REMINDER_ADD_FORM_REPEAT_SATURDAY', viewName: 'شنبه' },
  { key: 'sunday', code: '1', nameKey: 'REMINDER_ADD_FORM_REPEAT_SUNDAY', viewName: 'یک شنبه' },
  { key: 'monday', code: '2', nameKey: 'REMINDER_ADD_FORM_REPEAT_MONDAY', viewName: 'دوشنبه' },
  { key: 'tuesday', code: '3', nameKey: 'REMINDER_ADD_FORM_REPEAT_TUESDAY', viewName: 'سه شنبه' },
  { key: 'wednesday', code: '4', nameKey: 'REMINDER_ADD_FORM_REPEAT_WEDNESDAY', viewName: 'چهار شنبه' },
  { key: 'thursday', code: '5', nameKey: 'REMINDER_ADD_FORM_REPEAT_THURSDAY', viewName: 'پنج شنبه' },
  { key: 'friday', code: '6', nameKey: 'REMINDER_ADD_FORM_REPEAT_FRIDAY', viewName: 'جمعه' },
];

export function isWeekdayKey(key: unknown): key is WeekdayKey {
  return WEEKDAYS.some((day) => day.key === key);
}

/** The given day keys once each, in week order; anything else is dropped. */
export function inWeekOrder(keys: readonly unknown[]): WeekdayKey[] {
  return WEEKDAYS.filter((day) => keys.includes(day.key)).map((day) => day.key);
}

/** What the repeat-days modal hands back. */
export interface WeekdaysResult {
  weekdays: WeekdayKey[];
  /** The chosen days' names joined by ",", or "" for none. */
  weekdaysText: string;
}

/** A reminder as the server returns it. */
export interface Reminder {
  id: ServerId;
  type?: ReminderType | string;
  title?: string;
  /** "H:M:S"; only the hour and minute are read. */
  time?: string;
  /** Gregorian "YYYY-MM-DD" of a one-day reminder. */
  date?: string;
  /** Day codes joined by ",". */
  weekdays?: string;
  sound?: string;
  /** The note: server HTML, shown sanitised. */
  text?: string;
  image?: string;
  /** "T" while on. */
  status?: string;
  user_medicine_id?: UserMedicine;
}

/** The dashboard's today and tomorrow. */
export interface CurrentReminders {
  today?: Reminder[];
  tomorrow?: Reminder[];
}

// ---- Time ----

/** Hour and minute of a reminder's time, or undefined when they are not numbers. */
export function reminderClock(time: string | null | undefined): [number, number] | undefined {
  const [hour, minute] = String(time ?? '').split(':');
  const [h, m] = [Number(hour), Number(minute)];
  if (hour === undefined || minute === undefined || hour.trim() === '' || minute.trim() === '') return undefined;
  return Number.isInteger(h) && Number.isInteger(m) ? [h, m] : undefined;
}

/** The time as a row shows it: two-digit hour and minute ("08:05"); a time that is not one stays as it came. */
export function shownTime(time: string | null | undefined): string {
  const clock = reminderClock(time);
  if (!clock) return String(time ?? '').split(':').slice(0, 2).join(':');
  return clock.map((part) => String(part).padStart(2, '0')).join(':');
}

/** Minutes into the day, for ordering; a time that cannot be read goes last. */
export function timeOrder(time: string | null | undefined): number {
  const clock = reminderClock(time);
  return clock ? clock[0] * 60 + clock[1] : Number.POSITIVE_INFINITY;
}

/** Rows in the order of their time of day; rows of one time keep their order. */
export function sortByTime<R extends { time?: string }>(rows: readonly R[]): R[] {
  return rows
    .map((row, index) => ({ row, index, order: timeOrder(row.time) }))
    .sort((a, b) => a.order - b.order || a.index - b.index)
    .map(({ row }) => row);
}

/** The time the app writes: hour and minute without leading zeros, then "00" (8:5:00). */
export function writtenTime(hour: number, minute: number): string {
  return `${hour}:${minute}:00`;
}

// ---- Medicine lines and titles ----

/** The list's medicine line: " medicine - dose slot - value ". */
export function reminderMedicineLine(reminder: Pick<Reminder, 'user_medicine_id'>): string {
  const dose = reminder.user_medicine_id;
  return ` ${dose?.medicine_id?.title ?? ''} - ${dose?.usage_id?.title ?? ''} - ${dose?.value ?? ''} `;
}

/** The view's medicine line: each present part followed by " | ", the value last when it is not empty. */
export function reminderViewMedicineLine(reminder: Pick<Reminder, 'user_medicine_id'>): string {
  const dose = reminder.user_medicine_id;
  if (!dose) return '';
  let line = '';
  if (dose.medicine_id) line += `${dose.medicine_id.title ?? ''} | `;
  if (dose.usage_id) line += `${dose.usage_id.title ?? ''} | `;
  if (dose.value) line += dose.value;
  return line;
}

/** The title the view is opened with: the reminder's title, else its medicine, slot and value joined by "-". */
export function reminderViewTitle(reminder: Pick<Reminder, 'title' | 'user_medicine_id'>): string {
  if (reminder.title) return reminder.title;
  const dose = reminder.user_medicine_id;
  return [dose?.medicine_id?.title ?? '', dose?.usage_id?.title ?? '', dose?.value ?? ''].join('-');
}

// ---- Days ----

/** The view's repeat text: the named days in the order given, "هر روز" for all seven. */
export function weekdaysNames(weekdays: string | null | undefined): string | undefined {
  if (weekdays === undefined || weekdays === null) return undefined;
  const names = String(weekdays)
    .split(',')
    .map((code) => WEEKDAYS.find((day) => day.code === code)?.viewName)
    .filter((name): name is string => !!name);
  return names.length === 7 ? 'هر روز' : names.join(',');
}

/** A saved day in the Jalali calendar: "DD / MMMM / YYYY" with the Persian month name. */
export function reminderViewDate(date: string | null | undefined): string | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(date ?? ''));
  if (!match) return undefined;
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]), 12);
  return formatJalali(day, 'dd / MMMM / yyyy', { locale: faIR });
}

// ---- Sounds ----

/** The name of the reminder's sound when none was chosen. */
export const DEFAULT_SOUND_NAME = 'صدای پیشفرض';

/** The id of the sound list's row that plays nothing. */
export const DEFAULT_SOUND_ID = 'default';

/**
 * The sound files and the player ids they are registered under. The form registers all five;
 * the list offers the first four.
 */
export const SOUND_FILES: readonly { id: string; file: string }[] = [1, 2, 3, 4, 5].map((n) => ({
  id: `sound${n}`,
  file: `assets/audio/0${n}.mp3`,
}));

/** The code stored for a sound: its row's `value` as text. The server and the view read the same. */
export function soundCode(option: Pick<AssetOption, 'value'>): string {
  return String(option.value);
}

export interface ReminderSound {
  name: string;
  /** The player id of its file; none for the default sound. */
  id?: string;
}

/** A stored sound code named from the sound list; a missing or unknown code is the default sound. */
export function soundOfCode(sounds: readonly AssetOption[], code: string | null | undefined): ReminderSound {
  const row = code === undefined || code === null ? undefined : sounds.find((sound) => soundCode(sound) === String(code));
  if (!row || row.id === DEFAULT_SOUND_ID || !SOUND_FILES.some((file) => file.id === row.id)) return { name: DEFAULT_SOUND_NAME };
  return { name: row.label, id: row.id };
}

// ---- The add request ----

/** What the reminder form holds when it is submitted. */
export interface ReminderAddForm {
  title?: string;
  /** The chosen dose row's id. */
  medicineDose?: ServerId;
  medicineResult?: string;
  medicineDoseResult?: string;
  time: readonly [number, number];
  weekdays: readonly WeekdayKey[];
  date: JalaliDay;
  /** The confirmed sound's code, or none. */
  sound?: string;
  /** The note: undefined until it is edited. */
  text?: string;
  /** The pending photo as a data URL. */
  photo?: string;
}

export interface ReminderWriteForm {
  type: ReminderType;
  title: string;
  user_medicine_id?: number;
  weekdays?: string;
  date?: string;
  sound?: string;
  text?: string;
  image?: string[];
  time: string;
}

export interface ReminderAddRequest {
  reminder: [ReminderWriteForm];
}

/** The composed title of a medicine reminder: the medicine, " | ", the dose. */
export function medicineReminderTitle(form: Pick<ReminderAddForm, 'medicineResult' | 'medicineDoseResult'>): string {
  return `${form.medicineResult ?? ''} | ${form.medicineDoseResult ?? ''}`;
}

/** The add request of one reminder, built afresh from the form as it stands. */
export function buildReminderAddRequest(type: ReminderType, form: ReminderAddForm): ReminderAddRequest {
  const reminder: ReminderWriteForm = {
    type,
    title: type === 'M' ? medicineReminderTitle(form) : (form.title ?? ''),
  } as ReminderWriteForm;
  if (type === 'M') reminder.user_medicine_id = Number(form.medicineDose);
  const days = inWeekOrder(form.weekdays);
  if (days.length > 0) {
    reminder.weekdays = days.map((key) => WEEKDAYS.find((day) => day.key === key)!.code).join(',');
  } else {
    reminder.date = jalaliToGregorianText(form.date);
  }
  if (form.sound !== undefined) reminder.sound = form.sound;
  if (form.text !== undefined) reminder.text = form.text;
  if (form.photo) reminder.image = [form.photo];
  reminder.time = writtenTime(form.time[0], form.time[1]);
  return { reminder: [reminder] };
}
