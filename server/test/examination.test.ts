/*
 * Exercises the examination record calls (list, add, delete) for the three kinds bmi, hba1c and
 * cr, and the figures in user/info that depend on them. Small helpers build the requests for a
 * bearer token, and most tests write through add or remove and read the outcome back through the
 * list. A reset before each test restores the seeded records, which is why the first record a test
 * adds to a kind gets id 101. Two sorts of refusal are kept apart: a request of the wrong shape
 * gets a 400, while a well-formed entry with an unacceptable value gets a 200 whose result is
 * "error".
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { JSON_TYPE, bearer, errorOf, seedAccounts, testServer, updateProfile } from './helpers.ts';

/**
 * The patient owns the seeded records; newPatient and doctor start with none, which the tests on
 * ownership and completion rely on.
 */
const { patient, newPatient, doctor } = seedAccounts;

/**
 * The values double as path segments of the API and as the names of the lists in the add body, so
 * they can't be renamed on this side alone.
 */
type Kind = 'bmi' | 'hba1c' | 'cr';
const KINDS: Kind[] = ['bmi', 'hba1c', 'cr'];

/**
 * Replies are compared with these texts in full, so a changed wording on the server fails here.
 * They arrive with status 200, and the text is what tells one refused value from another.
 */
const say = {
  saved: 'آزمایش با موفقیت ثبت شد.',
  deleted: 'آزمایش با موفقیت حذف شد.',
  notFound: 'آزمایشی با این شناسه یافت نشد.',
  badDatetime: 'تاریخ و ساعت آزمایش معتبر نیست.',
  badReporter: 'ثبت‌کننده آزمایش معتبر نیست.',
  badHeight: 'قد باید عددی صحیح بین ۱۰ تا ۲۵۰ سانتی‌متر باشد.',
  badWeight: 'وزن باید بین ۱۰ تا ۳۰۰ کیلوگرم باشد.',
  badHba1c: 'میانگین قند خون سه ماهه باید عددی بین ۲ تا ۲۰ درصد باشد.',
  badCr: 'کراتنین باید عددی بین ۰٫۱ تا ۲۰ میلی‌گرم در دسی‌لیتر باشد.',
};

/** What the app's forms send: the picked day with the time of the submit. */
const entries = {
  bmi: { datetime: '2026-12-20 08:00:00', height: 170, weight: 80.5, reporter: 'P' },
  hba1c: { datetime: '2026-12-20 08:00:00', hba1c: '6.5', reporter: 'P' },
  cr: { datetime: '2026-12-20 08:00:00', cr: '0.9', reporter: 'P' },
} satisfies Record<Kind, object>;

/** The add call's body: the entry in its kind's list, `{}` in the two others. */
const addRequest = (kind: Kind, entry: object) => ({
  bmi: [kind === 'bmi' ? entry : {}],
  hba1c: [kind === 'hba1c' ? entry : {}],
  cr: [kind === 'cr' ? entry : {}],
});

/** Sara's seeded records of each kind, newest first. */
const seeded = {
  bmi: [2, 25, 24, 23, 22, 21, 1, 20, 19, 18, 17, 16, 15, 14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3],
  hba1c: [1, 4, 3, 2],
  cr: [1, 3, 2],
};

describe('examination records', () => {
  let app: FastifyInstance;
  const session = async (mobile: string) =>
    (await app.inject({ method: 'POST', url: '/__dev/session', payload: { mobile } })).json()
      .token as string;
  const info = async (token: string) =>
    (await app.inject({ url: '/api/user/info', headers: bearer(token) })).json();
  // An empty filter object means no filter. The body goes out as JSON, the content type this call
  // insists on.
  const list = (token: string, kind: Kind, filter: unknown = {}, query = '') =>
    app.inject({
      method: 'POST',
      url: `/api/test/${kind}/list${query}`,
      payload: JSON.stringify(filter),
      headers: { ...JSON_TYPE, ...bearer(token) },
    });
  // Asks for 100 a page because the default of 20 would cut off the 25 seeded bmi records.
  const ids = async (token: string, kind: Kind, filter: unknown = {}) =>
    (await list(token, kind, filter, '?per-page=100'))
      .json()
      .items.map((r: { id: number }) => r.id);
  // Relies on the newest-first order. A record just added is found here if its time is not earlier
  // than that of the others, as with the entries dated 2026-12-20.
  const newest = async (token: string, kind: Kind) => (await list(token, kind)).json().items[0];
  // The add call takes its JSON as text/plain, unlike the list call. A string body is sent
  // untouched, so that broken JSON can reach the server; anything else is serialised first.
  const send = (token: string, kind: string, body: unknown) =>
    app.inject({
      method: 'POST',
      url: `/api/my/test/${kind}/add`,
      payload: typeof body === 'string' ? body : JSON.stringify(body),
      headers: { 'content-type': 'text/plain', ...bearer(token) },
    });
  const add = (token: string, kind: Kind, entry: object) =>
    send(token, kind, addRequest(kind, entry));
  // Deleting is a GET, the default method of inject. The id may be a string so that a malformed
  // one can be sent too.
  const remove = (token: string, kind: string, id: number | string) =>
    app.inject({ url: `/api/my/test/${kind}/delete/${id}`, headers: bearer(token) });
  // Checks the whole reply and not just the status, since a refused value also answers with 200. A
  // failed setup step then stops the test where it happens.
  const added = async (token: string, kind: Kind, entry: object) => {
    const reply = await add(token, kind, entry);
    assert.deepEqual(
      [reply.statusCode, reply.json()],
      [200, { result: 'success', message: say.saved }],
    );
  };

  before(async () => (app = await testServer()));
  beforeEach(() => app.inject({ method: 'POST', url: '/__dev/reset' }));
  after(() => app.close());

  it('refuses every examination call without a known bearer token (401)', async () => {
    for (const kind of KINDS) {
      // Covers both a missing header and a well-formed header whose token is unknown.
      for (const authorization of [undefined, 'Bearer not-a-session']) {
        const headers = authorization ? { authorization } : {};
        // Apart from the token these requests are valid, so a 401 can have no other cause.
        const calls = [
          app.inject({
            method: 'POST',
            url: `/api/test/${kind}/list`,
            headers: { ...JSON_TYPE, ...headers },
            payload: '{}',
          }),
          app.inject({
            method: 'POST',
            url: `/api/my/test/${kind}/add`,
            headers: { 'content-type': 'text/plain', ...headers },
            payload: JSON.stringify(addRequest(kind, entries[kind])),
          }),
          app.inject({ url: `/api/my/test/${kind}/delete/1`, headers }),
        ];
        for (const reply of await Promise.all(calls)) {
          const error = errorOf(reply);
          assert.deepEqual([error.status, error.result, error.persian], [401, 'error', true], kind);
        }
      }
    }
    // Id 1 exists in each of the patient's three lists, so a delete that went through despite its
    // 401 would show up here as a missing record.
    const token = await session(patient.mobile);
    for (const kind of KINDS)
      assert.deepEqual(await ids(token, kind), seeded[kind], `${kind}: nothing added or deleted`);
  });

  it("lists the caller's records newest first by the examination time, in pages", async () => {
    const token = await session(patient.mobile);
    // Joining the pages shows that no record is repeated or lost at a page border: 10, 10 and 5
    // items must give the 25 ids in order.
    const paged: number[] = [];
    for (const page of [1, 2, 3]) {
      const reply = (await list(token, 'bmi', {}, `?page=${page}&per-page=10`)).json();
      assert.deepEqual(reply._meta, {
        totalCount: 25,
        pageCount: 3,
        currentPage: page,
        perPage: 10,
      });
      paged.push(...reply.items.map((r: { id: number }) => r.id));
    }
    assert.deepEqual(paged, seeded.bmi);
    // Without a query a page holds 20 records, not the 10 of the loop above.
    const firstPage = (await list(token, 'bmi')).json();
    assert.deepEqual([firstPage.items.length, firstPage._meta.perPage], [20, 20]);

    assert.deepEqual(await ids(token, 'hba1c'), seeded.hba1c);
    assert.deepEqual(await ids(token, 'cr'), seeded.cr);
    assert.deepEqual(await newest(token, 'hba1c'), {
      id: 1,
      hba1c: 6.8,
      report_datetime: '2026-12-05 10:00:00',
      reporter: 'P',
    });

    // Taken at the very time of the newest one: the later entry comes first.
    await added(token, 'bmi', { ...entries.bmi, datetime: '2026-12-10 09:15:00' });
    // Record 2 carries the same time, 2026-12-10 09:15:00, so the time alone can't order the two;
    // 101 wins as the later entry.
    assert.deepEqual((await ids(token, 'bmi')).slice(0, 3), [101, 2, 25]);
  });

  it('filters by the days of the range, both included, and by the reporter', async () => {
    const token = await session(patient.mobile);
    const range = (from_date: string, to_date: string, reporter: string) => ({
      from_date,
      to_date,
      reporter,
    });
    // The cases pin down the edges of a day. Record 12 lies on 2026-05-31 and record 14 on
    // 2026-06-15: the first range finds both, and moving each end inwards by one day loses both.
    // Record 15 is taken just before midnight on 2026-06-30, so an end date read as the start of
    // that day would miss it. A reversed range is no error; it finds nothing.
    const cases = [
      {
        name: 'both edge days',
        kind: 'bmi',
        filter: range('2026-05-31', '2026-06-15', 'D'),
        ids: [14, 12],
      },
      {
        name: 'edge days left out',
        kind: 'bmi',
        filter: range('2026-06-01', '2026-06-14', 'D'),
        ids: [],
      },
      {
        name: 'just after midnight',
        kind: 'bmi',
        filter: range('2026-06-01', '2026-06-30', 'P'),
        ids: [13],
      },
      {
        name: 'just before midnight',
        kind: 'bmi',
        filter: range('2026-06-01', '2026-06-30', 'C'),
        ids: [15],
      },
      { name: 'one day', kind: 'bmi', filter: range('2026-06-15', '2026-06-15', 'D'), ids: [14] },
      { name: 'reversed', kind: 'bmi', filter: range('2026-06-30', '2026-06-01', 'C'), ids: [] },
      {
        name: 'the year',
        kind: 'bmi',
        filter: range('2026-01-01', '2026-12-31', 'C'),
        ids: [23, 19, 15, 10, 6],
      },
      {
        name: 'the year',
        kind: 'hba1c',
        filter: range('2026-01-01', '2026-12-31', 'P'),
        ids: [1, 4],
      },
      { name: 'the year', kind: 'cr', filter: range('2026-01-01', '2026-12-31', 'D'), ids: [1] },
    ] as const;
    for (const { name, kind, filter, ids: expected } of cases) {
      const reply = (await list(token, kind, filter)).json();
      assert.deepEqual(
        reply.items.map((r: { id: number }) => r.id),
        expected,
        `${kind}: ${name}`,
      );
      // The total has to count the filtered records, not the 25 or fewer the user owns in that
      // kind.
      assert.equal(reply._meta.totalCount, expected.length, `${kind}: ${name}`);
    }
  });

  it('refuses a filter it cannot read with 400 and answers 404 for a kind it does not keep', async () => {
    const token = await session(patient.mobile);
    // A valid filter that the cases below spoil in one place each, so that the detail can name the
    // one member at fault.
    const june = { from_date: '2026-06-01', to_date: '2026-06-30', reporter: 'P' };
    // The three members go together: the empty object is accepted elsewhere in this suite, but a
    // filter with some of them and not the rest is refused. Dates must exist in the calendar as
    // well as fit the pattern, which is why 30 February fails.
    const cases = [
      { filter: { ...june, from_date: '2026-02-30' }, detail: /from_date/ },
      { filter: { ...june, from_date: '2026/06/01' }, detail: /from_date/ },
      { filter: { ...june, to_date: '2026-06-30 23:59:59' }, detail: /to_date/ },
      { filter: { ...june, reporter: 'X' }, detail: /reporter/ },
      { filter: { from_date: '2026-06-01', to_date: '2026-06-30' }, detail: /reporter/ },
      { filter: { reporter: 'D' }, detail: /from_date/ },
      { filter: { ...june, since: '2026-06-01' }, detail: /additional properties/ },
      { filter: [], detail: /body must be object/ },
    ];
    for (const { filter, detail } of cases) {
      const error = errorOf(await list(token, 'bmi', filter));
      assert.deepEqual(
        [error.status, error.result, error.persian],
        [400, 'error', true],
        String(detail),
      );
      assert.match(error.detail, detail);
    }
    const asText = await app.inject({
      method: 'POST',
      url: '/api/test/bmi/list',
      payload: '{}',
      headers: { 'content-type': 'text/plain', ...bearer(token) },
    });
    assert.equal(asText.statusCode, 415);
    // An id that is no number breaks the path's schema and gets an error reply with a detail. A
    // numeric id without a record is answered differently, with a 200 and the not-found message.
    assert.match(errorOf(await remove(token, 'bmi', 'x1')).detail, /params\/id/);

    // The requests are otherwise well formed, so the 404 comes from the unknown kind in the path.
    const unknown = [
      app.inject({
        method: 'POST',
        url: '/api/test/bp/list',
        headers: { ...JSON_TYPE, ...bearer(token) },
        payload: '{}',
      }),
      send(token, 'ldl', addRequest('bmi', entries.bmi)),
      remove(token, 'tg', 1),
    ];
    for (const reply of await Promise.all(unknown)) assert.equal(errorOf(reply).status, 404);
  });

  it('adds a record of each kind as the server keeps it', async () => {
    const token = await session(patient.mobile);
    await added(token, 'bmi', entries.bmi);
    // The bmi is 80.5 / 1.7² = 27.854, kept as 27.85. The ideal weight must not be rounded before
    // the 40% is added: 61.44 + 0.4 × (80.5 − 61.44) = 69.06 gives 69.1, whereas starting from
    // 61.4 gives 69.04 and so 69.0.
    assert.deepEqual(
      await newest(token, 'bmi'),
      {
        id: 101,
        bmi: 27.85,
        height: 1.7,
        weight: 80.5,
        // Devine's ideal weight of a woman of 170 cm, 61.4 kg, plus 40% of the excess.
        aibw: 69.1,
        stabilization_calorie: 2072,
        report_datetime: '2026-12-20 08:00:00',
        reporter: 'P',
      },
      'the height goes in as centimetres and is kept in metres',
    );
    await added(token, 'hba1c', entries.hba1c);
    // The id is 101 again although a bmi record has just taken 101: each kind numbers its own
    // records, so an id means nothing without its kind.
    assert.deepEqual(await newest(token, 'hba1c'), {
      id: 101,
      hba1c: 6.5,
      report_datetime: '2026-12-20 08:00:00',
      reporter: 'P',
    });
    await added(token, 'cr', entries.cr);
    // The value goes in as text and comes back as a number. The gfr also depends on the gender and
    // birth date the patient is seeded with, so changing that account changes the 85.
    assert.deepEqual(await newest(token, 'cr'), {
      id: 101,
      cr: 0.9,
      gfr: 85,
      report_datetime: '2026-12-20 08:00:00',
      reporter: 'P',
    });

    // The limits themselves are valid. A decimal point with no digit after it or before it is
    // accepted too: "12." is kept as 12 and ".8" as 0.8.
    const edges = [
      { kind: 'bmi', entry: { height: 10, weight: 10 }, kept: { height: 0.1, weight: 10 } },
      { kind: 'bmi', entry: { height: 250, weight: 300 }, kept: { height: 2.5, weight: 300 } },
      { kind: 'hba1c', entry: { hba1c: '2' }, kept: { hba1c: 2 } },
      { kind: 'hba1c', entry: { hba1c: '20' }, kept: { hba1c: 20 } },
      { kind: 'hba1c', entry: { hba1c: '12.' }, kept: { hba1c: 12 } },
      { kind: 'cr', entry: { cr: '0.1' }, kept: { cr: 0.1 } },
      { kind: 'cr', entry: { cr: '20' }, kept: { cr: 20 } },
      { kind: 'cr', entry: { cr: '.8' }, kept: { cr: 0.8 } },
    ] as const;
    for (const { kind, entry, kept } of edges) {
      // The entries of one kind all share this last second of the year, so newest finds the right
      // one through the rule that the later entry comes first. The entry is spread last to
      // override the defaults.
      await added(token, kind, { ...entries[kind], datetime: '2026-12-31 23:59:59', ...entry });
      const record = await newest(token, kind);
      // Compares just the members named in kept, since the figures derived from such extreme sizes
      // are not the point here.
      assert.deepEqual(
        Object.fromEntries(Object.keys(kept).map((k) => [k, record[k]])),
        kept,
        JSON.stringify(entry),
      );
    }
  });

  it("computes the GFR by CKD-EPI 2021 for the patient's age on the day and gender", async () => {
    // The remaining cases follow the same formula. On 2026-12-20 the woman born on 1981-12-21 is
    // still 44, which gives 80.8 and so 81. Below κ the exponent changes: 142 × (0.5 / 0.7)^−0.241
    // × 0.9938^45 × 1.012 = 117.8. A man has κ 0.9 and no factor 1.012: 142 × (1.2 / 0.9)^−1.200 ×
    // 0.9938^45 = 76.0. Without a birth date the age counts as 40, and without a gender the man's
    // formula applies: 142 × 0.9938^40 = 110.7.
    const cases = [
      // 142 × (0.9 / 0.7)^−1.200 × 0.9938^45 × 1.012 = 80.3
      {
        name: 'a woman of 45',
        mobile: patient.mobile,
        user: { birth_date: '1981-06-01' },
        cr: '0.9',
        gfr: 80,
      },
      {
        name: 'the day before her 45th birthday',
        mobile: patient.mobile,
        user: { birth_date: '1981-12-21' },
        cr: '0.9',
        gfr: 81,
      },
      {
        name: 'a woman of 45 below κ',
        mobile: patient.mobile,
        user: { birth_date: '1981-06-01' },
        cr: '0.5',
        gfr: 118,
      },
      {
        name: 'a man of 45',
        mobile: newPatient.mobile,
        user: { gender: 'M', birth_date: '1981-06-01' },
        cr: '1.2',
        gfr: 76,
      },
      {
        name: 'a woman without a birth date: 40',
        mobile: newPatient.mobile,
        user: { gender: 'F' },
        cr: '0.9',
        gfr: 83,
      },
      {
        name: 'neither birth date nor gender: a man of 40',
        mobile: newPatient.mobile,
        user: {},
        cr: '0.9',
        gfr: 111,
      },
    ];
    for (const { name, mobile, user, cr, gfr } of cases) {
      // The profile edits persist, and three cases share newPatient. Without a reset in each round
      // the last case, which expects the defaults, would inherit a gender and a birth date from
      // the earlier ones.
      await app.inject({ method: 'POST', url: '/__dev/reset' });
      const token = await session(mobile);
      assert.equal((await updateProfile(app, token, { user: [user] })).json().result, 'success');
      await added(token, 'cr', { ...entries.cr, cr });
      const record = await newest(token, 'cr');
      assert.deepEqual([record.cr, record.gfr], [Number(cr), gfr], name);
    }
  });

  it('refuses an entry it cannot store, says why, and stores nothing', async () => {
    const token = await session(patient.mobile);
    // Takes one member out of a valid entry, so that its absence is the sole reason for the
    // refusal.
    const { datetime: _, ...undated } = entries.bmi;
    const { reporter: __, ...unsigned } = entries.hba1c;
    // The datetime is checked first: an entirely empty entry is reported as a bad datetime. Height
    // and weight must be numbers while hba1c and cr must be text, so "170" and 6.5 both fail. Some
    // of the texts, such as " 6.5", "1e1" and "0x1", would turn into values within range under
    // Number(), so the check has to look at the text itself. Reporter D is refused here although
    // the list can filter by it.
    const cases = [
      { kind: 'bmi', entry: {}, says: say.badDatetime },
      { kind: 'bmi', entry: undated, says: say.badDatetime },
      {
        kind: 'bmi',
        entry: { ...entries.bmi, datetime: '2026-02-30 08:00:00' },
        says: say.badDatetime,
      },
      {
        kind: 'bmi',
        entry: { ...entries.bmi, datetime: '2026-12-20 24:00:00' },
        says: say.badDatetime,
      },
      { kind: 'bmi', entry: { ...entries.bmi, datetime: '2026-12-20' }, says: say.badDatetime },
      {
        kind: 'cr',
        entry: { ...entries.cr, datetime: '2026-12-20T08:00:00' },
        says: say.badDatetime,
      },
      { kind: 'bmi', entry: { ...entries.bmi, reporter: 'D' }, says: say.badReporter },
      { kind: 'hba1c', entry: unsigned, says: say.badReporter },
      { kind: 'bmi', entry: { ...entries.bmi, height: 9 }, says: say.badHeight },
      { kind: 'bmi', entry: { ...entries.bmi, height: 251 }, says: say.badHeight },
      { kind: 'bmi', entry: { ...entries.bmi, height: 170.5 }, says: say.badHeight },
      { kind: 'bmi', entry: { ...entries.bmi, height: 1.7 }, says: say.badHeight },
      { kind: 'bmi', entry: { ...entries.bmi, height: '170' }, says: say.badHeight },
      { kind: 'bmi', entry: { ...entries.bmi, weight: 9.9 }, says: say.badWeight },
      { kind: 'bmi', entry: { ...entries.bmi, weight: 300.5 }, says: say.badWeight },
      { kind: 'bmi', entry: { ...entries.bmi, weight: '80' }, says: say.badWeight },
      ...['1.9', '20.1', '6,5', '۶.۵', '6.5%', ' 6.5', '', '1e1', '-3'].map((hba1c) => ({
        kind: 'hba1c' as const,
        entry: { ...entries.hba1c, hba1c },
        says: say.badHba1c,
      })),
      { kind: 'hba1c', entry: { ...entries.hba1c, hba1c: 6.5 }, says: say.badHba1c },
      ...['0.09', '21', 'abc', '0x1'].map((cr) => ({
        kind: 'cr' as const,
        entry: { ...entries.cr, cr },
        says: say.badCr,
      })),
    ] as const;
    for (const { kind, entry, says } of cases) {
      const reply = await add(token, kind, entry);
      // The status stays 200, so a client has to read result to notice the refusal.
      assert.deepEqual(
        [reply.statusCode, reply.json()],
        [200, { result: 'error', message: says }],
        `${kind} ${JSON.stringify(entry)}`,
      );
    }
    // No single case looks at the lists, so this one check covers all the refusals above.
    for (const kind of KINDS) assert.deepEqual(await ids(token, kind), seeded[kind], kind);
  });

  it("refuses with 400 a body that is not the three lists with the entry in the path's list", async () => {
    const token = await session(patient.mobile);
    // The body must hold three lists of exactly one object each, and the two lists that don't
    // belong to the path must hold an empty object. The path's own list may hold an empty object
    // as far as the shape goes; the entry is then refused for its values, with a 200 as in the
    // test above. The last case is a string cut off in the middle, which send passes on as it is.
    const cases = [
      { kind: 'bmi', body: { bmi: [entries.bmi], hba1c: [{}] }, detail: /required property 'cr'/ },
      {
        kind: 'hba1c',
        body: addRequest('bmi', entries.bmi),
        detail: /bmi\/0 must NOT have more than 0/,
      },
      {
        kind: 'cr',
        body: { ...addRequest('cr', entries.cr), cr: [entries.cr, entries.cr] },
        detail: /cr must NOT have more than 1/,
      },
      {
        kind: 'cr',
        body: { ...addRequest('cr', entries.cr), bmi: [] },
        detail: /bmi must NOT have fewer than 1/,
      },
      {
        kind: 'bmi',
        body: { ...addRequest('bmi', entries.bmi), bmi: entries.bmi },
        detail: /bmi must be array/,
      },
      {
        kind: 'hba1c',
        body: { ...addRequest('hba1c', {}), hba1c: ['6.5'] },
        detail: /hba1c\/0 must be object/,
      },
      {
        kind: 'bmi',
        body: { ...addRequest('bmi', entries.bmi), user: [{}] },
        detail: /additional properties/,
      },
      { kind: 'bmi', body: [entries.bmi], detail: /body must be object/ },
      { kind: 'bmi', body: '{"bmi": [{"height": 170', detail: /not valid JSON/ },
    ];
    for (const { kind, body, detail } of cases) {
      // Uses send and not add, because add would wrap the body into the correct three lists.
      const error = errorOf(await send(token, kind, body));
      assert.deepEqual(
        [error.status, error.result, error.persian],
        [400, 'error', true],
        String(detail),
      );
      assert.match(error.detail, detail);
    }
    // The mirror image of the list call: the same body is accepted as text/plain, so the 415 is
    // due to the JSON content type.
    const asJson = await app.inject({
      method: 'POST',
      url: '/api/my/test/bmi/add',
      payload: JSON.stringify(addRequest('bmi', entries.bmi)),
      headers: { ...JSON_TYPE, ...bearer(token) },
    });
    assert.equal(asJson.statusCode, 415);
    for (const kind of KINDS) assert.deepEqual(await ids(token, kind), seeded[kind], kind);
  });

  it("deletes the caller's own record and refuses any other id", async () => {
    const token = await session(patient.mobile);
    const other = await session(newPatient.mobile);
    // Gives the other user a record with id 101, which the patient doesn't have, so the delete
    // below aims at a record that really exists.
    await added(other, 'bmi', entries.bmi);
    // The order matters, because the cases run against the same state and the second expects the
    // first to have deleted record 14. Someone else's record gets the same answer as one that
    // never existed. Id 4 exists among bmi and hba1c but not among cr, so it is not found there.
    const cases = [
      { name: 'an own record', kind: 'bmi', id: 14, says: say.deleted },
      { name: 'the same one again', kind: 'bmi', id: 14, says: say.notFound },
      { name: "another user's record", kind: 'bmi', id: 101, says: say.notFound },
      { name: 'an id of another kind', kind: 'cr', id: 4, says: say.notFound },
      { name: 'an id that was never given', kind: 'hba1c', id: 999999, says: say.notFound },
      { name: 'an own record of another kind', kind: 'hba1c', id: 4, says: say.deleted },
    ];
    for (const { name, kind, id, says } of cases) {
      const reply = await remove(token, kind, id);
      // The result is derived from the expected message, as the deleted text is the one success
      // among the cases.
      const result = says === say.deleted ? 'success' : 'error';
      assert.deepEqual([reply.statusCode, reply.json()], [200, { result, message: says }], name);
    }
    // Record 4 must still be here after the hba1c record with the same id was deleted, which shows
    // that a delete keeps to its kind.
    assert.deepEqual(
      await ids(token, 'bmi'),
      seeded.bmi.filter((id) => id !== 14),
    );
    assert.deepEqual(await ids(token, 'hba1c'), [1, 3, 2]);
    assert.deepEqual(await ids(token, 'cr'), seeded.cr);
    assert.deepEqual(await ids(other, 'bmi'), [101], "the other user's record is still there");
  });

  it('shows each user only their own records', async () => {
    const sara = await session(patient.mobile);
    for (const mobile of [newPatient.mobile, doctor.mobile]) {
      const token = await session(mobile);
      for (const kind of KINDS) {
        // Both the items and the total are checked, so that a count can't give away records that
        // the list itself holds back.
        const reply = (await list(token, kind, {}, '?per-page=100')).json();
        assert.deepEqual([reply.items, reply._meta.totalCount], [[], 0], `${mobile} ${kind}`);
        // A range of a hundred years leaves the dates no part in the outcome: the filtered path
        // has to be limited to the caller as well.
        const everything = { from_date: '2000-01-01', to_date: '2100-01-01', reporter: 'P' };
        assert.deepEqual(await ids(token, kind, everything), [], `${mobile} ${kind} filtered`);
      }
    }
    const other = await session(newPatient.mobile);
    await added(other, 'hba1c', entries.hba1c);
    assert.deepEqual(await ids(other, 'hba1c'), [101]);
    // The record just added belongs to the other user, so the patient's list must be unchanged.
    assert.deepEqual(await ids(sara, 'hba1c'), seeded.hba1c);
  });

  it('updates the completion figures as records come and go', async () => {
    const token = await session(newPatient.mobile);
    // Puts the total, the two parts that records can change and the id of the shown bmi into one
    // row. A bmi that is missing or null becomes null, so the rows compare strictly.
    const figures = async () => {
      const { percent, bmi } = await info(token);
      return [percent.value, percent.bmi.value, percent.examination.value, bmi?.id ?? null];
    };
    // The account starts at 5. A bmi record adds 20 and a laboratory value adds 15, so both
    // together make 5 + 20 + 15 = 40.
    assert.deepEqual(await figures(), [5, 0, 0, null]);
    await added(token, 'bmi', entries.bmi);
    assert.deepEqual(await figures(), [25, 20, 0, 101]);
    await added(token, 'cr', entries.cr);
    assert.deepEqual(await figures(), [40, 20, 15, 101]);
    await remove(token, 'bmi', 101);
    // Removing the bmi record takes back exactly its 20 and clears the shown bmi, while the 15 for
    // the cr record stays.
    assert.deepEqual(await figures(), [20, 0, 15, null]);
    await remove(token, 'cr', 101);
    assert.deepEqual(await figures(), [5, 0, 0, null]);

    // Either kind of laboratory value finishes the section.
    const sara = await session(patient.mobile);
    for (const id of seeded.hba1c) await remove(sara, 'hba1c', id);
    // All hba1c records are gone, yet the section is still complete because the cr records remain.
    assert.deepEqual((await info(sara)).percent.examination, { value: 15, percent: 100 });
    for (const id of seeded.cr) await remove(sara, 'cr', id);
    const { percent } = await info(sara);
    // With the last cr record gone the section falls to 0, and the total stands at 85, the
    // section's 15 short of 100.
    assert.deepEqual([percent.value, percent.examination], [85, { value: 0, percent: 0 }]);
  });

  it('shows in user/info the BMI taken last, not the one entered last', async () => {
    const token = await session(patient.mobile);
    // Dated before record 2 of 2026-12-10 and given a different height, so that the wrong choice
    // would show in the id as well as in the height.
    await added(token, 'bmi', { ...entries.bmi, datetime: '2026-10-01 08:00:00', height: 180 });
    const { bmi } = await info(token);
    assert.deepEqual(
      [bmi.id, bmi.weight, bmi.height],
      [2, 68, 1.65],
      'an older measurement entered now',
    );

    // The profile editor's weight alone takes the height of the latest measurement too.
    await updateProfile(app, token, { user: [{}], bmi: [{ weight: 70 }] });
    const edited = (await info(token)).bmi;
    // The id is 102 because the older measurement above took 101. The height is 1.65 from record
    // 2, not the 1.8 of that entry, although it was entered later.
    assert.deepEqual([edited.id, edited.weight, edited.height], [102, 70, 1.65]);
    await remove(token, 'bmi', 102);
    // With the edited weight deleted, record 2 is the latest measurement again, so user/info has
    // to fall back to it and not keep the deleted one.
    assert.equal((await info(token)).bmi.id, 2);
  });
});
