/*
 * Starts the server from command-line options, prints its address and closes it on a signal before
 * exiting.
 */
import { parseArgs } from 'node:util';
import { buildServer } from './app.ts';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '4300' },
    host: { type: 'string', default: '127.0.0.1' },
    static: { type: 'string' },
    'test-mode': { type: 'boolean', default: false },
    log: { type: 'boolean', default: false },
  },
});

const port = Number(values.port);
// "abc" becomes NaN and exits with 2; 0 passes, letting the system pick a free port.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Invalid port: ${values.port}`);
  process.exit(2);
}

const app = await buildServer({
  staticDir: values.static,
  testMode: values['test-mode'],
  logger: values.log,
});
await app.listen({ port, host: values.host });
const address = app.server.address();
const actualPort = typeof address === 'object' && address ? address.port : port;
console.log(`Zavo is running at http://${values.host}:${actualPort}/`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // After the first signal the handler is gone, so repeating it ends the process even if closing
  // hangs.
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
