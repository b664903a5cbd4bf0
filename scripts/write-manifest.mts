// Writes the built app's web manifest: the fields of src/manifest.webmanifest, and the push
// sender id of the build's own settings (the environment file that the configuration uses).
// Usage: node --import tsx scripts/write-manifest.mts [configuration]
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

interface Replacement {
  replace: string;
  with: string;
}

const configuration = process.argv[2] ?? 'production';
const build = JSON.parse(readFileSync('angular.json', 'utf8')).projects.app.architect.build;
const replacements: Replacement[] = build.configurations[configuration]?.fileReplacements ?? [];
const envFile = replacements.find((r) => r.replace.endsWith('environments/environment.ts'))?.with ?? 'src/environments/environment.ts';
const { environment } = await import(pathToFileURL(resolve(envFile)).href);

if (!/^\d{12}$/.test(environment.pushSenderId)) throw new Error(`${envFile}: pushSenderId must be 12 digits`);
const manifest = { ...JSON.parse(readFileSync('src/manifest.webmanifest', 'utf8')), gcm_sender_id: environment.pushSenderId };
const out = join(build.options.outputPath ?? 'dist/app', 'browser', 'manifest.webmanifest');
writeFileSync(out, JSON.stringify(manifest, null, 2) + '\n');
console.log(`manifest written: ${out} (${configuration})`);
