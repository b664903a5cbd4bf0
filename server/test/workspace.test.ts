/*
 * Drives the doctor's patient list, sales list and patient files through requests injected into
 * one server that the whole suite shares, with a reset call before each test. A test gets a token
 * from `session`, then reads through `list`, which insists on status 200 and returns the parsed
 * body, or `file`, which returns the raw reply. Some tests write straight into `app.state` to set
 * up a case. The expected counts and names rest on the seeded accounts, so a change to the seed
 * can fail tests here.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { blankUser } from '../src/seed/users.ts';
import { JSON_TYPE, bearer, errorOf, postJson, seedAccounts, testServer } from './helpers.ts';

const { patient, newPatient, doctor } = seedAccounts;

const say = {
  doctorsOnly: 'این بخش فقط برای پزشکان است.',
  fileNotYours: 'پرونده این بیمار در دسترس شما نیست.',
};

/** A second doctor, 202, made for the test: the workspace of one doctor is not the other's. */
const OTHER_DOCTOR = { id: 202, mobile: '09129990202' };

describe("the doctor's workspace", () => {
  let app: FastifyInstance;
  // A mobile number alone is enough for a token here; no password or SMS code is sent.
  const session = async (mobile: string) =>
    (await app.inject({ method: 'POST', url: '/__dev/session', payload: { mobile } })).json()
      .token as string;
  const list = async (
    token: string,
    what: 'patients' | 'packages',
    query = '?page=1&per-page=30',
  ) => {
    const reply = await postJson(app, `/doctor/${what}/search`, {}, query, {
      ...JSON_TYPE,
      ...bearer(token),
    });
    // The body doubles as the failure message, so a wrong status shows what the server answered.
    assert.equal(reply.statusCode, 200, reply.body);
    return reply.json();
  };
  // `id` may be a string so that a malformed one can be sent. The reply stays unparsed because
  // callers check its status as well as its body.
  const file = (token: string, id: number | string) =>
    app.inject({
      url: `/api/doctor/patient/info/${id}?page=1&per-page=20`,
      headers: bearer(token),
    });

  before(async () => (app = await testServer()));
  beforeEach(async () => {
    // Tests add a user, a patient link and an examination record to the shared state, which would
    // otherwise carry over into later tests.
    await app.inject({ method: 'POST', url: '/__dev/reset' });
  });
  after(() => app.close());

  it('admits only a signed-in doctor: 401 without a token, 403 for a patient', async () => {
    const sara = await session(patient.mobile);
    const calls = [
      { method: 'POST', url: '/api/doctor/patients/search', payload: '{}' },
      { method: 'POST', url: '/api/doctor/packages/search', payload: '{}' },
      { method: 'GET', url: `/api/doctor/patient/info/${patient.id}` },
    ] as const;
    for (const call of calls) {
      for (const [who, headers, status] of [
        ['nobody', {}, 401],
        ['a patient', bearer(sara), 403],
      ] as const) {
        const reply = await app.inject({ ...call, headers: { ...JSON_TYPE, ...headers } });
        const error = errorOf(reply);
        assert.deepEqual(
          [error.status, error.result, error.persian],
          [status, 'error', true],
          `${call.url} ${who}`,
        );
        // A refusal must not carry list or file data next to its error.
        assert.ok(!('items' in reply.json()), `${call.url} ${who}`);
        if (status === 403) assert.equal(reply.json().message, say.doctorsOnly);
      }
    }
  });

  it("lists the doctor's 35 patients in two pages of 30, the latest assignment first", async () => {
    const karimi = await session(doctor.mobile);
    const first = await list(karimi, 'patients');
    const second = await list(karimi, 'patients', '?page=2&per-page=30');
    // 35 rows at 30 a page make two pages, which leaves 5 rows for the second.
    assert.deepEqual(first._meta, { totalCount: 35, pageCount: 2, currentPage: 1, perPage: 30 });
    assert.equal(second.items.length, 5);

    const rows = [...first.items, ...second.items];
    const times = rows.map((r: any) => r.datetime);
    // Fixed-width timestamps sort by time even as plain strings. The copy matters: `sort` and
    // `reverse` work in place, so without it the array would be compared with itself and pass in
    // any order.
    assert.deepEqual(times, [...times].sort().reverse(), 'latest assignment first');
    for (const row of rows) assert.match(row.datetime, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // 35 distinct ids over both pages show that no row is repeated where the pages meet.
    assert.equal(new Set(rows.map((r: any) => r.id)).size, 35);

    // Keyed by the patient's id, not the row's; a row without an account goes under `null`.
    const byPatient = new Map(rows.map((r: any) => [r.patient_user_id?.id ?? null, r]));
    assert.deepEqual(byPatient.get(patient.id).patient_user_id, {
      id: 101,
      first_name: 'سارا',
      last_name: 'احمدی',
      image: 'avatar-101.svg',
      gender: 'F',
    });
    // With no such row `get(null)` is undefined and reading from it throws, so this also proves
    // that the row exists.
    assert.equal(byPatient.get(null).patient_user_id, null, 'the patient whose account is gone');
    assert.ok(
      rows.some((r: any) => r.patient_user_id?.first_name && r.patient_user_id.last_name === ''),
      'a patient with a first name only',
    );
    assert.ok(!byPatient.has(newPatient.id), 'the new patient is nobody’s');
    assert.deepEqual(Object.keys(rows[0]).sort(), ['datetime', 'id', 'patient_user_id']);
  });

  it("lists the doctor's sales, the latest start first, by kind and price", async () => {
    const karimi = await session(doctor.mobile);
    // The default page of 30 holds all 12 sales, so the checks below see each one.
    const { items, _meta } = await list(karimi, 'packages');
    assert.equal(_meta.totalCount, 12);
    const starts = items.map((s: any) => s.date_start);
    assert.deepEqual(starts, [...starts].sort().reverse());
    for (const sale of items) {
      assert.deepEqual(Object.keys(sale).sort(), [
        'date_end',
        'date_start',
        'id',
        'package_price',
        'package_title',
        'user_id',
      ]);
      // Title and price are tested as a pair: a chat at 400000 fails although both values occur.
      assert.ok(
        (sale.package_title === 'chat' && sale.package_price === 250000) ||
          (sale.package_title === 'call' && sale.package_price === 400000),
        JSON.stringify(sale),
      );
      assert.notEqual(sale.user_id?.id, patient.id, "Sara's purchases are none of them");
    }
    assert.equal(
      items.filter((s: any) => s.user_id === null).length,
      1,
      'a buyer whose account is gone',
    );
    // `find` skips the sale without a buyer, as `Object.keys(null)` would throw.
    assert.deepEqual(Object.keys(items.find((s: any) => s.user_id).user_id).sort(), [
      'first_name',
      'id',
      'last_name',
    ]);
  });

  it("scopes every list and file to the caller's own patients and sales", async () => {
    app.state.users.set(
      OTHER_DOCTOR.id,
      blankUser(OTHER_DOCTOR.id, 'D', OTHER_DOCTOR.mobile, null),
    );
    // The seed gives the new patient no doctor, so this link makes them a patient of 202 alone,
    // and access can be tested from both sides.
    app.state.patientLinks.push({
      id: 99,
      doctor_user_id: OTHER_DOCTOR.id,
      patient_user_id: newPatient.id,
      datetime: '2030-01-01 10:00:00',
    });
    const other = await session(OTHER_DOCTOR.mobile);
    const karimi = await session(doctor.mobile);

    const theirs = await list(other, 'patients');
    assert.deepEqual(
      theirs.items.map((r: any) => r.patient_user_id.id),
      [newPatient.id],
    );
    assert.equal((await list(other, 'packages')).items.length, 0, 'doctor 202 sells nothing');
    assert.equal((await file(other, newPatient.id)).json().items.user.id, newPatient.id);
    assert.equal((await file(other, patient.id)).json().message, say.fileNotYours);

    // 100 a page brings all the rows at once; at 30 a stray one could hide on page two.
    const mine = await list(karimi, 'patients', '?page=1&per-page=100');
    assert.ok(mine.items.every((r: any) => r.patient_user_id?.id !== newPatient.id));
    assert.equal((await file(karimi, newPatient.id)).json().message, say.fileNotYours);
  });

  it("reads a patient's file with the latest record of each examination", async () => {
    const karimi = await session(doctor.mobile);
    const reply = await file(karimi, patient.id);
    assert.equal(reply.statusCode, 200);
    const { items } = reply.json();
    assert.deepEqual(Object.keys(items).sort(), ['bmi', 'cr', 'hba1c', 'patient', 'user']);
    assert.deepEqual(items.user, {
      id: 101,
      gender: 'F',
      image: 'avatar-101.svg',
      first_name: 'سارا',
      last_name: 'احمدی',
      birth_date: '1990-03-21',
      province_id: { id: 8, title: 'تهران' },
      city_id: { id: 301, title: 'تهران' },
      mobile_no: patient.mobile,
    });
    assert.equal(items.patient.code, 'ZV-101');
    // The id is compared with the values, so equal figures from another record do not pass.
    assert.deepEqual([items.bmi.id, items.bmi.height, items.bmi.weight], [2, 1.65, 68]);
    assert.deepEqual([items.hba1c.id, items.hba1c.hba1c], [1, 6.8]);
    assert.deepEqual([items.cr.id, items.cr.cr], [1, 0.9]);

    // A record entered later for an earlier day does not replace the latest one.
    app.state.users.get(patient.id)!.hba1cRecords.push({
      id: 500,
      hba1c: 9,
      report_datetime: '2020-01-01 08:00:00',
      reporter: 'P',
    });
    // Record 500 is last in the array and has the higher id, but dates from 2020. Record 1 still
    // wins, so `report_datetime` decides, not position or id.
    assert.equal((await file(karimi, patient.id)).json().items.hba1c.id, 1);
  });

  it('gives null for each kind of record a patient does not have', async () => {
    const karimi = await session(doctor.mobile);
    const { items } = await list(karimi, 'patients', '?page=1&per-page=100');
    // Rows whose account is gone have no patient id to ask a file for.
    const ids: number[] = items.flatMap((r: any) =>
      r.patient_user_id ? [r.patient_user_id.id] : [],
    );
    const files = await Promise.all(ids.map(async (id) => (await file(karimi, id)).json().items));
    // Strict `null` checks: a key left out of the reply would be undefined and not count.
    const bare = files.find((f) => f.bmi === null && f.cr === null && f.hba1c === null);
    assert.ok(bare, 'a patient without any record');
    assert.ok(
      files.some((f) => f.bmi && f.cr === null),
      'a BMI without a CR',
    );
    assert.ok(
      files.some((f) => f.patient.dyabet_type === null),
      'an empty medical block',
    );
    assert.ok(
      files.some((f) => f.user.birth_date === null),
      'no birth date',
    );
  });

  it('refuses any file but one of its own patients, with no items', async () => {
    const karimi = await session(doctor.mobile);
    for (const id of [newPatient.id, 999999, doctor.id, 399]) {
      const reply = await file(karimi, id);
      // A refused file still comes with status 200, so a client has to read `result`. The body is
      // the same for all four ids and does not tell why.
      assert.equal(reply.statusCode, 200, String(id));
      assert.deepEqual(reply.json(), { result: 'error', message: say.fileNotYours }, String(id));
    }
    assert.equal((await file(karimi, 'abc')).statusCode, 400);
  });

  it('takes only the empty JSON object as the body of its lists', async () => {
    const karimi = await session(doctor.mobile);
    for (const what of ['patients', 'packages']) {
      // An unexpected key is refused, not ignored.
      const refused = await postJson(app, `/doctor/${what}/search`, { keyword: 'x' }, '', {
        ...JSON_TYPE,
        ...bearer(karimi),
      });
      assert.equal(refused.statusCode, 400, what);
      // The text is valid JSON; the content type alone brings the 415.
      const wrongType = await postJson(app, `/doctor/${what}/search`, '{}', '', {
        'content-type': 'text/plain',
        ...bearer(karimi),
      });
      assert.equal(wrongType.statusCode, 415, what);
    }
  });
});
