// The built app's graph and the host page's module preloads, on a small build: the start code
// imports a shared chunk; the intro's chunk imports another; the sign-in screen's imports the shared one;
// the dashboard's imports its cards' chunk, and each names a picture.
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import vm from 'node:vm';
import { namedPictures, routedScreens, staticImports } from '../build-graph.mjs';
import { firstLoad } from '../first-load.mjs';
import { addFirstScreenPreloads } from '../preload-first-screen.mjs';

/**
 * Kept as source text because the route table is read as text, not run. The component name in each
 * `then` is what ties a route to its chunk: `m.IntroPage` here is looked up as `e.IntroPage` in
 * the built start code.
 */
const ROUTES = `export const routes: Routes = [
  { path: '', redirectTo: 'intro', pathMatch: 'full' },
  { path: 'intro', loadComponent: () => import('./account/intro/intro.page').then((m) => m.IntroPage) },
  { path: 'auth-login', canActivate: [guestGuard], loadComponent: () => import('./account/auth-login/auth-login.page').then((m) => m.AuthLoginPage) },
  { path: 'profile-dashboard', loadComponent: () => import('./dashboard/profile-dashboard/profile-dashboard.page').then((m) => m.ProfileDashboardPage) },
  { path: 'profile-message/:id', loadComponent: () => import('./messaging/profile-message/profile-message.page').then((m) => m.ProfileMessagePage) },
  { path: '**', redirectTo: 'intro' },
];`;

/**
 * Minified modules in miniature, with both backtick and double-quoted imports. The start code and
 * the sign-in chunk both import chunk-shared.js, so it must be counted once and not preloaded
 * again for that screen. Component names here have to match those in `ROUTES`.
 */
const FILES = {
  'main-A.js':
    'import{s as t}from"./chunk-shared.js";const r=[{path:`intro`,loadComponent:()=>import(`./chunk-intro.js`).then(e=>e.IntroPage)},' +
    '{path:`auth-login`,loadComponent:()=>import("./chunk-login.js").then(e=>e.AuthLoginPage)},' +
    '{path:`profile-dashboard`,loadComponent:()=>import(`./chunk-dashboard.js`).then(e=>e.ProfileDashboardPage)},' +
    '{path:`profile-message/:id`,loadComponent:()=>import(`./chunk-message.js`).then(e=>e.ProfileMessagePage)}];',
  'chunk-shared.js': 'export const s=1;',
  'chunk-intro.js': 'import"./chunk-deck.js";export class IntroPage{}',
  'chunk-deck.js': 'export const d=2;',
  'chunk-login.js': 'import{s}from"./chunk-shared.js";export class AuthLoginPage{};const t=["src","assets/media/svg/login.svg"];',
  'chunk-message.js': 'export class ProfileMessagePage{}',
  'chunk-dashboard.js': 'import"./chunk-cards.js";export class ProfileDashboardPage{};const b=["assets/media/svg/doctor_chats_new.svg"];',
  'chunk-cards.js': 'export const c=3;const n="assets/media/no_image.png";',
};

/**
 * Each call makes its own directory, since the tests rewrite the page in place. Passing another
 * route source changes the table but not the scripts, which lets a test make the two disagree.
 */
function build(routesSource = ROUTES) {
  const out = mkdtempSync(join(tmpdir(), 'preloads-'));
  mkdirSync(join(out, 'browser'));
  // The method call binds tighter than `+`, so only the comment line is repeated 40 times and the
  // module's code stands once.
  for (const [file, text] of Object.entries(FILES)) writeFileSync(join(out, 'browser', file), text + `\n// ${file}`.repeat(40));
  writeFileSync(join(out, 'browser/styles-B.css'), 'body{margin:0}');
  writeFileSync(
    join(out, 'browser/index.html'),
    '<html><head><link rel="stylesheet" href="styles-B.css"></head><body><app-root></app-root><script src="main-A.js" type="module"></script></body></html>',
  );
  const routes = join(out, 'app.routes.ts');
  writeFileSync(routes, routesSource);
  return { out, routes };
}

/**
 * Runs the page's preload script at `path`: the start code's own preload, the timers it set, and
 * the files it has named so far besides the start code.
 */
function runPreloads(html, path) {
  // The dot doesn't match a line break, so the script has to be written on one line; otherwise
  // `match` gives null and this line throws.
  const script = html.match(/<script data-first-screen>(.*?)<\/script>/)[1];
  const links = [];
  const timers = [];
  // Plain objects stand in for link elements, so whatever the script sets on them, `onload` and
  // `onerror` included, can be read or called by the test.
  const document = { createElement: () => ({}), head: { appendChild: (link) => links.push(link) } };
  // The script sees just these names besides the language's built-ins, so use of another browser
  // API would throw. Timers are recorded and not run, which leaves it to the test to decide when
  // they fire.
  vm.runInNewContext(script, { location: { pathname: path }, document, RegExp, setTimeout: (f, ms) => timers.push({ f, ms }) });
  const start = links.find((l) => l.rel === 'modulepreload' && /^main-/.test(l.href));
  // A function rather than a list, so it can be asked again after an event. Sorting makes the
  // order of appending irrelevant, but repeats stay in, and so a file asked for twice is noticed.
  // Module preloads show as the bare address, others with their kind, such as "preload image
  // assets/media/svg/login.svg".
  const named = () =>
    links.filter((l) => l !== start).map((l) => (l.rel === 'modulepreload' ? l.href : `${l.rel} ${l.as} ${l.href}`)).sort();
  return { start, timers, named };
}

/** The files the page's preload script at `path` names once the start code has come. */
function preloadsAt(html, path) {
  const run = runPreloads(html, path);
  // Guest screens such as /intro set no preload for the start code and name their files at once,
  // hence the optional call.
  run.start?.onload();
  return run.named();
}

test("the app's pictures a module names, once each", () => {
  // The second login.svg must be dropped as a repeat, the cdn address because it is not under the
  // app's assets, and the json file because it is not a picture.
  const source = 'const a=["src","assets/media/svg/login.svg"],b=`assets/media/png/x-1.png`,c="assets/media/svg/login.svg",d="https://cdn/x.svg",e="assets/i18n/fa.json";';
  assert.deepEqual(namedPictures(source), ['assets/media/svg/login.svg', 'assets/media/png/x-1.png']);
});

test('static imports of minified modules, and not the dynamic ones', () => {
  // The three forms to be passed over are a plain `import(...)`, a method that happens to be
  // called `import`, and an `import` with a space before its parenthesis. The found names lose
  // their leading "./".
  const source =
    'import{a as b}from"./one.js";import"./two.js";export{c}from`./three.js`;import*as n from\'./four.js\';' +
    'const x=()=>import("./lazy.js");y.import("./method.js");const z=import (`./spaced.js`)';
  assert.deepEqual(staticImports(source), ['one.js', 'two.js', 'three.js', 'four.js']);
});

test('the start code is preloaded whole, and each address preloads its own screen and nothing else', () => {
  const { out, routes } = build();
  addFirstScreenPreloads(out, routes);
  const html = readFileSync(join(out, 'browser/index.html'), 'utf8');
  // The shared chunk is a fixed link because the start code needs it on every screen. Both it and
  // the inline script must stand before the start script's tag, which already names main-A.js.
  assert.match(html, /<link rel="modulepreload" href="chunk-shared.js"><script data-first-screen>.*<\/script><script src="main-A.js"/);
  // The address / follows the redirect to the intro. The `:id` part takes exactly one segment, so
  // /profile-message/17 matches and /profile-message/17/x does not. Unknown addresses name
  // nothing, although the wildcard route sends them to the intro. The sign-in row omits
  // chunk-shared.js, which the page preloads anyway.
  const table = [
    ['/intro', ['chunk-deck.js', 'chunk-intro.js']],
    ['/', ['chunk-deck.js', 'chunk-intro.js']],
    ['/auth-login', ['chunk-login.js', 'preload image assets/media/svg/login.svg']],
    // The patient's first view draws none of the pictures the dashboard's code names (the doctor's boxes, a slide's stand-in).
    ['/profile-dashboard', ['chunk-cards.js', 'chunk-dashboard.js', 'preload font assets/fonts/Vazirmatn-FD-Bold.woff2', 'preload font assets/fonts/Vazirmatn-FD-Medium.woff2']],
    ['/profile-message/17', ['chunk-message.js']],
    ['/profile-message/17/x', []],
    ['/elsewhere', []],
  ];
  for (const [path, files] of table) assert.deepEqual(preloadsAt(html, path), files, path);
});

test('a second run leaves the page as it is', () => {
  const { out, routes } = build();
  addFirstScreenPreloads(out, routes);
  const once = readFileSync(join(out, 'browser/index.html'), 'utf8');
  addFirstScreenPreloads(out, routes);
  assert.equal(readFileSync(join(out, 'browser/index.html'), 'utf8'), once);
});

test('a routed screen the start code does not load lazily stops the build', () => {
  // Just the route source is renamed; the built start code still says `e.IntroPage`, so the lookup
  // for OtherPage finds no chunk and has to throw rather than leave the screen without preloads.
  const { out, routes } = build(ROUTES.replace('m.IntroPage', 'm.OtherPage'));
  assert.throws(() => addFirstScreenPreloads(out, routes), /no chunk for the screen OtherPage/);
});

test("the first load counts the page's own files and the screen's chunks, not the addresses in the preload table", () => {
  const { out, routes } = build();
  // Measured before the preloads are written, to compare the whole result with the one after. The
  // inline table names chunks of all screens, and counting those would make the second result
  // larger.
  const before = firstLoad('/intro', out, routes);
  addFirstScreenPreloads(out, routes);
  assert.equal(before.files, 5); // styles, main, shared, intro, deck
  assert.deepEqual(firstLoad('/intro', out, routes), before);
  assert.equal(firstLoad('/auth-login', out, routes).files, 4); // styles, main, shared, login
});

test('the route table is read in its order, with the empty address as its redirect', () => {
  // The empty address stands first in `ROUTES` but is expected last, carrying the component of the
  // screen it redirects to. The wildcard gives no entry.
  assert.deepEqual(
    routedScreens(ROUTES).map((s) => [s.path, s.component]),
    [
      ['intro', 'IntroPage'],
      ['auth-login', 'AuthLoginPage'],
      ['profile-dashboard', 'ProfileDashboardPage'],
      ['profile-message/:id', 'ProfileMessagePage'],
      ['', 'IntroPage'],
    ],
  );
});

/** The small build with a lazily loaded table of one signed-in screen, as the app's. */
function buildWithTable() {
  // The new entry goes before the wildcard, because Angular's router takes the first route that
  // matches. The searched text includes the two leading spaces; if `ROUTES` is laid out
  // differently, nothing is inserted.
  const routes = ROUTES.replace(
    "  { path: '**'",
    "  { path: '', loadChildren: () => import('./screen-routes').then((m) => m.SCREEN_ROUTES) },\n  { path: '**'",
  );
  const { out, routes: routesFile } = build(routes);
  // Placed beside app.routes.ts, since the route's import of './screen-routes' is relative to that
  // file.
  writeFileSync(
    join(out, 'screen-routes.ts'),
    "export const SCREEN_ROUTES: Routes = [\n  { path: 'profile-menu', canActivate: [authGuard], loadComponent: () => import('./profile/profile-menu/profile-menu.page').then((m) => m.ProfileMenuPage) },\n];",
  );
  const main = join(out, 'browser/main-A.js');
  // The first `];` in the start code closes its route list, so the added entry lands inside the
  // list.
  writeFileSync(main, readFileSync(main, 'utf8').replace('];', ',{path:``,loadChildren:()=>import(`./chunk-table.js`).then(e=>e.SCREEN_ROUTES)}];'));
  // The menu's chunk is named here and not in the start code, so it can only be found by going
  // through this table. The static import of chunk-guards.js makes the guards part of what the
  // screen needs.
  writeFileSync(join(out, 'browser/chunk-table.js'), 'import{g}from"./chunk-guards.js";export const SCREEN_ROUTES=[{path:`profile-menu`,loadComponent:()=>import(`./chunk-menu.js`).then(e=>e.ProfileMenuPage)}];');
  writeFileSync(join(out, 'browser/chunk-guards.js'), 'export const g=1;');
  writeFileSync(join(out, 'browser/chunk-menu.js'), 'import{s}from"./chunk-shared.js";export class ProfileMenuPage{}');
  return { out, routesFile };
}

test('a screen of a lazily loaded table preloads the table with its own chunk, and is counted with it', () => {
  const { out, routesFile } = buildWithTable();
  addFirstScreenPreloads(out, routesFile);
  const html = readFileSync(join(out, 'browser/index.html'), 'utf8');
  // The table, its guards and the screen's own chunk are named; chunk-shared.js, which the menu
  // imports too, is left to the page's fixed preload.
  assert.deepEqual(preloadsAt(html, '/profile-menu'), ['chunk-guards.js', 'chunk-menu.js', 'chunk-table.js']);
  assert.deepEqual(preloadsAt(html, '/intro'), ['chunk-deck.js', 'chunk-intro.js']);
  assert.equal(firstLoad('/profile-menu', out, routesFile).files, 6); // styles, main, shared, table, guards, menu
  assert.equal(firstLoad('/intro', out, routesFile).files, 5);
});

test("a signed-in screen's files are asked for once the start code has come, or failed to, or after three seconds at the latest, and once; a guest screen's at once", () => {
  const { out, routesFile } = buildWithTable();
  addFirstScreenPreloads(out, routesFile);
  const html = readFileSync(join(out, 'browser/index.html'), 'utf8');
  const menu = ['chunk-guards.js', 'chunk-menu.js', 'chunk-table.js'];
  // Each row is one way the wait can end. The timer row picks out timers of 3000 ms, so a changed
  // delay fires nothing and fails the test.
  for (const [arrival, come] of [
    ['load', (run) => run.start.onload()],
    ['error', (run) => run.start.onerror()],
    ['timer', (run) => run.timers.filter((t) => t.ms === 3000).forEach((t) => t.f())],
  ]) {
    // A fresh run for each arrival, because the links and timers pile up within one.
    const run = runPreloads(html, '/profile-menu');
    assert.equal(run.start?.href, 'main-A.js');
    assert.deepEqual(run.named(), [], `${arrival}: nothing before the start code`);
    come(run);
    assert.deepEqual(run.named(), menu, arrival);
    // The other signals follow the first one, as they may in a browser. `named` keeps repeats, so
    // a second request would lengthen the list.
    run.start.onload();
    run.timers.forEach((t) => t.f());
    assert.deepEqual(run.named(), menu, `${arrival}: asked for once`);
  }
  const intro = runPreloads(html, '/intro');
  // Read without firing any event: no preload of the start code is set, and the intro's files are
  // already there. `preloadsAt` would hide this, as it fires `onload` first.
  assert.equal(intro.start, undefined);
  assert.deepEqual(intro.named(), ['chunk-deck.js', 'chunk-intro.js']);
});
