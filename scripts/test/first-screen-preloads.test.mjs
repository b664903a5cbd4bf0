// The host page's module preloads, on a small build of four chunks: the start code imports a
// shared chunk; the intro's chunk imports another; the sign-in screen's chunk imports the shared one.
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import vm from 'node:vm';
import { addFirstScreenPreloads, routedScreens } from '../preload-first-screen.mjs';
import { firstLoad } from '../first-load.mjs';

const ROUTES = `export const routes: Routes = [
  { path: '', redirectTo: 'intro', pathMatch: 'full' },
  { path: 'intro', loadComponent: () => import('./account/intro/intro.page').then((m) => m.IntroPage) },
  { path: 'auth-login', canActivate: [guestGuard], loadComponent: () => import('./account/auth-login/auth-login.page').then((m) => m.AuthLoginPage) },
  { path: 'profile-message/:id', loadComponent: () => import('./messaging/profile-message/profile-message.page').then((m) => m.ProfileMessagePage) },
  { path: '**', redirectTo: 'intro' },
];`;

function build() {
  const out = mkdtempSync(join(tmpdir(), 'preloads-'));
  mkdirSync(join(out, 'browser'));
  const imports = (...paths) => paths.map((path) => ({ path, kind: 'import-statement' }));
  const outputs = {
    'main-A.js': {
      imports: [...imports('chunk-shared.js'), { path: 'chunk-intro.js', kind: 'dynamic-import' }],
    },
    'chunk-shared.js': { imports: [] },
    'chunk-intro.js': {
      entryPoint: 'src/app/account/intro/intro.page.ts',
      imports: imports('chunk-deck.js'),
    },
    'chunk-deck.js': { imports: [] },
    'chunk-login.js': {
      entryPoint: 'src/app/account/auth-login/auth-login.page.ts',
      imports: imports('chunk-shared.js'),
    },
    'chunk-message.js': {
      entryPoint: 'src/app/messaging/profile-message/profile-message.page.ts',
      imports: [],
    },
  };
  writeFileSync(join(out, 'stats.json'), JSON.stringify({ outputs }));
  for (const file of Object.keys(outputs))
    writeFileSync(join(out, 'browser', file), `// ${file}\n`.repeat(50));
  writeFileSync(join(out, 'browser/styles-B.css'), 'body{margin:0}');
  writeFileSync(
    join(out, 'browser/index.html'),
    '<html><head><link rel="stylesheet" href="styles-B.css"></head><body><app-root></app-root><script src="main-A.js" type="module"></script></body></html>',
  );
  const routes = join(out, 'app.routes.ts');
  writeFileSync(routes, ROUTES);
  return { out, routes };
}

/** Runs the page's preload script at `path` and returns the files it named. */
function preloadsAt(html, path) {
  const script = html.match(/<script data-first-screen>(.*?)<\/script>/)[1];
  const links = [];
  const document = { createElement: () => ({}), head: { appendChild: (link) => links.push(link) } };
  vm.runInNewContext(script, { location: { pathname: path }, document, RegExp });
  assert.ok(links.every((l) => l.rel === 'modulepreload'));
  return links.map((l) => l.href);
}

test('the start code is preloaded whole, and each address preloads its own screen and nothing else', () => {
  const { out, routes } = build();
  addFirstScreenPreloads(out, routes);
  const html = readFileSync(join(out, 'browser/index.html'), 'utf8');
  assert.match(
    html,
    /<link rel="modulepreload" href="chunk-shared.js"><script data-first-screen>.*<\/script><script src="main-A.js"/,
  );
  const table = [
    ['/intro', ['chunk-intro.js', 'chunk-deck.js']],
    ['/', ['chunk-intro.js', 'chunk-deck.js']],
    ['/auth-login', ['chunk-login.js']],
    ['/profile-message/17', ['chunk-message.js']],
    ['/profile-message/17/x', []],
    ['/elsewhere', []],
  ];
  for (const [path, files] of table)
    assert.deepEqual(preloadsAt(html, path).sort(), [...files].sort(), path);
});

test('a second run leaves the page as it is', () => {
  const { out, routes } = build();
  addFirstScreenPreloads(out, routes);
  const once = readFileSync(join(out, 'browser/index.html'), 'utf8');
  addFirstScreenPreloads(out, routes);
  assert.equal(readFileSync(join(out, 'browser/index.html'), 'utf8'), once);
});

test('a screen of the route table without a chunk of its own stops the build', () => {
  const { out, routes } = build();
  writeFileSync(routes, ROUTES.replace('./account/intro/intro.page', './account/intro/other.page'));
  assert.throws(
    () => addFirstScreenPreloads(out, routes),
    /no chunk for the screen src\/app\/account\/intro\/other.page.ts/,
  );
});

test("the first load counts the page's own files and the screen's chunks, not the addresses in the preload table", () => {
  const { out, routes } = build();
  const before = firstLoad('intro.page.ts', out);
  addFirstScreenPreloads(out, routes);
  const after = firstLoad('intro.page.ts', out);
  assert.equal(before.files, 5); // styles, main, shared, intro, deck
  assert.deepEqual(after, before);
});

test('the route table is read in its order, with the empty address as its redirect', () => {
  assert.deepEqual(
    routedScreens(ROUTES).map((s) => s.path),
    ['intro', 'auth-login', 'profile-message/:id', ''],
  );
});
