// The first load of a screen by the build's own graph: the scripts and styles the host page names,
// the screen's chunk, and every chunk those import statically, gzip-compressed, read from the files
// of a build made by scripts/build.mjs. Run as a script it prints the figures of the first screens,
// and with `--budget KB` fails when /intro or /index needs more.
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { BuildGraph, routedScreens, routeTableSources } from './build-graph.mjs';

/** The screens a new user meets first. */
export const FIRST_SCREENS = ['/intro', '/index', '/auth-login'];
/** The screens the budget holds. */
export const BUDGETED = ['/intro', '/index'];

export function firstLoad(route, out = 'dist/app', routesFile = 'src/app/app.routes.ts') {
  const screen = routedScreens(routeTableSources(routesFile)).find((s) => '/' + s.path === route);
  if (!screen) throw new Error(`no routed screen at ${route}`);
  const graph = new BuildGraph(join(out, 'browser'));
  const files = new Set([...graph.start(), ...graph.screenFiles(screen.component)]);
  return { files: files.size, kb: graph.gzipKb(files) };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const at = process.argv.indexOf('--budget');
  const budget = at > 0 ? Number(process.argv[at + 1]) : undefined;
  let over = false;
  for (const route of FIRST_SCREENS) {
    const { files, kb } = firstLoad(route);
    const held = budget !== undefined && BUDGETED.includes(route);
    const fails = held && kb > budget;
    over ||= fails;
    const verdict = held ? (fails ? `, over the ${budget} kB budget` : `, within ${budget} kB`) : '';
    console.log(`${route}: ${kb.toFixed(1)} kB gzip in ${files} files${verdict}`);
  }
  if (over) process.exit(1);
}
