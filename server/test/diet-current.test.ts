/*
 * Tests which diet request the home screen is given as current, and which of its menu cells belong
 * to the day. The tests replace the server's clock to choose the Tehran weekday, and some edit the
 * stored requests directly to reach states the seed does not hold. The results are then read
 * through the current-request and single-meal endpoints. A reset before each test restores both
 * the clock and the data, so a test has to set its own time after that.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { addDays, formatDate } from '../src/model/clock.ts';
import { bearer, errorOf, seedAccounts, testServer } from './helpers.ts';

const { patient, newPatient } = seedAccounts;

/** 2027-01-02 is a Saturday (weekday 0) and 2027-01-01 a Friday (weekday 6), morning in Tehran. */
const SATURDAY = '2027-01-02T06:30:00Z';
/**
 * 06:30 in UTC is 10:00 in Tehran, so the date is the same in both zones.
 */
const FRIDAY = '2027-01-01T06:30:00Z';
/** 00:10 on Saturday in Tehran, still Friday in UTC. */
const SATURDAY_JUST_AFTER_MIDNIGHT = '2027-01-01T20:40:00Z';

describe("the home screen's diet", () => {
  let app: FastifyInstance;
  const session = async (mobile: string) =>
    (await app.inject({ method: 'POST', url: '/__dev/session', payload: { mobile } })).json()
      .token as string;
  // Freezes the server at the given instant: the clock returns the same value until it is replaced
  // or reset.
  const at = (instant: string) => (app.state.clock = () => Date.parse(instant));
  const current = (token: string) =>
    app.inject({ url: '/api/my/dietrequests/current?page=1&per-page=20', headers: bearer(token) });
  const cell = (token: string, id: number | string) =>
    app.inject({ url: `/api/my/dietanswerdetail/${id}?page=1&per-page=20`, headers: bearer(token) });
  /** The current request's id and its cells as [id, weekday, meal]; "none" when it carries no cell list. */
  const shown = async (token: string) => {
    const { items } = (await current(token)).json();
    // Keeping 'none' apart from an empty array matters: a request without a menu has no cell list,
    // while a menu with nothing for today has an empty one.
    return items.map((e: any) => [
      e.diet_request.id,
      e.diet_answer_details?.map((c: any) => [c.id, c.weekday, c.meal]) ?? 'none',
    ]);
  };
  // Looks the user up on each call instead of keeping the object, as a reset runs between tests.
  // Changes to the result act on the server's own data.
  const sara = () => app.state.users.get(patient.id)!;

  before(async () => (app = await testServer()));
  beforeEach(() => app.inject({ method: 'POST', url: '/__dev/reset' }));
  after(() => app.close());

  it('refuses both calls without a known bearer token (401)', async () => {
    for (const headers of [{}, { authorization: 'Bearer not-a-session' }]) {
      for (const url of ['/api/my/dietrequests/current', '/api/my/dietanswerdetail/1']) {
        const error = errorOf(await app.inject({ url, headers }));
        assert.deepEqual([error.status, error.result, error.persian], [401, 'error', true], url);
      }
    }
  });

  it("gives the answered request with a menu, with the cells of today's Tehran weekday", async () => {
    const token = await session(patient.mobile);
    at(SATURDAY);
    const reply = (await current(token)).json();
    assert.deepEqual(reply._meta, { totalCount: 1, pageCount: 1, currentPage: 1, perPage: 20 });
    assert.deepEqual(Object.keys(reply.items[0]), ['diet_request', 'diet_answer_details']);
    assert.deepEqual(
      [reply.items[0].diet_request.id, reply.items[0].diet_request.title],
      [1, 'درخواست رژیم - کنترل قند خون'],
    );
    assert.deepEqual(reply.items[0].diet_answer_details[2], {
      id: 3,
      weekday: 0,
      meal: 3,
      text: '<p>خوراک مرغ و سبزیجات</p>',
    });
    // Saturday is weekday 0 and holds the first six cells, so here the cell id equals the meal
    // number.
    const saturday = [1, 2, 3, 4, 5, 6].map((meal) => [meal, 0, meal]);
    assert.deepEqual(await shown(token), [[1, saturday]]);
    // 20:40 UTC plus 3:30 is 00:10 the next day; a server that took the weekday from UTC would
    // answer with Friday's cells.
    at(SATURDAY_JUST_AFTER_MIDNIGHT);
    assert.deepEqual(await shown(token), [[1, saturday]], 'the day is the Tehran one');

    // Friday's snack was sent twice: both cells come, the later one last.
    at(FRIDAY);
    // Six earlier days of six meals use ids 1 to 36, so Friday runs from 37 to 42 and id 38 is
    // meal 2. Cell 43 is a second meal 2, and neither replaces the other.
    const friday = [37, 38, 39, 40, 41, 42].map((id) => [id, 6, id - 36]);
    assert.deepEqual(await shown(token), [[1, [...friday, [43, 6, 2]]]]);
  });

  it('an answered menu without cells for today gives an empty list; without a menu the newest pending request comes, without cells', async () => {
    const token = await session(patient.mobile);
    at(SATURDAY);
    const answered = sara().dietRequests.find((r) => r.id === 1)!;
    // Removes Saturday's cells only. The menu still exists, so request 1 stays current with an
    // empty list instead of giving way to another request.
    answered.details = answered.details!.filter((c) => c.weekday !== 0);
    assert.deepEqual(await shown(token), [[1, []]]);

    // The answer's menu is gone: request 3 (answered, no menu) is passed over for pending request 2.
    delete answered.details;
    assert.deepEqual(await shown(token), [[2, 'none']]);
  });

  it('a patient without requests gets none; a new request is current while it waits for its answer', async () => {
    const token = await session(newPatient.mobile);
    const reply = (await current(token)).json();
    // With no items the page count is 0, while the current page is still reported as 1.
    assert.deepEqual(reply, {
      items: [],
      _meta: { totalCount: 0, pageCount: 0, currentPage: 1, perPage: 20 },
    });

    // Taken from the server's clock, because the allowed start days are counted from the server's
    // today.
    const today = formatDate(app.state.clock());
    // The JSON is sent as text/plain, which is the content type this endpoint takes.
    const added = await app.inject({
      method: 'POST',
      url: '/api/my/dietrequest/add',
      headers: { 'content-type': 'text/plain', ...bearer(token) },
      payload: JSON.stringify({
        diet_request: [
          {
            title: 'درخواست رژیم - کاهش وزن',
            diet_goal_id: 1,
            start_date: addDays(today, 3),
            appetite_rate: 'M',
            daily_physical_activity: 'L',
            food_allergy: 'F',
            digestive_disorders: 'هیچکدام',
            vitamin_supplements: 'F',
            vitamin_supplement_ids: null,
          },
        ],
        bmi: [{ weight: 70, height: 170, datetime: `${today} 10:00:00`, reporter: 'P' }],
      }),
    });
    assert.equal(added.json().result, 'success');
    const [entry] = (await current(token)).json().items;
    // The new request has no answer, so the entry must lack the cell list altogether.
    assert.deepEqual(
      [Object.keys(entry), entry.diet_request.title],
      [['diet_request'], 'درخواست رژیم - کاهش وزن'],
    );
  });

  it("gives one meal of the caller's own menu; another user's, an unknown or a pending one's is no item", async () => {
    const token = await session(patient.mobile);
    assert.deepEqual((await cell(token, 43)).json(), {
      items: [
        {
          id: 43,
          weekday: 6,
          meal: 2,
          text: '<p>یک لیوان دوغ <strong>بدون نمک</strong></p><ul><li>همراه با چند برگ نعناع</li></ul>',
        },
      ],
    });
    const stranger = await session(newPatient.mobile);
    // Cell 43 exists but belongs to the first patient, and 999 does not exist. Both give the same
    // 200 with no items, so a caller cannot tell the two apart.
    for (const [who, id] of [
      [stranger, 43],
      [token, 999],
    ] as const) {
      const reply = await cell(who, id);
      assert.deepEqual([reply.statusCode, reply.json()], [200, { items: [] }], `${id}`);
    }
    // A cell left on a request that lost its answer is not shown.
    sara().dietRequests.find((r) => r.id === 1)!.answers = [];
    assert.deepEqual((await cell(token, 43)).json(), { items: [] });
    // An id that is not a number is a malformed request, unlike an unknown id, and gets 400.
    assert.equal((await cell(token, 'abc')).statusCode, 400);
  });
});
