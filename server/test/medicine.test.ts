/*
 * Tests the open medicine catalogue and the medicines a signed-in user keeps, from adding and
 * listing to replacing doses and deleting. Requests go through one in-process app whose data is
 * reset before each test, so expected ids can be written as fixed numbers. Catalogue ids and user
 * medicine ids are separate: metformin is 7 in the catalogue and 1 in Sara's list. Small helpers
 * send the requests and cut replies down to short rows, and many tests read the list, doses and
 * reminders again afterwards to prove what a call changed or left alone.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { JSON_TYPE, bearer, errorOf, seedAccounts, testServer } from './helpers.ts';

const { patient, newPatient, doctor } = seedAccounts;

/**
 * Compared word for word with the server's replies, so a change of wording there has to be made
 * here as well.
 */
const say = {
  saved: 'دارو با موفقیت ثبت شد.',
  deleted: 'دارو با موفقیت حذف شد.',
  notFound: 'دارویی با این شناسه یافت نشد.',
  noDose: 'هیچ مقدار مصرفی انتخاب نشده است.',
  badMedicine: 'داروی انتخاب‌شده در فهرست داروها یافت نشد.',
  mixedMedicines: 'همه مقادیر مصرف باید برای یک دارو باشند.',
  badGroup: 'دسته یا گروه دارو با داروی انتخاب‌شده هم‌خوانی ندارد.',
  badUsage: 'نوبت مصرف انتخاب‌شده برای این دارو تعریف نشده است.',
  repeatedUsage: 'هر نوبت مصرف تنها یک بار پذیرفته می‌شود.',
  noValue: 'مقدار مصرف هر نوبت انتخاب‌شده را وارد کنید.',
  longValue: 'مقدار مصرف نباید بیش از ۱۰۰ نویسه باشد.',
};

/** A dose row as the dose form writes it: catalogue ids as numbers, the usage id as text. */
const row = (
  medicine_id: number,
  group: number,
  category: number,
  usage: string,
  value: string,
) => ({
  medicine_category_id: category,
  medicine_group_id: group,
  medicine_id,
  usage_id: usage,
  value,
});
/** Rows of metformin 500 mg (medicine 7 of group 1, category 1). */
const metformin = (usage: string, value = '1 عدد') => row(7, 1, 1, usage, value);
/** Rows of vitamin D (medicine 30 of group 6, category 3). */
const vitaminD = (value = 'یک کپسول') => row(30, 6, 3, '30', value);

/** Sara's seeded medicines by category: category id → [user medicine id, title]. */
const saraList = {
  1: [
    [1, 'متفورمین ۵۰۰ میلی‌گرم'],
    [2, 'گلی‌بن‌کلامید ۵ میلی‌گرم'],
  ],
  2: [[3, 'انسولین گلارژین']],
};

/**
 * The least that `statusOf` needs from a reply.
 */
type Reply = { json(): any; statusCode: number };
/**
 * Keeps the order of the list, so comparisons also check order: `keyedIds` gives [7, 3] for a
 * list, but sorted ids for an object.
 */
const idsOf = (list: { id: number }[]) => list.map((m) => m.id);
/** The values of a member that comes as a list or as an object keyed by id, as the app reads them. */
const keyedIds = (member: unknown): number[] =>
  Array.isArray(member)
    ? idsOf(member)
    : Object.keys(member as object)
        .map(Number)
        .sort((a, b) => a - b);

describe('medicines', () => {
  let app: FastifyInstance;
  const session = async (mobile: string) =>
    (await app.inject({ method: 'POST', url: '/__dev/session', payload: { mobile } })).json()
      .token as string;
  // Sends no token, because the catalogue is open. The category may be text so that a malformed
  // one such as `x1` can be tried.
  const groups = (category: number | string, body: unknown = {}) =>
    app.inject({
      method: 'POST',
      url: `/api/medicine/groups/list/${category}?page=1&per-page=1000`,
      payload: JSON.stringify(body),
      headers: JSON_TYPE,
    });
  const myList = (token: string, query = '') =>
    app.inject({
      method: 'POST',
      url: `/api/my/medicines/list${query}`,
      payload: '{}',
      headers: { ...JSON_TYPE, ...bearer(token) },
    });
  /** The list as the screen shows it: category id → [user medicine id, title]. */
  const shown = async (token: string) => {
    // An empty result comes as an array and a filled one as an object, so the empty array becomes
    // `{}`. A filled array is wrapped in `notKeyed`, which makes a comparison with a keyed list
    // fail and show what came instead.
    const { items } = (await myList(token)).json();
    if (Array.isArray(items)) return items.length === 0 ? {} : { notKeyed: items };
    return Object.fromEntries(
      Object.entries(items as Record<string, any>).map(([key, entry]) => {
        assert.equal(String(entry.category.id), key, 'keyed by the category id');
        return [key, entry.medicine.map((m: any) => [m.id, m.title])];
      }),
    );
  };
  // Takes the id of the user's own entry, not the catalogue id: Sara's glargine is 3 here and 20
  // in the catalogue.
  const detail = (token: string, id: number | string) =>
    app.inject({ url: `/api/my/medicine/usages/list/${id}`, headers: bearer(token) });
  // Gives [dose row id, usage title, value] for each dose. It expects a successful reply, since a
  // 404 body has no `items` to read.
  const doses = async (token: string, id: number) =>
    (await detail(token, id))
      .json()
      .items.medicine_usages.map((d: any) => [d.id, d.usage_id.title, d.value]);
  // The body is JSON but is sent as `text/plain`, the type this route takes; `application/json`
  // gets 415. A string body goes unchanged, so broken JSON can be sent.
  const add = (token: string, body: unknown) =>
    app.inject({
      method: 'POST',
      url: '/api/my/medicine/add',
      payload: typeof body === 'string' ? body : JSON.stringify(body),
      headers: { 'content-type': 'text/plain', ...bearer(token) },
    });
  // Deletion is a plain GET, the default method of `inject`.
  const remove = (token: string, id: number | string) =>
    app.inject({ url: `/api/my/medicine/delete/${id}`, headers: bearer(token) });
  // Asks for the three types one after another, so the ids come grouped as M, T, V. A page size of
  // 100 keeps each type on one page.
  const reminderIds = async (token: string) => {
    const ids: number[] = [];
    for (const type of ['M', 'T', 'V']) {
      const reply = await app.inject({
        method: 'POST',
        url: `/api/my/reminders/list/${type}?per-page=100`,
        payload: '{}',
        headers: { ...JSON_TYPE, ...bearer(token) },
      });
      ids.push(...idsOf(reply.json().items));
    }
    return ids;
  };
  // Keeps status and body together because a refused add or delete also answers 200; only `result`
  // and `message` tell it from a success.
  const statusOf = (reply: Reply) => [reply.statusCode, reply.json()];
  const medicineFigure = async (token: string) =>
    (await app.inject({ url: '/api/user/info', headers: bearer(token) })).json().percent.medicine;

  before(async () => (app = await testServer()));
  // New ids have to start again too: more than one test expects the first medicine added after a
  // reset to get id 101.
  beforeEach(() => app.inject({ method: 'POST', url: '/__dev/reset' }));
  after(() => app.close());

  it('refuses every call on the own medicines without a known bearer token (401)', async () => {
    for (const authorization of [undefined, 'Bearer not-a-session']) {
      const headers = authorization ? { authorization } : {};
      // Each request is otherwise well formed, so the token is the only reason left for a refusal.
      const calls = [
        app.inject({
          method: 'POST',
          url: '/api/my/medicine/add',
          headers: { 'content-type': 'text/plain', ...headers },
          payload: JSON.stringify({ medicine: [vitaminD()] }),
        }),
        app.inject({
          method: 'POST',
          url: '/api/my/medicines/list',
          headers: { ...JSON_TYPE, ...headers },
          payload: '{}',
        }),
        app.inject({ url: '/api/my/medicine/usages/list/1', headers }),
        app.inject({ url: '/api/my/medicine/delete/1', headers }),
      ];
      for (const reply of await Promise.all(calls)) {
        const error = errorOf(reply);
        assert.deepEqual([error.status, error.result, error.persian], [401, 'error', true]);
      }
    }
    // The list is read with a valid session to show that the refused delete of medicine 1 had no
    // effect.
    assert.deepEqual(await shown(await session(patient.mobile)), saraList, 'nothing changed');
  });

  it('answers the catalogue without a sign-in: categories, groups and a medicine with its usages', async () => {
    const categories = await app.inject({
      url: '/api/medicine/categories/list?page=1&per-page=1000',
    });
    assert.deepEqual(categories.json().items, [
      { id: 1, title: 'قرص های خوراکی' },
      { id: 2, title: 'انسولین' },
      { id: 3, title: 'مکمل ها' },
    ]);
    // Three categories at two a page: page 2 holds only category 3, and the page count is 2.
    const second = (
      await app.inject({ url: '/api/medicine/categories/list?page=2&per-page=2' })
    ).json();
    assert.deepEqual(
      [idsOf(second.items), second._meta.pageCount, second._meta.currentPage],
      [[3], 2, 2],
    );

    const oral = (await groups(1)).json();
    // `medicines` comes in two shapes, a list for group 1 and an object keyed by id for group 2.
    // `keyedIds` reads both, and the checks below pin which group has which shape.
    assert.deepEqual(
      oral.items.map((e: any) => [e.group, keyedIds(e.medicines)]),
      [
        [{ id: 1, title: 'بی‌گوانیدها' }, [7, 3]],
        [{ id: 2, title: 'سولفونیل‌اوره‌ها' }, [2, 10, 11]],
        [{ id: 3, title: 'مهارکننده‌های DPP-4' }, [4, 5]],
      ],
    );
    const [biguanides, sulfonylureas] = oral.items;
    assert.ok(Array.isArray(biguanides.medicines), 'group 1 as a list, out of id order');
    assert.ok(!Array.isArray(sulfonylureas.medicines), 'group 2 as an object keyed by id');
    for (const [key, medicine] of Object.entries(sulfonylureas.medicines as Record<string, any>))
      assert.equal(String(medicine.id), key);
    // The text is copied from the reply itself, so this comparison covers the other members and
    // the exact set of keys; the text is checked by its word count next.
    assert.deepEqual(sulfonylureas.medicines['2'], {
      id: 2,
      title: 'گلی‌بن‌کلامید ۵ میلی‌گرم',
      text: sulfonylureas.medicines['2'].text,
      image: '',
      medicine_group_id: { id: 2, medicine_category_id: 1 },
    });
    assert.equal(
      sulfonylureas.medicines['2'].text.split(' ').length,
      20,
      'a description of exactly twenty words',
    );
    // An unknown category is an empty result, while the usages of an unknown medicine answer 404
    // further down.
    assert.deepEqual((await groups(99)).json().items, [], 'an unknown category has no groups');

    const usages = (
      await app.inject({ url: '/api/medicine/usages/list/7?page=1&per-page=20' })
    ).json();
    // The comparison is strict, so the mixed forms of `checked` are part of the expectation:
    // `true`, 0 and 1 are not interchangeable here.
    assert.deepEqual(usages.items.usages, [
      { id: 9, title: 'صبح', checked: true },
      { id: 10, title: 'ظهر', checked: 0 },
      { id: 11, title: 'شب', checked: 1 },
    ]);
    const { medicine } = usages.items;
    assert.deepEqual(
      [medicine.id, medicine.title, medicine.image, medicine.medicine_group_id],
      [7, 'متفورمین ۵۰۰ میلی‌گرم', 'pill.svg', { id: 1, medicine_category_id: 1 }],
    );
    assert.ok(medicine.text.split(' ').length > 20, 'a description longer than twenty words');
    const picture = await app.inject({ url: `/uploads/medicines/${medicine.image}` });
    assert.deepEqual([picture.statusCode, picture.headers['content-type']], [200, 'image/svg+xml']);

    // Medicine 33 exists but has no usages, so the reply is an empty list along with the medicine,
    // unlike the 404 for id 999.
    const without = (await app.inject({ url: '/api/medicine/usages/list/33' })).json();
    assert.deepEqual([without.items.usages, without.items.medicine.id], [[], 33]);
    const unknown = errorOf(await app.inject({ url: '/api/medicine/usages/list/999' }));
    assert.deepEqual([unknown.status, unknown.result, unknown.persian], [404, 'error', true]);
  });

  it('narrows the groups to the medicines whose title holds the keyword', async () => {
    // Groups left without a match drop out of the expected result: 'گلی' in category 1 gives
    // groups 2 and 3 but not 1. An empty keyword or an empty body leaves the category whole.
    const cases = [
      {
        category: 1,
        body: { keyword: 'گلی' },
        groups: [
          [2, [2, 10, 11]],
          [3, [4, 5]],
        ],
        name: 'inside a word too',
      },
      { category: 1, body: { keyword: 'متفورمین ۵۰۰' }, groups: [[1, [7]]] },
      { category: 1, body: { keyword: ' ۱۰۰۰ ' }, groups: [[1, [3]]] },
      { category: 1, body: { keyword: 'پيراید' }, groups: [[2, [11]]], name: 'Arabic yeh' },
      { category: 1, body: { keyword: 'كلازید' }, groups: [[2, [10]]], name: 'Arabic kaf' },
      {
        category: 1,
        body: { keyword: 'گلی بن' },
        groups: [[2, [2]]],
        name: 'a space for the ZWNJ',
      },
      { category: 3, body: { keyword: 'ویتامین d' }, groups: [[6, [30]]], name: 'Latin case' },
      { category: 1, body: { keyword: 'انسولین' }, groups: [], name: 'another category' },
      {
        category: 2,
        body: { keyword: '' },
        groups: [
          [4, [20, 21]],
          [5, [22, 23, 24]],
        ],
      },
      {
        category: 3,
        body: {},
        groups: [
          [6, [30, 31]],
          [7, [32, 33]],
        ],
      },
    ];
    // `groups` is renamed to `expected` here so that the request helper of the same name stays
    // callable inside the loop.
    for (const { category, body, groups: expected, name } of cases) {
      const reply = await groups(category, body);
      assert.equal(reply.statusCode, 200);
      assert.deepEqual(
        reply.json().items.map((e: any) => [e.group.id, keyedIds(e.medicines)]),
        expected,
        name ?? JSON.stringify(body),
      );
    }
    // Narrowing keeps the shape: the first match is group 2, still an object keyed by id.
    assert.ok(!Array.isArray((await groups(1, { keyword: 'گلی' })).json().items[0].medicines));

    // A keyword that is no text, an unknown member and an array in place of an object are each
    // refused, rather than read as no filter.
    for (const body of [{ keyword: 5 }, { search: 'گلی' }, []]) {
      assert.equal((await groups(1, body)).statusCode, 400, JSON.stringify(body));
    }
    assert.equal((await groups('x1')).statusCode, 400);
    // The content type rule is the reverse of the add route's: this one refuses `text/plain`.
    const asText = await app.inject({
      method: 'POST',
      url: '/api/medicine/groups/list/1',
      payload: '{}',
      headers: { 'content-type': 'text/plain' },
    });
    assert.equal(asText.statusCode, 415);
  });

  it("lists the caller's medicines keyed by category, paged by category", async () => {
    const sara = await session(patient.mobile);
    const reply = (await myList(sara, '?page=1&per-page=20')).json();
    assert.ok(!Array.isArray(reply.items));
    assert.deepEqual(reply.items['2'], {
      category: { id: 2, title: 'انسولین' },
      medicine: [{ id: 3, title: 'انسولین گلارژین' }],
    });
    assert.deepEqual(await shown(sara), saraList);
    // Paging counts categories, not medicines: Sara keeps three medicines in two categories, so
    // the total is 2.
    assert.deepEqual(reply._meta, { totalCount: 2, pageCount: 1, currentPage: 1, perPage: 20 });

    // With one category a page, page 1 holds category 1 with its medicines and page 2 holds
    // category 2.
    const pages = [1, 2].map(async (page) =>
      (await myList(sara, `?page=${page}&per-page=1`)).json(),
    );
    const [first, second] = await Promise.all(pages);
    assert.deepEqual(
      [Object.keys(first.items), Object.keys(second.items), second._meta.pageCount],
      [['1'], ['2'], 2],
    );

    // With nothing kept, `items` is an empty array and not an empty object, the case that `shown`
    // turns into `{}`.
    for (const mobile of [newPatient.mobile, doctor.mobile]) {
      const empty = (await myList(await session(mobile))).json();
      assert.deepEqual([empty.items, empty._meta.totalCount], [[], 0], `${mobile}: an empty list`);
    }
  });

  it("shows the caller's own medicine with its doses, and answers 404 for any other", async () => {
    const sara = await session(patient.mobile);
    const reply = (await detail(sara, 3)).json();
    // The dose rows come in the order of their own ids, 4 then 5, although their usage ids run 21
    // then 20.
    assert.deepEqual(reply.items.medicine_usages, [
      { id: 4, usage_id: { id: 21, title: 'قبل از خواب' }, value: '۱۲ واحد' },
      { id: 5, usage_id: { id: 20, title: 'صبح' }, value: '۶ واحد' },
    ]);
    const { medicine } = reply.items;
    // The path asked for user medicine 3; the `medicine` member carries the catalogue id, 20.
    assert.deepEqual(
      [medicine.id, medicine.title, medicine.image],
      [20, 'انسولین گلارژین', 'insulin-pen.svg'],
    );
    assert.match(medicine.text, /onerror=/, 'the hostile markup is left to the app to sanitise');
    assert.deepEqual(await doses(sara, 1), [
      [1, 'صبح', '1 عدد'],
      [2, 'شب', '1 عدد'],
    ]);
    // The same address has to accept a paging query as well, even though the other calls here
    // leave it out.
    assert.equal(
      (
        await app.inject({
          url: '/api/my/medicine/usages/list/1?page=1&per-page=20',
          headers: bearer(sara),
        })
      ).statusCode,
      200,
    );

    // Another user's entry and an id that does not exist get the same 404 and message, so the
    // reply does not reveal whether the entry exists.
    const other = await session(newPatient.mobile);
    for (const [token, id] of [
      [other, 1],
      [sara, 999],
    ] as const) {
      const reply = await detail(token, id);
      assert.deepEqual(statusOf(reply)[0], 404);
      assert.equal(reply.json().message, say.notFound, `${id}`);
      assert.ok(!('items' in reply.json()));
    }
  });

  it('adds a medicine with its doses, showing it in the list and its detail', async () => {
    const token = await session(newPatient.mobile);
    assert.deepEqual(await medicineFigure(token), { value: 0, percent: 0 });
    // One hundred characters is the longest dose text accepted; the refusal test below sends 101.
    const hundred = 'د'.repeat(100);
    // The text '0' counts as a dose. Only an empty text or one made of spaces is refused as
    // missing.
    const reply = await add(token, { medicine: [metformin('9', '0'), metformin('11', hundred)] });
    assert.deepEqual(statusOf(reply), [200, { result: 'success', message: say.saved }]);
    assert.deepEqual(await shown(token), { 1: [[101, 'متفورمین ۵۰۰ میلی‌گرم']] });
    // Medicines and dose rows are numbered separately: medicine 101 owns dose rows 101 and 102.
    assert.deepEqual(await doses(token, 101), [
      [101, 'صبح', '0'],
      [102, 'شب', hundred],
    ]);
    // A single medicine is enough to bring the figure from 0 to its full 100 percent.
    assert.deepEqual(await medicineFigure(token), { value: 15, percent: 100 });

    // A medicine of another category, its dose text kept as typed.
    await add(token, { medicine: [vitaminD(' ۱ کپسول ')] });
    assert.deepEqual(await shown(token), {
      1: [[101, 'متفورمین ۵۰۰ میلی‌گرم']],
      3: [[102, 'ویتامین D ۵۰۰۰۰ واحد']],
    });
    // The outer spaces stay in the stored text, though a dose of nothing but spaces is refused.
    assert.deepEqual(await doses(token, 102), [[103, 'هفته‌ای یک بار', ' ۱ کپسول ']]);
    assert.deepEqual(await shown(await session(patient.mobile)), saraList, "not in Sara's list");
  });

  it('replaces the doses of a medicine the user already keeps, under the same id', async () => {
    const sara = await session(patient.mobile);
    // Seeded: user medicine 1 is metformin with dose rows 1 (morning) and 2 (night); reminder
    // 1 is on dose row 1, reminder 2 on dose row 2.
    const reply = await add(sara, {
      medicine: [metformin('9', '2 عدد'), metformin('10', '1 عدد')],
    });
    assert.deepEqual(statusOf(reply), [200, { result: 'success', message: say.saved }]);
    assert.deepEqual(await shown(sara), saraList, 'still one entry, id 1');
    // The morning dose keeps row 1 and takes the new text, noon gets the new row 101, and night is
    // dropped because the request leaves it out.
    assert.deepEqual(await doses(sara, 1), [
      [1, 'صبح', '2 عدد'],
      [101, 'ظهر', '1 عدد'],
    ]);
    assert.deepEqual(
      await reminderIds(sara),
      [1, 3, 4, 5, 6, 7, 8, 9, 10, 11],
      'the reminder of the dropped night dose is gone',
    );
    // Reminder 1 points at dose row 1. It survives because that row is updated under its old id,
    // and it has to show the new text.
    const kept = (await app.inject({ url: '/api/my/reminder/1', headers: bearer(sara) })).json();
    assert.equal(
      kept.items[0].user_medicine_id.value,
      '2 عدد',
      'the kept dose row shows its new text',
    );
  });

  it('refuses doses it cannot store, says why, and stores nothing', async () => {
    const sara = await session(patient.mobile);
    // Each case is meant to break one rule, so the message shows which check answered. Ids must
    // have the exact type and form: the medicine id 7 as text, the usage id 9 as a number and '09'
    // are all refused.
    const cases = [
      { name: 'no usage switched on', rows: [], says: say.noDose },
      { name: 'an unknown medicine', rows: [row(999, 1, 1, '9', '1')], says: say.badMedicine },
      {
        name: 'the medicine id as text',
        rows: [{ ...metformin('9'), medicine_id: '7' }],
        says: say.badMedicine,
      },
      { name: 'two medicines', rows: [metformin('9'), vitaminD()], says: say.mixedMedicines },
      { name: 'another group', rows: [row(7, 2, 1, '9', '1')], says: say.badGroup },
      { name: 'another category', rows: [row(7, 1, 2, '9', '1')], says: say.badGroup },
      {
        name: 'the group id as text',
        rows: [{ ...metformin('9'), medicine_group_id: '1' }],
        says: say.badGroup,
      },
      { name: 'an unknown usage', rows: [metformin('99')], says: say.badUsage },
      { name: "another medicine's usage", rows: [metformin('1')], says: say.badUsage },
      {
        name: 'the usage id as a number',
        rows: [{ ...metformin('9'), usage_id: 9 }],
        says: say.badUsage,
      },
      { name: 'the usage id padded', rows: [metformin('09')], says: say.badUsage },
      {
        name: 'a usage twice',
        rows: [metformin('9'), metformin('11'), metformin('9', '2')],
        says: say.repeatedUsage,
      },
      { name: 'an empty dose', rows: [metformin('9', '')], says: say.noValue },
      { name: 'a dose of spaces', rows: [metformin('9', '   ')], says: say.noValue },
      { name: 'a dose as a number', rows: [{ ...metformin('9'), value: 1 }], says: say.noValue },
      { name: 'a dose too long', rows: [metformin('9', 'د'.repeat(101))], says: say.longValue },
      { name: 'a bad second row', rows: [metformin('9'), metformin('11', '')], says: say.noValue },
    ];
    for (const { name, rows, says } of cases) {
      // These refusals answer 200 with `result: 'error'`; the status 400 is kept for bodies of the
      // wrong shape, tested below.
      const reply = await add(sara, { medicine: rows });
      assert.deepEqual(statusOf(reply), [200, { result: 'error', message: says }], name);
    }
    assert.deepEqual(await shown(sara), saraList);
    // The case with a bad second row has a valid first row for metformin. Unchanged doses show
    // that the first row was not stored before the second was checked.
    assert.deepEqual(await doses(sara, 1), [
      [1, 'صبح', '1 عدد'],
      [2, 'شب', '1 عدد'],
    ]);
    assert.equal((await reminderIds(sara)).length, 11);

    // These bodies fail on shape before any medicine is looked up. A `value` of `undefined` is
    // left out by `JSON.stringify`, so that row reaches the server without the member.
    const shapes = [
      { body: { medicines: [metformin('9')] }, detail: /required property 'medicine'/ },
      { body: { medicine: metformin('9') }, detail: /medicine must be array/ },
      {
        body: { medicine: [{ ...metformin('9'), value: undefined }] },
        detail: /required property 'value'/,
      },
      { body: { medicine: [{ ...metformin('9'), dose: '1' }] }, detail: /additional properties/ },
      { body: '{"medicine": [', detail: /not valid JSON/ },
    ];
    for (const { body, detail } of shapes) {
      const error = errorOf(await add(sara, body));
      assert.deepEqual([error.status, error.persian], [400, true], String(detail));
      assert.match(error.detail, detail);
    }
    // The body is a valid one, so the 415 can only come from its content type.
    const asJson = await app.inject({
      method: 'POST',
      url: '/api/my/medicine/add',
      payload: JSON.stringify({ medicine: [vitaminD()] }),
      headers: { ...JSON_TYPE, ...bearer(sara) },
    });
    assert.equal(asJson.statusCode, 415);
    assert.deepEqual(await shown(sara), saraList);
  });

  it("deletes the caller's own medicine with the reminders of its doses, and refuses any other", async () => {
    const sara = await session(patient.mobile);
    const other = await session(newPatient.mobile);
    // After the reset this entry gets id 101, which the first case then tries to delete with
    // Sara's token.
    await add(other, { medicine: [vitaminD()] });
    // The order matters: the other user tries id 1 while it still exists, Sara then deletes it,
    // and the repeat has to find nothing.
    const cases = [
      { name: "another user's medicine", token: sara, id: 101, says: say.notFound },
      { name: "Sara's medicine by another user", token: other, id: 1, says: say.notFound },
      { name: 'an id never given', token: sara, id: 999999, says: say.notFound },
      { name: 'an own medicine', token: sara, id: 1, says: say.deleted },
      { name: 'the same one again', token: sara, id: 1, says: say.notFound },
    ];
    for (const { name, token, id, says } of cases) {
      // Only the deletion message belongs to a success, so the expected `result` follows from the
      // expected text.
      const result = says === say.deleted ? 'success' : 'error';
      assert.deepEqual(statusOf(await remove(token, id)), [200, { result, message: says }], name);
    }
    assert.deepEqual(await shown(sara), {
      1: [[2, 'گلی‌بن‌کلامید ۵ میلی‌گرم']],
      2: [[3, 'انسولین گلارژین']],
    });
    // Reminders 1 and 2 were on dose rows 1 and 2, which belonged to the deleted medicine.
    assert.deepEqual(
      await reminderIds(sara),
      [3, 4, 5, 6, 7, 8, 9, 10, 11],
      'reminders 1 and 2 went with it',
    );
    assert.equal((await detail(sara, 1)).statusCode, 404);
    // The other user's entry is still there after Sara's refused attempt on it.
    assert.deepEqual(await shown(other), { 3: [[101, 'ویتامین D ۵۰۰۰۰ واحد']] });

    await remove(sara, 2);
    await remove(sara, 3);
    assert.deepEqual(await shown(sara), {});
    // Reminders 3, 4 and 5 go with the last two medicines, while the other two types do not depend
    // on medicines.
    assert.deepEqual(
      await reminderIds(sara),
      [6, 7, 8, 9, 10, 11],
      'only test and visit reminders are left',
    );
    // The figure goes back to zero once the last medicine is gone.
    assert.deepEqual(await medicineFigure(sara), { value: 0, percent: 0 });
    // An id that is not a number is a 400, while a numeric id that is unknown gets 200 with an
    // error message.
    assert.equal(errorOf(await remove(sara, 'x1')).status, 400);
  });
});
