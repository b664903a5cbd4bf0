/*
 * Follows a purchase from the package list through the order and its invoice page to the paid
 * package in the buyer's lists. An order returns a token; GET on `/payment/<token>` shows the
 * invoice, and POST pays it and uses the token up. Most tests share one app, reset before each of
 * them, and check results through the endpoints. Some also reach into `app.state` to fix the
 * clock, change a title or count what was stored. The last two tests build servers of their own,
 * because they need logging or a static folder.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../src/app.ts';
import { doctorSales } from '../src/model/directory.ts';
import { JSON_TYPE, bearer, errorOf, seedAccounts, testServer } from './helpers.ts';

const { patient, newPatient, doctor } = seedAccounts;

/**
 * Compared word for word with what the server answers, so a new wording there has to be made here
 * too.
 */
const say = {
  ordered: 'فاکتور شما با موفقیت ایجاد شد.',
  unknownPackage: 'بسته‌ای با این شناسه یافت نشد.',
  unknownGateway: 'روش پرداخت انتخاب‌شده معتبر نیست.',
  paid: 'پرداخت با موفقیت انجام شد',
};

/** 10:00 on 1405-10-15 in Tehran (UTC+3:30). */
const NOW = '2027-01-05T06:30:00Z';

describe('subscription packages, orders and payments', () => {
  let app: FastifyInstance;
  const session = async (mobile: string) =>
    (await app.inject({ method: 'POST', url: '/__dev/session', payload: { mobile } })).json()
      .token as string;
  // Sends the order as `text/plain`, the type under which the route accepts its JSON; other
  // headers can be passed to see them refused. A string body goes out untouched, which lets a test
  // send broken JSON, while anything else is serialised first. The bearer header is spread last,
  // so `headers` cannot replace it.
  const order = (
    token: string,
    body: unknown,
    headers: object = { 'content-type': 'text/plain' },
  ) =>
    app.inject({
      method: 'POST',
      url: '/api/my/package/add',
      payload: typeof body === 'string' ? body : JSON.stringify(body),
      headers: { ...headers, ...bearer(token) },
    });
  // Builds a valid order around one package entry: both lists must hold exactly one element.
  // `gateway` is `unknown` so that a test can also pass a text or a boolean.
  const ordering = (entry: object, gateway: unknown = 1) => ({
    user_package: [entry],
    payment: [{ payment_gateway_id: gateway }],
  });
  // Reads one of the caller's own lists, with `body` as the filter; an empty body means no filter.
  // It insists on status 200 and shows the reply body otherwise, so tests that expect a refusal
  // send their own request.
  const list = async (token: string, what: 'packages' | 'payments', body: object = {}) => {
    const reply = await app.inject({
      method: 'POST',
      url: `/api/my/${what}/list?page=1&per-page=50`,
      payload: JSON.stringify(body),
      headers: { ...JSON_TYPE, ...bearer(token) },
    });
    assert.equal(reply.statusCode, 200, reply.body);
    return reply.json().items;
  };
  // No sign-in goes along: the token in the path is all the page needs, both to show the invoice
  // and to pay it.
  const pageOf = (token: string, method: 'GET' | 'POST' = 'GET') =>
    app.inject({ method, url: `/payment/${token}` });
  const userInfo = async (token: string) =>
    (await app.inject({ url: '/api/user/info', headers: bearer(token) })).json();

  before(async () => (app = await testServer()));
  // Several tests count from the seeded purchases, two paid and one unpaid for `patient`. An order
  // left over from an earlier test would upset those counts.
  beforeEach(async () => {
    await app.inject({ method: 'POST', url: '/__dev/reset' });
  });
  after(() => app.close());

  it('lists the subscription packages without a token, their length kept on the server', async () => {
    const reply = (await app.inject({ url: '/api/packages/list?page=1&per-page=1000' })).json();
    assert.equal(reply._meta.totalCount, 4);
    assert.deepEqual(
      reply.items.map((p: any) => [p.id, p.title, p.price, p.template]),
      [
        [1, 'اشتراک یک ماهه', 150000, 'green'],
        [2, 'اشتراک سه ماهه', 400000, 'orange'],
        [3, 'اشتراک شش ماهه', 700000, 'blue'],
        [4, 'اشتراک یک ساله', 1200000, 'purple'],
      ],
    );
    for (const p of reply.items) {
      // The exact set of keys is checked, so a length or any other new field in the public list
      // fails here. Sorting makes the key order irrelevant.
      assert.deepEqual(Object.keys(p).sort(), [
        'id',
        'package_features',
        'price',
        'template',
        'title',
      ]);
      assert.ok(p.package_features.length >= 3 && p.package_features.length <= 5);
      // Joining the keys gives 'title' only when that is the single key of the feature.
      assert.ok(p.package_features.every((f: any) => Object.keys(f).join() === 'title'));
    }
    // Four packages at three a page leave only id 4 for the second page.
    const paged = (await app.inject({ url: '/api/packages/list?page=2&per-page=3' })).json();
    assert.deepEqual(
      paged.items.map((p: any) => p.id),
      [4],
    );
  });

  it('lists the payment gateways without a token: two online, one by card with its instructions', async () => {
    const { items } = (
      await app.inject({ url: '/api/paymentgateways/list?page=1&per-page=10' })
    ).json();
    assert.deepEqual(
      items.map((g: any) => [g.id, g.type, g.title, g.sub_title, g.logo]),
      [
        [1, 'O', 'پرداخت اینترنتی', 'کلیه کارت های عضو شتاب', 'shetab.svg'],
        [2, 'O', 'کیف پول زاوو', '', ''],
        [3, 'M', 'کارت به کارت', 'واریز به کارت و ارسال رسید', 'card-to-card.svg'],
      ],
    );
    // Index 2 relies on the order checked just above. The patterns look only for the card number
    // in Persian digits, the label before the holder's name and the word for a receipt, so the
    // rest of the text may change.
    const manual = items[2].response_text;
    assert.match(manual, /۶۰۳۷-۹۹۷۵-۱۲۳۴-۵۶۷۸/);
    assert.match(manual, /به نام: /);
    assert.match(manual, /رسید/);
  });

  it("shows Sara's seeded purchases: the subscription and a doctor call paid, an older chat unpaid", async () => {
    const sara = await session(patient.mobile);
    const paid = await list(sara, 'packages', { paid: 'T' });
    assert.deepEqual(
      paid.map((u: any) => u.id),
      [3, 1],
      'newest first',
    );
    // Taking the two apart by position depends on the newest-first order: the call has id 3, the
    // subscription id 1.
    const [call, subscription] = paid;
    assert.deepEqual(
      [subscription.package_title, subscription.doctor_package_id, subscription.paid],
      ['اشتراک طلایی شش ماهه', null, 'T'],
    );
    // `json` is text that holds a JSON list of the package's features, so it needs parsing a
    // second time after the reply itself.
    assert.equal(JSON.parse(subscription.json).length, 4);
    assert.deepEqual(
      [subscription.date_start, subscription.date_end],
      [(await userInfo(sara)).package[0].date_start, (await userInfo(sara)).package[0].date_end],
      'the same as the running subscription',
    );
    assert.deepEqual(
      [call.doctor_package_id.package_type, call.doctor_package_id.user_id, call.json],
      ['call', { id: 505, first_name: 'حسین', last_name: '' }, ''],
    );
    assert.match(call.date_start, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

    assert.deepEqual(
      (await list(sara, 'packages', { paid: 'F' })).map((u: any) => u.id),
      [2],
    );
    // The ids do not follow time: the unpaid chat has id 2 but is the oldest, so it comes last.
    // Sorting by id would give 3, 2, 1.
    assert.deepEqual(
      (await list(sara, 'packages')).map((u: any) => u.id),
      [3, 1, 2],
    );

    const payments = await list(sara, 'payments');
    // Payments follow the same order as the purchases. `user_package_id` holds the whole purchase
    // as an object, despite its name, and so does `doctor_package_id` inside it.
    assert.deepEqual(
      payments.map((p: any) => [p.id, p.paid, p.amount, p.user_package_id.id]),
      [
        [3, 'T', 200000, 3],
        [1, 'T', 650000, 1],
        [2, 'F', 180000, 2],
      ],
    );
    assert.deepEqual(payments[2].user_package_id.doctor_package_id.package_type, 'chat');
    assert.match(payments[2].datetime, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it('charges the price of its own records, never one the client sends', async () => {
    // A fixed clock makes the stored time predictable: 06:30 UTC is written as 10:00, Tehran wall
    // time without a zone.
    app.state.clock = () => Date.parse(NOW);
    const sara = await session(patient.mobile);
    // A price sent along must have no effect, whatever its field is called: package 2 sent with
    // 1000 still costs 400000. Ids are accepted both as numbers and as text, for subscriptions and
    // doctor packages alike.
    const cases: [entry: object, amount: number, title: string][] = [
      [{ package_id: 2, price: 1000 }, 400000, 'اشتراک سه ماهه'],
      [{ package_id: '4', package_price: 5 }, 1200000, 'اشتراک یک ساله'],
      [{ doctor_package_id: '1', price: 0 }, 250000, 'گفتگوی متنی با پزشک'],
      [{ doctor_package_id: 16 }, 450000, 'تماس تلفنی با پزشک'],
    ];
    for (const [entry, amount, title] of cases) {
      const reply = await order(sara, ordering(entry));
      assert.equal(reply.statusCode, 200);
      const { result, message, token } = reply.json();
      assert.deepEqual([result, message], ['success', say.ordered]);
      // At least 40 characters, all of which can stand in a URL path without escaping.
      assert.match(token, /^[A-Za-z0-9_-]{40,}$/);
      // The clock stands still, so all four orders carry the same time. The list must put the
      // later of two equal times first for this to be the order just made.
      const [latest] = await list(sara, 'payments');
      assert.deepEqual(
        [latest.amount, latest.paid, latest.datetime, latest.user_package_id.package_title],
        [amount, 'F', '2027-01-05 10:00:00', title],
        JSON.stringify(entry),
      );
      assert.equal(latest.user_package_id.date_start, null, 'unpaid: not running');
    }
    // The two are the seeded purchases; the four new orders are still unpaid.
    assert.equal((await list(sara, 'packages', { paid: 'T' })).length, 2, 'nothing paid');
  });

  it('refuses an unknown package or gateway with a Persian message and stores nothing', async () => {
    const sara = await session(patient.mobile);
    // The last two cases name a package that exists, so the gateway has to be checked before
    // anything is stored.
    const cases: [body: object, message: string][] = [
      [ordering({ package_id: 99 }), say.unknownPackage],
      [ordering({ doctor_package_id: '99' }), say.unknownPackage],
      [ordering({ package_id: 1 }, 9), say.unknownGateway],
      [ordering({ doctor_package_id: 1 }, '44'), say.unknownGateway],
    ];
    for (const [body, message] of cases) {
      const reply = await order(sara, body);
      // These bodies are well formed and only point at something unknown, so the answer is status
      // 200 with an error result. A malformed body gets 400, as the next test shows.
      assert.deepEqual([reply.statusCode, reply.json()], [200, { result: 'error', message }]);
    }
    // Three is the seeded number. The invoices are checked as well, because the payment list would
    // not show one stored without its payment.
    assert.equal((await list(sara, 'payments')).length, 3);
    assert.equal(app.state.invoices.size, 0);
  });

  it('takes exactly one package and one payment as JSON text (400, 415 otherwise)', async () => {
    const sara = await session(patient.mobile);
    const gateway = [{ payment_gateway_id: 1 }];
    // Ids must be whole numbers from 1 up, so 0, 1.5, a word and `true` are refused, while a
    // numeric text such as '2' is fine elsewhere. An unknown member is refused, not ignored. The
    // last two bodies are strings and reach the server as written: valid JSON of the wrong shape,
    // then JSON cut off in the middle.
    const cases: [name: string, body: unknown][] = [
      [
        'both kinds of package',
        { user_package: [{ package_id: 1, doctor_package_id: 1 }], payment: gateway },
      ],
      ['no package id', { user_package: [{ price: 1 }], payment: gateway }],
      ['two packages', { user_package: [{ package_id: 1 }, { package_id: 2 }], payment: gateway }],
      ['no packages', { user_package: [], payment: gateway }],
      ['two payments', { user_package: [{ package_id: 1 }], payment: [...gateway, ...gateway] }],
      ['no payment', { user_package: [{ package_id: 1 }] }],
      ['a payment without a gateway', { user_package: [{ package_id: 1 }], payment: [{}] }],
      ['an id that is no number', ordering({ package_id: 'یک' })],
      ['id 0', ordering({ package_id: 0 })],
      ['a fractional id', ordering({ package_id: 1.5 })],
      ['a gateway id that is no number', ordering({ package_id: 1 }, true)],
      ['a member of its own', { ...ordering({ package_id: 1 }), coupon: 'X' }],
      ['a list', '[]'],
      ['not JSON', '{"user_package":'],
    ];
    for (const [name, body] of cases) {
      const error = errorOf(await order(sara, body));
      assert.deepEqual([error.status, error.result, error.persian], [400, 'error', true], name);
    }
    // The body is one that succeeds as `text/plain`; the content type alone causes the 415.
    const asJson = await order(sara, ordering({ package_id: 1 }), JSON_TYPE);
    assert.equal(asJson.statusCode, 415);
    assert.equal((await list(sara, 'payments')).length, 3, 'nothing stored');
  });

  it('lets only a signed-in patient order (401 without a token, 403 for a doctor)', async () => {
    const body = JSON.stringify(ordering({ package_id: 1 }));
    const karimi = await session(doctor.mobile);
    // Counted in the state, across all accounts, because a caller without a token has no list to
    // read. The count is taken before the attempts and compared after them.
    const payments = app.state.payments.length;
    const cases: [name: string, headers: Record<string, string>, status: number][] = [
      ['no token', {}, 401],
      ['an unknown token', { authorization: 'Bearer nobody' }, 401],
      ['a doctor', bearer(karimi), 403],
    ];
    for (const [name, headers, status] of cases) {
      const reply = await app.inject({
        method: 'POST',
        url: '/api/my/package/add',
        payload: body,
        headers: { 'content-type': 'text/plain', ...headers },
      });
      const error = errorOf(reply);
      assert.deepEqual([error.status, error.result, error.persian], [status, 'error', true], name);
      // The refusal must not carry an invoice token, since that token alone opens the payment
      // page.
      assert.ok(!('token' in reply.json()), name);
    }
    assert.equal(app.state.payments.length, payments);
    // The lists need a token too. The request is written out because `list` sends a token and
    // insists on status 200.
    for (const what of ['packages', 'payments'])
      assert.equal(
        (
          await app.inject({
            method: 'POST',
            url: `/api/my/${what}/list`,
            payload: '{}',
            headers: JSON_TYPE,
          })
        ).statusCode,
        401,
      );
  });

  it("lists only the caller's own packages and payments", async () => {
    const sara = await session(patient.mobile);
    const other = await session(newPatient.mobile);
    assert.deepEqual(await list(other, 'packages'), []);
    assert.deepEqual(await list(other, 'payments'), []);
    // A doctor may read the lists, though ordering is refused with 403; with no purchases the list
    // is simply empty.
    assert.deepEqual(await list(await session(doctor.mobile), 'payments'), []);

    // One account buys and pays, then both are read: the purchase must show up for the buyer and
    // leave the other account's lists at 3, 1, 2.
    const { token } = (await order(other, ordering({ package_id: 1 }))).json();
    await pageOf(token, 'POST');
    assert.deepEqual(
      (await list(other, 'packages', { paid: 'T' })).map((u: any) => u.package_title),
      ['اشتراک یک ماهه'],
    );
    assert.deepEqual(
      (await list(sara, 'packages')).map((u: any) => u.id),
      [3, 1, 2],
    );
    assert.deepEqual(
      (await list(sara, 'payments')).map((p: any) => p.id),
      [3, 1, 2],
    );
    assert.equal(
      (await userInfo(sara)).package.length,
      1,
      "another's payment starts nothing of Sara's",
    );
  });

  it('refuses a filter it cannot read', async () => {
    const sara = await session(patient.mobile);
    // Takes the payload as raw text and returns the reply unchecked, since `list` would stop at a
    // status other than 200.
    const post = (what: string, payload: string) =>
      app.inject({
        method: 'POST',
        url: `/api/my/${what}/list`,
        payload,
        headers: { ...JSON_TYPE, ...bearer(sara) },
      });
    // `paid` is the text 'T' or 'F', so another letter or a boolean is refused. `user_id` is
    // refused instead of being ignored, and the payment list does not take the `paid` filter that
    // the package list has.
    for (const [what, payload] of [
      ['packages', '{"paid":"Y"}'],
      ['packages', '{"paid":true}'],
      ['packages', '{"user_id":102}'],
      ['payments', '{"paid":"T"}'],
    ] as const)
      assert.equal((await post(what, payload)).statusCode, 400, `${what} ${payload}`);
  });

  it('turns a paid invoice into a running subscription that the lists and /user/info show', async () => {
    app.state.clock = () => Date.parse(NOW);
    const sara = await session(patient.mobile);
    const { token } = (await order(sara, ordering({ package_id: '2' }))).json();

    const invoice = await pageOf(token);
    assert.equal(invoice.statusCode, 200);
    assert.match(invoice.headers['content-type'] as string, /^text\/html; charset=utf-8/);
    assert.match(invoice.body, /<html lang="fa" dir="rtl">/);
    assert.match(invoice.body, /<p>اشتراک سه ماهه<\/p>/);
    // The amount 400000 is printed with Persian digits and the Persian thousands separator, so a
    // search for Latin digits would not find it.
    assert.match(invoice.body, /۴۰۰٬۰۰۰ تومان/);
    // The form posts back to the address of its own page. Paying therefore works without a script,
    // and the page is checked to contain none.
    assert.ok(invoice.body.includes(`<form method="post" action="/payment/${token}">`));
    assert.match(invoice.body, /<button type="submit">پرداخت<\/button>/);
    assert.doesNotMatch(invoice.body, /<script/i);
    assert.equal((await list(sara, 'packages', { paid: 'T' })).length, 2, 'looking is not paying');

    // Sent the way a browser submits a form without fields: the form content type with an empty
    // body. `pageOf` sends neither, so this path is covered only here.
    const done = await app.inject({
      method: 'POST',
      url: `/payment/${token}`,
      payload: '',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    assert.equal(done.statusCode, 200);
    assert.ok(done.body.includes(`<h1>${say.paid}</h1>`));
    assert.match(done.body, /href="\/profile-packages"/);

    const [bought] = await list(sara, 'packages', { paid: 'T' });
    // The subscription starts at the moment of payment, not of an earlier one's end. From 5
    // January it runs 26 + 28 + 31 + 5 = 90 days to 5 April, which is also three calendar months.
    assert.deepEqual(
      [bought.package_title, bought.package_price, bought.paid, bought.date_start, bought.date_end],
      ['اشتراک سه ماهه', 400000, 'T', '2027-01-05 10:00:00', '2027-04-05 10:00:00'],
    );
    assert.deepEqual(JSON.parse(bought.json).map((f: any) => f.title)[0], 'ثبت نامحدود آزمایش‌ها');
    const [payment] = await list(sara, 'payments');
    assert.deepEqual([payment.paid, payment.user_package_id.id], ['T', bought.id]);
    const running = (await userInfo(sara)).package.map((s: any) => [s.package_title, s.date_end]);
    // The list can hold the seeded subscription as well, so the new one is looked for at the end.
    assert.deepEqual(running.at(-1), ['اشتراک سه ماهه', '2027-04-05 10:00:00']);

    // The token is used up.
    for (const method of ['GET', 'POST'] as const) {
      // Once paid, the token is answered like one that never existed, for viewing and for paying
      // alike, so submitting the form twice cannot buy twice.
      const again = await pageOf(token, method);
      assert.deepEqual(
        [again.statusCode, again.body.includes('فاکتور یافت نشد')],
        [404, true],
        method,
      );
    }
    // Two seeded purchases and the new one make three; a second payment would have made four.
    assert.equal((await list(sara, 'packages', { paid: 'T' })).length, 3, 'paid once');
  });

  it("makes a paid doctor package the doctor's sale for 30 days, no subscription", async () => {
    app.state.clock = () => Date.parse(NOW);
    const other = await session(newPatient.mobile);
    // Calls the model function directly, without a request. The result is narrowed to this buyer
    // because others may already have bought from the same doctor.
    const salesOf102 = () =>
      doctorSales(app.state, 1)
        .filter((u) => u.user_id === newPatient.id)
        .map((u) => [u.user_id, u.doctor_package_id]);
    // The starting number is read, not written down, so added seed data does not break the
    // comparisons below.
    const seeded = doctorSales(app.state, 1).length;
    assert.deepEqual(salesOf102(), []);
    const { token } = (await order(other, ordering({ doctor_package_id: '2' }))).json();
    assert.match((await pageOf(token)).body, /<p>تماس تلفنی با محمد کریمی<\/p>/);
    assert.equal(doctorSales(app.state, 1).length, seeded, 'unpaid is no sale');
    await pageOf(token, 'POST');

    const [bought] = await list(other, 'packages', { paid: 'T' });
    // Thirty days from 5 January: 26 to the end of the month and 4 more give 4 February, at the
    // same time of day.
    assert.deepEqual(
      [bought.doctor_package_id.id, bought.date_start, bought.date_end],
      [2, '2027-01-05 10:00:00', '2027-02-04 10:00:00'],
    );
    // The purchase is paid and running, yet `/user/info` still reports no package, because that
    // block is for subscriptions only.
    assert.equal((await userInfo(other)).package, null);
    assert.deepEqual(salesOf102(), [[102, 2]]);
    assert.equal(doctorSales(app.state, 1).length, seeded + 1);
    // The sale must be credited to the one doctor it belongs to; the list for 5 still holds only
    // its seeded buyer.
    assert.deepEqual(
      doctorSales(app.state, 5).map((u) => u.user_id),
      [101],
      "Sara's seeded call",
    );
  });

  it('answers an unknown or malformed token with a short page that never repeats it', async () => {
    // One token is well formed but unknown. The others hold an escaped script tag, a quotation
    // mark that would end an HTML attribute, and a dot, which is outside the characters tokens are
    // made of. All get the same 404 page.
    for (const token of [
      'unknown-token',
      '%3Cscript%3Ealert(1)%3C%2Fscript%3E',
      '"onmouseover=x',
      'abc.def',
    ]) {
      for (const method of ['GET', 'POST'] as const) {
        const reply = await app.inject({ method, url: `/payment/${token}` });
        assert.equal(reply.statusCode, 404, `${method} ${token}`);
        assert.match(reply.body, /<html lang="fa" dir="rtl">/);
        // `<script` is the decoded form of the second token, so the page fails this check even if
        // it repeats the token only after decoding it.
        assert.doesNotMatch(reply.body, /<script|onmouseover|unknown-token/);
      }
    }
  });

  it('writes the invoice texts into the page as text, not as markup', async () => {
    const sara = await session(patient.mobile);
    // Orders take their title from the server's own records, so the markup has to be planted there
    // and not in the request.
    app.state.shop.packages[0]!.title = '<img src=x onerror="alert(1)">';
    const { token } = (await order(sara, ordering({ package_id: 1 }))).json();
    const { body } = await pageOf(token);
    // Angle brackets and quotation marks come out as entities, so a browser shows the title as
    // typed and creates no image element.
    assert.ok(body.includes('&lt;img src=x onerror=&quot;alert(1)&quot;&gt;'));
    assert.doesNotMatch(body, /<img/);
  });

  it('never logs an invoice token', async () => {
    const lines: string[] = [];
    // A server of its own, because the log has to be switched on and its lines caught in an array.
    // The helpers above are tied to `app`, so the requests are written out here.
    const logged = await buildServer({
      testMode: true,
      logger: true,
      logStream: { write: (l) => lines.push(l) },
    });
    try {
      const sara = (
        await logged.inject({
          method: 'POST',
          url: '/__dev/session',
          payload: { mobile: patient.mobile },
        })
      ).json().token;
      const reply = await logged.inject({
        method: 'POST',
        url: '/api/my/package/add',
        payload: JSON.stringify(ordering({ package_id: 1 })),
        headers: { 'content-type': 'text/plain', ...bearer(sara) },
      });
      const { token } = reply.json();
      // Both requests carry the token in their URL, which is where a request log would pick it up.
      await logged.inject({ url: `/payment/${token}` });
      await logged.inject({ method: 'POST', url: `/payment/${token}` });
      const log = lines.join('');
      // This check gives the next one its meaning: with an empty log, the search for the token
      // would pass without proving anything.
      assert.match(log, /\/payment\/\[hidden\]/, 'the page requests are logged');
      assert.ok(!log.includes(token), 'the invoice token was logged');
    } finally {
      // Closed in `finally`, so a failed assertion does not leave the server open.
      await logged.close();
    }
  });

  it('keeps the payment page out of the single-page fallback of a served build', async () => {
    // A temporary folder with a one-line index page stands for a built client and is enough to
    // turn the fallback on.
    const dir = mkdtempSync(join(tmpdir(), 'zavo-static-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
    const served = await buildServer({ staticDir: dir });
    try {
      const reply = await served.inject({ url: '/payment/unknown-token' });
      assert.equal(reply.statusCode, 404);
      assert.match(reply.body, /فاکتور یافت نشد/);
      // Without a token the path still belongs to the server: it answers 404 with a JSON error,
      // where the fallback would have sent the app page.
      const bare = await served.inject({ url: '/payment' });
      assert.deepEqual(
        [bare.statusCode, bare.json().result],
        [404, 'error'],
        'no app page at /payment',
      );
      // The counterpart to the checks above: a path of the client does get the index page, so the
      // fallback is active and the 404s come from the payment path itself.
      assert.equal(
        (await served.inject({ url: '/profile-packages' })).body,
        '<!doctype html><title>app</title>',
      );
    } finally {
      await served.close();
    }
  });
});
