import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { nextId, type AppState } from '../app-state.ts';
import { addDays, formatDate, isCalendarDate, weekdayCode } from './clock.ts';
import { decodeImage, type DecodedImage } from './image.ts';
import { doseView, findDose } from './medicine.ts';
import type { ReminderRecord, ReminderType, UserRecord } from './types.ts';

export const REMINDER_TYPES = ['M', 'T', 'V'] as const satisfies readonly ReminderType[];

/** The media folder of reminder photos. */
export const REMINDER_PHOTOS = 'user_reminders';

/**
 * The reminder sounds are the app's own table, read from its asset so that app and server share
 * one list: the code of a sound is its row's `value` as text ("1" the default, "2" to "5" the
 * sounds one to four).
 */
const soundTable = JSON.parse(
  readFileSync(new URL('../../../src/assets/data/reminder_sounds.json', import.meta.url), 'utf8'),
) as { value: number }[];
export const SOUND_CODES: readonly string[] = soundTable.map((row) => String(row.value));

export const reminderMessages = {
  saved: 'یادآور با موفقیت ثبت شد.',
  deleted: 'یادآور با موفقیت حذف شد.',
  notFound: 'یادآوری با این شناسه یافت نشد.',
  switchedOn: 'یادآور فعال شد.',
  switchedOff: 'یادآور غیرفعال شد.',
  badType: 'نوع یادآور معتبر نیست.',
  noTitle: 'عنوان یادآور را وارد کنید.',
  longTitle: 'عنوان یادآور نباید بیش از ۲۰۰ نویسه باشد.',
  badDose: 'داروی انتخاب‌شده در داروهای شما یافت نشد.',
  doseNotExpected: 'یادآور آزمایش و ویزیت به دارو وابسته نیست.',
  noSchedule: 'روزهای تکرار یا تاریخ یادآور را انتخاب کنید.',
  bothSchedules: 'یادآور یا روزهای تکرار دارد یا یک تاریخ؛ هر دو با هم پذیرفته نیست.',
  badWeekdays: 'روزهای تکرار یادآور معتبر نیست.',
  badDate: 'تاریخ یادآور معتبر نیست.',
  pastDate: 'تاریخ یادآور گذشته است.',
  badTime: 'زمان یادآور معتبر نیست.',
  badSound: 'صدای زنگ انتخاب‌شده معتبر نیست.',
  badText: 'یادداشت یادآور باید متنی حداکثر ۲۰۰۰ نویسه‌ای باشد.',
  badImage: 'عکس یادآور باید یک تصویر PNG، JPEG، WebP یا GIF باشد.',
  imageTooLarge: 'حجم عکس یادآور نباید بیش از ۵ مگابایت باشد.',
} as const;

// ---- reading ----

/** A reminder as the app reads it; a medicine reminder carries its dose row expanded. */
export function reminderView(state: AppState, user: UserRecord, reminder: ReminderRecord) {
  const view: Record<string, unknown> = {
    id: reminder.id,
    type: reminder.type,
    title: reminder.title,
    time: reminder.time,
  };
  if (reminder.date !== undefined) view['date'] = reminder.date;
  if (reminder.weekdays !== undefined) view['weekdays'] = reminder.weekdays;
  if (reminder.sound !== undefined) view['sound'] = reminder.sound;
  view['text'] = reminder.text;
  if (reminder.image !== undefined) view['image'] = reminder.image;
  view['status'] = reminder.status;
  if (reminder.dose_id !== undefined) {
    const found = findDose(user, reminder.dose_id);
    if (found) view['user_medicine_id'] = doseView(state.catalogue, found.owner, found.dose, true);
  }
  return view;
}

const byId = (a: ReminderRecord, b: ReminderRecord) => a.id - b.id;

export function remindersOfType(user: UserRecord, type: ReminderType): ReminderRecord[] {
  return user.reminders.filter((r) => r.type === type).sort(byId);
}

export function findReminder(user: UserRecord, id: number): ReminderRecord | undefined {
  return user.reminders.find((r) => r.id === id);
}

/** Whether the reminder falls on the day "YYYY-MM-DD": its date, or one of its weekdays. */
function dueOn(reminder: ReminderRecord, day: string): boolean {
  if (reminder.date !== undefined) return reminder.date === day;
  const code = String(weekdayCode(day));
  return (reminder.weekdays ?? '').split(',').includes(code);
}

/** The reminders of today and of tomorrow in Tehran, paused ones too, each list by id. */
export function currentReminders(state: AppState, user: UserRecord) {
  const today = formatDate(state.clock());
  const tomorrow = addDays(today, 1);
  const due = (day: string) =>
    user.reminders
      .filter((r) => dueOn(r, day))
      .sort(byId)
      .map((r) => reminderView(state, user, r));
  return { today: due(today), tomorrow: due(tomorrow) };
}

// ---- changing ----

/** Switches the reminder on or off; returns the new state. */
export function toggleReminder(reminder: ReminderRecord): ReminderRecord['status'] {
  reminder.status = reminder.status === 'T' ? 'F' : 'T';
  return reminder.status;
}

/** Removes the user's reminders that `which` picks, and their photos. */
export function removeReminders(
  state: AppState,
  user: UserRecord,
  which: (reminder: ReminderRecord) => boolean,
): number {
  const removed = user.reminders.filter(which);
  user.reminders = user.reminders.filter((r) => !which(r));
  for (const r of removed) if (r.image) state.uploads.delete(`${REMINDER_PHOTOS}/${r.image}`);
  return removed.length;
}

// ---- adding ----

export interface ReminderAddRequest {
  reminder: [Record<string, unknown>];
}

const WRITE_MEMBERS = [
  'type',
  'title',
  'user_medicine_id',
  'weekdays',
  'date',
  'sound',
  'text',
  'image',
  'time',
] as const;

/**
 * The add call's shape: one write form with no member the app does not write (`status` is the
 * server's). What the members hold is checked afterwards, for a refusal the app can show.
 */
export const reminderAddSchema = {
  type: 'object',
  required: ['reminder'],
  additionalProperties: false,
  properties: {
    reminder: {
      type: 'array',
      minItems: 1,
      maxItems: 1,
      items: {
        type: 'object',
        additionalProperties: false,
        properties: Object.fromEntries(WRITE_MEMBERS.map((name) => [name, {}])),
      },
    },
  },
} as const;

const TIME = /^([01]?[0-9]|2[0-3]):([0-5]?[0-9]):00$/;
const WEEKDAYS = /^[0-6](,[0-6])*$/;
const MAX_TITLE = 200;
const MAX_TEXT = 2000;

const length = (text: string) => [...text].length;

/** Weekday codes in week order, each once. */
function isWeekdayList(value: unknown): value is string {
  if (typeof value !== 'string' || !WEEKDAYS.test(value)) return false;
  const codes = value.split(',').map(Number);
  return codes.every((code, i) => i === 0 || code > codes[i - 1]!);
}

/** Stores the request's reminder for the user; returns a refusal text when nothing was stored. */
export function addReminder(
  state: AppState,
  user: UserRecord,
  request: ReminderAddRequest,
): string | undefined {
  const form = request.reminder[0];
  const { type, title, time, weekdays, date, sound, text, image } = form;

  if (typeof type !== 'string' || !(REMINDER_TYPES as readonly string[]).includes(type))
    return reminderMessages.badType;
  if (typeof title !== 'string' || title === '') return reminderMessages.noTitle;
  if (length(title) > MAX_TITLE) return reminderMessages.longTitle;

  let doseId: number | undefined;
  if (type === 'M') {
    const id = form['user_medicine_id'];
    if (typeof id !== 'number' || !Number.isInteger(id) || !findDose(user, id))
      return reminderMessages.badDose;
    doseId = id;
  } else if ('user_medicine_id' in form) {
    return reminderMessages.doseNotExpected;
  }

  if (weekdays !== undefined && date !== undefined) return reminderMessages.bothSchedules;
  if (weekdays === undefined && date === undefined) return reminderMessages.noSchedule;
  if (weekdays !== undefined && !isWeekdayList(weekdays)) return reminderMessages.badWeekdays;
  if (date !== undefined) {
    if (typeof date !== 'string' || !isCalendarDate(date)) return reminderMessages.badDate;
    if (date < formatDate(state.clock())) return reminderMessages.pastDate;
  }

  if (typeof time !== 'string' || !TIME.test(time)) return reminderMessages.badTime;
  if (sound !== undefined && (typeof sound !== 'string' || !SOUND_CODES.includes(sound)))
    return reminderMessages.badSound;
  if (text !== undefined && (typeof text !== 'string' || length(text) > MAX_TEXT))
    return reminderMessages.badText;

  let photo: DecodedImage | undefined;
  if (image !== undefined) {
    if (!Array.isArray(image) || image.length !== 1 || typeof image[0] !== 'string')
      return reminderMessages.badImage;
    const decoded = decodeImage(image[0]);
    if (decoded === 'too-large') return reminderMessages.imageTooLarge;
    if (decoded === 'invalid') return reminderMessages.badImage;
    photo = decoded;
  }

  const reminder: ReminderRecord = {
    id: nextId(state, 'reminder'),
    type: type as ReminderType,
    title,
    time,
    ...(weekdays !== undefined ? { weekdays: weekdays as string } : { date: date as string }),
    ...(sound !== undefined ? { sound: sound as string } : {}),
    text: (text as string | undefined) ?? '',
    status: 'T',
    ...(doseId !== undefined ? { dose_id: doseId } : {}),
  };
  if (photo) {
    // The stored name is the server's own; nothing of the request goes into it.
    const name = `${reminder.id}-${randomBytes(8).toString('hex')}.${photo.ext}`;
    state.uploads.set(`${REMINDER_PHOTOS}/${name}`, {
      contentType: photo.contentType,
      data: photo.data,
    });
    reminder.image = name;
  }
  user.reminders.push(reminder);
  return undefined;
}
