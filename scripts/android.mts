// Makes the Android project current (npm run android): builds the app (production unless a
// configuration is named), copies it and the plugins into android/ with `cap sync android`, and
// writes the settings into the project (app id, app name, link filters).
// Usage: node --import tsx scripts/android.mts [--configuration NAME]
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { applySettings } from './android-project.mjs';
import { FILES, hosts, settings } from './android-settings.mts';
import { cap } from './cap.mjs';

execFileSync(process.execPath, ['scripts/build.mjs', ...process.argv.slice(2)], { stdio: 'inherit' });
cap(['sync', 'android']);

const files = Object.fromEntries(Object.entries(FILES).map(([key, path]) => [key, readFileSync(path, 'utf8')]));
const written = applySettings(files as Record<keyof typeof FILES, string>, settings, hosts);
for (const [key, path] of Object.entries(FILES)) {
  const text = written[key as keyof typeof FILES];
  if (text !== files[key]) {
    writeFileSync(path, text);
    console.log(`written: ${path}`);
  }
}
console.log(`Android project ready: ${settings.appId} "${settings.appName}", links ${settings.linkScheme}:// and https://${settings.linkHost}/`);
