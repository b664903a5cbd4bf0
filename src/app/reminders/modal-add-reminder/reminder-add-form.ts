import { AssetOption } from '../../core/data.service';
import { PersianNumberService, toPersianOrNothing } from '../../core/persian-number.service';
import { JalaliDay, jalaliDayText, todayJalali } from '../../shared/form/jalali-calendar-data';
import { timeText } from '../../shared/form/option-builders';
import { PickerOption } from '../../shared/form/picker-option';
import { RequiredField } from '../../shared/form/required-fields-check';
import { ServerId, UserMedicine, UserMedicineCategory, userMedicineEntries } from '../../medicines/medicine-records';
import { DEFAULT_SOUND_NAME, ReminderAddForm, ReminderType, soundCode, WeekdayKey } from '../reminder-records';

/**
 * The add-reminder form: what it holds, where it starts, its medicine and dose options, the
 * fields its submit tests and what it hands to the add request.
 */

/** The form as the patient fills it; each picked value is kept as the field's value list. */
export interface ReminderFormData {
  /** The typed title of a test or visit reminder. */
  title: string;
  /** The chosen medicine (its id) and the option's label. */
  medicine?: [ServerId];
  medicineResult?: string;
  /** The chosen dose row (its id) and the option's label. */
  medicineDose?: [ServerId];
  medicineDoseResult?: string;
  time: [number, number];
  timeResult: string;
  /** The repeat days, in week order; none: a one-day reminder. */
  weekdays: WeekdayKey[];
  date: JalaliDay;
  dateResult: string;
  /** The confirmed sound's row value, 0 until one is confirmed; its code is what is sent. */
  sound: number;
  soundResult: string;
  soundCode?: string;
  /** The note; undefined until it is edited. */
  text?: string;
}

/** The repeat line's text while no day is chosen. */
export const REPEAT_NONE_KEY = 'REMINDER_ADD_FORM_REPEAT_NONE';

/** The toast when a medicine reminder finds no medicine to offer. */
export const NO_MEDICINE = 'دارویی برای شما ثبت نشده است';

/** A new form: the clock's hour and minute, today, no repeat, the default sound. */
export function startingForm(now: Date = new Date()): ReminderFormData {
  const [hour, minute] = [now.getHours(), now.getMinutes()];
  const today = todayJalali(now);
  return {
    title: '',
    time: [hour, minute],
    timeResult: timeText(hour, minute),
    weekdays: [],
    date: today,
    dateResult: jalaliDayText(today),
    sound: 0,
    soundResult: DEFAULT_SOUND_NAME,
  };
}

/** One option per medicine the user keeps, in list order, labelled with Persian digits. */
export function medicineOptions(categories: readonly UserMedicineCategory[], digits: PersianNumberService): PickerOption[] {
  return userMedicineEntries(categories).map((entry) => ({ value: entry.id, label: toPersianOrNothing(digits, entry.title) ?? '' }));
}

/** One option per dose row of a medicine: the slot's title, " | ", the value as the server sent them. */
export function doseOptions(rows: readonly UserMedicine[] | null | undefined): PickerOption[] {
  return (Array.isArray(rows) ? rows : []).map((row) => ({ value: row.id, label: `${row.usage_id?.title ?? ''} | ${row.value ?? ''}` }));
}

/** The confirmed sound as the form keeps it. */
export function chosenSound(option: AssetOption | PickerOption): Pick<ReminderFormData, 'sound' | 'soundResult' | 'soundCode'> {
  return { sound: Number(option.value), soundResult: option.label, soundCode: soundCode({ value: Number(option.value) }) };
}

/**
 * The fields the submit tests, in the form's order. A typed title of blanks only counts as
 * filled in: it is sent as typed.
 */
export function requiredOf(type: ReminderType, form: ReminderFormData): RequiredField[] {
  const kind: RequiredField[] =
    type === 'M'
      ? [
          ['medicineDose', form.medicineDose],
          ['medicine', form.medicine],
        ]
      : [['title', form.title.length > 0]];
  return [...kind, ['time', form.time]];
}

/** What the add request is built from: the form as it stands and the pending photo. */
export function addFormOf(form: ReminderFormData, photo: string | undefined): ReminderAddForm {
  return {
    title: form.title,
    medicineDose: form.medicineDose?.[0],
    medicineResult: form.medicineResult,
    medicineDoseResult: form.medicineDoseResult,
    time: form.time,
    weekdays: form.weekdays,
    date: form.date,
    sound: form.soundCode,
    text: form.text,
    photo,
  };
}
