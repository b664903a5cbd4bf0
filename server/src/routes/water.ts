import type { FastifyInstance } from 'fastify';
import {
  emptyBody,
  pagingQuerySchema,
  refusal,
  requireBody,
  requirePatient,
  requireUser,
  signedIn,
  success,
  type PagingQuery,
} from '../contract.ts';
import {
  addGlass,
  emptyToday,
  glassesToday,
  removeGlass,
  waterMessages,
  type WaterChange,
} from '../model/water.ts';

/** A change's reply: the day's count either way, the refusal's text when it was refused. */
function changeReply({ count, refused }: WaterChange, done: string) {
  return refused ? { ...refusal(refused), count } : success(done, { count });
}

/** The patient's glasses of water of today (the Tehran day): the count, one more, one less, none. */
export async function waterRoutes(app: FastifyInstance): Promise<void> {
  const { state } = app;
  const patientOnly = [requireUser, requirePatient];

  // The paging query is accepted as the app sends it; the answer is one count.
  app.post<{ Querystring: PagingQuery }>(
    '/my/watercounter/list',
    {
      onRequest: patientOnly,
      preValidation: requireBody('json'),
      schema: { body: emptyBody, querystring: pagingQuerySchema },
    },
    async (request) => ({ count: glassesToday(state, signedIn(request)) }),
  );

  app.post(
    '/my/watercounter/add',
    { onRequest: patientOnly, preValidation: requireBody('json'), schema: { body: emptyBody } },
    async (request) => changeReply(addGlass(state, signedIn(request)), waterMessages.added),
  );

  app.get('/my/watercounter/delete', { onRequest: patientOnly }, async (request) =>
    changeReply(removeGlass(state, signedIn(request)), waterMessages.removed),
  );

  app.get('/my/watercounter/empty', { onRequest: patientOnly }, async (request) => {
    emptyToday(state, signedIn(request));
    return success(waterMessages.emptied);
  });
}
