/*
 * Gives the signed-in user a paged list of notifications and a single one by id. Both handlers
 * take the user from the request after requireUser has run, and leave the selection to the model.
 */
import type { FastifyInstance } from 'fastify';
import {
  idParams,
  paged,
  pagingQuerySchema,
  requireUser,
  signedIn,
  type PagingQuery,
} from '../contract.ts';
import { notificationsOf, readNotification } from '../model/notification.ts';

/** The signed-in user's notifications: the list, and one of them, which it marks as read. */
export async function notificationRoutes(app: FastifyInstance): Promise<void> {
  const { state } = app;

  app.get<{ Querystring: PagingQuery }>(
    '/notifications/last',
    { onRequest: requireUser, schema: { querystring: pagingQuerySchema } },
    async (request) => paged(notificationsOf(state, signedIn(request)), request.query),
  );

  // There is no not-found branch here: whatever readNotification returns or throws for an unknown
  // id decides the reply.
  app.get<{ Params: { id: string }; Querystring: PagingQuery }>(
    '/notification/:id',
    { onRequest: requireUser, schema: { params: idParams, querystring: pagingQuerySchema } },
    async (request) => ({
      items: readNotification(state, signedIn(request), Number(request.params.id)),
    }),
  );
}
