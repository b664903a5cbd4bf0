// Vitest global setup for the browser-mode tests: the development server in test mode, on a free
// port, for the tests that talk to a real server from a real browser.
import type { TestProject } from 'vitest/node';

export default async function setup(project: TestProject) {
  const { buildServer } = await import('../server/src/app.ts');
  const server = await buildServer({ testMode: true });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const address = server.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  project.provide('apiOrigin' as never, `http://127.0.0.1:${port}` as never);
  return () => server.close();
}
