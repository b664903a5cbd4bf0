import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../src/app.ts';
import { bearer, formText, postForm, seedAccounts, signIn, testServer } from './helpers.ts';

const { patient } = seedAccounts;

describe('test control surface', () => {
  let app: FastifyInstance;
  const fault = (body: object) =>
    app.inject({ method: 'POST', url: '/__dev/fault', payload: body });
  const journal = async () => (await app.inject({ url: '/__dev/journal' })).json();

  before(async () => (app = await testServer()));
  beforeEach(() => app.inject({ method: 'POST', url: '/__dev/reset' }));
  after(() => app.close());

  it('answers the next matching request once with the injected status and JSON body', async () => {
    await fault({ path: '/version', status: 500, body: { result: 'error', message: 'boom' } });
    const first = await app.inject({ url: '/api/version' });
    assert.equal(first.statusCode, 500);
    assert.deepEqual(first.json(), { result: 'error', message: 'boom' });
    const second = await app.inject({ url: '/api/version' });
    assert.deepEqual([second.statusCode, second.json()], [200, { VersionCode: '1.0.0' }]);
  });

  it('answers with a non-JSON text, and only for the named method', async () => {
    await fault({ method: 'post', path: '/users/check', status: 200, raw: '<html>oops' });
    const unrelated = await app.inject({ url: '/api/splashscreens/list' });
    assert.equal(unrelated.statusCode, 200);
    const reply = await postForm(app, '/api/users/check', { mobile_no: patient.mobile });
    assert.deepEqual([reply.statusCode, reply.body], [200, '<html>oops']);
    assert.throws(() => reply.json());
    assert.equal(
      (await journal()).at(-1).body,
      formText({ mobile_no: patient.mobile }),
      'the faulted body is journaled',
    );
  });

  it('lets the real handler answer late after a delay alone', async () => {
    await fault({ path: '/version', delayMs: 150 });
    const started = Date.now();
    const reply = await app.inject({ url: '/api/version' });
    assert.ok(Date.now() - started >= 140, 'answered too early');
    assert.deepEqual(reply.json(), { VersionCode: '1.0.0' });
  });

  it('journals every API request in order with its path, query, headers and raw body', async () => {
    const { token } = await signIn(app, patient.mobile, patient.password);
    await app.inject({
      url: '/api/page/app/terms?page=1&per-page=10',
      headers: { Accept: 'application/json' },
    });
    await app.inject({ url: '/api/user/info', headers: bearer(token) });
    await app.inject({ url: '/uploads/no-images/user_M.svg' });

    const entries = await journal();
    assert.deepEqual(
      entries.map((e: { method: string; path: string }) => `${e.method} ${e.path}`),
      ['POST /users/login', 'GET /page/app/terms', 'GET /user/info'],
    );
    const [login, terms, userInfo] = entries;
    assert.equal(login.body, formText({ username: patient.mobile, password: patient.password }));
    assert.equal(login.headers['content-type'], 'application/x-www-form-urlencoded');
    assert.deepEqual(terms.query, { page: '1', 'per-page': '10' });
    assert.equal(terms.headers.accept, 'application/json');
    assert.equal(terms.body, null);
    assert.equal(userInfo.headers.authorization, `Bearer ${token}`);

    await app.inject({ method: 'DELETE', url: '/__dev/journal' });
    assert.deepEqual(await journal(), []);
  });

  it('resets to the seed: data, sessions, journal and faults', async () => {
    const { token } = await signIn(app, patient.mobile, patient.password);
    await postForm(
      app,
      '/api/users/changepassword',
      { oldpassword: patient.password, newpassword: 'changed-1' },
      bearer(token),
    );
    await fault({ path: '/version', status: 503 });
    await app.inject({ method: 'POST', url: '/__dev/reset' });

    assert.deepEqual(await journal(), []);
    assert.equal((await app.inject({ url: '/api/version' })).statusCode, 200);
    assert.equal(
      (await app.inject({ url: '/api/user/info', headers: bearer(token) })).statusCode,
      401,
    );
    await signIn(app, patient.mobile, patient.password);
  });

  it('signs a seed user in directly and reports the last SMS code', async () => {
    const session = (
      await app.inject({
        method: 'POST',
        url: '/__dev/session',
        payload: { mobile: patient.mobile },
      })
    ).json();
    assert.deepEqual([session.id, session.type], [patient.id, 'P']);
    assert.equal(
      (await app.inject({ url: '/api/user/info', headers: bearer(session.token) })).json().user.id,
      patient.id,
    );

    assert.equal((await app.inject({ url: `/__dev/sms/${patient.mobile}` })).statusCode, 404);
    await postForm(app, '/api/users/forgot', { mobile_no: patient.mobile });
    assert.match(
      (await app.inject({ url: `/__dev/sms/${patient.mobile}` })).json().code,
      /^[0-9]{6}$/,
    );

    const refused = await app.inject({
      method: 'POST',
      url: '/__dev/fault',
      payload: { status: 500 },
    });
    assert.equal(refused.statusCode, 400);
  });
});

describe('a server started without test mode', () => {
  it('has no control surface', async () => {
    const app = await buildServer({});
    for (const [method, url] of [
      ['POST', '/__dev/reset'],
      ['GET', '/__dev/journal'],
      ['POST', '/__dev/session'],
    ] as const) {
      assert.equal((await app.inject({ method, url })).statusCode, 404, url);
    }
    await app.close();
  });
});
