/*
 * Covers the shop from its public offer to the caller's own purchases. Packages and gateways are
 * read from the shared state without sign-in; placing an order needs a signed-in patient and
 * yields a token for the invoice, and the last two routes list the user's packages and payments.
 * Lists pass through paged, while an order answers with success or a refusal.
 */
import type { FastifyInstance } from 'fastify';
import {
  emptyBody,
  jsonTextBody,
  paged,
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
  orderSchema,
  paymentsOf,
  placeOrder,
  purchaseMessages,
  userPackagesOf,
  type OrderRequest,
} from '../model/purchase.ts';
import type { YesNo } from '../model/types.ts';

/**
 * Leaving paid out is allowed; the model then receives undefined instead of 'T' or 'F'.
 */
const packagesFilter = {
  type: 'object',
  additionalProperties: false,
  properties: { paid: { type: 'string', enum: ['T', 'F'] } },
} as const;

/** Subscription packages and gateways (public), orders (patients) and the caller's purchases. */
export async function purchaseRoutes(app: FastifyInstance): Promise<void> {
  const { state } = app;

  // The package's length stays on the server.
  app.get<{ Querystring: PagingQuery }>(
    '/packages/list',
    { schema: { querystring: pagingQuerySchema } },
    async (request) =>
      paged(
        state.shop.packages.map(({ id, title, price, template, features }) => ({
          id,
          title,
          price,
          template,
          package_features: features.map((f) => ({ title: f })),
        })),
        request.query,
      ),
  );

  // Each gateway is copied field by field, so a field added to the stored gateway also appears in
  // this public reply.
  app.get<{ Querystring: PagingQuery }>(
    '/paymentgateways/list',
    { schema: { querystring: pagingQuerySchema } },
    async (request) =>
      paged(
        state.shop.gateways.map((g) => ({ ...g })),
        request.query,
      ),
  );

  // The hooks run in array order: the user is established before the patient check.
  app.post<{ Body: OrderRequest }>(
    '/my/package/add',
    {
      onRequest: [requireUser, requirePatient],
      preValidation: jsonTextBody,
      schema: { body: orderSchema },
    },
    async (request) => {
      // The two outcomes are told apart by the presence of the refused key, not its value. An
      // accepted outcome must therefore omit the key altogether, even as undefined; TypeScript
      // relies on the same test to allow outcome.token.
      const outcome = placeOrder(state, signedIn(request), request.body);
      return 'refused' in outcome
        ? refusal(outcome.refused)
        : success(purchaseMessages.ordered, { token: outcome.token });
    },
  );

  app.post<{ Body: { paid?: YesNo }; Querystring: PagingQuery }>(
    '/my/packages/list',
    {
      onRequest: requireUser,
      preValidation: requireBody('json'),
      schema: { body: packagesFilter, querystring: pagingQuerySchema },
    },
    async (request) =>
      paged(userPackagesOf(state, signedIn(request), request.body.paid), request.query),
  );

  app.post<{ Querystring: PagingQuery }>(
    '/my/payments/list',
    {
      onRequest: requireUser,
      preValidation: requireBody('json'),
      schema: { body: emptyBody, querystring: pagingQuerySchema },
    },
    async (request) => paged(paymentsOf(state, signedIn(request)), request.query),
  );
}
