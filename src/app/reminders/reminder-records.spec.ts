/*
 * Checks the pure functions behind the reminder screens: reading and ordering times, composing
 * medicine lines and titles, naming repeat days, resolving sound codes and building the add
 * request. The functions are called directly with literal input, so no Angular setup is needed.
 * The sound list and the dose are shared by the cases and only read. The time zone is switched
 * before the first case and put back after the last.
 */
import { AssetOption } from '../core/data.service';
import { switchTimeZone } from '../shared/form/time-zone.testing';
import {
  buildReminderAddRequest,
  inWeekOrder,
  reminderMedicineLine,
  ReminderAddForm,
  reminderViewDate,
  reminderViewMedicineLine,
  reminderViewTitle,
  shownTime,
  sortByTime,
  soundCode,
  soundOfCode,
  weekdaysNames,
} from './reminder-records';

/**
 * The stored code is the `value`, which runs one ahead of the number in the id: code "2" is the
 * row "sound1".
 */
const sounds: AssetOption[] = [
  { value: 1, id: 'default', label: 'پیشفرض', children: [] },
  { value: 2, id: 'sound1', label: 'صدای یک', children: [] },
  { value: 3, id: 'sound2', label: 'صدای دو', children: [] },
  { value: 4, id: 'sound3', label: 'صدای سه', children: [] },
  { value: 5, id: 'sound4', label: 'صدای چهار', children: [] },
];

const dose = { id: 31, medicine_id: { title: 'متفورمین ۵۰۰' }, usage_id: { title: 'صبح' }, value: '1 عدد' };

describe('reminder records', () => {
  let restoreZone: () => void;
  beforeAll(() => (restoreZone = switchTimeZone('Asia/Tehran')));
  afterAll(() => restoreZone());

  describe('times', () => {
    // Seconds are not needed ("21:0"), but a minute is: "late" has no colon, so it comes back as
    // it came.
    it.each([
      ['8:5:00', '08:05'],
      ['07:30:00', '07:30'],
      ['0:0:00', '00:00'],
      ['21:0', '21:00'],
      ['late', 'late'],
    ])('shows %s as %s', (time, shown) => expect(shownTime(time)).toBe(shown));

    it('orders by hour and minute as numbers; equal times keep their order; unreadable ones last', () => {
      // In minutes the rows are 600, unreadable, 450, 425, 600 and 599. Compared as text,
      // "10:0:00" would come before "7:30:00". Rows 1 and 5 tie at 600 and keep their input order.
      const rows = [
        { id: 1, time: '10:0:00' },
        { id: 2, time: 'x' },
        { id: 3, time: '7:30:00' },
        { id: 4, time: '07:5:00' },
        { id: 5, time: '10:00:00' },
        { id: 6, time: '9:59:00' },
      ];
      expect(sortByTime(rows).map((row) => row.id)).toEqual([4, 3, 6, 1, 5, 2]);
    });
  });

  describe('medicine lines and titles', () => {
    it('builds the list line, the view line and the view title', () => {
      expect(reminderMedicineLine({ user_medicine_id: dose })).toBe(' متفورمین ۵۰۰ - صبح - 1 عدد ');
      expect(reminderViewMedicineLine({ user_medicine_id: dose })).toBe('متفورمین ۵۰۰ | صبح | 1 عدد');
      // An empty value still leaves the separator after the dose slot.
      expect(reminderViewMedicineLine({ user_medicine_id: { ...dose, value: '' } })).toBe('متفورمین ۵۰۰ | صبح | ');
      expect(reminderViewMedicineLine({})).toBe('');
      expect(reminderViewTitle({ title: '', user_medicine_id: dose })).toBe('متفورمین ۵۰۰-صبح-1 عدد');
      expect(reminderViewTitle({ title: 'قرص صبح', user_medicine_id: dose })).toBe('قرص صبح');
    });
  });

  describe('days', () => {
    // Unknown codes such as 9 are dropped, and the rest stay in the order given: "6,9,0" names
    // Friday before Saturday.
    it.each([
      ['0,1,2,3,4,5,6', 'هر روز'],
      ['0,2', 'شنبه,دوشنبه'],
      ['1,4', 'یک شنبه,چهار شنبه'],
      ['6,9,0', 'جمعه,شنبه'],
    ])('names the repeat days %s as %s', (codes, names) => expect(weekdaysNames(codes)).toBe(names));

    it('has no repeat text without repeat days', () => expect(weekdaysNames(undefined)).toBeUndefined());

    it('keeps day keys once each in week order', () => {
      expect(inWeekOrder(['friday', 'monday', 'saturday', 'noday', 'monday'])).toEqual(['saturday', 'monday', 'friday']);
    });

    it('writes a saved day in the Jalali calendar with the Persian month name', () => {
      // Either digit set is accepted; the day, month and year themselves are fixed.
      expect(reminderViewDate('2027-01-05')).toMatch(/^(15|۱۵) \/ دی \/ (1405|۱۴۰۵)$/);
      expect(reminderViewDate('not a day')).toBeUndefined();
    });
  });

  describe('sounds', () => {
    it('names and plays the sound of the code the form stores for it', () => {
      // The first row is skipped because the default sound comes back without an id.
      for (const option of sounds.slice(1)) {
        expect(soundOfCode(sounds, soundCode(option))).toEqual({ name: option.label, id: option.id });
      }
    });

    // In turn: no code, the default row's own code, a code no row has, and a row's id in place of
    // its value.
    it.each([[undefined], ['1'], ['9'], ['sound1']])('gives the default sound, without a file, for the code %s', (code) => {
      expect(soundOfCode(sounds, code)).toEqual({ name: 'صدای پیشفرض' });
    });
  });

  describe('the add request', () => {
    // With no repeat days the request carries the date; 11 Dey 1405 is 2027-01-01.
    const base: ReminderAddForm = { time: [8, 5], weekdays: [], date: [1405, 10, 11] };

    it('a medicine reminder on repeat days: members in order, codes in week order, no date', () => {
      const form: ReminderAddForm = {
        ...base,
        medicineDose: '31',
        medicineResult: 'متفورمین ۵۰۰',
        medicineDoseResult: 'صبح | 1 عدد',
        weekdays: ['friday', 'saturday'],
        sound: '2',
      };
      // Compared as JSON text because `toEqual` ignores the order of members. The dose id "31"
      // turns into a number, and the date in `base` is left out because repeat days are chosen.
      const text = JSON.stringify(buildReminderAddRequest('M', form));
      expect(text).toBe(
        JSON.stringify({
          reminder: [{ type: 'M', title: 'متفورمین ۵۰۰ | صبح | 1 عدد', user_medicine_id: 31, weekdays: '0,6', sound: '2', time: '8:5:00' }],
        }),
      );
    });

    it('a visit reminder on one day: the Gregorian date, the note once edited, the photo, midnight unpadded', () => {
      // An empty note differs from an undefined one and is sent; the blank title is sent
      // untrimmed.
      const form: ReminderAddForm = { ...base, title: '  ', time: [0, 0], text: '', photo: 'data:image/png;base64,AAAA' };
      expect(buildReminderAddRequest('V', form)).toEqual({
        reminder: [{ type: 'V', title: '  ', date: '2027-01-01', text: '', image: ['data:image/png;base64,AAAA'], time: '0:0:00' }],
      });
    });

    it('leaves out the sound and the note that were never touched', () => {
      const [reminder] = buildReminderAddRequest('T', { ...base, title: 'آزمایش قند' }).reminder;
      // The keys are listed because `toEqual` would treat a member set to undefined as absent.
      expect(Object.keys(reminder)).toEqual(['type', 'title', 'date', 'time']);
    });
  });
});
