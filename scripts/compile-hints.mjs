// After the build: each of the app's scripts opens with V8's explicit compile hint. Chromium then
// compiles every function of the file while the file streams in, on a background thread, instead
// of compiling each one on the main thread the first time it is called. Each script is a screen's
// code (or the start code), fetched as that screen is about to be drawn, so nearly all of it runs
// at once. A file's source map is moved down by the line the hint takes.
// Usage: node scripts/compile-hints.mjs [out dir]
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

export const HINT = '//# allFunctionsCalledOnLoad\n';
const SCRIPT = /^(main|polyfills|chunk)-[\w-]+\.js$/;

/** Adds the hint to every script of `out`/browser that lacks it. Returns the number of files changed. */
export function addCompileHints(out = 'dist/app') {
  const dir = join(out, 'browser');
  let changed = 0;
  for (const file of readdirSync(dir).filter((f) => SCRIPT.test(f))) {
    const path = join(dir, file);
    const text = readFileSync(path, 'utf8');
    if (text.startsWith(HINT)) continue;
    writeFileSync(path, HINT + text);
    const mapPath = path + '.map';
    if (existsSync(mapPath)) {
      const map = JSON.parse(readFileSync(mapPath, 'utf8'));
      // An empty first line in the mappings: every mapped position is one line further down.
      map.mappings = ';' + map.mappings;
      writeFileSync(mapPath, JSON.stringify(map));
    }
    changed++;
  }
  return changed;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  console.log(`compile hints: ${addCompileHints(process.argv[2])} scripts`);
}
