/*
 * Checks which years each date field offers and where `snapDate` sends wheels resting on a given
 * day. `wheelsOn` builds the field's tree from `NOW` and picks the options for that day, while
 * `snapDate` reads today from the faked clock, so a test can move the two apart. The zone is
 * switched first, then `NOW` is built, then the clock is set to it.
 */
import { DATE_FIELDS, DateFieldRule, createDateFieldData, snapDate } from './date-field-rules';
import { JalaliDay } from './jalali-calendar-data';
import { optionsAt, PickerOption, wheelsFor } from './picker-option';
import { canSwitchZone, switchTimeZone } from './time-zone.testing';

// Today is 1403/12/28 (Tuesday 18 March 2025), at noon in Tehran; built once the zone is Tehran.
let NOW: Date;
/**
 * Written out rather than worked out from `NOW`, because the `it.each` tables read it while tests
 * are being collected, before `beforeAll` has run.
 */
const TODAY: JalaliDay = [1403, 12, 28];

/** The options under the wheels when they rest on a day of the field's tree. */
function wheelsOn(field: DateFieldRule, day: JalaliDay): PickerOption[] {
  const tree = createDateFieldData(field, NOW);
  // `wheelDay` needs three options; with fewer, `snapDate` gives undefined and the rows that
  // expect no move would pass without testing the rule.
  return optionsAt(tree, wheelsFor(tree, day, 3));
}

// The device's clock is in Tehran, so from 00:00 to 03:30 the local date is a day ahead of UTC's.
describe.runIf(canSwitchZone)('date fields in Tehran', () => {
  let restore: () => void;
  beforeAll(() => {
    restore = switchTimeZone('Asia/Tehran');
    // Months count from zero, so 2 is March. The parts are read in the local zone, so this must
    // follow the switch.
    NOW = new Date(2025, 2, 18, 12, 0, 0);
  });
  afterAll(() => restore());

  describe('years offered', () => {
    it.each([
      ['birthDate', 1303, 1403],
      ['examinationDate', 1402, 1403],
      ['filterFrom', 1390, 1408],
      ['filterTo', 1390, 1408],
      ['reminderDate', 1403, 1404],
    ] as const)('%s offers %i to %i', (name, first, last) => {
      const years = createDateFieldData(DATE_FIELDS[name], NOW).map((y) => y.value);
      // The length catches a gap or a repeat between the ends: 1303 to 1403 must give 101 years.
      expect([years[0], years.at(-1), years.length]).toEqual([first, last, last - first + 1]);
    });
  });

  describe('where the wheels go (fixed clock, today 1403/12/28)', () => {
    beforeEach(() => {
      vi.useFakeTimers();
      vi.setSystemTime(NOW);
    });
    afterEach(() => vi.useRealTimers());

    // For "filterTo" with a "from" day of 11/5, both 12/29 (after today) and 11/4 (before "from")
    // go to 11/5, not to today; 11/5 itself stays.
    it.each([
      // field, wheels rest on, "from" day, wheels move to (undefined: they stay)
      ['birthDate', [1403, 12, 29], undefined, TODAY],
      ['birthDate', [1403, 12, 28], undefined, undefined],
      ['birthDate', [1350, 5, 9], undefined, undefined],
      ['examinationDate', [1403, 12, 30], undefined, TODAY],
      ['examinationDate', [1402, 1, 1], undefined, undefined],
      ['filterFrom', [1408, 1, 1], undefined, TODAY],
      ['filterFrom', [1403, 12, 28], undefined, undefined],
      ['filterTo', [1403, 12, 29], [1403, 11, 5], [1403, 11, 5]],
      ['filterTo', [1403, 11, 4], [1403, 11, 5], [1403, 11, 5]],
      ['filterTo', [1403, 11, 5], [1403, 11, 5], undefined],
      ['filterTo', [1403, 12, 1], [1403, 11, 5], undefined],
      ['filterTo', [1403, 12, 28], [1403, 11, 5], undefined],
      ['reminderDate', [1403, 12, 27], undefined, TODAY],
      ['reminderDate', [1403, 12, 28], undefined, undefined],
      ['reminderDate', [1404, 6, 31], undefined, undefined],
    ] as const)('%s on %j (from %j) moves to %j', (name, day, from, target) => {
      const field = DATE_FIELDS[name];
      expect(snapDate(field, wheelsOn(field, day), from)).toEqual(target);
    });

    it('reads today when the wheels move, not when the tree was built', () => {
      const field = DATE_FIELDS.birthDate;
      const wheels = wheelsOn(field, [1403, 12, 29]);
      // The clock now reads 1403/12/29, so the day under the wheels is no longer in the future;
      // judged by the tree's 12/28 it would be sent back.
      vi.setSystemTime(new Date(2025, 2, 19, 9));
      expect(snapDate(field, wheels)).toBeUndefined();
    });

    it('takes the local date just after midnight', () => {
      const midnight = new Date(2025, 2, 19, 0, 5);
      // 00:05 in Tehran is 20:35 UTC the day before, so a rule using the UTC date would still see
      // 12/28 as today and leave the wheels there.
      expect(midnight.toISOString().slice(0, 10)).toBe('2025-03-18');
      vi.setSystemTime(midnight);
      const field = DATE_FIELDS.reminderDate;
      expect(snapDate(field, wheelsOn(field, [1403, 12, 28]))).toEqual([1403, 12, 29]);
    });
  });
});
