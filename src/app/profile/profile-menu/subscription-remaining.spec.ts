/*
 * Checks the unit choice and the date parsing against a fixed clock in a fixed time zone. Server
 * texts without a zone are read as local time, so the expected values hold only while the zone is
 * switched to Tehran.
 */
import { switchTimeZone } from '../../shared/form/time-zone.testing';
import { parseServerDateTime, subscriptionRemaining } from './subscription-remaining';

describe('subscription time left', () => {
  let restore: () => void;
  beforeAll(() => (restore = switchTimeZone('Asia/Tehran')));
  afterAll(() => restore());

  // Saturday 29 Azar 1405, 10:00 in Tehran.
  const now = () => new Date(2026, 11, 20, 10, 0, 0);
  const ending = (date_end: unknown) => subscriptionRemaining([{ package_title: 'اشتراک ویژه', date_end: date_end as string }], now());

  // Each row falls through the larger units first: 20 days are 0 months, then 2 whole weeks. The
  // zoned text 06:31Z is 10:01 in Tehran, one minute after `now`.
  it.each([
    ['three months and a day', '2027-03-21 10:00:00', 3, 'months'],
    ['20 days', '2027-01-09 10:00:00', 2, 'weeks'],
    ['10 days', '2026-12-30 10:00:00', 1, 'weeks'],
    ['6 days and 23 hours', '2026-12-27 09:00:00', 6, 'days'],
    ['90 minutes', '2026-12-20 11:30:00', 1, 'hours'],
    ['59 minutes', '2026-12-20 10:59:00', 59, 'minutes'],
    ['40 seconds', '2026-12-20 10:00:40', 40, 'seconds'],
    ['an instant with its zone', '2026-12-20T06:31:00Z', 1, 'minutes'],
  ])('%s → %s %s', (_, end, remain, unit) => {
    expect(ending(end)).toEqual({ title: 'اشتراک ویژه', remain, unit });
  });

  it.each([
    ['an end in the past', '2026-12-19 10:00:00'],
    ['the end right now', '2026-12-20 10:00:00'],
    ['an unreadable end', 'فردا'],
    ['an impossible date', '2027-02-30 10:00:00'],
    ['no end', undefined],
  ])('%s counts as no subscription', (_, end) => {
    // Not compared with 0, because a past end counts down: one day ago gives -86400 seconds.
    expect(ending(end).remain).toBeLessThan(1);
  });

  it.each([[null], [undefined], [[]]])('no list (%o) counts as no subscription', (list) => {
    expect(subscriptionRemaining(list as never, now())).toEqual({ remain: 0, unit: 'seconds' });
  });

  it('reads the server text in local time', () => {
    expect(parseServerDateTime('2027-01-30 12:00:00')?.toISOString()).toBe('2027-01-30T08:30:00.000Z');
  });
});
