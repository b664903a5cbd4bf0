/*
 * Tests a per-user count of glasses of water that belongs to one Tehran calendar day, by sending
 * requests to a Fastify app in process. The helpers add, remove, empty and list over the API, and
 * most tests compare the whole reply and then read the count back. One app is shared, and a reset
 * before each test restores the seed and the real clock; tests about limits and days then pin the
 * clock with `at`. Sara's seeded glasses lie on the real current day, so tests with a pinned clock
 * use the new patient, who starts from none.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { JSON_TYPE, bearer, errorOf, seedAccounts, testServer } from './helpers.ts';

/**
 * `patient` is Sara with five seeded glasses and `newPatient` has none. `doctor` can sign in but
 * is not allowed to use the counter.
 */
const { patient, newPatient, doctor } = seedAccounts;

const say = {
  added: 'یک لیوان آب ثبت شد.',
  ceiling: 'بیش از ۴۰ لیوان آب در یک روز ثبت نمی‌شود.',
  removed: 'یک لیوان آب حذف شد.',
  noneToday: 'امروز لیوانی ثبت نشده است',
  emptied: 'لیوان‌های آب امروز پاک شد.',
};

/** 23:59 and 00:01 around the start of Saturday 2027-01-02 in Tehran (UTC+3:30). */
const FRIDAY_LATE = '2027-01-01T20:29:00Z';
const SATURDAY_EARLY = '2027-01-01T20:31:00Z';

describe('water counter', () => {
  let app: FastifyInstance;
  const session = async (mobile: string) =>
    (await app.inject({ method: 'POST', url: '/__dev/session', payload: { mobile } })).json()
      .token as string;
  // Time stands still at the given instant until the next call or reset, and it may also be moved
  // backwards.
  const at = (instant: string) => (app.state.clock = () => Date.parse(instant));
  // `headers` is spread last, so a case can replace the JSON content type with its own.
  const post = (token: string, url: string, payload = '{}', headers = {}) =>
    app.inject({
      method: 'POST',
      url,
      payload,
      headers: { ...JSON_TYPE, ...bearer(token), ...headers },
    });
  // The route accepts paging values, but the reply is just one number.
  const list = (token: string) => post(token, '/api/my/watercounter/list?page=1&per-page=1');
  const count = async (token: string) => (await list(token)).json().count;
  const add = (token: string) => post(token, '/api/my/watercounter/add');
  // Sent as a GET without a body, like `empty` below, though both change the count.
  const remove = (token: string) =>
    app.inject({ url: '/api/my/watercounter/delete', headers: bearer(token) });
  const empty = (token: string) =>
    app.inject({ url: '/api/my/watercounter/empty', headers: bearer(token) });
  const answer = (reply: { statusCode: number; json(): any }) => [reply.statusCode, reply.json()];
  // `n` is the count after the change, so the first glass answers 1 and removing the last one
  // answers 0.
  const added = (n: number) => [200, { result: 'success', count: n, message: say.added }];
  const removed = (n: number) => [200, { result: 'success', count: n, message: say.removed }];

  before(async () => (app = await testServer()));
  // The reset puts the real clock back; the seed's glasses are on its Tehran day.
  beforeEach(async () => {
    await app.inject({ method: 'POST', url: '/__dev/reset' });
  });
  after(() => app.close());

  it('starts Sara at five glasses today and the new patient at none, each their own', async () => {
    const sara = await session(patient.mobile);
    const other = await session(newPatient.mobile);
    assert.deepEqual(answer(await list(sara)), [200, { count: 5 }]);
    assert.deepEqual(answer(await list(other)), [200, { count: 0 }]);

    // Raising one user's count must not move the other's: Sara goes from 5 to 6 while the new
    // patient goes from 0 to 1.
    assert.deepEqual(answer(await add(sara)), added(6));
    assert.deepEqual(answer(await add(other)), added(1));
    assert.deepEqual(answer(await remove(sara)), removed(5));
    assert.deepEqual([await count(sara), await count(other)], [5, 1]);

    // Puts Sara at 6 and leaves the other patient at 1, so the reset has something to undo for
    // both.
    await add(sara);
    await app.inject({ method: 'POST', url: '/__dev/reset' });
    // New tokens are taken after the reset instead of reusing the earlier ones.
    const [again, otherAgain] = [await session(patient.mobile), await session(newPatient.mobile)];
    assert.deepEqual(
      [await count(again), await count(otherAgain)],
      [5, 0],
      'a reset lays the seed',
    );
  });

  it('adds, removes and empties the glasses of today, and refuses a removal at none', async () => {
    at(FRIDAY_LATE);
    const token = await session(newPatient.mobile);
    // A removal at none is refused with status 200 and an error result, and the count stays at 0
    // instead of going negative.
    const nothingToday = [200, { result: 'error', count: 0, message: say.noneToday }];
    // The reply to emptying carries no `count`, unlike the replies to adding and removing.
    const emptied = [200, { result: 'success', message: say.emptied }];
    // The steps form one sequence and each starts from the count the previous one left: 0, 1, 2,
    // 3, 2, 0 and so on. Emptying succeeds even when there is nothing to empty, whereas a removal
    // then fails.
    const steps = [
      { name: 'a removal at none', call: remove, reply: nothingToday, count: 0 },
      { name: 'the first glass', call: add, reply: added(1), count: 1 },
      { name: 'the second', call: add, reply: added(2), count: 2 },
      { name: 'the third', call: add, reply: added(3), count: 3 },
      { name: 'one removed', call: remove, reply: removed(2), count: 2 },
      { name: 'emptied', call: empty, reply: emptied, count: 0 },
      { name: 'emptied at none', call: empty, reply: emptied, count: 0 },
      { name: 'a removal after emptying', call: remove, reply: nothingToday, count: 0 },
      { name: 'a glass after emptying', call: add, reply: added(1), count: 1 },
      { name: 'the last one removed', call: remove, reply: removed(0), count: 0 },
      { name: 'a removal below none', call: remove, reply: nothingToday, count: 0 },
    ];
    for (const { name, call, reply, count: expected } of steps) {
      assert.deepEqual(answer(await call(token)), reply, name);
      // Reads the stored count as well, so a reply with the right number over a wrong record would
      // not pass.
      assert.equal(await count(token), expected, `${name}: the list`);
    }
  });

  it('takes up to 40 glasses a day and refuses the next, keeping the count', async () => {
    at(FRIDAY_LATE);
    const token = await session(newPatient.mobile);
    // Sent one by one, since each reply must carry the next number; the fortieth glass is still
    // accepted.
    for (let n = 1; n <= 40; n++)
      assert.deepEqual(answer(await add(token)), added(n), `glass ${n}`);
    // The refusal reports the unchanged count of 40.
    const refused = [200, { result: 'error', count: 40, message: say.ceiling }];
    assert.deepEqual(answer(await add(token)), refused);
    assert.deepEqual(answer(await add(token)), refused, 'still refused');
    assert.equal(await count(token), 40);
    // The limit applies to the current count, not to the number of adds made that day: after one
    // removal, 39 leaves room for one more.
    assert.deepEqual(answer(await remove(token)), removed(39));
    assert.deepEqual(answer(await add(token)), added(40), 'below the ceiling again');
    // The next Tehran day starts again from none.
    at(SATURDAY_EARLY);
    assert.deepEqual(answer(await add(token)), added(1));
  });

  it('counts by the Tehran calendar day, not the UTC one', async () => {
    const token = await session(newPatient.mobile);
    // 00:01 on Friday 2027-01-01 in Tehran is still Thursday in UTC.
    at('2026-12-31T20:31:00Z');
    await add(token);
    at('2027-01-01T06:30:00Z');
    await add(token);
    at(FRIDAY_LATE);
    // The glasses of 00:01, 10:00 and 23:59 fall on the same Tehran Friday, although the first
    // belongs to Thursday in UTC.
    assert.deepEqual(answer(await add(token)), added(3), 'the third glass of Friday');

    at(SATURDAY_EARLY);
    assert.equal(await count(token), 0, "Friday's glasses are not Saturday's");
    assert.deepEqual(answer(await remove(token)), [
      200,
      { result: 'error', count: 0, message: say.noneToday },
    ]);
    assert.deepEqual(answer(await add(token)), added(1));
    // Empties Saturday only; the next check needs Saturday to have been changed.
    assert.equal((await empty(token)).json().result, 'success');

    // Going back in time shows that each day keeps its own count, not one running number that is
    // cleared at midnight.
    at(FRIDAY_LATE);
    assert.equal(await count(token), 3, "Saturday's changes leave Friday's glasses alone");
    // Thursday 23:59 in Tehran had none.
    at('2026-12-31T20:29:00Z');
    assert.equal(await count(token), 0);
  });

  it('refuses every call without a known token (401) and a doctor (403)', async () => {
    // A function, so that each case fires its own batch of the four calls with its own headers.
    const calls = (headers: Record<string, string>) => [
      app.inject({
        method: 'POST',
        url: '/api/my/watercounter/list?page=1&per-page=1',
        headers: { ...JSON_TYPE, ...headers },
        payload: '{}',
      }),
      app.inject({
        method: 'POST',
        url: '/api/my/watercounter/add',
        headers: { ...JSON_TYPE, ...headers },
        payload: '{}',
      }),
      app.inject({ url: '/api/my/watercounter/delete', headers }),
      app.inject({ url: '/api/my/watercounter/empty', headers }),
    ];
    // The doctor's token is known, so the refusal is a 403 for the role and not a 401.
    const karimi = await session(doctor.mobile);
    const cases: { name: string; headers: Record<string, string>; status: number }[] = [
      { name: 'no token', headers: {}, status: 401 },
      { name: 'an unknown token', headers: { authorization: 'Bearer not-a-session' }, status: 401 },
      { name: 'a doctor', headers: bearer(karimi), status: 403 },
    ];
    for (const { name, headers, status } of cases) {
      for (const reply of await Promise.all(calls(headers))) {
        const error = errorOf(reply);
        assert.deepEqual(
          [error.status, error.result, error.persian],
          [status, 'error', true],
          name,
        );
        assert.ok(!('count' in reply.json()), `${name}: no count`);
      }
    }
    // Runs on the real clock, where Sara's seeded glasses are. A stray add, removal or emptying
    // would move the 5.
    assert.equal(await count(await session(patient.mobile)), 5, 'nothing changed');
  });

  it('takes only a JSON object without members for the list and the add', async () => {
    const sara = await session(patient.mobile);
    for (const url of ['/api/my/watercounter/list', '/api/my/watercounter/add']) {
      // Broken or unfitting JSON, an empty body included, is a 400; another content type is a 415,
      // even when the text would be valid JSON. The case with a `count` member shows that a caller
      // cannot set the number.
      const cases = [
        { name: 'a list', payload: '[]', status: 400 },
        { name: 'a text', payload: '"x"', status: 400 },
        { name: 'a member', payload: '{"count":9}', status: 400 },
        { name: 'not JSON', payload: '{', status: 400 },
        { name: 'no body', payload: '', status: 400 },
        {
          name: 'JSON as text/plain',
          payload: '{}',
          headers: { 'content-type': 'text/plain' },
          status: 415,
        },
        {
          name: 'a form',
          payload: 'a=1',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          status: 415,
        },
      ];
      // Most cases have no `headers`; the undefined value then falls back to the empty default in
      // `post`.
      for (const { name, payload, headers, status } of cases) {
        const error = errorOf(await post(sara, url, payload, headers));
        assert.deepEqual([error.status, error.persian], [status, true], `${url}: ${name}`);
      }
    }
    const badPage = errorOf(await post(sara, '/api/my/watercounter/list?page=x'));
    assert.equal(badPage.status, 400);
    // The paging query may be left out, but as the check above shows, a page that is not a number
    // is refused.
    assert.deepEqual(
      answer(await post(sara, '/api/my/watercounter/list')),
      [200, { count: 5 }],
      'no paging query',
    );
    assert.equal(await count(sara), 5, 'no refused add was counted');
  });
});
