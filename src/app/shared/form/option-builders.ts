import { addDays } from 'date-fns-jalali/addDays';
import { format as formatJalali } from 'date-fns-jalali/format';
import { faIR } from 'date-fns-jalali/locale/fa-IR';
import { PersianNumberService } from '../../core/persian-number.service';
import { gregorianText } from './jalali-calendar-data';
import { PickerOption } from './picker-option';

const digits = new PersianNumberService();

/** Whole numbers first to last, both included, each labelled by `label` of its Persian digits. */
export function createNumberData(first: number, last: number, label: (persian: string) => string = (n) => n): PickerOption[] {
  const options: PickerOption[] = [];
  for (let n = first; n <= last; n++) options.push({ value: n, label: label(digits.toPersian(n)) });
  return options;
}

/** 10 to 220 centimetres: ۱۷۵ سانتی متر. */
export function createHeightData(): PickerOption[] {
  return createNumberData(10, 220, (n) => `${n} سانتی متر`);
}

/** 10 to 200 kilograms: ۷۰ کیلوگرم. */
export function createWeightData(): PickerOption[] {
  return createNumberData(10, 200, (n) => `${n} کیلوگرم`);
}

/** Weeks 1 to 45: هفته ۱۲. */
export function createPregnancyWeeksData(): PickerOption[] {
  return createNumberData(1, 45, (n) => `هفته ${n}`);
}

/** Hours 0 to 23 (ساعت ۰), each holding the same minutes 0 to 59 (۰ دقیقه). */
export function createTimeData(): PickerOption[] {
  const minutes = createNumberData(0, 59, (n) => `${n} دقیقه`);
  return createNumberData(0, 23, (n) => `ساعت ${n}`).map((hour) => ({ ...hour, children: minutes }));
}

/** The time field's text from the picked hour and minute: ساعت ۸ و ۳۰ دقیقه. */
export function getTimeResult(picked: readonly PickerOption[]): string {
  return `${picked[0]?.label ?? ''} و ${picked[1]?.label ?? ''}`;
}

/** The text of a time kept as numbers, as a new reminder starts with the clock's hour and minute. */
export function timeText(hour: number, minute: number): string {
  return `ساعت ${digits.toPersian(hour)} و ${digits.toPersian(minute)} دقیقه`;
}

/**
 * The diet's start days: the six days from today + 2 to today + 7 of the local calendar. Value:
 * the Gregorian "YYYY-MM-DD"; label: the weekday, " - ", the Jalali "YYYY/MM/DD" (سه‌شنبه - ۱۴۰۳/۱۲/۲۸).
 */
export function createStartData(now: Date = new Date()): PickerOption[] {
  const options: PickerOption[] = [];
  for (let offset = 2; offset <= 7; offset++) {
    const day = addDays(now, offset);
    const weekday = formatJalali(day, 'EEEE', { locale: faIR });
    options.push({ value: gregorianText(day), label: `${weekday} - ${digits.toPersian(formatJalali(day, 'yyyy/MM/dd'))}` });
  }
  return options;
}
