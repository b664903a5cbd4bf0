/*
 * Serves the signed-in user's profile and its update, plus the option lists that the forms offer.
 * The profile routes require a user, while the option lists are open and come straight from the
 * shared lookups, paged.
 */
import type { FastifyInstance } from 'fastify';
import {
  paged,
  pagingQuerySchema,
  refusal,
  requireBody,
  requireUser,
  signedIn,
  success,
  type PagingQuery,
} from '../contract.ts';
import { userInfo } from '../model/profile.ts';
import {
  applyProfileUpdate,
  profileUpdateSchema,
  updateMessages,
  type ProfileUpdateRequest,
} from '../model/profile-update.ts';
import type { LookupItem } from '../model/types.ts';
import { now } from '../state.ts';

/** The signed-in user's profile, its update, and the option lists of the profile forms. */
export async function profileRoutes(app: FastifyInstance): Promise<void> {
  const { state } = app;

  // Not wrapped in the reply envelope.
  app.get('/user/info', { onRequest: requireUser }, async (request) =>
    userInfo(signedIn(request), now(state)),
  );

  // Fastify runs onRequest before the body is parsed and preValidation before the schema check, so
  // a caller without a session is turned away first.
  app.post<{ Body: ProfileUpdateRequest }>(
    '/users/update',
    {
      onRequest: requireUser,
      preValidation: requireBody('json'),
      schema: { body: profileUpdateSchema },
    },
    async (request) => {
      // The result is the refusal text, or falsy when the update was applied.
      const refused = applyProfileUpdate(state, signedIn(request), request.body);
      return refused ? refusal(refused) : success(updateMessages.saved);
    },
  );

  // The list is passed as a function and read on each request, so a lookup replaced in the state
  // later is still picked up.
  const lookup = (path: string, items: () => LookupItem[]) =>
    app.get<{ Querystring: PagingQuery }>(
      path,
      { schema: { querystring: pagingQuerySchema } },
      async (request) => paged(items(), request.query),
    );
  lookup('/tobaccotypes/list', () => state.lookups.tobaccoTypes);
  lookup('/educations/list', () => state.lookups.educations);
  lookup('/jobs/list', () => state.lookups.jobs);
  lookup('/provinces/list', () => state.lookups.provinces);

  // An id without an entry gives an empty page rather than an error. Number also drops leading
  // zeros, so "08" reads the entry for 8.
  app.get<{ Params: { id: string }; Querystring: PagingQuery }>(
    '/cities/list/:id',
    {
      schema: {
        params: { type: 'object', properties: { id: { type: 'string', pattern: '^[0-9]{1,6}$' } } },
        querystring: pagingQuerySchema,
      },
    },
    async (request) => paged(state.lookups.cities[Number(request.params.id)] ?? [], request.query),
  );
}
