// Makes sure a Chromium is there for the browser tests: Debian's package, installed with
// apt-get when we run as root; otherwise a clear message naming the package.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

function found() {
  if (process.env.CHROME_BIN && existsSync(process.env.CHROME_BIN)) return process.env.CHROME_BIN;
  for (const dir of (process.env.PATH ?? '').split(delimiter))
    for (const name of ['chromium', 'chromium-browser', 'google-chrome'])
      if (dir && existsSync(join(dir, name))) return join(dir, name);
  return null;
}

if (!found()) {
  if (process.getuid?.() !== 0) {
    console.error('No Chromium found. Install the Debian package "chromium" (sudo apt-get install -y chromium) or set CHROME_BIN.');
    process.exit(1);
  }
  console.log('Installing Chromium (apt-get install chromium)…');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execSync('apt-get update -qq', { stdio: 'inherit', env });
  execSync('apt-get install -y -qq chromium', { stdio: 'inherit', env });
  if (!found()) {
    console.error('apt-get finished but no chromium is on PATH.');
    process.exit(1);
  }
}
