// After the build: the host page names every script of the start code and, for the address the app
// is opened at, every script of that screen, as module preloads. The browser then fetches the first
// screen's code in one round instead of a chain of imports discovered one file after another.
// Needs the build's stats (--stats-json). Usage: node scripts/preload-first-screen.mjs [out dir]
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const MARK = 'data-first-screen';

/** The chunks a set of files imports statically, the files themselves included. */
export function staticClosure(stats, files) {
  const queue = [...files];
  const seen = new Set();
  while (queue.length) {
    const file = queue.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    for (const imp of stats.outputs[file]?.imports ?? [])
      if (imp.kind === 'import-statement') queue.push(imp.path);
  }
  return seen;
}

/** Each routed screen's address pattern and the source file of its component, from the route table. */
export function routedScreens(routesSource) {
  const screens = [];
  for (const m of routesSource.matchAll(
    /path: '([^']*)'[^\n]*?loadComponent: \(\) => import\('\.\/([^']+)'\)/g,
  )) {
    screens.push({ path: m[1], file: `src/app/${m[2]}.ts` });
  }
  const redirect = routesSource.match(/path: '', redirectTo: '([^']+)'/);
  if (redirect) {
    const target = screens.find((s) => s.path === redirect[1]);
    if (target) screens.push({ path: '', file: target.file });
  }
  return screens;
}

/** An address pattern as the page's script tests it: `:id` stands for one segment. */
const pattern = (path) =>
  '^/' + path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/:[\w]+/g, '[^/]+') + '/?$';

export function addFirstScreenPreloads(out = 'dist/app', routesFile = 'src/app/app.routes.ts') {
  const stats = JSON.parse(readFileSync(join(out, 'stats.json'), 'utf8'));
  const htmlPath = join(out, 'browser/index.html');
  let html = readFileSync(htmlPath, 'utf8');
  if (html.includes(MARK)) return; // already done for this build
  const named = new Set(
    [...html.matchAll(/(?:href|src)="([\w-]+\.(?:js|css))"/g)].map((m) => m[1]),
  );
  const start = staticClosure(
    stats,
    [...named].filter((f) => f.endsWith('.js')),
  );
  const startLinks = [...start]
    .filter((f) => !named.has(f))
    .map((f) => `<link rel="modulepreload" href="${f}">`);

  const byScreen = [];
  for (const { path, file } of routedScreens(readFileSync(routesFile, 'utf8'))) {
    const chunk = Object.keys(stats.outputs).find((o) => stats.outputs[o].entryPoint === file);
    if (!chunk) throw new Error(`no chunk for the screen ${file}`);
    const own = [...staticClosure(stats, [chunk])].filter((f) => !start.has(f));
    byScreen.push([pattern(path), own]);
  }
  const script =
    `<script ${MARK}>(function(s){for(var i=0;i<s.length;i++)if(new RegExp(s[i][0]).test(location.pathname)){` +
    `s[i][1].forEach(function(f){var l=document.createElement('link');l.rel='modulepreload';l.href=f;document.head.appendChild(l)});break}})` +
    `(${JSON.stringify(byScreen)})</script>`;
  html = html.replace(/<script src="main-/, `${startLinks.join('')}${script}<script src="main-`);
  writeFileSync(htmlPath, html);
  return { start: start.size, screens: byScreen.length };
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const done = addFirstScreenPreloads(process.argv[2]);
  if (done)
    console.log(`first-screen preloads: ${done.start} start files, ${done.screens} screens`);
}
