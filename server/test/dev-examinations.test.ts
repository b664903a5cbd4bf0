/*
 * Checks the test-only endpoint that adds many examination records to a patient's history, by
 * paging that history back through the ordinary list API. One server serves the whole suite, and a
 * new session token is fetched before each test because the list calls need it. The last test
 * builds a second server with test mode off.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { JSON_TYPE, bearer, freshSession, seedAccounts, testServer } from './helpers.ts';

const { patient } = seedAccounts;

describe('long examination histories for tests', () => {
  let app: FastifyInstance;
  let token: string;
  const seed = (payload: object) =>
    app.inject({ method: 'POST', url: '/__dev/examinations', payload });
  const page = async (kind: string, n: number) =>
    (
      await app.inject({
        method: 'POST',
        url: `/api/test/${kind}/list?page=${n}&per-page=10`,
        payload: '{}',
        headers: { ...JSON_TYPE, ...bearer(token) },
      })
    ).json();

  before(async () => (app = await testServer()));
  beforeEach(async () => (token = await freshSession(app, patient.mobile)));
  after(() => app.close());

  it('adds values of each kind that page as full, distinct, newest-first pages', async () => {
    for (const kind of ['bmi', 'hba1c', 'cr']) {
      // The patient may already have records of this kind, so the total is compared with this
      // earlier count rather than with 300.
      const before = (await page(kind, 1))._meta.totalCount;
      assert.equal((await seed({ mobile: patient.mobile, kind, count: 300 })).statusCode, 200);
      const first = await page(kind, 1);
      assert.equal(first._meta.totalCount, before + 300, kind);
      const all = [];
      // Walks each page the first reply announced; at 10 per page, 300 added records mean at least
      // 30 pages.
      for (let n = 1; n <= first._meta.pageCount; n++) all.push(...(await page(kind, n)).items);
      // A record served on two pages would make the set smaller than the list.
      assert.equal(new Set(all.map((r) => r.id)).size, all.length, `${kind}: ids repeat`);
      const dates = all.map((r) => r.report_datetime);
      // Sorts the dates as text, so equal dates may stand in either order.
      assert.deepEqual(dates, [...dates].sort().reverse(), `${kind}: not newest first`);
    }
  });

  it('refuses an unknown number, an unknown kind and a count out of range', async () => {
    const cases = [
      [{ mobile: '09000000000', kind: 'bmi', count: 5 }, 404],
      [{ mobile: patient.mobile, kind: 'bp', count: 5 }, 400],
      [{ mobile: patient.mobile, kind: 'bmi', count: 0 }, 400],
      [{ mobile: patient.mobile, kind: 'bmi', count: 5001 }, 400],
    ] as const;
    for (const [body, status] of cases)
      assert.equal((await seed(body)).statusCode, status, JSON.stringify(body));
  });

  it('exists only on a server started for tests', async () => {
    const { buildServer } = await import('../src/app.ts');
    const plain = await buildServer({ testMode: false });
    const reply = await plain.inject({
      method: 'POST',
      url: '/__dev/examinations',
      payload: { mobile: patient.mobile, kind: 'bmi', count: 5 },
    });
    assert.notEqual(reply.statusCode, 200);
    // The after hook closes only the shared server.
    await plain.close();
  });
});
