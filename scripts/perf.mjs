// npm run perf: builds the local app, prints the first-load size of /intro and /index (gzip) and
// Lighthouse mobile figures for both. Figures only: nothing here passes or fails.
import { execSync, spawn } from 'node:child_process';
import { readFileSync, mkdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { findChromium } from './find-chromium.mjs';

const out = 'dist/app';
execSync('node scripts/build.mjs --configuration local --stats-json', { stdio: 'inherit' });
const stats = JSON.parse(readFileSync(join(out, 'stats.json'), 'utf8'));
const html = readFileSync(join(out, 'browser/index.html'), 'utf8');

/** The files a route needs before it shows: the host page's scripts and styles, the route's chunk and what it imports. */
function firstLoad(screenFile) {
  const files = new Set(html.match(/[\w-]+\.(js|css)(?=")/g));
  const route = Object.entries(stats.outputs).find(([, o]) => o.entryPoint?.endsWith(screenFile));
  const queue = [...files].concat(route ? [route[0]] : []);
  const seen = new Set();
  while (queue.length) {
    const file = queue.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    for (const imp of stats.outputs[file]?.imports ?? []) if (imp.kind === 'import-statement') queue.push(imp.path);
  }
  let gzip = 0;
  for (const file of seen) gzip += gzipSync(readFileSync(join(out, 'browser', file)), { level: 9 }).length;
  return { files: seen.size, kb: (gzip / 1024).toFixed(1), routeFound: !!route };
}

const port = 4390;
const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts', '--port', String(port), '--static', `${out}/browser`], { stdio: 'ignore' });
await new Promise((r) => setTimeout(r, 2500));
const rows = [];
try {
  for (const [route, screen] of [['/intro', 'intro.page.ts'], ['/index', 'index.page.ts']]) {
    const size = firstLoad(screen);
    mkdirSync('lh', { recursive: true });
    const name = route.slice(1);
    const flags = ['--headless=new', '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];
    if (process.getuid?.() === 0) flags.push('--no-sandbox');
    execSync(
      `npx lighthouse http://127.0.0.1:${port}${route} --form-factor=mobile --chrome-flags="${flags.join(' ')}" --output=json --output-path=lh/${name}.json --quiet`,
      { env: { ...process.env, CHROME_PATH: findChromium() }, stdio: 'ignore' },
    );
    const lh = JSON.parse(readFileSync(`lh/${name}.json`, 'utf8'));
    const a = lh.audits;
    rows.push({
      route,
      'first load (gzip kB)': size.routeFound ? size.kb : `${size.kb} (no screen of its own yet)`,
      performance: Math.round(lh.categories.performance.score * 100),
      FCP: a['first-contentful-paint'].displayValue,
      LCP: a['largest-contentful-paint'].displayValue,
      TBT: a['total-blocking-time'].displayValue,
      CLS: a['cumulative-layout-shift'].displayValue,
      'total bytes': a['total-byte-weight'].displayValue,
    });
  }
} finally {
  server.kill();
}
console.table(rows);
