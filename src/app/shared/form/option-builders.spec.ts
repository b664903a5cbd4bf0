/*
 * These specs pin the option lists behind the number, time and diet-start wheels, along with the
 * texts built from them. Number lists are checked by length and both ends, and time options hour
 * by hour. The start days run under Tehran time at two moments on either side of midnight, because
 * they must follow the local calendar and not UTC.
 */
import { createHeightData, createPregnancyWeeksData, createStartData, createTimeData, createWeightData, getTimeResult, timeText } from './option-builders';
import { canSwitchZone, switchTimeZone } from './time-zone.testing';

describe('option builders', () => {
  it.each([
    ['heights', createHeightData, 211, { value: 10, label: '۱۰ سانتی متر' }, { value: 220, label: '۲۲۰ سانتی متر' }],
    ['weights', createWeightData, 191, { value: 10, label: '۱۰ کیلوگرم' }, { value: 200, label: '۲۰۰ کیلوگرم' }],
    ['pregnancy weeks', createPregnancyWeeksData, 45, { value: 1, label: 'هفته ۱' }, { value: 45, label: 'هفته ۴۵' }],
  ] as const)('%s run from the first to the last option', (_name, build, count, first, last) => {
    // Both ends are included, so heights from 10 to 220 make 220 - 10 + 1 = 211 options.
    const options = build();
    expect([options.length, options[0], options.at(-1)]).toEqual([count, first, last]);
  });

  it('offers ساعت ۰ to ساعت ۲۳, each with ۰ دقیقه to ۵۹ دقیقه, unpadded', () => {
    const hours = createTimeData();
    expect(hours.map((h) => h.value)).toEqual(Array.from({ length: 24 }, (_, h) => h));
    expect([hours[0].label, hours[23].label]).toEqual(['ساعت ۰', 'ساعت ۲۳']);
    for (const hour of hours) {
      expect(hour.children!.map((m) => m.value)).toEqual(Array.from({ length: 60 }, (_, m) => m));
    }
    expect([hours[8].children![0].label, hours[8].children![7].label, hours[8].children![59].label]).toEqual(['۰ دقیقه', '۷ دقیقه', '۵۹ دقیقه']);
    // `getTimeResult` joins the labels of picked options, while `timeText` builds its text from
    // plain numbers; both must give the same wording.
    expect(getTimeResult([hours[8], hours[8].children![30]])).toBe('ساعت ۸ و ۳۰ دقیقه');
    expect(timeText(0, 5)).toBe('ساعت ۰ و ۵ دقیقه');
  });
});

describe.runIf(canSwitchZone)('diet start days', () => {
  let restore: () => void;
  beforeAll(() => (restore = switchTimeZone('Asia/Tehran')));
  afterAll(() => restore());

  it('are the six days from the day after tomorrow, at 23:30 Tehran time', () => {
    // Tuesday 18 March 2025, 23:30 in Tehran (20:00 UTC).
    const now = new Date(Date.UTC(2025, 2, 18, 20, 0));
    // Confirms that the zone switch took effect before any day is compared.
    expect(now.getHours()).toBe(23);
    const days = createStartData(now);
    // The local day is the 18th, so offsets 2 to 7 give the 20th to the 25th.
    expect(days.map((d) => d.value)).toEqual(['2025-03-20', '2025-03-21', '2025-03-22', '2025-03-23', '2025-03-24', '2025-03-25']);
    // The escape is a zero-width non-joiner, which the locale's weekday name contains and which
    // would be invisible if typed directly.
    expect(days[0].label).toBe('پنج\u200cشنبه - ۱۴۰۳/۱۲/۳۰');
    // 1403 is a leap year, so 20 March is 30 Esfand and the new year starts on the 21st. Months
    // and days keep their leading zero in these labels.
    expect(days[1].label).toBe('جمعه - ۱۴۰۴/۰۱/۰۱');
    expect(days.at(-1)!.label).toBe('سه\u200cشنبه - ۱۴۰۴/۰۱/۰۵');
  });

  it('start from the local day before 03:30, when the UTC date is still yesterday', () => {
    // Wednesday 19 March 2025, 02:00 in Tehran (22:30 UTC on the 18th).
    const now = new Date(Date.UTC(2025, 2, 18, 22, 30));
    expect(now.toISOString().startsWith('2025-03-18')).toBe(true);
    // The local day is already the 19th, so the list starts on the 21st; counting from the UTC
    // date would start it on the 20th.
    expect(createStartData(now).map((d) => d.value)).toEqual(['2025-03-21', '2025-03-22', '2025-03-23', '2025-03-24', '2025-03-25', '2025-03-26']);
  });
});
