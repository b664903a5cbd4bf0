import type { FastifyInstance } from 'fastify';
import { requireUser } from '../contract.ts';
import { versionInfo } from '../seed/config.ts';

/** Start-up calls: the server's version and the app configuration. */
export async function shellRoutes(app: FastifyInstance): Promise<void> {
  // Not wrapped in the reply envelope.
  app.get('/version', async () => versionInfo);

  // Never paged: the configuration is one record.
  app.get('/config/list', { onRequest: requireUser }, async () => ({ items: [app.state.config] }));
}
