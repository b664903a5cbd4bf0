// The pass that merges the home's first-view chunks, on a small build laid out as the app's: the
// guest screens in the start table, the signed-in ones in a lazily loaded table with its guard. The
// dashboard needs its cards, a kit module most signed-in screens share, a form module the sign-in
// screen shares and a counter module two screens share. The merged build is run, not only read.
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { pathToFileURL } from 'node:url';
import { BuildGraph, routedScreens, routeTableSources } from '../build-graph.mjs';
import { filesToMerge, mergeChunks } from '../merge-chunks.mjs';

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
];`;

// Each page reports what its imports gave it, so that a run of the merged build shows every module
// evaluated, in order, with the values it was given.
const FILES = {
  'main-A.js':
    'import{s}from"./chunk-shared.js";export const routes=[{path:`intro`,loadComponent:()=>import(`./chunk-intro.js`).then(e=>e.IntroPage)},' +
    '{path:`index`,loadComponent:()=>import(`./chunk-index.js`).then(e=>e.IndexPage)},' +
    '{path:`auth-login`,loadComponent:()=>import(`./chunk-login.js`).then(e=>e.AuthLoginPage)},' +
    '{path:``,loadChildren:()=>import(`./chunk-table.js`).then(e=>e.SCREEN_ROUTES)}];',
  'chunk-shared.js': 'export const s=1;',
  'chunk-intro.js': 'import{d}from"./chunk-deck.js";export class IntroPage{static v=`intro:`+d}',
  'chunk-deck.js': 'export const d=2;',
  'chunk-index.js': 'export class IndexPage{static v=`index`}',
  'chunk-login.js': 'import{f}from"./chunk-form.js";export class AuthLoginPage{static v=`login:`+f}',
  'chunk-form.js': 'import{s}from"./chunk-shared.js";export const f=s+4;',
  'chunk-table.js':
    'import{g}from"./chunk-guard.js";export const SCREEN_ROUTES=[' +
    '{path:`profile-dashboard`,canActivate:[g],loadComponent:()=>import(`./chunk-dashboard.js`).then(e=>e.ProfileDashboardPage)},' +
    '{path:`profile-message/:id`,canActivate:[g],loadComponent:()=>import(`./chunk-message.js`).then(e=>e.ProfileMessagePage)},' +
    '{path:`profile-menu`,canActivate:[g],loadComponent:()=>import(`./chunk-menu.js`).then(e=>e.ProfileMenuPage)},' +
    '{path:`profile-notes`,canActivate:[g],loadComponent:()=>import(`./chunk-notes.js`).then(e=>e.ProfileNotesPage)}];',
  'chunk-guard.js': 'export const g=()=>!0;',
  'chunk-dashboard.js':
    'import{c}from"./chunk-cards.js";import{k}from"./chunk-kit.js";import{f}from"./chunk-form.js";import{n}from"./chunk-counter.js";' +
    'export class ProfileDashboardPage{static v=`home:`+[c,k,f,n]}',
  'chunk-cards.js': 'import{k}from"./chunk-kit.js";export const c=k*2;',
  'chunk-kit.js': 'import{s}from"./chunk-shared.js";export const k=s+10;',
  'chunk-counter.js': 'export let n=0;n+=5;',
  'chunk-message.js': 'import{k}from"./chunk-kit.js";import{n}from"./chunk-counter.js";export class ProfileMessagePage{static v=`message:`+[k,n]}',
  'chunk-menu.js': 'import{k}from"./chunk-kit.js";export class ProfileMenuPage{static v=`menu:`+k}',
  'chunk-notes.js': 'import{k}from"./chunk-kit.js";export class ProfileNotesPage{static v=`notes:`+k}',
};
const PAGES = {
  intro: 'intro:2',
  index: 'index',
  'auth-login': 'login:5',
  'profile-dashboard': 'home:22,11,5,5',
  'profile-message/:id': 'message:11,5',
  'profile-menu': 'menu:11',
  'profile-notes': 'notes:11',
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

/** Loads every screen of the build as the router does and returns what each page reports. */
async function runScreens(dir) {
  const main = new BuildGraph(dir).named.find((f) => f.startsWith('main-'));
  const { routes } = await import(pathToFileURL(join(dir, main)).href);
  const reports = {};
  for (const route of routes) {
    if (route.loadComponent) reports[route.path] = (await route.loadComponent()).v;
    else for (const child of await route.loadChildren()) reports[child.path] = (await child.loadComponent()).v;
  }
  return reports;
}

test('the files merged: the home’s own, and those most screens share, apart; never a guest screen’s, the start code or the route table', () => {
  const { dir, routes } = build();
  const { kit, home } = filesToMerge(new BuildGraph(dir), routeTableSources(routes));
  assert.deepEqual(kit.sort(), ['chunk-kit.js']);
  assert.deepEqual(home.sort(), ['chunk-cards.js', 'chunk-counter.js', 'chunk-dashboard.js']);
});

test('after the pass the dashboard needs the table with its guard, the shared form and two merged files; every screen still runs as before', async () => {
  const { out, dir, routes } = build();
  assert.deepEqual(await runScreens(dir), PAGES);
  const before = screenFiles(dir, routes);
  assert.equal(before['profile-dashboard'].length, 7);

  const done = await mergeChunks(out, routes);
  assert.equal(done.merged, 4);

  const after = screenFiles(dir, routes);
  const text = (f) => readFileSync(join(dir, f), 'utf8');
  const dashboard = after['profile-dashboard'];
  assert.equal(dashboard.length, 4);
  const holding = (code) => dashboard.filter((f) => text(f).includes(code));
  // The home's own three in one file, the kit in another; the form as it was, and the table with the
  // guard that only it imports (the bundler's own doing: the two always go together).
  assert.equal(holding('home:').length, 1);
  assert.deepEqual(holding('k*2'), holding('home:'));
  assert.deepEqual(holding('n+=5'), holding('home:'));
  assert.equal(holding('s+10').length, 1);
  assert.notDeepEqual(holding('s+10'), holding('home:'));
  assert.deepEqual(holding('!0'), holding('SCREEN_ROUTES'));
  for (const code of ['SCREEN_ROUTES', 's+4']) assert.equal(holding(code).length, 1, code);
  assert.ok(!text(holding('SCREEN_ROUTES')[0]).includes('s+10'), 'the table is not merged with the kit');
  // The guest screens need no more files than before, and none of the merged code.
  for (const path of ['intro', 'index', 'auth-login']) {
    assert.ok(after[path].length <= before[path].length, path);
    for (const f of after[path]) assert.ok(!/home:|s\+10/.test(text(f)), `${path} fetches ${f}`);
  }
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
