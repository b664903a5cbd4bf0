/*
 * Pins down the rules that hold across calls: content types, bearer tokens, schema errors, paging,
 * static files and what may appear in the log. Each suite builds its own server, so changes do not
 * cross from one suite to another. Within a suite nothing is reset between tests, so their order
 * counts: a test that changes a password affects those after it. Refusals are compared by status,
 * `result`, a flag for a Persian message and, in many cases, a technical detail text.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../src/app.ts';
import {
  FORM,
  JSON_TYPE,
  bearer,
  errorOf,
  formText,
  postForm,
  seedAccounts,
  signIn,
  smsCode,
  testServer,
  updateProfile,
} from './helpers.ts';

const { patient, newPatient } = seedAccounts;

describe('the contract the server enforces', () => {
  let app: FastifyInstance;
  let token: string;
  // The server must exist before the sign-in. The one token obtained here serves all tests of this
  // suite.
  before(async () => {
    app = await testServer();
    token = (await signIn(app, patient.mobile, patient.password)).token;
  });
  after(() => app.close());

  it('takes account calls only as form text (415 otherwise)', async () => {
    const calls = [
      '/users/check',
      '/users/register',
      '/users/login',
      '/users/forgot',
      '/users/checkforgot',
    ];
    // `says` is the part of the error detail that names what was received. The last entry sends
    // neither a header nor a body, so a missing content type has to be refused as well.
    const wrongBodies = [
      {
        headers: JSON_TYPE,
        payload: JSON.stringify({ mobile_no: patient.mobile }),
        says: 'got application/json',
      },
      {
        headers: { 'content-type': 'text/plain' },
        payload: `mobile_no=${patient.mobile}`,
        says: 'got text/plain',
      },
      { headers: {}, payload: undefined, says: 'got no content type' },
    ];
    for (const url of calls) {
      for (const { headers, payload, says } of wrongBodies) {
        // Five calls with three bodies each make 15 requests, all of which must end in 415, even
        // where the payload holds a valid number.
        const reply = await app.inject({ method: 'POST', url: `/api${url}`, headers, payload });
        const error = errorOf(reply);
        assert.deepEqual(
          [error.status, error.result, error.persian],
          [415, 'error', true],
          `${url} ${says}`,
        );
        // `says` goes into the pattern unescaped. That works for these texts, but a content type
        // with a character such as "+" would have to be escaped first.
        assert.match(
          error.detail,
          new RegExp(`expected application/x-www-form-urlencoded, ${says}`),
        );
      }
    }
  });

  it('takes the profile update only as application/json', async () => {
    // The body is valid JSON, so the refusal can only come from the declared type. The form type
    // that the account calls insist on is among those refused here.
    const body = JSON.stringify({ user: [{ first_name: 'سارا' }] });
    for (const type of ['text/plain', 'application/x-www-form-urlencoded']) {
      const reply = await app.inject({
        method: 'POST',
        url: '/api/users/update',
        payload: body,
        headers: { 'content-type': type, ...bearer(token) },
      });
      assert.equal(reply.statusCode, 415, type);
      assert.match(errorOf(reply).detail, /expected application\/json/);
    }
  });

  it('refuses a missing, unknown or malformed bearer token with 401 before anything else', async () => {
    // The last two calls also carry a content type their route does not take, which alone would
    // give 415. Getting 401 for them proves that the token is checked first.
    const calls = [
      { method: 'GET', url: '/api/user/info' },
      { method: 'GET', url: '/api/config/list' },
      {
        method: 'POST',
        url: '/api/users/update',
        headers: { 'content-type': 'text/plain' },
        payload: 'x',
      },
      { method: 'POST', url: '/api/users/changepassword', headers: JSON_TYPE, payload: '{}' },
    ] as const;
    // In order: no header at all, a token that belongs to no session, the real token under the
    // wrong scheme, and the scheme without a token.
    const tokens = [undefined, 'Bearer not-a-session', `Basic ${token}`, 'Bearer '];
    for (const call of calls) {
      for (const authorization of tokens) {
        // The GET entries have no `headers` member, hence the `in` test. The authorization header
        // is left out altogether when undefined, so that case really sends none.
        const headers = {
          ...('headers' in call ? call.headers : {}),
          ...(authorization ? { authorization } : {}),
        };
        const reply = await app.inject({ ...call, headers });
        const error = errorOf(reply);
        assert.deepEqual(
          [error.status, error.result, error.persian],
          [401, 'error', true],
          `${call.url} ${authorization}`,
        );
      }
    }
    // The same token still works, so the refusals above did not end the session.
    const info = await app.inject({ url: '/api/user/info', headers: bearer(token) });
    assert.equal(info.statusCode, 200);
  });

  it('refuses bodies, queries and paths that break their schema with 400 and says what is wrong', async () => {
    // Each request is wrapped in a function, so it is sent when the loop reaches it and its reply
    // is checked before the next one goes out.
    const cases = [
      {
        call: () => postForm(app, '/api/users/login', { username: patient.mobile }),
        detail: /password/,
      },
      {
        // A repeated field is parsed into an array, which then fails the string check. The payload
        // is written by hand because an object cannot hold the same key twice.
        call: () =>
          app.inject({
            method: 'POST',
            url: '/api/users/check',
            headers: FORM,
            payload: 'mobile_no=1&mobile_no=2',
          }),
        detail: /mobile_no must be string/,
      },
      {
        // Each section of the update is an array, even though `user` takes a single record; the
        // next case shows that two are too many.
        call: () => updateProfile(app, token, { user: { first_name: 'سارا' } }),
        detail: /user must be array/,
      },
      {
        call: () => updateProfile(app, token, { user: [{}, {}] }),
        detail: /user must NOT have more than 1 items/,
      },
      {
        // The detail gives the path to the bad value, here the weight of the first item in `bmi`.
        call: () => updateProfile(app, token, { user: [{}], bmi: [{ weight: 'heavy' }] }),
        detail: /bmi\/0\/weight/,
      },
      { call: () => updateProfile(app, token, { user: [{ gender: 'X' }] }), detail: /gender/ },
      {
        call: () => updateProfile(app, token, { user: [{}], patient: [{ preg_week_no: [12] }] }),
        detail: /patient\/0\/preg_week_no/,
      },
      {
        // The seed stores this answer as the text 'T' or 'F', and a boolean is refused, not
        // converted.
        call: () => updateProfile(app, token, { user: [{}], patient: [{ alcohol: true }] }),
        detail: /patient\/0\/alcohol must be string/,
      },
      {
        call: () => updateProfile(app, token, { user: [{}], patient: [{ dyabet_type: 'X' }] }),
        detail: /patient\/0\/dyabet_type/,
      },
      {
        call: () => updateProfile(app, token, { user: [{}], patient: { dyabet_type: '1' } }),
        detail: /patient must be array/,
      },
      {
        // The text breaks off inside a string, something `JSON.stringify` could not produce, so
        // the payload is raw. It must fail as unreadable JSON before any schema is applied.
        call: () =>
          app.inject({
            method: 'POST',
            url: '/api/users/update',
            headers: { ...JSON_TYPE, ...bearer(token) },
            payload: '{"user": [{"first_name": "سا',
          }),
        detail: /not valid JSON/,
      },
      { call: () => app.inject({ url: '/api/page/app/Terms' }), detail: /params\/slug/ },
      {
        // The lowest page is 1. The next case covers a page size that is no number.
        call: () => app.inject({ url: '/api/tobaccotypes/list?page=0' }),
        detail: /querystring\/page/,
      },
      {
        call: () => app.inject({ url: '/api/tobaccotypes/list?page=1&per-page=x' }),
        detail: /querystring\/per-page/,
      },
    ];
    for (const { call, detail } of cases) {
      const error = errorOf(await call());
      assert.deepEqual(
        [error.status, error.result, error.persian],
        [400, 'error', true],
        String(detail),
      );
      assert.match(error.detail, detail);
    }
  });

  it('delivers a form value holding "&", "=", "+" and blanks unchanged, however the blank is encoded', async () => {
    // Each special character here has a meaning in form encoding: "&" separates fields, "="
    // separates name and value, and "+" stands for a blank. A value encoded or decoded wrongly
    // would be cut or altered.
    const awkward = 'a&b=c+d e f';
    // Nothing resets the state in this suite, so the patient keeps this password from here on. A
    // test added below that signs in with the seeded password would fail.
    const change = await postForm(
      app,
      '/api/users/changepassword',
      { oldpassword: patient.password, newpassword: awkward },
      bearer(token),
    );
    assert.equal(change.json().result, 'success');

    // The journal is read straight after the change, so its last entry is that request. The body
    // is compared in its encoded form, as it was sent.
    const journal = (await app.inject({ url: '/__dev/journal' })).json();
    assert.equal(
      journal.at(-1).body,
      formText({ oldpassword: patient.password, newpassword: awkward }),
    );

    // The app percent-encodes blanks as %20; a browser form writes "+". Both mean the same text.
    const asForm = new URLSearchParams({ username: patient.mobile, password: awkward }).toString();
    // `URLSearchParams` writes the real plus as %2B and blanks as "+", so "c+d e f" becomes
    // "c%2Bd+e+f".
    assert.match(asForm, /c%2Bd\+e\+f/);
    for (const payload of [formText({ username: patient.mobile, password: awkward }), asForm]) {
      const login = await app.inject({
        method: 'POST',
        url: '/api/users/login',
        headers: FORM,
        payload,
      });
      assert.equal(login.json().result, 'success', payload);
    }
    // Here the plus has become a blank, as it would after decoding twice. The refusal proves that
    // the stored password kept the real plus.
    const mangled = await postForm(app, '/api/users/login', {
      username: patient.mobile,
      password: 'a&b=c d e f',
    });
    assert.equal(mangled.json().result, 'error');
  });
});

describe('list replies', () => {
  let app: FastifyInstance;
  before(async () => (app = await testServer()));
  after(() => app.close());

  it('pages with ?page=&per-page= and reports _meta', async () => {
    // There are five rows: two per page give 3 pages, the last with one row. Page 4 is empty but
    // still reported as the current page. Without a query the page size is 20, and a size of 1000
    // is accepted as given.
    const cases = [
      {
        query: '?page=1&per-page=2',
        ids: [1, 2],
        meta: { pageCount: 3, currentPage: 1, totalCount: 5, perPage: 2 },
      },
      {
        query: '?page=3&per-page=2',
        ids: [5],
        meta: { pageCount: 3, currentPage: 3, totalCount: 5, perPage: 2 },
      },
      {
        query: '?page=4&per-page=2',
        ids: [],
        meta: { pageCount: 3, currentPage: 4, totalCount: 5, perPage: 2 },
      },
      {
        query: '?page=1&per-page=1000',
        ids: [1, 2, 3, 4, 5],
        meta: { pageCount: 1, currentPage: 1, totalCount: 5, perPage: 1000 },
      },
      {
        query: '',
        ids: [1, 2, 3, 4, 5],
        meta: { pageCount: 1, currentPage: 1, totalCount: 5, perPage: 20 },
      },
    ];
    for (const { query, ids, meta } of cases) {
      const reply = (await app.inject({ url: `/api/tobaccotypes/list${query}` })).json();
      assert.deepEqual(
        reply.items.map((i: { id: number }) => i.id),
        ids,
        query,
      );
      assert.deepEqual(reply._meta, meta, query);
      assert.equal(reply.result, undefined, 'a list reply carries no result');
    }
  });

  it('serves the server-managed pages, the terms page also without a token', async () => {
    const { token } = await signIn(app, newPatient.mobile, newPatient.password);
    // Sent without a header although a token is at hand, since the terms must be readable before
    // signing in.
    const terms = (await app.inject({ url: '/api/page/app/terms?page=1&per-page=10' })).json();
    assert.equal(terms.items.length, 1);
    assert.equal(terms.items[0].title, 'قوانین و مقررات');
    // Links in the text are absolute https addresses, while pictures are paths on this server.
    assert.match(terms.items[0].text, /<a href="https:\/\/[^"]+">/);
    assert.match(terms.items[0].text, /<img src="\/uploads\/pages\/terms\.svg"/);

    for (const slug of ['about', 'contact']) {
      const page = (
        await app.inject({
          url: `/api/page/app/${slug}?page=1&per-page=10`,
          headers: bearer(token),
        })
      ).json();
      assert.deepEqual(Object.keys(page.items[0]), ['title', 'text'], slug);
    }
    // An unknown slug gives an empty list, unlike `Terms` with its capital letter, which the
    // schema refuses with 400.
    const unknown = (
      await app.inject({ url: '/api/page/app/no-such-page?page=1&per-page=10' })
    ).json();
    assert.deepEqual(unknown.items, []);
  });

  it('answers /version and /user/info without the envelope', async () => {
    assert.deepEqual((await app.inject({ url: '/api/version' })).json(), { VersionCode: '1.0.0' });
    const { token, id } = await signIn(app, patient.mobile, patient.password);
    const info = (await app.inject({ url: '/api/user/info', headers: bearer(token) })).json();
    // The keys are sorted first, so their order in the reply does not matter, but an added or
    // missing one fails.
    assert.deepEqual(Object.keys(info).sort(), [
      'bmi',
      'doctor',
      'package',
      'patient',
      'percent',
      'user',
    ]);
    assert.equal(info.user.id, id);
    assert.equal(typeof info.user.id, 'number');
    // A fully filled profile contributes 30 to the total and is 100 percent complete in itself.
    // With the other parts this patient reaches 100, while a newly registered one stands at 5.
    assert.deepEqual(info.percent.profile, { value: 30, percent: 100 });
    assert.equal(info.percent.value, 100);
    // The seed gives the height as 165 cm; the reply states it in metres.
    assert.equal(info.bmi.height, 1.65);
    assert.equal(info.package[0].package_title, 'اشتراک طلایی شش ماهه');

    const config = (await app.inject({ url: '/api/config/list', headers: bearer(token) })).json();
    assert.match(config.items[0].splash_video_url, /^https:\/\//);
    assert.match(config.items[0].splash_video_url_doctors, /^https:\/\//);
  });
});

describe('app files and media', () => {
  let app: FastifyInstance;
  // A temporary folder with two files stands in for the built app, so the test needs no real
  // build. `testMode` is not set here, which is why the journal address below must answer 404.
  before(async () => {
    const dir = mkdtempSync(join(tmpdir(), 'zavo-static-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Zavo app</title>');
    writeFileSync(join(dir, 'main.js'), 'console.log(1)');
    app = await buildServer({ staticDir: dir });
  });
  after(() => app.close());

  it('serves the app, falls back to index.html for its routes and keeps other 404s as JSON', async () => {
    // A path without a file extension is taken for a route of the app and gets index.html. A
    // missing script must not, or the browser would receive HTML in place of code. Unknown
    // addresses under `/api`, `/__dev` and `/uploads` get the JSON error too.
    const cases = [
      { url: '/', status: 200, type: /text\/html/, body: /Zavo app/ },
      { url: '/profile-message/12?title=x', status: 200, type: /text\/html/, body: /Zavo app/ },
      { url: '/main.js', status: 200, type: /javascript/, body: /console/ },
      { url: '/missing.js', status: 404, type: /json/, body: /result/ },
      { url: '/api/no-such-call', status: 404, type: /json/, body: /result/ },
      { url: '/__dev/journal', status: 404, type: /json/, body: /result/ },
      { url: '/uploads/users/nothing-here.png', status: 404, type: /json/, body: /result/ },
    ];
    for (const { url, status, type, body } of cases) {
      const reply = await app.inject({ url });
      assert.equal(reply.statusCode, status, url);
      // The header may be undefined by type, so it is turned into a string before the match.
      assert.match(String(reply.headers['content-type']), type, url);
      assert.match(reply.body, body, url);
    }
  });

  it('serves media by folder and file name and nothing outside it', async () => {
    const picture = await app.inject({ url: '/uploads/no-images/user_F.svg' });
    assert.equal(picture.statusCode, 200);
    assert.match(String(picture.headers['content-type']), /image\/svg\+xml/);
    // The paths climb out of the folder with encoded slashes, with plain dots, or ask for a dot
    // file.
    for (const url of [
      '/uploads/users/..%2F..%2Fpackage.json',
      '/uploads/..%2Fsrc/app.ts',
      '/uploads/users/.hidden',
      '/uploads/../package.json',
    ]) {
      const reply = await app.inject({ url });
      // Either status will do, since a path may be refused as malformed or simply not found.
      assert.ok([400, 404].includes(reply.statusCode), `${url}: ${reply.statusCode}`);
      // `"name"` would give away the content of package.json and `import ` that of a source file,
      // so the body is checked as well as the status.
      assert.doesNotMatch(reply.body, /"name"|import /, url);
    }
  });
});

describe('logging', () => {
  it('never writes passwords, codes, tokens or push tokens', async () => {
    // The log stream is replaced by one that collects its output here, so the whole log can be
    // searched at the end.
    const lines: string[] = [];
    // `testMode` goes together with logging because the test has to read the SMS code back.
    const app = await buildServer({
      testMode: true,
      logger: true,
      logStream: { write: (line) => lines.push(line) },
    });
    const pushToken = 'push-token-that-must-stay-secret';
    const { token } = await signIn(app, patient.mobile, patient.password);
    await postForm(app, '/api/users/forgot', { mobile_no: patient.mobile });
    const code = await smsCode(app, patient.mobile);
    await postForm(app, '/api/users/checkforgot', { mobile_no: patient.mobile, code });
    await updateProfile(app, token, { user: [{ firebase_token_id: pushToken }] });
    // The weight is invalid on purpose: the refused body also carries the password as a first
    // name, so the test covers what is logged about a failed request.
    await updateProfile(app, token, {
      user: [{ first_name: patient.password }],
      bmi: [{ weight: 'x' }],
    });
    // The server is closed before the lines are joined, so the search covers its shutdown as well.
    await app.close();

    const log = lines.join('');
    // An empty log would pass the search below without proving anything, so one request must be
    // found in it first.
    assert.match(log, /\/api\/users\/checkforgot/, 'requests are logged');
    // The failure message is fixed text and does not repeat the value that was found.
    for (const secret of [patient.password, code, token, pushToken])
      assert.ok(!log.includes(secret), 'a secret was logged');
  });
});
