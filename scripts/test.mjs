// npm test: install what is missing (Chromium included), then unit, server and end-to-end tests.
import { execSync } from 'node:child_process';
import { ensureDeps } from './ensure-deps.mjs';

ensureDeps();
execSync('node scripts/ensure-chromium.mjs', { stdio: 'inherit' });

/** gzip kB of script and style the first load of /intro and /index may need. */
const FIRST_LOAD_BUDGET_KB = 150;

const steps = [
  ['unit tests', 'npx ng test --watch=false'],
  ['unit tests in Chromium', 'npx ng test --watch=false -c browser'],
  ['server type check', 'npx tsc -p server/tsconfig.json'],
  ['server tests', 'npm run --silent test:server'],
  ['build script tests (font cut, chunk merge, first-screen preloads, entry reads, compile hints, Android project)', 'node --test scripts/test/*.test.mjs'],
  ['build for the end-to-end tests', 'node scripts/build.mjs --configuration local'],
  // The Android project on that build: cap sync, its plugins and its manifest (no Gradle build here).
  ['Android project', 'node --import tsx scripts/android-check.mts'],
  // The first load of the first screens, by the build's graph: exact bytes, so the check is stable.
  ['first-load budget', `node scripts/first-load.mjs --budget ${FIRST_LOAD_BUDGET_KB}`],
  ['end-to-end tests', 'npx playwright test'],
];
for (const [name, command] of steps) {
  console.log(`\n▶ ${name}: ${command}`);
  try {
    execSync(command, { stdio: 'inherit' });
  } catch {
    console.error(`\n✖ ${name} failed`);
    process.exit(1);
  }
}
console.log('\n✔ all tests passed');
