/*
 * Registers list, add and delete routes for the signed-in user's records, once per examination
 * kind. The kind is fixed in the path and captured by each handler, which passes it to the model
 * together with the user taken from the request. Model results are turned into a page of records,
 * a success message or a refusal.
 */
import type { FastifyInstance } from 'fastify';
import {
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
  addExamination,
  deleteExamination,
  EXAMINATION_KINDS,
  examinationAddSchema,
  examinationFilterSchema,
  examinationMessages,
  listRecords,
  type ExaminationAddRequest,
  type ExaminationFilter,
} from '../model/examination.ts';

/** The signed-in user's examination records, one set of routes per kind: list, add, delete. */
export async function examinationRoutes(app: FastifyInstance): Promise<void> {
  const { state } = app;

  // One static path per kind: any other segment is an unknown address (404).
  for (const kind of EXAMINATION_KINDS) {
    app.post<{ Body: ExaminationFilter; Querystring: PagingQuery }>(
      `/test/${kind}/list`,
      {
        onRequest: requireUser,
        preValidation: requireBody('json'),
        schema: { body: examinationFilterSchema, querystring: pagingQuerySchema },
      },
      async (request) => paged(listRecords(signedIn(request), kind, request.body), request.query),
    );

    // The body schema is built here per kind, at registration, so each add route validates against
    // the schema of its own kind.
    app.post<{ Body: ExaminationAddRequest }>(
      `/my/test/${kind}/add`,
      {
        onRequest: requireUser,
        preValidation: jsonTextBody,
        schema: { body: examinationAddSchema(kind) },
      },
      async (request) => {
        // A truthy result is the refusal text; a falsy one means the record was accepted.
        const refused = addExamination(state, signedIn(request), kind, request.body);
        return refused ? refusal(refused) : success(examinationMessages.saved);
      },
    );

    // One to nine digits keep the converted id between 0 and 999999999; "012" becomes 12.
    app.get<{ Params: { id: string } }>(
      `/my/test/${kind}/delete/:id`,
      {
        onRequest: requireUser,
        schema: {
          params: {
            type: 'object',
            properties: { id: { type: 'string', pattern: '^[0-9]{1,9}$' } },
          },
        },
      },
      async (request) =>
        deleteExamination(signedIn(request), kind, Number(request.params.id))
          ? success(examinationMessages.deleted)
          : refusal(examinationMessages.notFound),
    );
  }
}
