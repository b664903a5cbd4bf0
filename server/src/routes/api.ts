/*
 * Assembles the feature modules into one Fastify plugin, so that whoever registers this function
 * gets their routes together. No prefix is passed on here: the modules write paths such as
 * `/users/login`, and anything in front of them comes from the instance handed in.
 */
import type { FastifyInstance } from 'fastify';
import { accountRoutes } from './account.ts';
import { blogRoutes } from './blog.ts';
import { contentRoutes } from './content.ts';
import { conversationRoutes } from './conversation.ts';
import { dietRoutes } from './diet.ts';
import { directoryRoutes } from './directory.ts';
import { examinationRoutes } from './examination.ts';
import { feedRoutes } from './feeds.ts';
import { medicineRoutes } from './medicine.ts';
import { notificationRoutes } from './notification.ts';
import { profileRoutes } from './profile.ts';
import { purchaseRoutes } from './purchase.ts';
import { reminderRoutes } from './reminder.ts';
import { shellRoutes } from './shell.ts';
import { waterRoutes } from './water.ts';
import { workspaceRoutes } from './workspace.ts';

/** Every endpoint below "/api", one module per feature area. */
export async function apiRoutes(app: FastifyInstance): Promise<void> {
  // Awaiting makes a module finish loading before the next is registered, so a failure surfaces at
  // the module that caused it. Fastify refuses the same method and path twice, so a new module
  // must not reuse a route of another.
  await app.register(shellRoutes);
  await app.register(accountRoutes);
  await app.register(profileRoutes);
  await app.register(contentRoutes);
  await app.register(examinationRoutes);
  await app.register(medicineRoutes);
  await app.register(reminderRoutes);
  await app.register(dietRoutes);
  await app.register(waterRoutes);
  await app.register(directoryRoutes);
  await app.register(purchaseRoutes);
  await app.register(feedRoutes);
  await app.register(blogRoutes);
  await app.register(conversationRoutes);
  await app.register(notificationRoutes);
  await app.register(workspaceRoutes);
}
