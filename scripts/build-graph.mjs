// The built app's module graph, read from the files the build wrote: which scripts and styles the
// host page names, which chunks each script imports statically, and which chunk holds each routed
// screen (from the route tables and the `import('./chunk-….js').then((m) => m.Page)` of the start
// code, or of the chunk of the lazily loaded table; a screen in a merged chunk is reached through
// that chunk's namespace export, `import('./chunk-….js').then((n) => n.t).then((m) => m.Page)`).
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The files named by the page's own `src` and `href` attributes (not those in its scripts). */
export function namedFiles(html) {
  return [...html.matchAll(/(?:href|src)="([\w.-]+\.(?:js|css))"/g)].map((m) => m[1]);
}

/** The local chunks a minified module imports or re-exports statically; `import(…)` is not one. */
export function staticImports(source) {
  const found = source.matchAll(/(?:^|[^\w$.])(?:import|export)\s*(?:[\w$*{}\s,]*?from\s*)?["'`]\.\/([\w.-]+\.js)["'`]/g);
  return [...new Set([...found].map((m) => m[1]))];
}

/** The local chunks a minified module imports lazily, with `import(…)`. */
export function dynamicImports(source) {
  const found = source.matchAll(/(?:^|[^\w$.])import\(\s*["'`]\.\/([\w.-]+\.js)["'`]\s*\)/g);
  return [...new Set([...found].map((m) => m[1]))];
}

/** The app's own pictures a module names (its templates' `src` values end up in its code). */
export function namedPictures(source) {
  const found = source.matchAll(/["'`](assets\/media\/[\w\/.-]+\.(?:svg|png|jpe?g|webp))["'`]/g);
  return [...new Set([...found].map((m) => m[1]))];
}

/**
 * The sources of the route tables: the table at `routesFile`, then each table it loads lazily
 * (`loadChildren: () => import('./x')`), in that order.
 */
export function routeTableSources(routesFile) {
  const source = readFileSync(routesFile, 'utf8');
  const lazy = [...source.matchAll(/loadChildren: \(\) => import\('(\.\/[^']+)'\)/g)].map((m) =>
    readFileSync(join(dirname(routesFile), m[1] + '.ts'), 'utf8'),
  );
  return [source, ...lazy].join('\n');
}

/** Each routed screen's address and component class, from the route tables' source. */
export function routedScreens(routesSource) {
  const screens = [];
  for (const m of routesSource.matchAll(/path: '([^']*)'[^\n]*?loadComponent: \(\) => import\('[^']+'\)\.then\(\((\w+)\) => \2\.(\w+)\)/g)) {
    screens.push({ path: m[1], component: m[3] });
  }
  const redirect = routesSource.match(/path: '', redirectTo: '([^']+)'/);
  const target = redirect && screens.find((s) => s.path === redirect[1]);
  if (target) screens.push({ path: '', component: target.component });
  return screens;
}

export class BuildGraph {
  constructor(browserDir) {
    this.dir = browserDir;
    this.html = this.read('index.html');
    this.named = namedFiles(this.html);
    /** The entry script the page names. */
    this.main = this.named.find((f) => /^main[\w.-]*\.js$/.test(f));
    const main = this.main;
    if (!main) throw new Error(`no main script named in ${join(browserDir, 'index.html')}`);
    /** Component class (or lazily loaded table) → the chunk it is imported from. */
    this.chunkOf = new Map();
    /** Component class → the chunk whose code imports it, when that is not the start code. */
    this.loadedFrom = new Map();
    const start = this.start();
    const scripts = readdirSync(browserDir).filter((f) => f.endsWith('.js'));
    for (const file of [main, ...scripts.filter((f) => f !== main)]) {
      for (const m of this.read(file).matchAll(/import\(\s*["'`]\.\/([\w.-]+\.js)["'`]\s*\)(?:\.then\(\s*\(?\w+\)?\s*=>\s*\w+\.[\w$]+\s*\))?\.then\(\s*\(?(\w+)\)?\s*=>\s*\2\.(\w+)\s*\)/g)) {
        if (this.chunkOf.has(m[3])) continue;
        this.chunkOf.set(m[3], m[1]);
        if (!start.has(file)) this.loadedFrom.set(m[3], file);
      }
    }
  }

  /**
   * What a screen needs on top of the start code: its chunk and what that imports, and for a
   * screen of a lazily loaded table, that table's chunk with its imports too.
   */
  screenFiles(component) {
    const via = this.loadedFrom.get(component);
    return this.closure([this.screenChunk(component), ...(via ? [via] : [])]);
  }

  read(file) {
    return readFileSync(join(this.dir, file), 'utf8');
  }

  /** The files and every chunk they import statically, themselves included. */
  closure(files) {
    const queue = [...files];
    const seen = new Set();
    while (queue.length) {
      const file = queue.pop();
      if (seen.has(file)) continue;
      seen.add(file);
      if (file.endsWith('.js')) queue.push(...staticImports(this.read(file)));
    }
    return seen;
  }

  /** The start code: what the page names, and what that imports. */
  start() {
    return this.closure(this.named);
  }

  /** The chunk of a routed screen's component. */
  screenChunk(component) {
    const chunk = this.chunkOf.get(component);
    if (!chunk) throw new Error(`no chunk for the screen ${component}: is it routed lazily?`);
    return chunk;
  }

  gzipKb(files) {
    let bytes = 0;
    for (const file of files) bytes += gzipSync(readFileSync(join(this.dir, file)), { level: 9 }).length;
    return bytes / 1024;
  }
}
