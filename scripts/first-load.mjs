// The first load of a screen by the build's own graph: the scripts and styles the host page names,
// the screen's chunk, and every chunk those import statically, gzip-compressed. Needs a build made
// by scripts/build.mjs (which writes the stats). Run as a script it prints the figures of the first screens, and with
// `--budget KB` fails when /intro or /index needs more.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { pathToFileURL } from 'node:url';

/** The screens a new user meets first, by route, and the file of each screen's component. */
export const FIRST_SCREEN_FILES = {
  '/intro': 'intro.page.ts',
  '/index': 'index.page.ts',
  '/auth-login': 'auth-login.page.ts',
};
/** The screens the budget holds. */
export const BUDGETED = ['/intro', '/index'];

export function firstLoad(screenFile, out = 'dist/app') {
  const stats = JSON.parse(readFileSync(join(out, 'stats.json'), 'utf8'));
  const html = readFileSync(join(out, 'browser/index.html'), 'utf8');
  const route = Object.entries(stats.outputs).find(([, o]) =>
    o.entryPoint?.endsWith('/' + screenFile),
  );
  if (!route)
    throw new Error(`no chunk of its own for ${screenFile}: is the screen routed lazily?`);
  const named = [...html.matchAll(/(?:href|src)="([\w-]+\.(?:js|css))"/g)].map((m) => m[1]);
  const queue = [...named, route[0].replace(/^.*\//, '')];
  const seen = new Set();
  while (queue.length) {
    const file = queue.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    const output = stats.outputs[file] ?? stats.outputs[join(out, 'browser', file)];
    for (const imp of output?.imports ?? [])
      if (imp.kind === 'import-statement') queue.push(imp.path.replace(/^.*\//, ''));
  }
  let bytes = 0;
  for (const file of seen)
    bytes += gzipSync(readFileSync(join(out, 'browser', file)), { level: 9 }).length;
  return { files: seen.size, kb: bytes / 1024 };
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const at = process.argv.indexOf('--budget');
  const budget = at > 0 ? Number(process.argv[at + 1]) : undefined;
  let over = false;
  for (const [route, file] of Object.entries(FIRST_SCREEN_FILES)) {
    const { files, kb } = firstLoad(file);
    const held = budget !== undefined && BUDGETED.includes(route);
    const fails = held && kb > budget;
    over ||= fails;
    console.log(
      `${route}: ${kb.toFixed(1)} kB gzip in ${files} files${held ? (fails ? `, over the ${budget} kB budget` : `, within ${budget} kB`) : ''}`,
    );
  }
  if (over) process.exit(1);
}
