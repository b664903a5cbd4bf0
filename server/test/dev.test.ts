/*
 * Exercises the /__dev endpoints that steer a test server: injected faults, the request journal,
 * reset, direct sign-in, the last SMS code, subscriptions and the clock. A test sets something up
 * through such an endpoint and then reads the effect through the ordinary API routes. The suites
 * that steer a server share one instance among their tests and reset it before each, so that
 * leftovers do not leak from one test to the next. A separate suite builds a server without test
 * mode and expects these endpoints to be absent.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../src/app.ts';
import { bearer, formText, postForm, seedAccounts, signIn, testServer } from './helpers.ts';

const { patient } = seedAccounts;

describe('test control surface', () => {
  let app: FastifyInstance;
  // Registers a fault for a later request; the path is given without the /api prefix, so
  // '/version' matches a call to /api/version.
  const fault = (body: object) =>
    app.inject({ method: 'POST', url: '/__dev/fault', payload: body });
  const journal = async () => (await app.inject({ url: '/__dev/journal' })).json();

  before(async () => (app = await testServer()));
  beforeEach(() => app.inject({ method: 'POST', url: '/__dev/reset' }));
  after(() => app.close());

  it('answers the next matching request once with the injected status and JSON body', async () => {
    await fault({ path: '/version', status: 500, body: { result: 'error', message: 'boom' } });
    const first = await app.inject({ url: '/api/version' });
    assert.equal(first.statusCode, 500);
    assert.deepEqual(first.json(), { result: 'error', message: 'boom' });
    // The fault was used up by the first request, so the real handler answers this one.
    const second = await app.inject({ url: '/api/version' });
    assert.deepEqual([second.statusCode, second.json()], [200, { VersionCode: '1.0.0' }]);
  });

  it('answers with a non-JSON text, and only for the named method', async () => {
    // The method is given in lower case and still matches the POST below; raw is sent as it
    // stands, where body would be sent as JSON.
    await fault({ method: 'post', path: '/users/check', status: 200, raw: '<html>oops' });
    // A request that does not match must pass through and leave the fault waiting for the form
    // post.
    const unrelated = await app.inject({ url: '/api/splashscreens/list' });
    assert.equal(unrelated.statusCode, 200);
    const reply = await postForm(app, '/api/users/check', { mobile_no: patient.mobile });
    assert.deepEqual([reply.statusCode, reply.body], [200, '<html>oops']);
    assert.throws(() => reply.json());
    // A faulted request never reaches its real handler, yet its form body must still be the newest
    // journal entry.
    assert.equal(
      (await journal()).at(-1).body,
      formText({ mobile_no: patient.mobile }),
      'the faulted body is journaled',
    );
  });

  it('lets the real handler answer late after a delay alone', async () => {
    // With no status given, the fault only postpones the answer, and the body is the handler's
    // own.
    await fault({ path: '/version', delayMs: 150 });
    const started = Date.now();
    const reply = await app.inject({ url: '/api/version' });
    // The bound is 10 ms under the requested 150 ms, to allow for timer and clock rounding.
    assert.ok(Date.now() - started >= 140, 'answered too early');
    assert.deepEqual(reply.json(), { VersionCode: '1.0.0' });
  });

  it('journals every API request in order with its path, query, headers and raw body', async () => {
    const { token } = await signIn(app, patient.mobile, patient.password);
    await app.inject({
      url: '/api/page/app/terms?page=1&per-page=10',
      headers: { Accept: 'application/json' },
    });
    await app.inject({ url: '/api/user/info', headers: bearer(token) });
    // This request lies outside /api, so the exact list below has no entry for it.
    await app.inject({ url: '/uploads/no-images/user_M.svg' });

    const entries = await journal();
    // The exact comparison relies on the reset before the test. It also shows that paths are
    // journaled without /api or the query, and that reading the journal through /__dev adds no
    // entry.
    assert.deepEqual(
      entries.map((e: { method: string; path: string }) => `${e.method} ${e.path}`),
      ['POST /users/login', 'GET /page/app/terms', 'GET /user/info'],
    );
    const [login, terms, userInfo] = entries;
    assert.equal(login.body, formText({ username: patient.mobile, password: patient.password }));
    assert.equal(login.headers['content-type'], 'application/x-www-form-urlencoded');
    assert.deepEqual(terms.query, { page: '1', 'per-page': '10' });
    assert.equal(terms.headers.accept, 'application/json');
    // A request without a body is journaled as null, not as an empty string.
    assert.equal(terms.body, null);
    assert.equal(userInfo.headers.authorization, `Bearer ${token}`);

    await app.inject({ method: 'DELETE', url: '/__dev/journal' });
    assert.deepEqual(await journal(), []);
  });

  it('resets to the seed: data, sessions, journal and faults', async () => {
    const { token } = await signIn(app, patient.mobile, patient.password);
    await postForm(
      app,
      '/api/users/changepassword',
      { oldpassword: patient.password, newpassword: 'changed-1' },
      bearer(token),
    );
    // This fault is left unused on purpose, so that the reset has a pending one to drop.
    await fault({ path: '/version', status: 503 });
    await app.inject({ method: 'POST', url: '/__dev/reset' });

    // Must come first after the reset, since the API calls below add journal entries of their own.
    assert.deepEqual(await journal(), []);
    // Had the fault survived, this would be 503.
    assert.equal((await app.inject({ url: '/api/version' })).statusCode, 200);
    // The token was issued before the reset, so its session must be gone.
    assert.equal(
      (await app.inject({ url: '/api/user/info', headers: bearer(token) })).statusCode,
      401,
    );
    // Uses the seed password again, which the change to 'changed-1' had replaced.
    await signIn(app, patient.mobile, patient.password);
  });

  it('signs a seed user in directly and reports the last SMS code', async () => {
    const session = (
      await app.inject({
        method: 'POST',
        url: '/__dev/session',
        payload: { mobile: patient.mobile },
      })
    ).json();
    assert.deepEqual([session.id, session.type], [patient.id, 'P']);
    assert.equal(
      (await app.inject({ url: '/api/user/info', headers: bearer(session.token) })).json().user.id,
      patient.id,
    );

    // No code has been sent to this number since the reset, so there is nothing to report until
    // the forgot call below.
    assert.equal((await app.inject({ url: `/__dev/sms/${patient.mobile}` })).statusCode, 404);
    await postForm(app, '/api/users/forgot', { mobile_no: patient.mobile });
    assert.match(
      (await app.inject({ url: `/__dev/sms/${patient.mobile}` })).json().code,
      /^[0-9]{6}$/,
    );

    // A fault that names no path is refused.
    const refused = await app.inject({
      method: 'POST',
      url: '/__dev/fault',
      payload: { status: 500 },
    });
    assert.equal(refused.statusCode, 400);
  });
});

describe('the subscription control', () => {
  let app: FastifyInstance;
  let token: string;
  /** Tehran's clocks show 2027-01-10 12:00:00 (UTC+03:30 all year). */
  const NOW = Date.parse('2027-01-10T08:30:00Z');
  const subscription = (body: object) =>
    app.inject({ method: 'POST', url: '/__dev/subscription', payload: body });
  // Reads the profile with the token of the current test; beforeEach replaces that token each
  // time.
  const info = async () =>
    (await app.inject({ url: '/api/user/info', headers: bearer(token) })).json();

  before(async () => (app = await testServer()));
  // The order matters: a reset puts the clock back to real time, so the fixed clock is set after
  // it, and the sign-in follows so that it already happens at NOW.
  beforeEach(async () => {
    await app.inject({ method: 'POST', url: '/__dev/reset' });
    app.state.clock = () => NOW;
    token = (await signIn(app, patient.mobile, patient.password)).token;
  });
  after(() => app.close());

  it('lists a subscription ending at the given instant, written in Tehran time', async () => {
    // Remembered because TZ belongs to the whole process and would otherwise stay changed for
    // later tests.
    const zone = process.env['TZ'];
    try {
      // The machine's own zone must not matter.
      for (const machineZone of ['Asia/Tehran', 'UTC', 'America/Los_Angeles']) {
        process.env['TZ'] = machineZone;
        // Both spellings name one instant, as 12:00 at +03:30 is 08:30 in UTC, so both must be
        // stored as 12:00:00 Tehran time.
        for (const dateEnd of ['2027-01-30T08:30:00.000Z', '2027-01-30T12:00:00+03:30']) {
          const set = await subscription({
            mobile: patient.mobile,
            date_end: dateEnd,
            package_title: 'اشتراک سه ماهه',
          });
          assert.deepEqual(set.json(), { ok: true, date_end: '2027-01-30 12:00:00' });
          const { package: listed, percent } = await info();
          assert.equal(listed.length, 1, machineZone);
          assert.deepEqual(
            [listed[0].package_title, listed[0].date_end],
            ['اشتراک سه ماهه', '2027-01-30 12:00:00'],
            `${machineZone} ${dateEnd}`,
          );
          assert.deepEqual(percent.package, { value: 15, percent: 100 });
        }
      }
    } finally {
      // Assigning undefined to an environment variable would store the text 'undefined', so a zone
      // that was unset has to be deleted.
      if (zone === undefined) delete process.env['TZ'];
      else process.env['TZ'] = zone;
    }
  });

  it('lists a subscription only while its end is ahead, and none once it is taken away', async () => {
    // The clock stands at 08:30:00Z, 12:00:00 in Tehran. An end 40 s ahead is listed, while one
    // 0.9 s ahead is cut to 12:00:00, which equals the present and so counts as over. The stored
    // value is reported even when the subscription is not listed, and null takes the subscription
    // away.
    const cases = [
      { end: '2027-01-10T08:30:40Z', listed: '2027-01-10 12:00:40', stored: '2027-01-10 12:00:40' },
      // Kept to the second: 0.9 s ahead is the present second, already over.
      { end: '2027-01-10T08:30:00.900Z', listed: null, stored: '2027-01-10 12:00:00' },
      { end: '2027-01-10T08:29:59Z', listed: null, stored: '2027-01-10 11:59:59' },
      { end: null, listed: null, stored: null },
    ];
    for (const { end, listed, stored } of cases) {
      const set = await subscription({ mobile: patient.mobile, date_end: end });
      assert.deepEqual(set.json(), { ok: true, date_end: stored }, String(end));
      const reply = await info();
      // The optional chaining lets one comparison serve both outcomes: a null package becomes
      // [null, 0], a listed one its end date and a length of 1.
      assert.deepEqual(
        [reply.package?.[0]?.date_end ?? null, reply.package?.length ?? 0],
        [listed, listed ? 1 : 0],
        String(end),
      );
      if (!listed) assert.equal(reply.package, null, 'no current subscription is null');
      assert.equal(reply.percent.package.value, listed ? 15 : 0, String(end));
      // The subscription contributes 15 points to the profile's total, so without it this patient
      // drops from 100 to 85.
      assert.equal(reply.percent.value, listed ? 100 : 85, String(end));
    }
  });

  it('refuses an unknown number and an end that is not an instant', async () => {
    // Gives the patient a known end first, so that the last assertion can show the refused calls
    // left it alone.
    await subscription({ mobile: patient.mobile, date_end: '2027-01-30T08:30:00Z' });
    // A null end is accepted for a known number, so the first case fails on the number alone. The
    // others are a local time without an offset, in two spellings, a day that February lacks, a
    // number instead of text, and a missing date_end, which is not treated like null.
    const cases = [
      { body: { mobile: seedAccounts.noAccountMobile, date_end: null }, status: 404 },
      { body: { mobile: patient.mobile, date_end: '2027-01-30 12:00:00' }, status: 400 },
      { body: { mobile: patient.mobile, date_end: '2027-01-30T12:00:00' }, status: 400 },
      { body: { mobile: patient.mobile, date_end: '2027-02-30T12:00:00Z' }, status: 400 },
      { body: { mobile: patient.mobile, date_end: 1800000000000 }, status: 400 },
      { body: { mobile: patient.mobile }, status: 400 },
    ];
    for (const { body, status } of cases) {
      assert.equal((await subscription(body)).statusCode, status, JSON.stringify(body));
    }
    assert.equal((await info()).package[0].date_end, '2027-01-30 12:00:00', 'unchanged');
  });
});

describe('a server started without test mode', () => {
  it('has no control surface', async () => {
    // Leaves testMode out altogether, so this checks the default.
    const app = await buildServer({});
    for (const [method, url] of [
      ['POST', '/__dev/reset'],
      ['GET', '/__dev/journal'],
      ['POST', '/__dev/session'],
    ] as const) {
      assert.equal((await app.inject({ method, url })).statusCode, 404, url);
    }
    await app.close();
  });
});

describe('the clock control', () => {
  let app: FastifyInstance;
  before(async () => (app = await testServer()));
  beforeEach(() => app.inject({ method: 'POST', url: '/__dev/reset' }));
  after(() => app.close());

  const setClock = (time: string) => app.inject({ method: 'POST', url: '/__dev/clock', payload: { time } });
  // Returns the ids of the reminders the server considers due today, signing in anew on each call.
  const today = async () => {
    const { token } = await signIn(app, patient.mobile, patient.password);
    const reply = await app.inject({ method: 'POST', url: '/api/my/reminders/current', headers: bearer(token), payload: {} });
    return reply.json().items.today.map((r: { id: number }) => r.id);
  };

  it('moves the server to the given instant, running on from it, until a reset', async () => {
    const set = await setClock('2027-01-01T10:00:00+03:30');
    assert.equal(set.statusCode, 200);
    // The offset sent is Tehran's own, so the time comes back unchanged; the last digit is left
    // open because the clock is already running.
    assert.match(set.json().now, /^2027-01-01 10:00:0\d$/);
    // Friday 2027-01-01 in Tehran: the every-day, Friday and that day's reminders.
    assert.deepEqual(await today(), [1, 3, 8, 11]);
    const later = app.state.clock();
    // A clock frozen at the given instant would show the same value after this pause.
    await new Promise((resolve) => setTimeout(resolve, 20));
    assert.ok(app.state.clock() > later);

    await app.inject({ method: 'POST', url: '/__dev/reset' });
    // After the reset the server follows the real time again; the second of tolerance covers the
    // time between the two readings.
    assert.ok(Math.abs(app.state.clock() - Date.now()) < 1000);
  });

  it('refuses a time that is not an instant', async () => {
    assert.equal((await setClock('tomorrow')).statusCode, 400);
  });
});
