/*
 * Fixed choice lists for a person's background and diabetes details, held as id and title pairs
 * or, for the last two, as bare string codes.
 */
import type { LookupItem } from '../model/types.ts';

/**
 * Not using tobacco is an option with its own id, 1, not a missing value.
 */
export const tobaccoTypes: LookupItem[] = [
  { id: 1, title: 'مصرف نمی‌کنم' },
  { id: 2, title: 'سیگار' },
  { id: 3, title: 'قلیان' },
  { id: 4, title: 'پیپ' },
  { id: 5, title: 'سیگار الکترونیکی' },
];

export const educations: LookupItem[] = [
  { id: 1, title: 'زیر دیپلم' },
  { id: 2, title: 'دیپلم' },
  { id: 3, title: 'کاردانی' },
  { id: 4, title: 'کارشناسی' },
  { id: 5, title: 'کارشناسی ارشد' },
  { id: 6, title: 'دکترا' },
];

export const jobs: LookupItem[] = [
  { id: 1, title: 'آزاد' },
  { id: 2, title: 'کارمند' },
  { id: 3, title: 'خانه‌دار' },
  { id: 4, title: 'بازنشسته' },
  { id: 5, title: 'دانشجو' },
  { id: 6, title: 'سایر' },
];

/**
 * The order is not by id. Each id here is also a key of `cities`, so a new province needs its own
 * entry there to have cities to offer.
 */
export const provinces: LookupItem[] = [
  { id: 8, title: 'تهران' },
  { id: 4, title: 'اصفهان' },
  { id: 17, title: 'فارس' },
  { id: 11, title: 'خراسان رضوی' },
  { id: 1, title: 'آذربایجان شرقی' },
];

/** Cities by province id. */
export const cities: Record<number, LookupItem[]> = {
  8: [
    { id: 301, title: 'تهران' },
    { id: 302, title: 'شمیرانات' },
    { id: 303, title: 'ری' },
    { id: 304, title: 'اسلامشهر' },
  ],
  4: [
    { id: 121, title: 'اصفهان' },
    { id: 122, title: 'کاشان' },
    { id: 123, title: 'نجف‌آباد' },
  ],
  17: [
    { id: 501, title: 'شیراز' },
    { id: 502, title: 'مرودشت' },
  ],
  11: [
    { id: 401, title: 'مشهد' },
    { id: 402, title: 'نیشابور' },
  ],
  1: [
    { id: 11, title: 'تبریز' },
    { id: 12, title: 'مراغه' },
  ],
};

/**
 * `as const` keeps the exact strings, so a union type can be derived from the list; '1' and '2'
 * are strings, not numbers.
 */
export const diabetesTypes = ['1', '2', 'P', 'PRE', 'NO', 'NK'] as const;
/**
 * Runs from the shortest duration to the longest.
 */
export const diabetesHistories = ['<1m', '<6m', '<1y', '1-2y', '3-5y', '6-10y', '>10y'] as const;
