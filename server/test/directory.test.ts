/*
 * Sends requests to an in-process Fastify app and pins down how the doctors directory answers:
 * category counts, paged search, doctor and package pages, and the pictures they name. The
 * expected ids, names and prices are those of the seeded data, so a change to the seed has to be
 * carried over here. Some tests edit app.state directly and then ask the API again, which shows
 * that an answer follows the live state. One app serves the whole suite, and a reset before each
 * test undoes such edits.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { errorOf, postJson, testServer } from './helpers.ts';

const HELP_START = '<p><strong>گفتگوی متنی:</strong>';

describe('doctors directory', () => {
  let app: FastifyInstance;
  // The body is typed unknown so that the refusal tests can pass malformed input through the same
  // helper as the valid searches.
  const search = (body: unknown, query?: string, headers?: object) => postJson(app, '/doctors/search', body, query, headers);
  // Gives the ids of one page: without a query that is the first page, so a category of 12 doctors
  // yields 10 ids.
  const ids = async (body: unknown, query?: string) =>
    (await search(body, query)).json().items.map((e: any) => e.user_doctor.id);
  // Drops the status code, so a test that cares about it has to call app.inject itself.
  const get = async (url: string) => (await app.inject({ url: `/api${url}` })).json();

  before(async () => (app = await testServer()));
  // Without this the tests would depend on their order: one moves doctor 15 to another category
  // and one renames account 201, whose seeded name later tests expect.
  beforeEach(() => app.inject({ method: 'POST', url: '/__dev/reset' }));
  after(() => app.close());

  it('lists every category with the number of doctors it holds, without a token', async () => {
    const reply = await app.inject({ url: '/api/doctor/categories/list' });
    assert.equal(reply.statusCode, 200);
    assert.deepEqual(reply.json(), {
      items: [
        { category: { id: 1, title: 'تغذیه و رژیم درمانی' }, count: 1 },
        { category: { id: 2, title: 'غدد و متابولیسم' }, count: 12 },
        { category: { id: 3, title: 'قلب و عروق' }, count: 1 },
        { category: { id: 4, title: 'چشم پزشکی' }, count: 1 },
        { category: { id: 5, title: 'روانشناسی و مشاوره دیابت' }, count: 0 },
      ],
    });
    // The counts follow the doctors, they are not stored beside them.
    app.state.directory.doctors.find((d) => d.id === 15)!.doctor_category_id = 5;
    // Moving doctor 15 takes the count of category 4 from 1 to 0 and that of category 5 from 0 to
    // 1; the rest stay as they were.
    const counts = (await get('/doctor/categories/list')).items.map((e: any) => e.count);
    assert.deepEqual(counts, [1, 12, 1, 0, 1]);
  });

  it('pages the doctors of a category in a stable order, the category as text or as a number', async () => {
    // No query is sent, so this also fixes the defaults: page 1 with 10 items. 12 doctors at 10 a
    // page make 2 pages, the second holding the last 2.
    const first = (await search({ doctor_category_id: '2' })).json();
    assert.deepEqual(first._meta, { totalCount: 12, pageCount: 2, currentPage: 1, perPage: 10 });
    assert.deepEqual(
      first.items.map((e: any) => e.user_doctor.id),
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
    );
    const second = (await search({ doctor_category_id: '2' }, '?page=2&per-page=10')).json();
    assert.deepEqual(second._meta, { totalCount: 12, pageCount: 2, currentPage: 2, perPage: 10 });
    assert.deepEqual(
      second.items.map((e: any) => e.user_doctor.id),
      [11, 12],
    );
    assert.deepEqual(await ids({ doctor_category_id: 2 }), await ids({ doctor_category_id: '2' }));
    assert.deepEqual(await ids({ doctor_category_id: '3' }), [14]);
    assert.deepEqual(await ids({ doctor_category_id: '5' }), [], 'a category without doctors');
    assert.deepEqual(await ids({ doctor_category_id: '77' }), [], 'an unknown category');
  });

  it('sends each doctor with the packages the doctor sells, the signed-in doctor under account 201', async () => {
    // Taking the first two items by position relies on the stable order checked above: doctor 1,
    // then doctor 2.
    const [karimi, rezaei] = (await search({ doctor_category_id: '2' })).json().items;
    assert.deepEqual(karimi.user_doctor.user_id, {
      id: 201,
      first_name: 'محمد',
      last_name: 'کریمی',
    });
    assert.deepEqual(karimi.user_doctor.doctor_category_id, { id: 2, title: 'غدد و متابولیسم' });
    assert.deepEqual(karimi.user_doctor.exp_id, { id: 3, title: 'فوق تخصص' });
    assert.deepEqual(
      karimi.packages.map((p: any) => [p.id, p.package_type, p.price, p.user_id.id]),
      [
        [1, 'chat', 250000, 201],
        [2, 'call', 400000, 201],
      ],
    );
    assert.deepEqual(
      rezaei.packages.map((p: any) => p.package_type),
      ['chat'],
    );
    // The account's own names lead: a renamed doctor shows the new name in the directory.
    app.state.users.get(201)!.last_name = 'کریمی‌نژاد';
    // The change was made to the account, not to the doctor, so the new last name can appear here
    // only if the page reads it from the account.
    assert.equal((await get('/doctor/1')).items[0].user_doctor.user_id.last_name, 'کریمی‌نژاد');
  });

  it('finds doctors by name and expertise, whatever Persian spelling or blanks the keyword has', async () => {
    // Each word of the keyword has to match, but not in the same field: the fourth last row but
    // two combines a first name with an expertise and leaves doctor 3 alone. Arabic kaf and yeh
    // count as their Persian forms, and a zero-width non-joiner (U+200C) counts as a blank. The
    // empty keyword filters nothing, so it gives the first page of 10.
    const cases: [keyword: string, expected: number[]][] = [
      ['', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
      ['کریمی', [1]],
      ['كريمي', [1]],
      ['  محمد   کریمی ', [1]],
      ['محمد', [1, 3]],
      ['فوق تخصص', [1, 3, 6, 9, 11]],
      ['فوق\u200cتخصص', [1, 3, 6, 9, 11]],
      ['علی فوق تخصص', [3]],
      ['كاظمی', [7]],
      ['پزشک عمومی', [8, 12]],
      ['حسین', [4, 5]],
      ['دندانپزشک', []],
    ];
    for (const [keyword, expected] of cases)
      assert.deepEqual(await ids({ doctor_category_id: '2', keyword }), expected, `«${keyword}»`);
    // The keyword stays within the category.
    assert.deepEqual(await ids({ doctor_category_id: '1', keyword: 'کریمی' }), []);
    // The letter occurs in all 12 doctors' texts, so the total must still be 12 on page 2: it
    // counts the matches, not the items of the page.
    const paged = (
      await search({ doctor_category_id: '2', keyword: 'ی' }, '?page=2&per-page=10')
    ).json();
    assert.equal(paged._meta.totalCount, 12);
  });

  it('refuses a search body it cannot read', async () => {
    // Unknown members are refused, not ignored, so a client that sends a misspelt or unsupported
    // filter gets a 400 instead of an unfiltered list.
    const cases: [name: string, body: unknown, status: number][] = [
      ['a category that is no number', { doctor_category_id: 'دو' }, 400],
      ['a negative category', { doctor_category_id: -2 }, 400],
      ['a keyword that is no text', { doctor_category_id: '2', keyword: 5 }, 400],
      ['an unknown member', { doctor_category_id: '2', sort: 'rate' }, 400],
      ['a list', '[]', 400],
      ['not JSON', '{', 400],
    ];
    for (const [name, body, status] of cases) {
      const error = errorOf(await search(body));
      assert.deepEqual([error.status, error.result, error.persian], [status, 'error', true], name);
    }
    // The body is a valid search, which leaves the content type as the one reason for the 415.
    const asText = await search({ doctor_category_id: '2' }, '', { 'content-type': 'text/plain' });
    assert.equal(asText.statusCode, 415);
  });

  it('answers a doctor page with the whole profile, and an empty list for an unknown doctor', async () => {
    const [karimi] = (await get('/doctor/1')).items;
    // The long text and the icons are taken out to be checked on their own. What remains is
    // compared strictly, so a field added to or missing from the profile fails the test.
    const { descriptions, icons, ...profile } = karimi.user_doctor;
    assert.deepEqual(profile, {
      id: 1,
      alias: 'dr-mohammad-karimi',
      user_id: { id: 201, first_name: 'محمد', last_name: 'کریمی' },
      exp_id: { id: 3, title: 'فوق تخصص' },
      doctor_category_id: { id: 2, title: 'غدد و متابولیسم' },
      video: 'https://video.zavo.example/embed/dr-mohammad-karimi',
      image: 'karimi.svg',
      rate: 4.8,
    });
    assert.ok(descriptions.split(' ').length > 20, 'a long about text');
    // The third icon has a title but no file: the entry stays in the list with an empty name.
    assert.deepEqual(
      icons.map((i: any) => [i.icon, i.title]),
      [
        ['medical-council.svg', 'نظام پزشکی'],
        ['experience.svg', 'سابقه کار'],
        ['', 'مطب'],
      ],
    );
    assert.deepEqual(
      karimi.packages.map((p: any) => p.id),
      [1, 2],
    );
    assert.ok(karimi.packages[0].text.startsWith('<p>'));

    // An unknown number gives an empty list, while an id that is no number is refused with 400.
    assert.deepEqual(await get('/doctor/999'), { items: [] });
    assert.equal((await app.inject({ url: '/api/doctor/abc' })).statusCode, 400);
  });

  it('seeds the doctors that show each way a profile can be incomplete', async () => {
    const doctor = async (id: number) => (await get(`/doctor/${id}`)).items[0];
    // Promise.all keeps the order of its input, so the names line up with the ids 2 to 6.
    const [rezaei, mohammadi, hosseini, hossein, mousavi] = await Promise.all(
      [2, 3, 4, 5, 6].map(doctor),
    );
    assert.ok(rezaei.user_doctor.descriptions.split(' ').length < 20, 'a short about text');
    assert.deepEqual(
      mohammadi.packages.map((p: any) => p.package_type),
      ['call'],
    );
    // Missing values take different forms that a client must tell apart: the rate is left out
    // altogether, an image, video or last name is an empty string, an expertise is null, and icons
    // or packages are an empty list.
    assert.ok(!('rate' in mohammadi.user_doctor), 'no rate');
    assert.deepEqual([hosseini.user_doctor.image, hosseini.packages], ['', []]);
    assert.deepEqual(
      [
        hossein.user_doctor.exp_id,
        hossein.user_doctor.user_id.last_name,
        hossein.user_doctor.icons,
      ],
      [null, '', []],
    );
    assert.equal(mousavi.user_doctor.video, '');
  });

  it('answers a package page under "0" with its doctor, and only the help text for an unknown package', async () => {
    const { items } = await get('/doctor/package/2');
    // Here items is an object, not a list: the page sits under the key "0" beside the help text.
    // Sorting makes the check independent of key order.
    assert.deepEqual(Object.keys(items).sort(), ['0', 'doctors_help_text']);
    // The member is renamed because package is a reserved word in strict mode, which applies to
    // every module.
    const { package: pack, doctor, packages } = items['0'];
    assert.deepEqual(
      [pack.id, pack.package_type, pack.price, pack.user_id],
      [2, 'call', 400000, { id: 201, first_name: 'محمد', last_name: 'کریمی' }],
    );
    assert.deepEqual([doctor.id, doctor.image, doctor.exp_id.title], [1, 'karimi.svg', 'فوق تخصص']);
    assert.deepEqual(
      packages.map((p: any) => p.id),
      [1, 2],
    );
    assert.ok(items.doctors_help_text.startsWith(HELP_START));

    const unknown = await get('/doctor/package/999');
    // The key "0" is absent for an unknown package, not present with null, so a client has to test
    // for the key.
    assert.deepEqual(Object.keys(unknown.items), ['doctors_help_text']);
  });

  it('serves every picture the directory and the gateways name', async () => {
    // The names come from the live state, so a picture added to the seed is covered without
    // touching this test. Empty names are skipped, as they stand for no file.
    const { doctors } = app.state.directory;
    const files = [
      ...doctors.filter((d) => d.image).map((d) => `user_doctors/${d.image}`),
      ...doctors.flatMap((d) => d.icons.filter((i) => i.icon).map((i) => `doctor_icons/${i.icon}`)),
      ...app.state.shop.gateways.filter((g) => g.logo).map((g) => `payment_gateways/${g.logo}`),
    ];
    // Guards against a run that checks next to nothing because the lists came back empty. Names
    // used more than once still count here; the Set below then fetches each file once.
    assert.ok(files.length >= 16);
    for (const file of new Set(files)) {
      const reply = await app.inject({ url: `/uploads/${file}` });
      assert.deepEqual(
        [reply.statusCode, reply.headers['content-type']],
        [200, 'image/svg+xml'],
        file,
      );
    }
  });
});
