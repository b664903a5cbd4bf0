/*
 * Checks the article library through its public calls: the category list with its counts, the
 * paged search within a category, and the single article. Most expectations are fixed ids and
 * texts from the seed, so a change to the seeded articles or their filing has to be matched here.
 * Some tests also read or alter the server's state directly through the instance, and the reset
 * before each test undoes such changes.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { errorOf, postJson, testServer } from './helpers.ts';

describe('health articles', () => {
  let app: FastifyInstance;
  // Hands back the raw response, so the refusal tests can read the status and the others parse the
  // body.
  const search = (body: unknown, query?: string, headers?: object) => postJson(app, '/blog/search', body, query, headers);
  // Collects article ids, not entry ids. Without a query it sees the first page only, at most ten
  // entries.
  const ids = async (body: unknown, query?: string) =>
    (await search(body, query)).json().items.map((e: any) => e.blog.id);
  const get = async (url: string) => (await app.inject({ url: `/api${url}` })).json();

  before(async () => (app = await testServer()));
  beforeEach(() => app.inject({ method: 'POST', url: '/__dev/reset' }));
  after(() => app.close());

  it('lists every category with its picture and the number of articles filed under it, without a token', async () => {
    const reply = await app.inject({ url: '/api/blog/categories/list' });
    assert.equal(reply.statusCode, 200);
    // A category without a picture has an empty `image`, and one without articles is still listed
    // with 0. The counts add up to 22 filings, not 22 articles, since an article may be filed
    // twice.
    assert.deepEqual(reply.json(), {
      items: [
        { category: { id: 1, title: 'تغذیه و رژیم', image: 'nutrition.svg' }, blogs_count: 13 },
        { category: { id: 2, title: 'ورزش و فعالیت', image: 'exercise.svg' }, blogs_count: 3 },
        { category: { id: 3, title: 'دیابت نوع ۲', image: 'type-2.svg' }, blogs_count: 4 },
        { category: { id: 4, title: 'مراقبت از پا', image: '' }, blogs_count: 2 },
        { category: { id: 5, title: 'دیابت بارداری', image: 'pregnancy.svg' }, blogs_count: 0 },
      ],
    });
    // The counts follow the filing, they are not stored beside it.
    app.state.blog.placements.find((p) => p.blog_id === 21)!.blog_category_id = 5;
    // Article 21 moved from category 4 to category 5, so the former drops from 2 to 1 and the
    // latter rises from 0 to 1.
    const counts = (await get('/blog/categories/list')).items.map((e: any) => e.blogs_count);
    assert.deepEqual(counts, [13, 3, 4, 1, 1]);
  });

  it('pages a category in its own order, each entry with an id of its own beside the article', async () => {
    const first = (await search({ blog_category_id: '1' })).json();
    // 13 entries at 10 a page need two pages, the second holding the remaining 3.
    assert.deepEqual(first._meta, { totalCount: 13, pageCount: 2, currentPage: 1, perPage: 10 });
    assert.deepEqual(
      first.items.map((e: any) => e.blog.id),
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
    );
    // The entry id 101 belongs to the filing and the inner id 1 to the article, so a client must
    // open the article by `blog.id`.
    assert.deepEqual(first.items[0], {
      id: 101,
      blog: {
        id: 1,
        title: 'قند خون به زبان ساده',
        brief: 'قند خون از کجا می‌آید، چرا بالا و پایین می‌رود و عدد مناسب آن برای شما چقدر است.',
        image: 'glucometer.svg',
      },
    });
    const second = (await search({ blog_category_id: '1' }, '?page=2&per-page=10')).json();
    assert.deepEqual(second._meta, { totalCount: 13, pageCount: 2, currentPage: 2, perPage: 10 });
    assert.deepEqual(
      second.items.map((e: any) => [e.id, e.blog.id, e.blog.image]),
      [
        [111, 11, 'water.svg'],
        [112, 12, 'fruit.svg'],
        [113, 13, ''],
      ],
    );

    // An article filed in two categories comes under each with a different entry id.
    const type2 = (await search({ blog_category_id: '3' })).json().items;
    // Article 1 is entry 120 here and entry 101 in category 1. It comes last although its article
    // id is the lowest, so the order is that of the category and not of the article ids.
    assert.deepEqual(
      type2.map((e: any) => [e.id, e.blog.id]),
      [
        [117, 17],
        [118, 18],
        [119, 19],
        [120, 1],
      ],
    );
    assert.deepEqual(
      await ids({ blog_category_id: 3 }),
      [17, 18, 19, 1],
      'the category as a number',
    );
    assert.deepEqual(await ids({ blog_category_id: '5' }), [], 'a category without articles');
    // An unknown category gets the same empty list as an empty one, not an error.
    assert.deepEqual(await ids({ blog_category_id: '77' }), [], 'an unknown category');
    // A page past the end is answered with no items while `pageCount` stays 2.
    const beyond = (await search({ blog_category_id: '1' }, '?page=3&per-page=10')).json();
    assert.deepEqual([beyond.items, beyond._meta.pageCount], [[], 2]);
  });

  it('finds articles by title and brief, whatever Persian spelling or blanks the keyword has', async () => {
    // The spellings differ in ways that are hard to see: one keyword joins its parts with a
    // zero-width non-joiner and the next with a blank, «ميوه» has an Arabic yeh, and «كالري» an
    // Arabic kaf and yeh. Extra blanks around and between words do not count, and an empty keyword
    // filters nothing, so the first ten articles come back.
    const cases: [keyword: string, expected: number[]][] = [
      ['', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
      ['بشقاب', [2]],
      ['صبحانه', [4]],
      ['صبحانه‌های', [4]],
      ['صبحانه های', [4]],
      ['ميوه', [5, 13]],
      ['  قند   خون ', [1, 3, 11]],
      ['كالري', [2]],
      ['سفر مهمانی', [11]],
      ['ورزش', []],
    ];
    for (const [keyword, expected] of cases)
      assert.deepEqual(await ids({ blog_category_id: '1', keyword }), expected, `«${keyword}»`);
    // The keyword stays within the category.
    assert.deepEqual(await ids({ blog_category_id: '2', keyword: 'پیاده‌روی' }), [14]);
    // The same keyword finds article 2 in category 1, so an empty result here shows that the
    // category limits the search.
    assert.deepEqual(await ids({ blog_category_id: '2', keyword: 'بشقاب' }), []);
    assert.deepEqual(await ids({ blog_category_id: '3', keyword: 'HbA1c' }), [18]);
    // Latin letters match in either case.
    assert.deepEqual(await ids({ blog_category_id: '3', keyword: 'hba1c' }), [18]);
  });

  it('refuses a search body it cannot read', async () => {
    const cases: [name: string, body: unknown][] = [
      ['a category that is no number', { blog_category_id: 'یک' }],
      ['a negative category', { blog_category_id: -1 }],
      ['a keyword that is no text', { blog_category_id: '1', keyword: 5 }],
      ['an unknown member', { blog_category_id: '1', sort: 'new' }],
      ['a list', '[]'],
      ['not JSON', '{'],
    ];
    for (const [name, body] of cases) {
      const error = errorOf(await search(body));
      assert.deepEqual([error.status, error.result, error.persian], [400, 'error', true], name);
    }
    // The body is valid and only the content type is wrong, which gives 415 instead of 400.
    const asText = await search({ blog_category_id: '1' }, '', { 'content-type': 'text/plain' });
    assert.equal(asText.statusCode, 415);
    // Pages are counted from 1, so page 0 is refused even with a valid body.
    assert.equal((await search({ blog_category_id: '1' }, '?page=0&per-page=10')).statusCode, 400);
  });

  it('answers an article with its whole record, and an empty list for an unknown one', async () => {
    const { items } = await get('/blog/1');
    assert.equal(items.length, 1);
    // The long text is taken out so that the remaining fields can be compared exactly; its markup
    // is sampled below.
    const { text, ...article } = items[0];
    assert.deepEqual(article, {
      id: 1,
      title: 'قند خون به زبان ساده',
      image: 'glucometer.svg',
      datetime: '2025-06-01 09:30:00',
      alias: 'blood-sugar-basics',
    });
    for (const tag of ['<h2>', '<h3>', '<p>', '<ul>', '<li>', '<a href="https://'])
      assert.ok(text.includes(tag), tag);

    // An id that is well formed but unknown gives an empty list, while one that is no number fails
    // validation with 400.
    assert.deepEqual(await get('/blog/999'), { items: [] });
    assert.equal((await app.inject({ url: '/api/blog/abc' })).statusCode, 400);
  });

  it('seeds the articles the app must handle with care', async () => {
    const article = async (id: number) => (await get(`/blog/${id}`)).items[0];
    const [travel, drinks, myths] = await Promise.all([11, 13, 17].map(article));
    assert.equal(travel.alias, 'قند خون در سفر', 'an alias that needs percent-encoding');
    assert.equal(drinks.image, '', 'an article without a picture');
    // Article 17 reaches the client with its script tag, event handler and javascript link as
    // seeded. Filtering them on the server would make this fail.
    for (const hostile of ['<script>', 'onerror=', 'href="javascript:'])
      assert.ok(myths.text.includes(hostile), hostile);
    // Every other text is harmless.
    for (const blog of app.state.blog.blogs.filter((b) => b.id !== 17))
      assert.ok(!/<script|\son\w+=|javascript:/i.test(blog.text), `article ${blog.id}`);
  });

  it('serves every picture the categories and the articles name', async () => {
    const { categories, blogs } = app.state.blog;
    // Category and article pictures live in different folders. Empty names are left out, as they
    // stand for no picture and would yield a path without a file.
    const files = [
      ...categories.filter((c) => c.image).map((c) => `blog_categories/${c.image}`),
      ...blogs.filter((b) => b.image).map((b) => `blog/${b.image}`),
    ];
    // The lower bound keeps the loop below from passing on an empty or nearly empty list.
    assert.ok(files.length >= 20);
    // The set asks for each path once, even if several articles name the same picture.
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
