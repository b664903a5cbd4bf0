// The app's build: the web font faces cut to the app's characters (scripts/subset-fonts.mjs,
// skipped when they are up to date), `ng build` with the given arguments, then the web manifest,
// whose push sender id comes from the settings of the configuration built (production unless one
// is named), and the host page's module preloads of the first screen (scripts/preload-first-screen.mjs,
// from the build's stats, which every build writes).
// Usage: node scripts/build.mjs [--configuration NAME] [other ng build options]
import { execFileSync } from 'node:child_process';
import { addFirstScreenPreloads } from './preload-first-screen.mjs';
import { subsetFonts, summary } from './subset-fonts.mjs';

const args = process.argv.slice(2);
if (!args.includes('--stats-json')) args.push('--stats-json');
const named = args.findIndex((a) => a === '--configuration' || a === '-c');
const inline = args.find((a) => a.startsWith('--configuration='));
const configuration = inline?.split('=')[1] ?? (named >= 0 ? args[named + 1] : 'production');

console.log(summary(await subsetFonts()));
execFileSync('npx', ['ng', 'build', ...args], { stdio: 'inherit' });
execFileSync(process.execPath, ['--import', 'tsx', 'scripts/write-manifest.mts', configuration], { stdio: 'inherit' });
const preloads = addFirstScreenPreloads();
if (preloads) console.log(`first-screen preloads: ${preloads.start} start files, routes of ${preloads.screens} screens`);
