// After `ng build`: the chunks the home dashboard (every signed-in user's start) needs for its first
// view, beyond the start code, go into a few files. The builder splits the code by the set of
// screens that use each part, which gave the dashboard dozens of small files; over the six
// connections a browser opens to a server on HTTP/1.1 each file costs a round trip, and the last
// of them came long after the bytes could have. The pass runs the bundler the builder uses
// (rolldown) once more over the built files, each file one module, with the groups of
// filesToMerge. Every other file comes out as it went in, under a new name.
// Usage: node scripts/merge-chunks.mjs [out dir]
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { rolldown } from 'rolldown';
import { BuildGraph, dynamicImports, routedScreens, routeTableSources } from './build-graph.mjs';

/** The screen whose first view is merged, and the screens a guest starts at, by route path. */
export const MERGED_SCREEN = 'profile-dashboard';
export const GUEST_SCREENS = ['intro', 'index', 'auth-login'];
const MARK = '<!-- merged chunks -->';

/**
 * The files to merge, by group, of what the merged screen needs beyond the start code:
 * - `table`: the lazily loaded route table the screen is in, with what it imports. Every screen of
 *   the table needs all of it, and its guards run as soon as it is in, while the screens' code is
 *   still coming: it goes with nothing else.
 * - one group for each set of a guest's first screens and the start code's own helpers (what it
 *   fetches lazily whatever the screen: gestures, the tap handler, overlays, the side menu) that
 *   need a file too (`first:intro,index`): each of them needs every file of its group, so none
 *   fetches more. The helpers the app fetches by name (`import(…).then((m) => m.SideMenu)`, once
 *   the first screen is on show: see app.ts) count as one, `later`; each other helper, which may
 *   come while a guest's first screen is drawn, counts on its own.
 * - `home`: all the rest, in one file. Every signed-in start is the home's, so its first view's
 *   code is always fetched, and each file more costs it a round trip; another signed-in screen
 *   that needs part of it fetches it whole, but only when that screen is the first of a visit
 *   (opened by its address with nothing in the browser's cache): coming from the home, the file is
 *   in already. The guest screens fetch none of it.
 * A file is needed at least wherever what imports it is, so what a merged file imports is in its
 * group, in a group that reaches further (more first screens, the table) or start code: no group
 * imports another in a circle, and nothing outside them depends on them statically.
 */
export function filesToMerge(graph, routesSource) {
  const screens = routedScreens(routesSource);
  const start = graph.start();
  const screenAt = (path) => {
    const screen = screens.find((s) => s.path === path);
    if (!screen) throw new Error(`no routed screen at '${path}'`);
    return screen;
  };
  const needs = (screen) => [...graph.screenFiles(screen.component)].filter((f) => !start.has(f) && f.endsWith('.js'));
  const firstOf = new Map();
  const neededBy = (name, files) => {
    for (const f of files) if (!start.has(f) && f.endsWith('.js')) firstOf.set(f, [...new Set([...(firstOf.get(f) ?? []), name])]);
  };
  for (const path of GUEST_SCREENS) neededBy(path, needs(screenAt(path)));
  const routed = new Set([...screens.map((s) => graph.chunkOf.get(s.component)), ...graph.loadedFrom.values()]);
  const named = new Set(graph.chunkOf.values());
  const helpers = [...start].flatMap((f) => (f.endsWith('.js') ? dynamicImports(graph.read(f)) : [])).filter((f) => !routed.has(f));
  for (const helper of new Set(helpers)) neededBy(named.has(helper) ? 'later' : helper.replace(/\.js$/, ''), graph.closure([helper]));
  const merged = screenAt(MERGED_SCREEN);
  const table = graph.loadedFrom.get(merged.component);
  const ownTable = table ? graph.closure([table]) : new Set();
  const tables = graph.closure([...new Set(graph.loadedFrom.values())]);

  const groups = { table: [], home: [] };
  for (const f of needs(merged)) {
    const first = firstOf.get(f);
    let name;
    if (first) name = `first:${first.join(',')}`;
    else if (ownTable.has(f)) name = 'table';
    else if (tables.has(f)) continue; // another table's, as it is
    else name = 'home';
    (groups[name] ??= []).push(f);
  }
  return groups;
}

export async function mergeChunks(out = 'dist/app', routesFile = 'src/app/app.routes.ts') {
  const dir = join(out, 'browser');
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  if (html.includes(MARK)) return undefined; // already done for this build
  const graph = new BuildGraph(dir);
  const main = graph.main;
  const groups = filesToMerge(graph, routeTableSources(routesFile));
  const groupOf = new Map(Object.entries(groups).flatMap(([name, files]) => files.map((f) => [f, name])));
  const scripts = new Set(readdirSync(dir).filter((f) => f.endsWith('.js')));
  const maps = new Set(readdirSync(dir).filter((f) => f.endsWith('.js.map')));
  const used = new Set();

  const bundle = await rolldown({
    input: main,
    // The entry may export more than it did, for the merged files to import from it.
    preserveEntrySignatures: 'allow-extension',
    plugins: [
      {
        name: 'built-files',
        resolveId(source) {
          const file = source.startsWith('./') ? source.slice(2) : source;
          return scripts.has(file) ? file : { id: source, external: true };
        },
        load(id) {
          used.add(id);
          const map = maps.has(`${id}.map`) ? readFileSync(join(dir, `${id}.map`), 'utf8') : undefined;
          return { code: readFileSync(join(dir, id), 'utf8'), map };
        },
      },
    ],
  });
  let output;
  try {
    ({ output } = await bundle.generate({
      // As the builder's own pass: the files are minified already, this only keeps them so.
      minify: { mangle: false, compress: false },
      sourcemap: maps.size > 0,
      entryFileNames: 'main-[hash].js',
      chunkFileNames: 'chunk-[hash].js',
      codeSplitting: {
        // A group's files import only their own group, groups that reach further and the start
        // code (see filesToMerge), so a group takes no file it was not given.
        includeDependenciesRecursively: false,
        groups: [{ name: (id) => groupOf.get(id) ?? null }],
      },
    }));
  } finally {
    await bundle.close();
  }

  for (const file of used) {
    rmSync(join(dir, file));
    rmSync(join(dir, `${file}.map`), { force: true });
  }
  let newMain;
  for (const file of output) {
    if (file.type !== 'chunk') continue;
    if (file.isEntry) newMain = file.fileName;
    writeFileSync(join(dir, file.fileName), file.code);
    if (file.map && file.sourcemapFileName) writeFileSync(join(dir, file.sourcemapFileName), file.map.toString());
  }
  // The page names the start code; after the pass that is the new entry and what it imports.
  const startImports = output.find((f) => f.isEntry)?.imports ?? [];
  let page = html.replace(/<link rel="modulepreload" href="[^"]+">/g, '').replace(`src="${main}"`, `src="${newMain}"`);
  page = page.replace(`<script src="${newMain}"`, `${startImports.map((f) => `<link rel="modulepreload" href="${f}">`).join('')}<script src="${newMain}"`);
  writeFileSync(join(dir, 'index.html'), page.replace('</head>', `${MARK}</head>`));
  return { merged: groupOf.size, groups: Object.values(groups).filter((files) => files.length).length, files: output.filter((f) => f.type === 'chunk').length, before: used.size };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const done = await mergeChunks(process.argv[2]);
  if (done) console.log(`merged chunks: ${done.merged} files of the home's first view into ${done.groups}; ${done.before} scripts became ${done.files}`);
}
