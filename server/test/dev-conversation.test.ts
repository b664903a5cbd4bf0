/*
 * Checks the test-only route that fills a conversation with a chosen number of messages, by
 * seeding it and reading the result back through the ordinary details endpoint. One test-mode
 * server is shared, with a new session for each test. The last test builds a second server without
 * test mode to show that the route is absent there.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { bearer, freshSession, seedAccounts, testServer } from './helpers.ts';

const { patient } = seedAccounts;

describe('long conversation history (test control surface)', () => {
  let app: FastifyInstance;
  let token: string;
  // The conversation may be left out, in which case conversation 1 is filled, the one that page
  // reads. The message count is required.
  const seed = (body: object) =>
    app.inject({ method: 'POST', url: '/__dev/conversation-history', payload: body });
  const page = async (n: number) =>
    (
      await app.inject({
        url: `/api/my/messages/details/1?page=${n}&per-page=40`,
        headers: bearer(token),
      })
    ).json();

  before(async () => (app = await testServer()));
  beforeEach(async () => (token = await freshSession(app, patient.mobile)));
  after(() => app.close());

  it('replaces the conversation by that many messages, paged newest first, by both parties', async () => {
    assert.equal((await seed({ messages: 2400 })).statusCode, 200);
    const first = await page(1);
    assert.deepEqual(first._meta, { totalCount: 2400, pageCount: 60, currentPage: 1, perPage: 40 });
    const all = [];
    // 60 pages of 40 make 2400, so 2400 distinct ids mean that paging neither skips nor repeats a
    // message.
    for (let n = 1; n <= 60; n++) all.push(...(await page(n)).items);
    const ids = all.map((m: any) => m.id);
    assert.equal(new Set(ids).size, 2400);
    // The comparator is needed because the default sort compares numbers as text and would put 10
    // before 9.
    assert.deepEqual(ids, [...ids].sort((a, b) => b - a), 'newest first, ids and times in step');
    const times = all.map((m: any) => m.datetime);
    assert.deepEqual(times, [...times].sort().reverse());
    const authors = new Set(all.map((m: any) => m.user_id.id));
    assert.deepEqual([...authors].sort(), [patient.id, 201].sort());
    assert.ok(all.some((m: any) => m.content_type === 'I'), 'some pictures');
    const lengths = new Set(all.map((m: any) => m.content.length));
    assert.ok(lengths.size > 4, 'texts of several lengths');
    // The other conversations keep their own messages.
    const closed = await app.inject({ url: '/api/my/messages/details/2', headers: bearer(token) });
    assert.equal(closed.json()._meta.totalCount, 6);
  });

  it('refuses an unknown conversation and a count out of range', async () => {
    assert.equal((await seed({ conversation: 999, messages: 10 })).statusCode, 404);
    assert.equal((await seed({ messages: -1 })).statusCode, 400);
    assert.equal((await seed({})).statusCode, 400);
  });

  it('exists only on a server started for tests', async () => {
    const { buildServer } = await import('../src/app.ts');
    const plain = await buildServer({ testMode: false });
    // The second server is closed even when the assertion fails, so it cannot outlive the test.
    try {
      const reply = await plain.inject({ method: 'POST', url: '/__dev/conversation-history', payload: { messages: 1 } });
      assert.equal(reply.statusCode, 404);
    } finally {
      await plain.close();
    }
  });
});
