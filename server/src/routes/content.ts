/*
 * Serves pages by slug as a paged list, so an unknown slug gives an empty list rather than a 404.
 */
import type { FastifyInstance } from 'fastify';
import { optionalUser, paged, pagingQuerySchema, type PagingQuery } from '../contract.ts';

/** Pages managed on the server. The terms page is read without a token at sign-up. */
export async function contentRoutes(app: FastifyInstance): Promise<void> {
  const { state } = app;

  app.get<{ Params: { slug: string }; Querystring: PagingQuery }>(
    '/page/app/:slug',
    {
      onRequest: optionalUser,
      schema: {
        params: {
          type: 'object',
          properties: { slug: { type: 'string', pattern: '^[a-z0-9-]+$', maxLength: 64 } },
        },
        querystring: pagingQuerySchema,
      },
    },
    async (request) => {
      // Copies just the title and text, so other fields of the page record stay out of the reply.
      const pages = state.pages
        .filter((p) => p.slug === request.params.slug)
        .map(({ title, text }) => ({ title, text }));
      return paged(pages, request.query);
    },
  );
}
