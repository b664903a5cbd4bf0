/*
 * Pins how digits are told apart and converted between the Persian, Arabic-Indic and Latin sets.
 * The service holds no changing state, so one instance made without the injector serves all the
 * cases.
 */
import { PersianNumberService, toEnglishOrNothing, toPersianOrNothing } from './persian-number.service';

describe('PersianNumberService', () => {
  const service = new PersianNumberService();

  describe('Persian digit checks', () => {
    it.each([
      // text, containsPersian, isPersian
      ['', false, false],
      [null, false, false],
      ['۱۲a', true, false],
      ['۰۹۱۲', true, true],
      ['۹', true, true],
      ['0912', false, false],
      ['٤٥٦', false, false], // Arabic-Indic digits are not Persian ones
      ['۱ ۲', true, false],
      ['ۺ', false, false], // the letter right after ۹
      ['abc ۰', true, false],
    ])('%j: contains a Persian digit %s, all Persian digits %s', (text, contains, all) => {
      expect([service.containsPersian(text), service.isPersian(text)]).toEqual([contains, all]);
    });
  });

  // Only U+0664 to U+0666 are replaced, by their offset from U+0660: ٤ gives 4 and so PERSIAN[4],
  // while ٣ at U+0663 falls outside the range and stays.
  it.each([
    ['٤٥٦٣', '۴۵۶٣'],
    ['٠١٢٧٨٩', '٠١٢٧٨٩'],
    ['x٤y٦', 'x۴y۶'],
    ['456', '456'],
    ['', ''],
  ])('arabicToPersian(%j) is %j', (input, expected) => {
    expect(service.arabicToPersian(input)).toBe(expected);
  });

  // Numbers become text first: 12.5 is read as the runs "12" and "5", and the point between them
  // is kept. A date likewise converts run by run around its slashes.
  it.each([
    [2024, '۲۰۲۴'],
    [12.5, '۱۲.۵'],
    [0, '۰'],
    ['٤٥٦', '۴۵۶'],
    ['٣', '٣'],
    ['1403/05/09', '۱۴۰۳/۰۵/۰۹'],
    ['۱۲ abc', '۱۲ abc'],
  ])('toPersian(%j) is %j', (input, expected) => {
    expect(service.toPersian(input)).toBe(expected);
  });

  it.each([
    ['۰۹۱۲', '0912'],
    ['٠٩', '٠٩'],
    ['۱۲ kg', '12 kg'],
    ['0912', '0912'],
  ])('toEnglish(%j) is %j', (input, expected) => {
    expect(service.toEnglish(input)).toBe(expected);
  });

  it('refuses a missing value', () => {
    expect(() => service.toPersian(undefined)).toThrow('Invalid value has been passed to the service.');
    expect(() => service.toEnglish(null)).toThrow('Invalid value has been passed to the service.');
  });

  it('screen helpers return nothing for missing or empty values and convert zero', () => {
    expect(toPersianOrNothing(service, undefined)).toBeUndefined();
    expect(toPersianOrNothing(service, '')).toBeUndefined();
    // Zero is falsy but still a value to show, so a plain truthiness test in the helper would
    // break this case.
    expect(toPersianOrNothing(service, 0)).toBe('۰');
    expect(toEnglishOrNothing(service, null)).toBeUndefined();
    expect(toEnglishOrNothing(service, '۳')).toBe('3');
  });
});
