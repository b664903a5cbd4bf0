/*
 * Connects the diet model to HTTP: two public reference lists, and routes on which a signed-in
 * user lists, reads, adds and deletes diet requests. The signed-in user is passed to the model's
 * lookups, which limits them to that user's data. Reads answer with `items`, while adding and
 * deleting answer with a success or refusal message.
 */
import type { FastifyInstance } from 'fastify';
import {
  ApiError,
  emptyBody,
  idParams,
  jsonTextBody,
  paged,
  pagingQuerySchema,
  refusal,
  requireBody,
  requireUser,
  signedIn,
  success,
  type PagingQuery,
} from '../contract.ts';
import {
  addDietRequest,
  currentDietEntry,
  deleteDietRequest,
  dietAddSchema,
  dietListEntry,
  dietMessages,
  dietRequestDetail,
  findDietAnswerDetail,
  findDietRequest,
  hasPackage,
  userDietRequests,
  type DietAddRequest,
} from '../model/diet.ts';

/** The diet goals and supplements (no sign-in) and the signed-in user's diet requests. */
export async function dietRoutes(app: FastifyInstance): Promise<void> {
  const { state } = app;

  app.get<{ Querystring: PagingQuery }>(
    '/diet/goals/list',
    { schema: { querystring: pagingQuerySchema } },
    async (request) => paged(state.diet.goals, request.query),
  );

  app.get<{ Querystring: PagingQuery }>(
    '/diet/vitaminsupplements/list',
    { schema: { querystring: pagingQuerySchema } },
    async (request) => paged(state.diet.supplements, request.query),
  );

  app.post<{ Querystring: PagingQuery }>(
    '/my/dietrequests/list',
    {
      onRequest: requireUser,
      preValidation: requireBody('json'),
      schema: { body: emptyBody, querystring: pagingQuerySchema },
    },
    async (request) => {
      // Paging comes before the mapping, so `dietListEntry` runs just for the requests on the page
      // being returned; the other page fields are kept as they are.
      const page = paged(userDietRequests(signedIn(request)), request.query);
      return { ...page, items: page.items.map((r) => dietListEntry(state, r)) };
    },
  );

  // The home screen's diet: one request at most, paged like a list.
  app.get<{ Querystring: PagingQuery }>(
    '/my/dietrequests/current',
    { onRequest: requireUser, schema: { querystring: pagingQuerySchema } },
    async (request) => {
      const entry = currentDietEntry(state, signedIn(request));
      // Wrapping the single entry keeps the reply in the usual list shape, and having no current
      // diet gives an empty page instead of an error.
      return paged(entry ? [entry] : [], request.query);
    },
  );

  // One meal of the user's own menus; another user's cell, or an unknown one, is no cell at all.
  app.get<{ Params: { id: string }; Querystring: PagingQuery }>(
    '/my/dietanswerdetail/:id',
    { onRequest: requireUser, schema: { params: idParams, querystring: pagingQuerySchema } },
    async (request) => {
      const cell = findDietAnswerDetail(signedIn(request), Number(request.params.id));
      // A missing cell is an empty list with a normal status, unlike a missing request below,
      // which is a 404. The spread sends a shallow copy of the cell.
      return { items: cell ? [{ ...cell }] : [] };
    },
  );

  app.post<{ Body: DietAddRequest }>(
    '/my/dietrequest/add',
    { onRequest: requireUser, preValidation: jsonTextBody, schema: { body: dietAddSchema } },
    async (request) => {
      const user = signedIn(request);
      // The model returns a refusal text when it does not accept the request, and a falsy value
      // once it has.
      const refused = addDietRequest(state, user, request.body);
      // `hasPackage` is evaluated after the request was added, and not at all on a refusal, so the
      // client learns the package status together with the confirmation.
      return refused ? refusal(refused) : success(dietMessages.saved, { has_package: hasPackage(state, user) });
    },
  );

  app.get<{ Params: { id: string } }>(
    '/my/dietrequest/delete/:id',
    { onRequest: requireUser, schema: { params: idParams } },
    async (request) => {
      // Deletion needs no `state`: it works through the user record, and an id it cannot delete
      // comes back as a refusal text.
      const refused = deleteDietRequest(signedIn(request), Number(request.params.id));
      return refused ? refusal(refused) : success(dietMessages.deleted);
    },
  );

  // Another user's request is answered as an unknown one: 404, never its contents.
  app.get<{ Params: { id: string } }>(
    '/my/dietrequest/:id',
    { onRequest: requireUser, schema: { params: idParams } },
    async (request) => {
      // This path has one segment after `dietrequest` and the delete route has two, so the two
      // patterns cannot match the same address.
      const found = findDietRequest(signedIn(request), Number(request.params.id));
      if (!found) throw new ApiError(404, dietMessages.notFound, 'no such diet request of yours');
      return { items: [dietRequestDetail(state, found)] };
    },
  );
}
