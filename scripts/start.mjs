// npm start: install what is missing, build the app for the local server, serve app and API.
import { execSync, spawn } from 'node:child_process';
import { ensureDeps } from './ensure-deps.mjs';

ensureDeps();
execSync('node scripts/build.mjs --configuration local', { stdio: 'inherit' });
const port = process.env.PORT ?? '4300';
const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts', '--port', port, '--static', 'dist/app/browser'], {
  stdio: 'inherit',
});
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
