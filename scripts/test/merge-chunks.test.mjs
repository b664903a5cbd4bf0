// The pass that merges the home's first-view chunks, on a small build laid out as the app's: the
// guest screens in the start table, the signed-in ones in a lazily loaded table with its guard. The
// dashboard needs its own gauge, cards it shares with one screen, a counter it shares with two, a
// kit module most screens share, a form and a field module the sign-in screen needs too, and
// modules the start code's lazily loaded helpers need too: the toast and the side menu (fetched by
// name, once the first screen is on show) and the tap handler (at once); sixteen small screens make
// up the rest. The merged build is run, not only read.
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { pathToFileURL } from 'node:url';
import { BuildGraph, routedScreens, routeTableSources } from '../build-graph.mjs';
import { filesToMerge, mergeChunks } from '../merge-chunks.mjs';

/** Screens that only share the kit. */
const FILLERS = 'abcdefghijklmnop'.split('');
const ROUTES = `export const routes: Routes = [
  { path: '', redirectTo: 'intro', pathMatch: 'full' },
  { path: 'intro', loadComponent: () => import('./account/intro/intro.page').then((m) => m.IntroPage) },
  { path: 'index', loadComponent: () => import('./account/index/index.page').then((m) => m.IndexPage) },
  { path: 'auth-login', loadComponent: () => import('./account/auth-login/auth-login.page').then((m) => m.AuthLoginPage) },
  { path: '', loadChildren: () => import('./screen-routes').then((m) => m.SCREEN_ROUTES) },
];`;
const SCREEN_ROUTES = `export const SCREEN_ROUTES: Routes = [
  { path: 'profile-dashboard', canActivate: [authGuard], loadComponent: () => import('./dashboard/profile-dashboard.page').then((m) => m.ProfileDashboardPage) },
  { path: 'profile-message/:id', canActivate: [authGuard], loadComponent: () => import('./messages/profile-message.page').then((m) => m.ProfileMessagePage) },
  { path: 'profile-menu', canActivate: [authGuard], loadComponent: () => import('./profile/profile-menu.page').then((m) => m.ProfileMenuPage) },
  { path: 'profile-notes', canActivate: [authGuard], loadComponent: () => import('./profile/profile-notes.page').then((m) => m.ProfileNotesPage) },
${FILLERS.map((x) => `  { path: 'page-${x}', canActivate: [authGuard], loadComponent: () => import('./pages/page-${x}.page').then((m) => m.Page${x.toUpperCase()}) },`).join('\n')}
];`;

// Each page reports what its imports gave it, so that a run of the merged build shows every module
// evaluated, in order, with the values it was given.
const FILES = {
  'main-A.js':
    'import{s}from"./chunk-shared.js";export const routes=[{path:`intro`,loadComponent:()=>import(`./chunk-intro.js`).then(e=>e.IntroPage)},' +
    '{path:`index`,loadComponent:()=>import(`./chunk-index.js`).then(e=>e.IndexPage)},' +
    '{path:`auth-login`,loadComponent:()=>import(`./chunk-login.js`).then(e=>e.AuthLoginPage)},' +
    '{path:``,loadChildren:()=>import(`./chunk-table.js`).then(e=>e.SCREEN_ROUTES)}];' +
    'export const toast=()=>import(`./chunk-toast.js`).then(e=>e.ToastController);' +
    'export const menu=()=>import(`./chunk-side-menu.js`).then(e=>e.SideMenu);' +
    'export const tap=()=>import(`./chunk-tap.js`).then(o=>o.startTapClick());',
  'chunk-toast.js': 'import{o}from"./chunk-overlay.js";export class ToastController{static v=`toast:`+o}',
  'chunk-overlay.js': 'export const o=`o`;',
  'chunk-side-menu.js': 'import{m}from"./chunk-menu-icons.js";export class SideMenu{static v=`menu:`+m}',
  'chunk-menu-icons.js': 'export const m=`m`;',
  'chunk-tap.js': 'import{t}from"./chunk-tap-base.js";export const startTapClick=()=>`tap:`+t;',
  'chunk-tap-base.js': 'export const t=`t`;',
  'chunk-shared.js': 'export const s=1;',
  'chunk-intro.js': 'import{d}from"./chunk-deck.js";export class IntroPage{static v=`intro:`+d}',
  'chunk-deck.js': 'export const d=2;',
  'chunk-index.js': 'export class IndexPage{static v=`index`}',
  'chunk-login.js': 'import{f}from"./chunk-form.js";import{i}from"./chunk-field.js";export class AuthLoginPage{static v=`login:`+[f,i]}',
  'chunk-field.js': 'export const i=`i`;',
  'chunk-form.js': 'import{s}from"./chunk-shared.js";export const f=s+4;',
  'chunk-table.js':
    'import{g}from"./chunk-guard.js";export const SCREEN_ROUTES=[' +
    '{path:`profile-dashboard`,canActivate:[g],loadComponent:()=>import(`./chunk-dashboard.js`).then(e=>e.ProfileDashboardPage)},' +
    '{path:`profile-message/:id`,canActivate:[g],loadComponent:()=>import(`./chunk-message.js`).then(e=>e.ProfileMessagePage)},' +
    '{path:`profile-menu`,canActivate:[g],loadComponent:()=>import(`./chunk-menu.js`).then(e=>e.ProfileMenuPage)},' +
    '{path:`profile-notes`,canActivate:[g],loadComponent:()=>import(`./chunk-notes.js`).then(e=>e.ProfileNotesPage)},' +
    FILLERS.map((x) => `{path:\`page-${x}\`,canActivate:[g],loadComponent:()=>import(\`./chunk-page-${x}.js\`).then(e=>e.Page${x.toUpperCase()})}`).join(',') +
    '];',
  'chunk-guard.js': 'export const g=()=>!0;',
  'chunk-dashboard.js':
    'import{c}from"./chunk-cards.js";import{k}from"./chunk-kit.js";import{f}from"./chunk-form.js";import{n}from"./chunk-counter.js";import{q}from"./chunk-gauge.js";import{i}from"./chunk-field.js";import{o}from"./chunk-overlay.js";' +
    'import{m}from"./chunk-menu-icons.js";import{t}from"./chunk-tap-base.js";export class ProfileDashboardPage{static v=`home:`+[c,k,f,n,q,i,o,m,t]}',
  'chunk-gauge.js': 'export const q=7;',
  'chunk-cards.js': 'import{k}from"./chunk-kit.js";export const c=k*2;',
  'chunk-kit.js': 'import{s}from"./chunk-shared.js";export const k=s+10;',
  'chunk-counter.js': 'export let n=0;n+=5;',
  'chunk-message.js': 'import{k}from"./chunk-kit.js";import{n}from"./chunk-counter.js";export class ProfileMessagePage{static v=`message:`+[k,n]}',
  'chunk-menu.js': 'import{k}from"./chunk-kit.js";import{n}from"./chunk-counter.js";export class ProfileMenuPage{static v=`menu:`+[k,n]}',
  'chunk-notes.js': 'import{k}from"./chunk-kit.js";import{c}from"./chunk-cards.js";export class ProfileNotesPage{static v=`notes:`+[k,c]}',
  ...Object.fromEntries(
    FILLERS.map((x) => [`chunk-page-${x}.js`, `import{k}from"./chunk-kit.js";export class Page${x.toUpperCase()}{static v=\`${x}:\`+k}`]),
  ),
};
const PAGES = {
  intro: 'intro:2',
  index: 'index',
  'auth-login': 'login:5,i',
  'profile-dashboard': 'home:22,11,5,5,7,i,o,m,t',
  toast: 'toast:o',
  'side menu': 'menu:m',
  tap: 'tap:t',
  'profile-message/:id': 'message:11,5',
  'profile-menu': 'menu:11,5',
  'profile-notes': 'notes:11,22',
  ...Object.fromEntries(FILLERS.map((x) => [`page-${x}`, `${x}:11`])),
};

function build() {
  const out = mkdtempSync(join(tmpdir(), 'merge-'));
  const dir = join(out, 'browser');
  mkdirSync(dir);
  for (const [file, text] of Object.entries(FILES)) writeFileSync(join(dir, file), text);
  writeFileSync(join(dir, 'styles-B.css'), 'body{margin:0}');
  writeFileSync(
    join(dir, 'index.html'),
    '<html><head><link rel="stylesheet" href="styles-B.css"><link rel="modulepreload" href="chunk-shared.js"></head>' +
      '<body><app-root></app-root><script src="main-A.js" type="module"></script></body></html>',
  );
  const routes = join(out, 'app.routes.ts');
  writeFileSync(routes, ROUTES);
  writeFileSync(join(out, 'screen-routes.ts'), SCREEN_ROUTES);
  return { out, dir, routes };
}

/** Each screen's files beyond the start code, by path. */
function screenFiles(dir, routes) {
  const graph = new BuildGraph(dir);
  const start = graph.start();
  return Object.fromEntries(
    routedScreens(routeTableSources(routes))
      .filter((s) => s.path)
      .map((s) => [s.path, [...graph.screenFiles(s.component)].filter((f) => !start.has(f)).sort()]),
  );
}

/** Loads every screen of the build as the router does, and the start code's helpers, and returns what each reports. */
async function runScreens(dir) {
  const main = new BuildGraph(dir).named.find((f) => f.startsWith('main-'));
  const { routes, toast, menu, tap } = await import(pathToFileURL(join(dir, main)).href);
  const reports = { toast: (await toast()).v, 'side menu': (await menu()).v, tap: await tap() };
  for (const route of routes) {
    if (route.loadComponent) reports[route.path] = (await route.loadComponent()).v;
    else for (const child of await route.loadChildren()) reports[child.path] = (await child.loadComponent()).v;
  }
  return reports;
}

test('the files merged: the route table’s, those a guest screen or a helper of the start code needs too by which (the helpers fetched later as one), the rest as one; never the start code', () => {
  const { dir, routes } = build();
  const groups = filesToMerge(new BuildGraph(dir), routeTableSources(routes));
  // The kit (used by 20 screens), the counter (3), the cards (2) and the gauge (the dashboard alone) go together.
  assert.deepEqual(
    Object.fromEntries(Object.entries(groups).map(([name, files]) => [name, files.sort()])),
    {
      table: ['chunk-guard.js', 'chunk-table.js'],
      'first:auth-login': ['chunk-field.js', 'chunk-form.js'],
      'first:later': ['chunk-menu-icons.js', 'chunk-overlay.js'],
      'first:chunk-tap': ['chunk-tap-base.js'],
      home: ['chunk-cards.js', 'chunk-counter.js', 'chunk-dashboard.js', 'chunk-gauge.js', 'chunk-kit.js'],
    },
  );
});

test('after the pass the dashboard needs a file of each group, and every screen still runs as before', async () => {
  const { out, dir, routes } = build();
  assert.deepEqual(await runScreens(dir), PAGES);
  const before = screenFiles(dir, routes);
  assert.equal(before['profile-dashboard'].length, 12);

  const done = await mergeChunks(out, routes);
  assert.equal(done.merged, 12);

  const after = screenFiles(dir, routes);
  const text = (f) => readFileSync(join(dir, f), 'utf8');
  const dashboard = after['profile-dashboard'];
  // A file of each group, and the bundler's helper that makes a merged module's exports an object
  // for the routes' loaders, in a small file of its own.
  const holding = (code) => dashboard.filter((f) => text(f).includes(code));
  assert.equal(dashboard.length, 6);
  assert.equal(holding('__exportAll=').length, 1);
  // The page with its gauge, the cards, the counter and the kit; the table with its guard; the
  // form with the field; the overlay with the menu's icons (fetched once the first screen is on
  // show, whatever the screen); the tap handler's base (fetched at once) in a file of its own.
  for (const code of ['q=7', 'k*2', 'n+=5', 's+10']) assert.deepEqual(holding(code), holding('home:'));
  assert.deepEqual(holding('!0'), holding('SCREEN_ROUTES'));
  assert.deepEqual(holding('i=`i`'), holding('s+4'));
  assert.deepEqual(holding('m=`m`'), holding('o=`o`'));
  const files = ['home:', 'SCREEN_ROUTES', 's+4', 'o=`o`', 't=`t`'].map((code) => holding(code));
  for (const found of files) assert.equal(found.length, 1);
  assert.equal(new Set([...files.flat(), ...holding('__exportAll=')]).size, 6, 'each in a file of its own');
  // Another signed-in screen that needs part of the home's code fetches the home's file whole.
  for (const path of ['page-a', 'profile-message/:id', 'profile-notes']) {
    assert.ok(after[path].some((f) => text(f).includes('home:')), path);
  }
  // The guest screens need no more files than before, and none of the code only signed-in screens need.
  for (const path of ['intro', 'index', 'auth-login']) {
    assert.ok(after[path].length <= before[path].length, path);
    for (const f of after[path]) assert.ok(!/home:|k\*2|n\+=5|s\+10|SCREEN_ROUTES/.test(text(f)), `${path} fetches ${f}`);
  }
  assert.equal(after['auth-login'].length, before['auth-login'].length - 1, 'the sign-in screen fetches the form and the field in one file');
  assert.deepEqual(await runScreens(dir), PAGES);
});

test('the page names the new entry and nothing that is gone; a second run leaves the build as it is', async () => {
  const { out, dir, routes } = build();
  await mergeChunks(out, routes);
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const named = [...html.matchAll(/(?:href|src)="([\w.-]+\.(?:js|css))"/g)].map((m) => m[1]);
  const files = new Set(readdirSync(dir));
  for (const f of named) assert.ok(files.has(f), `the page names ${f}, which is not in the build`);
  assert.ok(!files.has('main-A.js') && named.some((f) => /^main-.+\.js$/.test(f)));

  const listing = readdirSync(dir).sort();
  assert.equal(await mergeChunks(out, routes), undefined);
  assert.deepEqual(readdirSync(dir).sort(), listing);
  assert.equal(readFileSync(join(dir, 'index.html'), 'utf8'), html);
});

test('a guest screen the route table no longer has stops the build', () => {
  const { dir, routes } = build();
  writeFileSync(routes, ROUTES.replace("path: 'index'", "path: 'welcome'"));
  assert.throws(() => filesToMerge(new BuildGraph(dir), routeTableSources(routes)), /no routed screen at 'index'/);
});
