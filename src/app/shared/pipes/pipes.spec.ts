/*
 * Checks the text that the date, countdown and money formatting and the word cutting produce,
 * mostly from tables of input and expected output. The two pipes that inject a service are built
 * afresh before each test in an injection context, while the plain functions are called directly.
 * The date cases run again under three process time zones, since the shown day must not depend on
 * the device.
 */
import { TestBed } from '@angular/core/testing';
import { CountdownPipe } from './countdown.pipe';
import { JalaliDatePipe } from './jalali-date.pipe';
import { formatMoney } from './money.pipe';
import { truncateWords } from './truncate.pipe';

type NodeProcess = { env: Record<string, string | undefined> };
/**
 * Read through `globalThis`, so where there is no `process` this is undefined and `inZone` runs
 * the check in the current zone.
 */
const nodeProcess = (globalThis as { process?: NodeProcess }).process;

/** Runs `check` with the process clock in `zone` (Node reads TZ again when it changes). */
function inZone(zone: string, check: () => void): void {
  const saved = nodeProcess?.env['TZ'];
  if (nodeProcess) nodeProcess.env['TZ'] = zone;
  // `check` must be synchronous: the zone is put back as soon as it returns, or when an
  // expectation throws.
  try {
    check();
  } finally {
    if (nodeProcess) {
      // Assigning undefined to an environment variable in Node would store the text "undefined",
      // so an unset TZ is deleted instead.
      if (saved === undefined) delete nodeProcess.env['TZ'];
      else nodeProcess.env['TZ'] = saved;
    }
  }
}

const WITH_TIME = 'YYYY/MM/DD [ساعت] HH:mm';

describe('JalaliDatePipe', () => {
  let pipe: JalaliDatePipe;
  beforeEach(() => (pipe = TestBed.runInInjectionContext(() => new JalaliDatePipe())));

  const known: [string, string, string, string][] = [
    ['an ordinary day', '2021-03-05 10:22:00', WITH_TIME, '۱۳۹۹/۱۲/۱۵ ساعت ۱۰:۲۲'],
    ['the date alone', '2021-03-05 10:22:00', 'YYYY/MM/DD', '۱۳۹۹/۱۲/۱۵'],
    ['the last minute of a leap Esfand 30', '2021-03-20 23:59:59', WITH_TIME, '۱۳۹۹/۱۲/۳۰ ساعت ۲۳:۵۹'],
    ['midnight of Nowruz', '2021-03-21 00:00:00', WITH_TIME, '۱۴۰۰/۰۱/۰۱ ساعت ۰۰:۰۰'],
    ['the old daylight-saving jump hour', '2021-03-22 00:30:00', WITH_TIME, '۱۴۰۰/۰۱/۰۲ ساعت ۰۰:۳۰'],
    ['Esfand 30 of 1403', '2025-03-20 08:05:00', 'YYYY/MM/DD', '۱۴۰۳/۱۲/۳۰'],
    ['a day without its time', '2024-03-20', 'YYYY/MM/DD', '۱۴۰۳/۰۱/۰۱'],
  ];

  for (const zone of ['Asia/Tehran', 'UTC', 'America/Los_Angeles']) {
    it.each(known)(`shows %s in the Jalali calendar with the device in ${zone}`, (_name, value, format, shown) => {
      inZone(zone, () => expect(pipe.transform(value, format)).toBe(shown));
    });
  }

  // 2021-02-30 matches the pattern, but Date rolls it over to 2 March, so the month comparison
  // refuses it; 24:10 fails the hour limit of 23, and the trailing Z fails the pattern.
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['an empty text', ''],
    ['an unreadable text', 'دیروز'],
    ['a day that does not exist', '2021-02-30 10:00:00'],
    ['an hour that does not exist', '2021-03-05 24:10:00'],
    ['an ISO text with a zone', '2021-03-05T10:22:00Z'],
  ])('shows nothing for %s', (_name, value) => {
    expect(pipe.transform(value as string | null | undefined, WITH_TIME)).toBe('');
  });
});

describe('truncateWords', () => {
  const twentyOne = Array.from({ length: 21 }, (_, i) => 'واژه' + i).join(' ');

  it.each([
    ['a text of 20 words whole', twentyOne.split(' ').slice(0, 20).join(' '), twentyOne.split(' ').slice(0, 20).join(' ')],
    ['a text of 21 words cut after the 20th, marked', twentyOne, twentyOne.split(' ').slice(0, 20).join(' ') + ' …'],
    ['nothing as an empty text', null, ''],
  ])('keeps %s', (_name, text, shown) => {
    expect(truncateWords(text, 20)).toBe(shown);
  });

  it('drops a tag the cut went through, so no half tag reaches the sanitiser', () => {
    // The first three pieces between spaces are "یک", "دو" and "<a"; the unclosed "<a" is dropped
    // and the space before it trimmed before the mark is added.
    const text = 'یک دو <a href="https://x.example" title="سه چهار">پنج</a>';
    expect(truncateWords(text, 3)).toBe('یک دو …');
  });
});

describe('CountdownPipe', () => {
  let pipe: CountdownPipe;
  beforeEach(() => (pipe = TestBed.runInInjectionContext(() => new CountdownPipe())));

  // 65 gives 1 minute and 5 seconds, the seconds padded to two digits.
  it.each([
    [120, '۲:۰۰'],
    [65, '۱:۰۵'],
    [9, '۰:۰۹'],
    [0, '۰:۰۰'],
    [-1, ''],
    [Number.NaN, ''],
    [null, ''],
  ])('shows %s seconds as %s', (seconds, shown) => {
    expect(pipe.transform(seconds)).toBe(shown);
  });
});

describe('formatMoney', () => {
  // The empty text needs its own case because `Number('')` is 0, which would otherwise show as
  // "۰".
  it.each([
    ['a price of whole Toman', 250000, '۲۵۰٬۰۰۰'],
    ['millions', 1250000, '۱٬۲۵۰٬۰۰۰'],
    ['a small amount without a group', 900, '۹۰۰'],
    ['zero', 0, '۰'],
    ['a numeric text from the server', '4500000', '۴٬۵۰۰٬۰۰۰'],
    ['a fraction, rounded to whole Toman', 1999.5, '۲٬۰۰۰'],
    ['nothing', null, ''],
    ['an empty text', '', ''],
    ['an unreadable text', 'free', ''],
  ])('shows %s', (_name, value, shown) => {
    expect(formatMoney(value)).toBe(shown);
  });
});
