/*
 * Exercises the slide list and the daily advice list through an in-process Fastify app, with no
 * network port. One app serves the whole suite and its data is reset before each test; a token
 * comes from the development session route and then goes into each signed-in request. The advice
 * order depends on the date, so those checks replace the app's clock before they ask for the list.
 * Expected rows are compared in order, which ties the assertions to the seeded data.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { bearer, errorOf, seedAccounts, testServer } from './helpers.ts';

const { patient, doctor } = seedAccounts;

/** 23:59 on Friday 2027-01-01 and 00:01 on Saturday 2027-01-02 in Tehran (UTC+3:30). */
const FRIDAY_LATE = '2027-01-01T20:29:00Z';
const SATURDAY_EARLY = '2027-01-01T20:31:00Z';

describe('home screen feeds', () => {
  let app: FastifyInstance;
  const session = async (mobile: string) =>
    (await app.inject({ method: 'POST', url: '/__dev/session', payload: { mobile } })).json()
      .token as string;
  // Leaving out the token sends no authorization header at all, which is how the 401 case without
  // credentials is made.
  const get = (url: string, token?: string) =>
    app.inject({ url: `/api${url}`, headers: token ? bearer(token) : {} });
  // Replaces the clock function on the shared app state, so it affects the requests sent after it,
  // whoever's token they carry.
  const at = (instant: string) => (app.state.clock = () => Date.parse(instant));
  const firstAdviceId = async (token: string) =>
    (await get('/dailyadvices/list?page=1&per-page=10', token)).json().items[0].id;

  before(async () => (app = await testServer()));
  beforeEach(async () => {
    await app.inject({ method: 'POST', url: '/__dev/reset' });
  });
  after(() => app.close());

  for (const url of ['/app/slides/list', '/dailyadvices/list?page=1&per-page=10']) {
    it(`${url} refuses a call without a known token`, async () => {
      assert.equal(errorOf(await get(url)).status, 401);
      assert.deepEqual(errorOf(await get(url, 'not-a-session')), {
        status: 401,
        result: 'error',
        persian: true,
        detail: 'unknown or malformed bearer token',
      });
    });
  }

  it('sends every slide of both sliders at once, each under `url`, to a patient and a doctor', async () => {
    const reply = await get('/app/slides/list', await session(patient.mobile));
    assert.equal(reply.statusCode, 200);
    const body = reply.json();
    assert.equal(body._meta, undefined, 'not paged');
    // Category, blog and doctor slides point by `id` and leave `alias` empty; `url` and
    // `app_module` slides have id 0 and point by `alias`. The order of the rows is checked too.
    assert.deepEqual(
      body.items.map(({ url }: any) => [url.position, url.type, url.id, url.alias, url.title]),
      [
        ['top', 'blog_category', 1, '', 'تغذیه و رژیم'],
        ['top', 'doctor_category', 2, '', 'غدد و متابولیسم'],
        ['top', 'url', 0, 'https://zavo.example/club', 'باشگاه مشتریان زاوو'],
        ['top', 'app_module', 0, 'profile-reminders', 'یادآور داروهایتان را تنظیم کنید'],
        ['bottom', 'blog', 1, '', 'قند خون به زبان ساده'],
        ['bottom', 'user_doctor', 1, '', 'محمد کریمی'],
        ['bottom', 'app_module', 0, 'profile-examinations', 'نتایج آزمایش‌های خود را ثبت کنید'],
      ],
    );
    assert.deepEqual(
      body.items.map(({ url }: any) => url.image),
      [
        'nutrition.svg',
        'endocrinology.svg',
        'club.svg',
        'reminders.svg',
        'article.svg',
        'doctor.svg',
        '',
      ],
    );
    const forDoctor = await get('/app/slides/list', await session(doctor.mobile));
    assert.deepEqual(forDoctor.json(), body);
  });

  it('serves every slide picture from the media folder', async () => {
    // Names come straight from the app state. The filter drops the slide with an empty image,
    // which would otherwise request the bare folder path.
    const images = app.state.feeds.slides.map((s) => s.image).filter(Boolean);
    for (const image of images) {
      const reply = await app.inject({ url: `/uploads/app_slides/${image}` });
      assert.equal(reply.statusCode, 200, image);
      assert.match(String(reply.headers['content-type']), /^image\/svg\+xml/, image);
      // Fails on a `<text` element or on four or more Latin letters directly before a closing tag,
      // so `<title>Club</title>` would be caught.
      assert.doesNotMatch(reply.body, /<text|[A-Za-z]{4,}<\//, `${image} carries no words`);
    }
  });

  it('pages the advices, each one plain text with a line break, every one once', async () => {
    const token = await session(patient.mobile);
    const first = (await get('/dailyadvices/list?page=1&per-page=4', token)).json();
    const second = (await get('/dailyadvices/list?page=2&per-page=4', token)).json();
    // Seven advices at four a page give two pages, of four and three items.
    assert.deepEqual(first._meta, { totalCount: 7, pageCount: 2, currentPage: 1, perPage: 4 });
    assert.deepEqual(second._meta, { totalCount: 7, pageCount: 2, currentPage: 2, perPage: 4 });
    const all = [...first.items, ...second.items];
    // `sort()` without a comparator orders numbers as text, which is right only while the ids have
    // one digit: 10 would land before 2.
    assert.deepEqual(all.map((a: any) => a.id).sort(), [1, 2, 3, 4, 5, 6, 7]);
    for (const advice of all) {
      assert.match(advice.text, /\n/);
      assert.doesNotMatch(advice.text, /</, 'plain text, no markup');
    }
    const unpaged = (await get('/dailyadvices/list', token)).json();
    assert.equal(unpaged.items.length, 7, 'without a query: the first page of the default size');
  });

  it('puts the advice of the Tehran day first and the next one first from midnight', async () => {
    const token = await session(patient.mobile);
    at(FRIDAY_LATE);
    const friday = await firstAdviceId(token);
    // 05:00 UTC is 08:30 in Tehran, still the same Friday as `FRIDAY_LATE`.
    at('2027-01-01T05:00:00Z');
    assert.equal(await firstAdviceId(token), friday, 'the same all day');
    at(SATURDAY_EARLY);
    const saturday = await firstAdviceId(token);
    // The turn goes up by one id and wraps after seven: 3 is followed by 4, and 7 by 1.
    assert.equal(saturday, (friday % 7) + 1);
    // A week later the turn comes round again.
    at('2027-01-08T20:31:00Z');
    // Exactly seven days after `SATURDAY_EARLY`, one full round of the seven advices.
    assert.equal(await firstAdviceId(token), saturday);
  });

  it('refuses a paging query that is not a whole number', async () => {
    const token = await session(patient.mobile);
    // Pages count from 1, so 0 is refused like text that is no number.
    assert.equal((await get('/dailyadvices/list?page=0', token)).statusCode, 400);
    assert.equal((await get('/dailyadvices/list?page=1&per-page=x', token)).statusCode, 400);
  });
});
