/*
 * A table of kept values is run through `wheelsFor`, which finds the wheel positions, and then
 * `optionsAt`, which turns those positions back into options. Comparing labels instead of indexes
 * shows what the user would see when the picker opens.
 */
import { createCaneldarData } from './jalali-calendar-data';
import { createHeightData, createPregnancyWeeksData, createWeightData } from './option-builders';
import { optionsAt, PickerOption, PickerValue, wheelsFor } from './picker-option';

/**
 * None of these values reads as a number, so an unknown code has no nearest option and falls back
 * to the first entry.
 */
const HISTORY: PickerOption[] = [
  { value: '<1m', label: 'کمتر از یک ماه' },
  { value: '1-2y', label: 'یک تا دو سال' },
  { value: '>10y', label: 'بیشتر از ده سال' },
];
/**
 * No `value` here equals '2', so that case can only be found through `id`.
 */
const APPETITE: PickerOption[] = [
  { id: '1', value: 'کم', label: 'کم' },
  { id: '2', value: 'متوسط', label: 'متوسط' },
];
const calendar = createCaneldarData(1390, 1410);

/** The labels a field's wheels open on, for the value it keeps. */
const opensOn = (options: readonly PickerOption[], value: PickerValue | null | undefined, columns: number, cascade = true) =>
  optionsAt(options, wheelsFor(options, value, columns, cascade), cascade).map((o) => o.label);

describe('where a wheel opens for the value a field keeps', () => {
  // On a tie such as 75.5, options 75 and 76 are both 0.5 away, and the strict comparison keeps
  // the earlier one. Each calendar wheel is resolved inside the entry chosen before it: 1420 rests
  // on 1410, which is not a leap year, so day 30 of Esfand then rests on 29. Flat lists asked for
  // three columns still give one label, because the next column is empty.
  it.each<[string, PickerValue | null | undefined, readonly PickerOption[], number, string[]]>([
    ['a weight among the options', [68], createWeightData(), 3, ['۶۸ کیلوگرم']],
    ['a weight with a decimal, nearer the lower option', [75.4], createWeightData(), 3, ['۷۵ کیلوگرم']],
    ['a weight with a decimal, nearer the upper option', [75.6], createWeightData(), 3, ['۷۶ کیلوگرم']],
    ['a weight half-way between two options', [75.5], createWeightData(), 3, ['۷۵ کیلوگرم']],
    ['a weight kept as text', ['75.4'], createWeightData(), 3, ['۷۵ کیلوگرم']],
    ['a weight above the last option', [230], createWeightData(), 3, ['۲۰۰ کیلوگرم']],
    ['a weight below the first option', [4.5], createWeightData(), 3, ['۱۰ کیلوگرم']],
    ['a height with a decimal', [164.6], createHeightData(), 3, ['۱۶۵ سانتی متر']],
    ['a height above the last option', [251], createHeightData(), 3, ['۲۲۰ سانتی متر']],
    ['a pregnancy week past the last', [50], createPregnancyWeeksData(), 1, ['هفته ۴۵']],
    ['a day 31 in a month of 30', [1403, 7, 31], calendar, 3, ['۱۴۰۳', 'مهر', '۳۰']],
    ['a year before the first', [1385, 2, 10], calendar, 3, ['۱۳۹۰', 'اردیبهشت', '۱۰']],
    ['a year after the last', [1420, 12, 30], calendar, 3, ['۱۴۱۰', 'اسفند', '۲۹']],
    ['a code among the options', ['1-2y'], HISTORY, 1, ['یک تا دو سال']],
    ['a code that no option holds', ['6-10y'], HISTORY, 1, ['کمتر از یک ماه']],
    ['the id of an option file', ['2'], APPETITE, 1, ['متوسط']],
    ['no value yet', undefined, createWeightData(), 3, ['۱۰ کیلوگرم']],
    ['an empty value list', [], HISTORY, 1, ['کمتر از یک ماه']],
  ])('%s (%j)', (_, value, options, columns, labels) => {
    expect(opensOn(options, value, columns)).toEqual(labels);
  });
});
