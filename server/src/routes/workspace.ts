import type { FastifyInstance } from 'fastify';
import {
  emptyBody,
  idParams,
  paged,
  pagingQuerySchema,
  refusal,
  requireBody,
  requireDoctor,
  requireUser,
  signedIn,
  type PagingQuery,
} from '../contract.ts';
import { patientFile, patientsOf, salesOf, workspaceMessages } from '../model/workspace.ts';

/** The doctor's workspace: the assigned patients, the packages sold and a patient's file. */
export async function workspaceRoutes(app: FastifyInstance): Promise<void> {
  const { state } = app;
  const listOptions = {
    onRequest: [requireUser, requireDoctor],
    preValidation: requireBody('json'),
    schema: { body: emptyBody, querystring: pagingQuerySchema },
  };

  app.post<{ Querystring: PagingQuery }>('/doctor/patients/search', listOptions, async (request) =>
    paged(patientsOf(state, signedIn(request)), request.query),
  );

  app.post<{ Querystring: PagingQuery }>('/doctor/packages/search', listOptions, async (request) =>
    paged(salesOf(state, signedIn(request)), request.query),
  );

  // Not paged: `items` is the file itself. Any patient but the doctor's own is refused alike.
  app.get<{ Params: { id: string }; Querystring: PagingQuery }>(
    '/doctor/patient/info/:id',
    {
      onRequest: [requireUser, requireDoctor],
      schema: { params: idParams, querystring: pagingQuerySchema },
    },
    async (request) => {
      const file = patientFile(state, signedIn(request), Number(request.params.id));
      return file ? { items: file } : refusal(workspaceMessages.fileNotYours);
    },
  );
}
