import type { FastifyInstance } from 'fastify';
import { paged, pagingQuerySchema, requireUser, type PagingQuery } from '../contract.ts';
import { advicesOfDay } from '../model/feeds.ts';

/** What the home screen is fed: its slides and the health advice of the day. */
export async function feedRoutes(app: FastifyInstance): Promise<void> {
  const { state } = app;

  // Never paged: every slide of both sliders in one reply, each under `url`.
  app.get('/app/slides/list', { onRequest: requireUser }, async () => ({
    items: state.feeds.slides.map((url) => ({ url })),
  }));

  // Today's advice (the Tehran day of the server's clock) comes first.
  app.get<{ Querystring: PagingQuery }>(
    '/dailyadvices/list',
    { onRequest: requireUser, schema: { querystring: pagingQuerySchema } },
    async (request) => paged(advicesOfDay(state.feeds.advices, state.clock()), request.query),
  );
}
