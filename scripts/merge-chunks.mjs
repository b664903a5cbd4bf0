// After `ng build`: the chunks the home dashboard (every signed-in user's start) needs for its first
// view, beyond the start code, the route table and what a guest's first screens need too, go into
// two files. The builder splits the code by the set of screens that use each part, which gave the
// dashboard dozens of small files; over the six connections a browser opens to a server on HTTP/1.1
// each file costs a round trip, and the last of them came long after the bytes could have. The pass
// runs the bundler the builder uses (rolldown) once more over the built files, each file one module,
// with two groups: what most screens share, and the rest of the home's. Every other file comes out
// as it went in, under a new name. Another screen that needs one file of a group fetches the group.
// Usage: node scripts/merge-chunks.mjs [out dir]
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { rolldown } from 'rolldown';
import { BuildGraph, routedScreens, routeTableSources } from './build-graph.mjs';

/** The screen whose first view is merged, and the screens a guest starts at, by route path. */
export const MERGED_SCREEN = 'profile-dashboard';
export const GUEST_SCREENS = ['intro', 'index', 'auth-login'];
const MARK = '<!-- merged chunks -->';

/**
 * The files to merge: what the merged screen needs beyond the start code and the route table, less
 * whatever a guest's first screen needs too (so that no guest fetches more), as `kit` (used by at
 * least half of the screens) and `home` (the rest). What a merged file imports is then in its group,
 * a guest screen's, the table's or start code, and none of those import a merged file; what a kit
 * file imports is needed wherever it is, so it is never a home file: no group imports the other in
 * a circle, and nothing outside them depends on them statically.
 */
export function filesToMerge(graph, routesSource) {
  const screens = routedScreens(routesSource);
  const start = graph.start();
  const needs = (screen) => [...graph.screenFiles(screen.component)].filter((f) => !start.has(f) && f.endsWith('.js'));
  const at = (path) => {
    const screen = screens.find((s) => s.path === path);
    if (!screen) throw new Error(`no routed screen at '${path}'`);
    return needs(screen);
  };
  const guest = new Set(GUEST_SCREENS.flatMap(at));
  const users = new Map();
  for (const screen of screens) for (const f of needs(screen)) users.set(f, (users.get(f) ?? 0) + 1);
  const kit = [];
  const home = [];
  // A lazily loaded route table stays as it is, with what it imports: its guards run as soon as it
  // is in, while the screens' code is still coming.
  const tables = graph.closure([...new Set(graph.loadedFrom.values())]);
  for (const f of at(MERGED_SCREEN)) {
    if (guest.has(f) || tables.has(f)) continue;
    (users.get(f) >= screens.length / 2 ? kit : home).push(f);
  }
  return { kit, home };
}

export async function mergeChunks(out = 'dist/app', routesFile = 'src/app/app.routes.ts') {
  const dir = join(out, 'browser');
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  if (html.includes(MARK)) return undefined; // already done for this build
  const graph = new BuildGraph(dir);
  const main = graph.named.find((f) => /^main[\w.-]*\.js$/.test(f));
  const { kit, home } = filesToMerge(graph, routeTableSources(routesFile));
  const groupOf = new Map([...kit.map((f) => [f, 'kit']), ...home.map((f) => [f, 'home'])]);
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
        // The group's files import only the group, guest-screen files and the start code (see
        // filesToMerge), so it takes no file it was not given.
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
  return { merged: groupOf.size, files: output.filter((f) => f.type === 'chunk').length, before: used.size };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const done = await mergeChunks(process.argv[2]);
  if (done) console.log(`merged chunks: ${done.merged} files of the home's first view into two; ${done.before} scripts became ${done.files}`);
}
