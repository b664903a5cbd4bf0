// npm test: install what is missing (Chromium included), then unit, server and end-to-end tests.
import { execSync } from 'node:child_process';
import { ensureDeps } from './ensure-deps.mjs';

ensureDeps();
execSync('node scripts/ensure-chromium.mjs', { stdio: 'inherit' });

const steps = [
  ['unit tests', 'npx ng test --watch=false'],
  ['unit tests in Chromium', 'npx ng test --watch=false -c browser'],
  ['server type check', 'npx tsc -p server/tsconfig.json'],
  ['server tests', 'npm run --silent test:server'],
  ['font subset check', 'node --test scripts/test/*.test.mjs'],
  ['build for the end-to-end tests', 'node scripts/build.mjs --configuration local'],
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
