// The Android project's check (a step of npm test, after the app's build): `cap sync android`
// succeeds; the plugins it syncs, the ones Gradle includes and compiles and the ones the app loads
// at run time are exactly the Capacitor plugins of package.json; the Capacitor packages agree on
// one version; and the project holds the permissions, link filters, app id and the rest that the
// app's device features need, with the values of the settings.
// Usage: node --import tsx scripts/android-check.mts
import { readFileSync } from 'node:fs';
import {
  capacitorPlugins,
  gradlePlugins,
  pluginProblems,
  projectProblems,
  runtimePlugins,
  syncedPlugins,
} from './android-project.mjs';
import { FILES, hosts, settings } from './android-settings.mts';
import { cap } from './cap.mjs';

const read = (path: string) => readFileSync(path, 'utf8');
const installed = (name: string) => {
  try {
    return JSON.parse(read(`node_modules/${name}/package.json`));
  } catch {
    return null;
  }
};

const output = cap(['sync', 'android']);
const expected = capacitorPlugins(JSON.parse(read('package.json')), installed);
const gradle = gradlePlugins(read('android/capacitor.settings.gradle'), read('android/app/capacitor.build.gradle'));
const versions = ['@capacitor/core', '@capacitor/cli', '@capacitor/android'].map((name) => `${name}@${installed(name)?.version}`);

const problems = [
  ...pluginProblems('cap sync', syncedPlugins(output), expected),
  ...pluginProblems('capacitor.settings.gradle', gradle.included, expected),
  ...pluginProblems('app/capacitor.build.gradle', gradle.compiled, expected),
  ...pluginProblems('capacitor.plugins.json', runtimePlugins(read('android/app/src/main/assets/capacitor.plugins.json')), expected),
  ...(new Set(versions.map((v) => v.split('@').pop())).size === 1 ? [] : [`the Capacitor packages differ: ${versions.join(', ')}`]),
  ...projectProblems(
    { manifest: read(FILES.manifest), buildGradle: read(FILES.buildGradle), strings: read(FILES.strings) },
    settings,
    hosts,
  ),
];

if (problems.length) {
  console.error('\nThe Android project is not what the app needs (npm run android makes it current):');
  for (const problem of problems) console.error(`  ✖ ${problem}`);
  process.exit(1);
}
console.log(`\nAndroid project: ${expected.length} plugins synced, included and loaded; ${settings.appId}, links ${settings.linkScheme}:// and https://${settings.linkHost}/ (${hosts.join(', ')})`);
