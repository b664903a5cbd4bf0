/*
 * Serves the public medicine catalogue and, behind sign-in, the medicines a user has added.
 * Catalogue handlers read the shared state directly or through the model, while personal ones
 * first resolve the user with signedIn and pass it on. Single-record reads throw a 404 when
 * nothing is found, whereas add and delete answer with a refusal message.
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
  categoryGroups,
  findMedicine,
  findUserMedicine,
  medicineMessages,
  usageSet,
  userMedicineDetail,
  userMedicinesByCategory,
} from '../model/medicine.ts';
import {
  addUserMedicine,
  deleteUserMedicine,
  medicineAddSchema,
  type MedicineAddRequest,
} from '../model/my-medicines.ts';

/**
 * The keyword is optional: a body of {} passes and hands undefined to the group search.
 */
const groupsBody = {
  type: 'object',
  additionalProperties: false,
  properties: { keyword: { type: 'string', maxLength: 100 } },
} as const;

/** The medicine catalogue (no sign-in) and the signed-in user's own medicines. */
export async function medicineRoutes(app: FastifyInstance): Promise<void> {
  const { state } = app;

  // Each category is reduced to id and title, so a field added to the stored category does not
  // reach the reply by itself.
  app.get<{ Querystring: PagingQuery }>(
    '/medicine/categories/list',
    { schema: { querystring: pagingQuerySchema } },
    async (request) =>
      paged(
        state.catalogue.categories.map(({ id, title }) => ({ id, title })),
        request.query,
      ),
  );

  app.post<{ Params: { id: string }; Body: { keyword?: string }; Querystring: PagingQuery }>(
    '/medicine/groups/list/:id',
    {
      preValidation: requireBody('json'),
      schema: { params: idParams, body: groupsBody, querystring: pagingQuerySchema },
    },
    async (request) =>
      paged(
        categoryGroups(state.catalogue, Number(request.params.id), request.body.keyword),
        request.query,
      ),
  );

  // The paging query is accepted as the app sends it; the reply is one record.
  app.get<{ Params: { id: string }; Querystring: PagingQuery }>(
    '/medicine/usages/list/:id',
    { schema: { params: idParams, querystring: pagingQuerySchema } },
    async (request) => {
      // The path id is text and is converted before the lookup. The check below must stay ahead of
      // usageSet, which needs a found medicine.
      const medicine = findMedicine(state.catalogue, Number(request.params.id));
      if (!medicine) throw new ApiError(404, medicineMessages.notFound, 'no such medicine');
      return { items: usageSet(state.catalogue, medicine) };
    },
  );

  app.post<{ Body: MedicineAddRequest }>(
    '/my/medicine/add',
    { onRequest: requireUser, preValidation: jsonTextBody, schema: { body: medicineAddSchema } },
    async (request) => {
      // The model returns the refusal text, or something falsy once the medicine is accepted.
      const refused = addUserMedicine(state, signedIn(request), request.body);
      return refused ? refusal(refused) : success(medicineMessages.saved);
    },
  );

  // Paged by category; `items` is an object keyed by category id, or [] when there is none.
  app.post<{ Querystring: PagingQuery }>(
    '/my/medicines/list',
    {
      onRequest: requireUser,
      preValidation: requireBody('json'),
      schema: { body: emptyBody, querystring: pagingQuerySchema },
    },
    async (request) => {
      // Paging runs on the array of categories, before it becomes an object, so a page size counts
      // categories and not medicines.
      const page = paged(userMedicinesByCategory(state, signedIn(request)), request.query);
      const items =
        page.items.length > 0
          ? Object.fromEntries(page.items.map((entry) => [entry.category.id, entry]))
          : [];
      // The order matters: items must follow the spread to replace the array in page. Entries for
      // categories 3 and 7 give { "3": ..., "7": ... }, and two entries with one id would collapse
      // into the later one.
      return { ...page, items };
    },
  );

  // Another user's medicine is answered as an unknown one: 404, never its contents.
  app.get<{ Params: { id: string }; Querystring: PagingQuery }>(
    '/my/medicine/usages/list/:id',
    { onRequest: requireUser, schema: { params: idParams, querystring: pagingQuerySchema } },
    async (request) => {
      // The lookup gets the user rather than the shared state, so the search starts from the
      // caller's own data.
      const owned = findUserMedicine(signedIn(request), Number(request.params.id));
      if (!owned) throw new ApiError(404, medicineMessages.notFound, 'no such medicine of yours');
      return { items: userMedicineDetail(state, owned) };
    },
  );

  app.get<{ Params: { id: string } }>(
    '/my/medicine/delete/:id',
    { onRequest: requireUser, schema: { params: idParams } },
    async (request) =>
      deleteUserMedicine(state, signedIn(request), Number(request.params.id))
        ? success(medicineMessages.deleted)
        : refusal(medicineMessages.notFound),
  );
}
