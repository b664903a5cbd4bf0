// After the build: opened at the home dashboard, the host page sends the home's entry reads itself,
// beside the start code, instead of after it. The app's own reads of the home (the route's
// read-ahead, src/app/dashboard/dashboard-read-ahead.ts) would otherwise wait until the start
// code has come and run, and then queue behind the home's code for the browser's six
// connections. The script reads the sign-in from the app's stores (the IndexedDB databases a
// browser keeps them in; on a device the token is in the system keystore, so it finds none and
// sends nothing) and sends, for the stored user, the very requests the read-ahead would: the
// app's client takes a reply by the request's method, address, headers and body
// (src/app/core/early-reads.ts), once; a reply nobody takes is let go after a while.
// Usage: node scripts/entry-reads.mjs [configuration] [out dir]
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { minifySync } from 'rolldown/utils';
import { setting } from './first-frame.mjs';

const MARK = 'data-entry-reads';
/** The home's address. */
export const HOME = '/profile-dashboard';
/** Below this stored overall completion the cards are not read ahead (as `passesStoredScore`). */
export const DASHBOARD_MINIMUM = 15;

/**
 * The home's entry reads, as the read-ahead sends them and in its order: `user` with the token
 * alone, `get` and `post` (an empty JSON object) as the client's signed-in reads; `cards` only
 * for a patient whose stored completion passes.
 */
export const ENTRY_READS = [
  { kind: 'user', path: '/user/info' },
  { kind: 'get', path: '/app/slides/list', cards: true },
  { kind: 'post', path: '/my/watercounter/list', page: 1, perPage: 1, cards: true },
  { kind: 'post', path: '/test/bmi/list', page: 1, perPage: 1, cards: true },
  { kind: 'post', path: '/test/hba1c/list', page: 1, perPage: 1, cards: true },
  { kind: 'get', path: '/my/dietrequests/current', page: 1, cards: true },
  { kind: 'get', path: '/dailyadvices/list', page: 1, cards: true },
  { kind: 'post', path: '/my/reminders/current', page: 1, cards: true },
  { kind: 'get', path: '/config/list' },
];

/**
 * Each read as the app's client makes it (RestService): method, address after the API base, the
 * headers before the token's (in the client's order; the token's comes last), body, and whether
 * only the cards need it.
 */
export function requests(perPage) {
  const json = { Accept: 'application/json' };
  return ENTRY_READS.map((read) => {
    const url = read.path + (read.page ? `?page=${read.page}&per-page=${read.perPage || perPage}` : '');
    if (read.kind === 'user') return ['GET', url, {}, null, 0];
    if (read.kind === 'get') return ['GET', url, json, null, read.cards ? 1 : 0];
    return ['POST', url, { 'Content-Type': 'application/json', ...json }, '{}', read.cards ? 1 : 0];
  });
}

/**
 * The host page's script; `r` the requests, `b` the API base (resolved against the page, as the
 * app's settings are), `m` the least completion, `p` the home's address. `Accept` is what the
 * client sends when a request names none.
 */
function entryReads(r, b, m, p) {
  if (location.pathname.replace(/\/+$/, '') !== p || typeof indexedDB === 'undefined') return;
  var early = (window.__zavoEarly = window.__zavoEarly || {});
  b = new URL(b, document.baseURI).href.replace(/\/$/, '');
  // The values of `keys` in one of the app's stores; none when the app has not made it.
  var read = function (name, keys) {
    return new Promise(function (done) {
      var none = function () { done([]); }, o;
      try { o = indexedDB.open(name); } catch (x) { return none(); }
      o.onupgradeneeded = function () { o.transaction.abort(); };
      o.onerror = o.onblocked = none;
      o.onsuccess = function () {
        var d = o.result, s, out = [], left = keys.length;
        try { s = d.transaction('_ionickv', 'readonly').objectStore('_ionickv'); } catch (x) { d.close(); return none(); }
        keys.forEach(function (k, i) {
          var g = s.get(k);
          g.onsuccess = function () { out[i] = g.result; if (!--left) { d.close(); done(out); } };
          g.onerror = function () { if (!--left) { d.close(); done(out); } };
        });
      };
    });
  };
  Promise.all([read('__zavo_secure', ['token']), read('__zavo_db', ['user_type', 'profile_percent'])]).then(function (v) {
    var token = v[0][0], cards = v[1][0] === 'P' && typeof v[1][1] === 'number' && v[1][1] >= m;
    if (!token) return;
    r.forEach(function (q) {
      if (q[4] && !cards) return;
      var f = {}, h = {}, k;
      for (k in q[2]) f[k] = q[2][k];
      f.Authorization = 'Bearer ' + token;
      for (k in f) h[k] = f[k];
      if (!h.Accept) h.Accept = 'application/json, text/plain, */*';
      var u = b + q[1], key = JSON.stringify([q[0], u, f, q[3]]), e = { settled: false };
      e.reply = fetch(u, { method: q[0], headers: h, body: q[3] === null ? undefined : q[3] })
        .then(function (res) { return res.text().then(function (t) { return { status: res.status, body: t, url: res.url }; }); },
          function (x) { return { status: 0, error: String((x && x.message) || x) }; })
        .then(function (a) { e.settled = true; setTimeout(function () { if (early[key] === e) delete early[key]; }, 3e4); return a; });
      early[key] = e;
    });
  });
}

export function addEntryReads(configuration = 'production', out = 'dist/app') {
  const file = join(out, 'browser', 'index.html');
  const html = readFileSync(file, 'utf8');
  if (html.includes(MARK)) return undefined; // already done for this build
  const list = requests(Number(setting(configuration, 'perPage')));
  // Written for reading, sent minified (the bundler's own minifier).
  const call = `(${entryReads})(${JSON.stringify(list)},${JSON.stringify(setting(configuration, 'apiBase'))},${DASHBOARD_MINIMUM},${JSON.stringify(HOME)})`;
  const { code, errors } = minifySync('entry-reads.js', call);
  if (errors.length) throw new Error(`entry reads: ${errors.map((e) => e.message).join('; ')}`);
  const script = `<script ${MARK}>${code.trim()}</script>`;
  if (!/<head>/.test(html)) throw new Error('no <head> in the host page');
  writeFileSync(file, html.replace('<head>', `<head>${script}`));
  return { reads: list.length, bytes: script.length };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const done = addEntryReads(process.argv[2], process.argv[3]);
  if (done) console.log(`entry reads: ${done.reads} reads of the home, ${done.bytes} bytes inline`);
}
