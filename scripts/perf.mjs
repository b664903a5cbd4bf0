// npm run perf: builds the local app and prints, for the first screens, the first-load size by the
// build's graph and what the browser fetched before the screen was drawn (both gzip), and the
// median of three Lighthouse mobile runs. Figures only: the budget itself is checked by `npm test`.
// `--dist DIR` measures a build made elsewhere (DIR holds browser/) without building; `--only NAME`
// prints one table alone (first-screens, signed-in, examinations, conversation); `PERF_PORT=N`
// serves on another port than 4390. The signed-in table sets a patient's home dashboard beside
// the intro, both cold under a phone's network and CPU; the two long-history tables page through
// a conversation of 60 pages and an examination list of 100.
import { execSync, spawn } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { findChromium } from './find-chromium.mjs';
import { BuildGraph } from './build-graph.mjs';
import { FIRST_SCREENS, firstLoad } from './first-load.mjs';
import { measureFirstScreens } from './first-screen.mjs';
import { conversationRows } from './perf/conversation.mjs';
import { measureExaminations } from './perf/examinations.mjs';
import { measureSignedIn } from './perf/signed-in.mjs';
import { median } from './perf/figures.mjs';

const RUNS = 3;
const port = Number(process.env.PERF_PORT ?? 4390);
const origin = `http://127.0.0.1:${port}`;
const at = process.argv.indexOf('--dist');
const dist = at > 0 ? process.argv[at + 1] : 'dist/app';
const only = process.argv.includes('--only') ? process.argv[process.argv.indexOf('--only') + 1] : undefined;
const want = (name) => !only || only === name;

if (at < 0) execSync('node scripts/build.mjs --configuration local', { stdio: 'inherit' });
const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts', '--port', String(port), '--static', `${dist}/browser`, '--test-mode'], {
  stdio: 'ignore',
});
// Measuring starts once the server answers (a port still held by an earlier run fails loudly).
for (let tries = 0; ; tries++) {
  if (server.exitCode !== null) throw new Error(`the perf server on port ${port} exited (${server.exitCode})`);
  if (await fetch(`${origin}/api/version`).then((r) => r.ok, () => false)) break;
  if (tries > 200) throw new Error(`the perf server on port ${port} did not answer`);
  await new Promise((resolve) => setTimeout(resolve, 100));
}

function lighthouse(route, run) {
  const flags = ['--headless=new', '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const path = `lh/${route.slice(1)}-${run}.json`;
  execSync(
    `npx lighthouse ${origin}${route} --form-factor=mobile --only-categories=performance,accessibility --chrome-flags="${flags.join(' ')}" --output=json --output-path=${path} --quiet`,
    { env: { ...process.env, CHROME_PATH: findChromium() }, stdio: 'ignore' },
  );
  const { audits, categories } = JSON.parse(readFileSync(path, 'utf8'));
  return {
    performance: categories.performance.score * 100,
    accessibility: categories.accessibility.score * 100,
    fcp: audits['first-contentful-paint'].numericValue,
    lcp: audits['largest-contentful-paint'].numericValue,
    tbt: audits['total-blocking-time'].numericValue,
    cls: audits['cumulative-layout-shift'].numericValue,
    bytes: audits['total-byte-weight'].numericValue,
    failing: Object.values(audits)
      .filter((a) => a.score !== null && a.score < 1 && categories.accessibility.auditRefs.some((r) => r.id === a.id && r.weight > 0))
      .map((a) => a.id),
  };
}

const rows = [];
const failing = {};
let signedIn;
let conversation;
let examinations;
try {
  // Each table is printed as soon as it is measured, so that a later failure keeps it.
  if (want('signed-in')) signedIn = await measureSignedIn(origin, { runs: RUNS });
  if (signedIn) console.log(`Signed-in start beside the guest's, cold reload at 150 ms RTT, 1.6 Mbit/s, 4× CPU, median of ${RUNS} runs`), console.table(signedIn);
  if (want('examinations')) examinations = await measureExaminations(origin);
  if (examinations) console.log(`Examination list of 100 pages of 10, one more page at a time, 4× CPU, median of ${RUNS} runs`), console.table(examinations);
  // What the browser fetched before each screen was drawn varies with the moment Ionic's idle-time
  // helpers are asked for: three loads, their median and range.
  const fetched = [];
  for (let run = 0; run < (want('first-screens') ? RUNS : 0); run++) fetched.push(...(await measureFirstScreens(origin)));
  const graph = new BuildGraph(`${dist}/browser`);
  mkdirSync('lh', { recursive: true });
  for (const route of want('first-screens') ? FIRST_SCREENS : []) {
    const runs = Array.from({ length: RUNS }, (_, run) => lighthouse(route, run + 1));
    const m = (key) => median(runs.map((r) => r[key]));
    failing[route] = [...new Set(runs.flatMap((r) => r.failing))];
    const seen = fetched.filter((f) => f.route === route).map((f) => graph.gzipKb(f.beforeDrawn));
    rows.push({
      route,
      'first load, graph (kB)': firstLoad(route, dist).kb.toFixed(1),
      'fetched before drawn (kB)': `${median(seen).toFixed(1)} (${Math.min(...seen).toFixed(1)}–${Math.max(...seen).toFixed(1)})`,
      performance: Math.round(m('performance')),
      accessibility: Math.round(m('accessibility')),
      FCP: `${(m('fcp') / 1000).toFixed(1)} s`,
      LCP: `${(m('lcp') / 1000).toFixed(1)} s`,
      TBT: `${Math.round(m('tbt'))} ms`,
      CLS: m('cls').toFixed(3),
      'total (KiB)': Math.round(m('bytes') / 1024),
    });
  }
  if (rows.length) console.log(`Lighthouse mobile, median of ${RUNS} runs each`), console.table(rows);
  for (const [route, ids] of Object.entries(failing)) if (ids.length) console.log(`${route}: accessibility audits not passed: ${ids.join(', ')}`);
  if (want('conversation')) conversation = await conversationRows(origin);
  if (conversation) console.log(`A conversation of 60 pages of 40, one older page at a time, 4× CPU, median of ${RUNS} runs`), console.table(conversation);
} finally {
  server.kill();
}
