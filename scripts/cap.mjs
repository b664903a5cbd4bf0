// Runs the Capacitor CLI (node scripts/cap.mjs sync android). Capacitor 8's CLI needs Node 22 or
// later; on an older Node it runs under the Node 22 that the registry's `node` package ships,
// fetched once by npx into its cache.
// Usage: node scripts/cap.mjs <capacitor arguments>
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const CLI = join(root, 'node_modules/@capacitor/cli/bin/capacitor');
/** The Node the CLI runs under when the machine's own is older than 22. */
export const NODE_FOR_CLI = 'node@22.24.0';

/** The command that runs the CLI with these arguments: [program, ...arguments]. */
export function capCommand(args, nodeVersion = process.versions.node) {
  if (Number(nodeVersion.split('.')[0]) >= 22) return [process.execPath, CLI, ...args];
  return ['npx', '--yes', '--package', NODE_FOR_CLI, 'node', CLI, ...args];
}

/**
 * Runs the CLI in the repository's root. Its output goes to the console and is also returned, so
 * that a check can read what it reports; a failure throws with the CLI's exit code.
 */
export function cap(args, { quiet = false } = {}) {
  const [program, ...rest] = capCommand(args);
  const run = spawnSync(program, rest, { cwd: root, encoding: 'utf8' });
  const output = `${run.stdout ?? ''}${run.stderr ?? ''}`;
  if (!quiet || run.status !== 0) process.stdout.write(output);
  if (run.error) throw run.error;
  if (run.status !== 0) throw new Error(`capacitor ${args.join(' ')} failed (exit ${run.status})`);
  return output;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    cap(process.argv.slice(2));
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
