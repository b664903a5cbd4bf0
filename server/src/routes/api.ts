import type { FastifyInstance } from 'fastify';
import { accountRoutes } from './account.ts';
import { contentRoutes } from './content.ts';
import { examinationRoutes } from './examination.ts';
import { profileRoutes } from './profile.ts';
import { shellRoutes } from './shell.ts';

/** Every endpoint below "/api", one module per feature area. */
export async function apiRoutes(app: FastifyInstance): Promise<void> {
  await app.register(shellRoutes);
  await app.register(accountRoutes);
  await app.register(profileRoutes);
  await app.register(contentRoutes);
  await app.register(examinationRoutes);
}
