/*
 * Exposes the messaging model over HTTP for signed-in users. The handlers take the user from the
 * request and pass it to the model with the shared state, so ownership is decided there and not
 * from anything the client claims. The model's results are then turned into pages, refusals or
 * success messages.
 */
import type { FastifyInstance } from 'fastify';
import {
  ApiError,
  idParams,
  jsonTextBody,
  messages,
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
  closeConversation,
  conversationMessages,
  conversationOf,
  inboxOf,
  readConversation,
  sendMessage,
  sendSchema,
  type SendRequest,
} from '../model/conversation.ts';

/**
 * The keyword is optional; without it `inboxOf` receives undefined.
 */
const inboxBody = {
  type: 'object',
  additionalProperties: false,
  properties: { keyword: { type: 'string', maxLength: 200 } },
} as const;

/** Conversations between patients and doctors: the inbox, the messages, sending and ending. */
export async function conversationRoutes(app: FastifyInstance): Promise<void> {
  const { state } = app;

  app.post<{ Body: { keyword?: string }; Querystring: PagingQuery }>(
    '/my/messages/inbox',
    {
      onRequest: requireUser,
      preValidation: requireBody('json'),
      schema: { body: inboxBody, querystring: pagingQuerySchema },
    },
    async (request) =>
      paged(inboxOf(state, signedIn(request), request.body.keyword), request.query),
  );

  // Someone else's conversation is answered as an address that does not exist.
  app.get<{ Params: { id: string }; Querystring: PagingQuery }>(
    '/my/messages/details/:id',
    { onRequest: requireUser, schema: { params: idParams, querystring: pagingQuerySchema } },
    async (request) => {
      const user = signedIn(request);
      // The lookup takes the user as well as the id, so an unknown id and another user's
      // conversation end in the same 404.
      const conversation = conversationOf(state, user, Number(request.params.id));
      if (!conversation)
        throw new ApiError(404, messages.notFound, 'no such conversation of yours');
      return paged(readConversation(state, user, conversation), request.query);
    },
  );

  app.post<{ Body: SendRequest }>(
    '/my/messages/send',
    { onRequest: requireUser, preValidation: jsonTextBody, schema: { body: sendSchema } },
    async (request) => {
      // `sendMessage` reports failure by returning the refusal text; a falsy result means the
      // message was accepted.
      const refused = sendMessage(state, signedIn(request), request.body);
      return refused ? refusal(refused) : success(conversationMessages.sent);
    },
  );

  app.get<{ Params: { id: string }; Querystring: PagingQuery }>(
    '/my/messages/close/:id',
    { onRequest: requireUser, schema: { params: idParams, querystring: pagingQuerySchema } },
    async (request) => {
      // Unlike the details route, the raw id goes straight to the model, and a failure becomes a
      // refusal message instead of a 404.
      const refused = closeConversation(state, signedIn(request), Number(request.params.id));
      return refused ? refusal(refused) : success(conversationMessages.closedNow);
    },
  );
}
