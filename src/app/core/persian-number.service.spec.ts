import { PersianNumberService, toEnglishOrNothing, toPersianOrNothing } from './persian-number.service';

describe('PersianNumberService', () => {
  const service = new PersianNumberService();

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
    expect(toPersianOrNothing(service, 0)).toBe('۰');
    expect(toEnglishOrNothing(service, null)).toBeUndefined();
    expect(toEnglishOrNothing(service, '۳')).toBe('3');
  });
});
