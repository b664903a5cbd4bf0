// The host page's entry reads of the home: the script the build writes into the page is run against
// stand-ins of the browser's stores and network, for each kind of stored sign-in, and what it sends
// and leaves for the app is checked against the requests the app's client makes.
// Run: node --test scripts/test/*.test.mjs (a step of npm test)
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { addEntryReads, DASHBOARD_MINIMUM } from '../entry-reads.mjs';

const TOKEN = 'tk"1';
const AUTH = { Authorization: 'Bearer ' + TOKEN };
const JSON_GET = { Accept: 'application/json', ...AUTH };
const JSON_POST = { 'Content-Type': 'application/json', Accept: 'application/json', ...AUTH };
const API = 'https://app.test/api';

/** The requests as the app's client keys them (RestService): method, address, headers, body. */
const USER = ['GET', `${API}/user/info`, AUTH, null];
const CONFIG = ['GET', `${API}/config/list`, JSON_GET, null];
const CARDS = [
  ['GET', `${API}/app/slides/list`, JSON_GET, null],
  ['POST', `${API}/my/watercounter/list?page=1&per-page=1`, JSON_POST, '{}'],
  ['POST', `${API}/test/bmi/list?page=1&per-page=1`, JSON_POST, '{}'],
  ['POST', `${API}/test/hba1c/list?page=1&per-page=1`, JSON_POST, '{}'],
  ['GET', `${API}/my/dietrequests/current?page=1&per-page=10`, JSON_GET, null],
  ['GET', `${API}/dailyadvices/list?page=1&per-page=10`, JSON_GET, null],
  ['POST', `${API}/my/reminders/current?page=1&per-page=10`, JSON_POST, '{}'],
];

/** The script as the build writes it, for the local configuration (API base `/api`, 10 a page). */
function pageScript() {
  const out = mkdtempSync(join(tmpdir(), 'entry-reads-'));
  mkdirSync(join(out, 'browser'));
  const file = join(out, 'browser', 'index.html');
  writeFileSync(file, '<!doctype html><html><head><base href="/"></head><body></body></html>');
  addEntryReads('local', out);
  const html = readFileSync(file, 'utf8');
  assert.equal(addEntryReads('local', out), undefined, 'a second run leaves the page as it is');
  assert.equal(readFileSync(file, 'utf8'), html);
  return html.match(/^<!doctype html><html><head><script data-entry-reads>([\s\S]*?)<\/script><base/)[1];
}
const SCRIPT = pageScript();

/**
 * Runs the script at `path` with the databases `dbs` ({ name: { key: value } }) and returns what it
 * sent, what it left for the app, and the databases it tried to make.
 */
async function run(path, dbs) {
  const sent = [];
  const made = [];
  const undone = [];
  const later = (f) => setImmediate(f);
  const indexedDB = {
    open(name) {
      const request = {};
      later(() => {
        if (!(name in dbs)) {
          request.transaction = { abort: () => (undone.push(name), later(() => request.onerror?.())) };
          made.push(name);
          request.onupgradeneeded?.();
          return;
        }
        request.result = {
          close() {},
          transaction: (store) => ({
            objectStore: (s) => {
              assert.equal(s, store);
              return {
                get(key) {
                  const g = {};
                  later(() => {
                    g.result = dbs[name][key];
                    g.onsuccess?.();
                  });
                  return g;
                },
              };
            },
          }),
        };
        request.onsuccess?.();
      });
      return request;
    },
  };
  const fetch = (url, init) => {
    sent.push([init.method, url, init.headers, init.body ?? null]);
    return Promise.resolve({ status: 200, url, text: () => Promise.resolve(`{"url":"${url}"}`) });
  };
  const window = {};
  const timers = [];
  const env = {
    window,
    location: { pathname: path },
    document: { baseURI: 'https://app.test/' },
    indexedDB,
    fetch,
    setTimeout: (f, ms) => timers.push([f, ms]),
  };
  new Function(...Object.keys(env), SCRIPT)(...Object.values(env));
  for (let i = 0; i < 20; i++) await new Promise(later);
  const early = window.__zavoEarly ?? {};
  for (const e of Object.values(early)) await e.reply;
  return { sent, early, made, undone, timers };
}

/** The app's two stores; `token` null: no secure store at all. */
const stores = (local, token = TOKEN) => ({
  ...(token === null ? {} : { __zavo_secure: { token } }),
  __zavo_db: local,
});

test('a patient whose stored completion passes: the user, the seven cards and the configuration, in the read-ahead’s order', async () => {
  const { sent, early } = await run('/profile-dashboard', stores({ user_type: 'P', profile_percent: 60 }));
  const expected = [USER, ...CARDS, CONFIG];
  // Sent as the client sends them (the client's Accept where a request names none), and left for
  // the app under the client's own key of each request.
  assert.deepEqual(
    sent,
    expected.map(([m, u, h, b]) => [m, u, h.Accept ? h : { ...h, Accept: 'application/json, text/plain, */*' }, b]),
  );
  assert.deepEqual(Object.keys(early), expected.map((r) => JSON.stringify(r)));
  const reply = await early[JSON.stringify(USER)].reply;
  assert.deepEqual(reply, { status: 200, body: `{"url":"${API}/user/info"}`, url: `${API}/user/info` });
  assert.equal(early[JSON.stringify(USER)].settled, true);
});

for (const [name, local] of [
  ['a doctor', { user_type: 'D', profile_percent: 60 }],
  ['a patient with no stored completion', { user_type: 'P' }],
  [`a patient stored below ${DASHBOARD_MINIMUM}`, { user_type: 'P', profile_percent: DASHBOARD_MINIMUM - 1 }],
  ['a completion stored as text', { user_type: 'P', profile_percent: '60' }],
]) {
  test(`${name}: the user and the configuration only`, async () => {
    const { sent } = await run('/profile-dashboard', stores(local));
    assert.deepEqual(sent.map((r) => r[1]), [USER[1], CONFIG[1]]);
  });
}

test(`a completion of exactly ${DASHBOARD_MINIMUM} passes, as the app's own test has it`, async () => {
  const source = readFileSync(new URL('../../src/app/dashboard/profile-dashboard/stored-score.ts', import.meta.url), 'utf8');
  assert.equal(Number(source.match(/DASHBOARD_MINIMUM = (\d+)/)[1]), DASHBOARD_MINIMUM);
  const { sent } = await run('/profile-dashboard/', stores({ user_type: 'P', profile_percent: DASHBOARD_MINIMUM }));
  assert.equal(sent.length, 9);
});

test('nothing is sent without a stored token, on another screen, or where a store is missing; no store is made', async () => {
  for (const [path, dbs] of [
    ['/profile-dashboard', {}],
    ['/profile-dashboard', stores({ user_type: 'P', profile_percent: 60 }, null)],
    ['/profile-dashboard', stores({ user_type: 'P', profile_percent: 60 }, '')],
    ['/intro', stores({ user_type: 'P', profile_percent: 60 })],
    ['/profile-dashboard-old', stores({ user_type: 'P', profile_percent: 60 })],
  ]) {
    const { sent, early, made, undone } = await run(path, dbs);
    assert.deepEqual([sent, Object.keys(early)], [[], []], `${path} with ${Object.keys(dbs)}`);
    // Opening a database that is missing would make it: the script undoes that.
    assert.deepEqual(undone, made);
  }
});

test('a reply nobody takes is let go half a minute after it came', async () => {
  const { early, timers } = await run('/profile-dashboard', stores({ user_type: 'D' }));
  assert.equal(Object.keys(early).length, 2);
  assert.deepEqual(timers.map(([, ms]) => ms), [30_000, 30_000]);
  const [userKey] = Object.keys(early);
  const taken = early[userKey];
  delete early[userKey]; // as the app takes it
  early[userKey] = { stand: 'in' }; // a later read under the same key is not the one let go
  timers.forEach(([f]) => f());
  assert.deepEqual(Object.values(early), [{ stand: 'in' }]);
  assert.ok(taken.settled);
});
