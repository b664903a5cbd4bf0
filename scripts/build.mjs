// The app's build: the web font faces cut to the app's characters (scripts/subset-fonts.mjs,
// skipped when they are up to date), `ng build` with the given arguments, then the web manifest,
// whose push sender id comes from the settings of the configuration built (production unless one
// is named), the merge of the home dashboard's first-view chunks (scripts/merge-chunks.mjs), the
// host page's module preloads of the first screen (scripts/preload-first-screen.mjs),
// the first screens' frames drawn by the host page itself (scripts/first-frame.mjs), the home's
// entry reads sent by the host page (scripts/entry-reads.mjs), and the compile hint at the head of every script (scripts/compile-hints.mjs).
// `ng build` runs with the builder's chunk optimisation (NG_BUILD_OPTIMIZE_CHUNKS), which merges the
// many small chunks of the start code and of each screen: fewer files to fetch before the first
// screen, and less to fetch, as they compress better together.
// Usage: node scripts/build.mjs [--configuration NAME] [other ng build options]
import { execFileSync } from 'node:child_process';
import { addCompileHints } from './compile-hints.mjs';
import { addEntryReads } from './entry-reads.mjs';
import { addFirstFrame } from './first-frame.mjs';
import { mergeChunks } from './merge-chunks.mjs';
import { addFirstScreenPreloads } from './preload-first-screen.mjs';
import { subsetFonts, subsetLatinDigits, summary } from './subset-fonts.mjs';

const args = process.argv.slice(2);
const named = args.findIndex((a) => a === '--configuration' || a === '-c');
const inline = args.find((a) => a.startsWith('--configuration='));
const configuration = inline?.split('=')[1] ?? (named >= 0 ? args[named + 1] : 'production');

console.log(summary(await subsetFonts()));
await subsetLatinDigits();
execFileSync('npx', ['ng', 'build', ...args], { stdio: 'inherit', env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' } });
const merged = await mergeChunks();
if (merged) console.log(`merged chunks: ${merged.merged} files of the home's first view into ${merged.groups}; ${merged.before} scripts became ${merged.files}`);
execFileSync(process.execPath, ['--import', 'tsx', 'scripts/write-manifest.mts', configuration], { stdio: 'inherit' });
const preloads = addFirstScreenPreloads();
if (preloads) console.log(`first-screen preloads: ${preloads.start} start files, routes of ${preloads.screens} screens`);
const frames = addFirstFrame(configuration);
if (frames) console.log(`first frames: ${frames.frames} screens, ${frames.bytes} bytes inline`);
const entry = addEntryReads(configuration);
if (entry) console.log(`entry reads: ${entry.reads} reads of the home, ${entry.bytes} bytes inline`);
console.log(`compile hints: ${addCompileHints()} scripts`);
