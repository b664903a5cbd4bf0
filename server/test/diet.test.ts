/*
 * Tests the life of a diet request over the API: the choices offered for it, adding, listing,
 * reading and deleting. The tests work as one of two seed users, the first with three requests and
 * the second with none, which also serves to show that one user cannot reach the other's data. A
 * reset before each test restores those three requests, and several tests compare against them
 * exactly to prove that a refused call changed nothing. Start dates are reckoned from the server's
 * clock, so the tests do not depend on the day they run.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { addDays, formatDate } from '../src/model/clock.ts';
import { JSON_TYPE, bearer, errorOf, seedAccounts, testServer } from './helpers.ts';

const { patient, newPatient } = seedAccounts;

/**
 * The exact texts the server must send. Most refusals here share status 200, so the message is
 * what shows which rule was applied.
 */
const say = {
  saved: 'درخواست رژیم شما با موفقیت ثبت شد.',
  deleted: 'درخواست رژیم با موفقیت حذف شد.',
  notFound: 'درخواست رژیمی با این شناسه یافت نشد.',
  answered: 'به این درخواست پاسخ داده شده است و حذف نمی‌شود.',
  badGoal: 'هدف دوره معتبر نیست.',
  badStart: 'روز شروع رژیم باید از دو تا هفت روز بعد باشد.',
  badDigestive: 'ناراحتی گوارشی انتخاب‌شده معتبر نیست.',
  badSupplements: 'مکمل‌های انتخاب‌شده معتبر نیست.',
  badHeight: 'قد باید عددی صحیح بین ۱۰ تا ۲۵۰ سانتی‌متر باشد.',
};

type Reply = { json(): any; statusCode: number };

describe('diet requests', () => {
  let app: FastifyInstance;
  const session = async (mobile: string) =>
    (await app.inject({ method: 'POST', url: '/__dev/session', payload: { mobile } })).json()
      .token as string;
  const list = (token: string, query = '?page=1&per-page=10') =>
    app.inject({
      method: 'POST',
      url: `/api/my/dietrequests/list${query}`,
      payload: '{}',
      headers: { ...JSON_TYPE, ...bearer(token) },
    });
  // Reduces the list to [id, answer count] pairs in the order served, so one comparison covers
  // order, content and answers.
  const rows = async (token: string) =>
    (await list(token)).json().items.map((e: any) => [e.diet_request.id, e.answer_count]);
  const detail = (token: string, id: number | string) =>
    app.inject({ url: `/api/my/dietrequest/${id}`, headers: bearer(token) });
  const remove = (token: string, id: number | string) =>
    app.inject({ url: `/api/my/dietrequest/delete/${id}`, headers: bearer(token) });
  // A string goes out untouched, which lets a test send text that is not JSON; anything else is
  // serialised first.
  const add = (token: string, body: unknown) =>
    app.inject({
      method: 'POST',
      url: '/api/my/dietrequest/add',
      payload: typeof body === 'string' ? body : JSON.stringify(body),
      headers: { 'content-type': 'text/plain', ...bearer(token) },
    });
  const today = () => formatDate(app.state.clock());
  /** A request as the form builds it, starting in three days. */
  const requestBody = (change: Record<string, unknown> = {}, bmi: Record<string, unknown> = {}) => ({
    diet_request: [
      {
        title: 'درخواست رژیم - کاهش ۵ کیلوگرم در ۲ ماه',
        diet_goal_id: 5,
        start_date: addDays(today(), 3),
        appetite_rate: 'M',
        daily_physical_activity: 'L',
        food_allergy: 'T',
        food_allergy_text: 'بادام زمینی',
        digestive_disorders: 'ترش کردن',
        vitamin_supplements: 'T',
        vitamin_supplement_ids: '3,12',
        text: '',
        ...change,
      },
    ],
    bmi: [{ weight: 72, height: 115, datetime: `${today()} 09:05:07`, reporter: 'P', ...bmi }],
  });
  // Pairs the status with the body, since a refusal can arrive with status 200 and show only in
  // the body.
  const statusOf = (reply: Reply) => [reply.statusCode, reply.json()];

  before(async () => (app = await testServer()));
  beforeEach(() => app.inject({ method: 'POST', url: '/__dev/reset' }));
  after(() => app.close());

  it('refuses every own-request call without a known bearer token (401)', async () => {
    for (const authorization of [undefined, 'Bearer not-a-session']) {
      // The first round sends no authorization header at all, the second a token that belongs to
      // no session.
      const headers = authorization ? { authorization } : {};
      const calls = [
        app.inject({ method: 'POST', url: '/api/my/dietrequests/list', headers: { ...JSON_TYPE, ...headers }, payload: '{}' }),
        app.inject({ method: 'POST', url: '/api/my/dietrequest/add', headers: { 'content-type': 'text/plain', ...headers }, payload: JSON.stringify(requestBody()) }),
        app.inject({ url: '/api/my/dietrequest/1', headers }),
        app.inject({ url: '/api/my/dietrequest/delete/2', headers }),
      ];
      for (const reply of await Promise.all(calls)) {
        const error = errorOf(reply);
        assert.deepEqual([error.status, error.result, error.persian], [401, 'error', true]);
      }
    }
    // The add and delete calls above would have altered this list had they got through: request 2
    // has no answer and could be deleted.
    assert.deepEqual(await rows(await session(patient.mobile)), [[2, 0], [1, 1], [3, 1]], 'nothing changed');
  });

  it('pages the goals and the supplements without sign-in, in their own order', async () => {
    const page = async (path: string, query: string) => (await app.inject({ url: `/api/diet/${path}/list${query}` })).json();
    const goals = await page('goals', '?page=1&per-page=10');
    // There are 12 goals, so at 10 per page they fill one page and leave ids 11 and 12 for the
    // second.
    assert.deepEqual([goals.items.length, goals._meta.pageCount, goals._meta.currentPage], [10, 2, 1]);
    assert.equal(goals.items[4].title, 'کاهش 5 کیلوگرم در 2 ماه');
    const second = await page('goals', '?page=2&per-page=10');
    assert.deepEqual(second.items.map((g: any) => g.id), [11, 12]);
    const supplements = await page('vitaminsupplements', '?page=1&per-page=10');
    // The order is not by id, so sorting the supplements by id would break this.
    assert.deepEqual(supplements.items.slice(0, 3).map((s: any) => s.id), [12, 5, 3]);
  });

  it('lists the requests newest first with their answer counts, and only the caller\'s', async () => {
    const sara = await session(patient.mobile);
    const reply = (await list(sara)).json();
    // The whole entry is compared: the goal comes as an object with its title, not as a bare id,
    // and having no supplements gives an empty array.
    assert.deepEqual(reply.items[0], {
      diet_request: {
        id: 2,
        title: 'درخواست رژیم - کاهش وزن',
        diet_goal_id: { id: 1, title: 'کاهش وزن' },
        start_date: '2026-12-31',
        appetite_rate: 'H',
        daily_physical_activity: 'M',
        food_allergy: 'F',
        digestive_disorders: 'هیچکدام',
        vitamin_supplements: 'F',
        vitamin_supplement_ids: [],
        created_datetime: '2026-12-28 09:00:00',
      },
      answer_count: 0,
    });
    assert.deepEqual(reply._meta, { totalCount: 3, pageCount: 1, currentPage: 1, perPage: 10 });
    // The second user has no requests, so any row here would be someone else's.
    assert.deepEqual(await rows(await session(newPatient.mobile)), []);
  });

  it('gives one request with its answer and weekly menu; a pending one has neither', async () => {
    const sara = await session(patient.mobile);
    const [answered] = (await detail(sara, 1)).json().items;
    assert.deepEqual(answered.diet_request.vitamin_supplement_ids, [
      { id: 3, title: 'آهن' },
      { id: 12, title: 'امگا ۳' },
    ]);
    assert.equal(answered.diet_answers[0].sender_user_id.last_name, 'رضایی');
    assert.equal(answered.diet_answers[0].file, 'diet-plan-sara.pdf');
    // Seven days of six meals, and Friday's snack sent again.
    assert.equal(answered.diet_answer_details.length, 43);
    // The extra snack comes last, after the 42 regular cells, and belongs to Friday, weekday 6.
    assert.deepEqual(answered.diet_answer_details.at(-1).weekday, 6);

    const [pending] = (await detail(sara, 2)).json().items;
    // The keys themselves are missing, not present with null or empty values.
    assert.deepEqual(Object.keys(pending), ['diet_request']);
    const [noMenu] = (await detail(sara, 3)).json().items;
    // Request 3 was answered without a menu, so an answer alone does not bring a cell list.
    assert.deepEqual(Object.keys(noMenu), ['diet_request', 'diet_answers']);
  });

  it('answers another user\'s request, or an unknown one, as not found (404)', async () => {
    const stranger = await session(newPatient.mobile);
    // Request 1 exists but belongs to the other user; the reply must be the same as for 999, which
    // does not exist.
    for (const id of [1, 999]) {
      const reply = await detail(stranger, id);
      assert.deepEqual([reply.statusCode, reply.json().message], [404, say.notFound]);
    }
    assert.equal((await detail(await session(patient.mobile), 'abc')).statusCode, 400);
  });

  it('serves the answer\'s plan file', async () => {
    const reply = await app.inject({ url: '/uploads/diet_answers/diet-plan-sara.pdf' });
    assert.equal(reply.statusCode, 200);
    assert.match(reply.headers['content-type'] as string, /application\/pdf/);
    // Looks at the first eight characters to tell that a PDF was served and not, say, an error
    // page.
    assert.equal(reply.body.slice(0, 8), '%PDF-1.4');
  });

  it('stores a new request with its height and weight, and says whether the user holds a package', async () => {
    const sara = await session(patient.mobile);
    // The seed patient holds a running subscription, hence 'T'.
    assert.deepEqual(statusOf(await add(sara, requestBody())), [200, { result: 'success', message: say.saved, has_package: 'T' }]);
    // The list is newest first, so the request just stored is in the first row.
    const [id] = (await rows(sara))[0];
    const [stored] = (await detail(sara, id)).json().items;
    // The supplements were sent as the text '3,12' and come back as objects with titles. The
    // creation time is copied from the reply itself, so its value is not checked here.
    assert.deepEqual(stored.diet_request, {
      id,
      title: 'درخواست رژیم - کاهش ۵ کیلوگرم در ۲ ماه',
      diet_goal_id: { id: 5, title: 'کاهش 5 کیلوگرم در 2 ماه' },
      start_date: addDays(today(), 3),
      appetite_rate: 'M',
      daily_physical_activity: 'L',
      food_allergy: 'T',
      food_allergy_text: 'بادام زمینی',
      digestive_disorders: 'ترش کردن',
      vitamin_supplements: 'T',
      vitamin_supplement_ids: [
        { id: 3, title: 'آهن' },
        { id: 12, title: 'امگا ۳' },
      ],
      text: '',
      created_datetime: stored.diet_request.created_datetime,
    });
    const info = (await app.inject({ url: '/api/user/info', headers: bearer(sara) })).json();
    // Height is sent in centimetres and reported in metres, so 115 becomes 1.15.
    assert.deepEqual([info.bmi.height, info.bmi.weight], [1.15, 72], 'the reported height and weight are the latest BMI record');

    // Without a running subscription the reply says so.
    await app.inject({ method: 'POST', url: '/__dev/subscription', payload: { mobile: patient.mobile, date_end: null } });
    // The request is still accepted without a subscription; only the flag changes. An earlier
    // pending request does not block it either.
    assert.equal((await add(sara, requestBody())).json().has_package, 'F');
  });

  it('takes a request without supplements or typed texts', async () => {
    const sara = await session(patient.mobile);
    const body = requestBody({ vitamin_supplements: 'F', vitamin_supplement_ids: null, food_allergy: 'F' });
    // Deletes the keys instead of setting them to undefined, so the body object truly lacks them.
    delete (body.diet_request[0] as Record<string, unknown>)['food_allergy_text'];
    delete (body.diet_request[0] as Record<string, unknown>)['text'];
    assert.equal((await add(sara, body)).json().result, 'success');
    const [id] = (await rows(sara))[0];
    const stored = (await detail(sara, id)).json().items[0].diet_request;
    // Texts that were not sent stay absent when read back, whereas an empty text that was sent is
    // kept as ''.
    assert.deepEqual([stored.vitamin_supplement_ids, 'text' in stored, 'food_allergy_text' in stored], [[], false, false]);
  });

  it('refuses a request whose choices the app could not have made, storing nothing', async () => {
    const sara = await session(patient.mobile);
    // Each case holds changes to the request, changes to the BMI record and the expected message.
    // The start may lie two to seven days ahead, so 1 and 8 are the nearest values outside. The
    // supplement list must be ids joined by bare commas: '3, 12' fails for its space and '3,99'
    // for an unknown id. A height of 115.5 fails because it is not a whole number.
    const cases: [Record<string, unknown>, Record<string, unknown>, string][] = [
      [{ diet_goal_id: 99 }, {}, say.badGoal],
      [{ diet_goal_id: null }, {}, say.badGoal],
      [{ start_date: addDays(today(), 1) }, {}, say.badStart],
      [{ start_date: addDays(today(), 8) }, {}, say.badStart],
      [{ start_date: '2027-02-30' }, {}, say.badStart],
      [{ digestive_disorders: '4' }, {}, say.badDigestive],
      [{ vitamin_supplement_ids: '3, 12' }, {}, say.badSupplements],
      [{ vitamin_supplement_ids: '3,99' }, {}, say.badSupplements],
      [{}, { height: 115.5 }, say.badHeight],
    ];
    for (const [change, bmi, message] of cases) {
      // A well-formed request with a bad value gets status 200 and an error result; the 400
      // replies below are for bodies of the wrong shape.
      assert.deepEqual(statusOf(await add(sara, requestBody(change, bmi))), [200, { result: 'error', message }], JSON.stringify(change));
    }
    assert.equal((await add(sara, { diet_request: [], bmi: [] })).statusCode, 400);
    assert.equal((await add(sara, 'not json')).statusCode, 400);
    // The same valid body is refused when labelled as JSON, so the content type alone causes the
    // 415.
    const asJson = await app.inject({
      method: 'POST',
      url: '/api/my/dietrequest/add',
      payload: JSON.stringify(requestBody()),
      headers: { ...JSON_TYPE, ...bearer(sara) },
    });
    assert.equal(asJson.statusCode, 415);
    // Still the three seed requests, so none of the refused bodies left a row behind.
    assert.deepEqual(await rows(sara), [[2, 0], [1, 1], [3, 1]]);
  });

  it('removes a pending request only, and only the caller\'s', async () => {
    const sara = await session(patient.mobile);
    const stranger = await session(newPatient.mobile);
    // Runs before the owner's own delete, while request 2 still exists, so 'not found' here is due
    // to the caller and not to a missing record.
    assert.deepEqual((await remove(stranger, 2)).json(), { result: 'error', message: say.notFound });
    assert.deepEqual((await remove(sara, 1)).json(), { result: 'error', message: say.answered });
    assert.deepEqual((await remove(sara, 2)).json(), { result: 'success', message: say.deleted });
    // Deleting the same request twice is reported as not found, not as a second success.
    assert.deepEqual((await remove(sara, 2)).json(), { result: 'error', message: say.notFound });
    assert.deepEqual(await rows(sara), [[1, 1], [3, 1]]);
  });
});
