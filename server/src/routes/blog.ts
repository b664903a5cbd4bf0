import type { FastifyInstance } from 'fastify';
import { idParams, paged, pagingQuerySchema, requireBody, type PagingQuery } from '../contract.ts';
import {
  blogCategoryCounts,
  blogDetail,
  blogSearchEntry,
  findBlog,
  searchBlogs,
} from '../model/blog.ts';

interface SearchBody {
  blog_category_id?: string | number;
  keyword?: string;
}

/** The category goes out as the route gives it, as text; a number is taken too. */
const searchBody = {
  type: 'object',
  additionalProperties: false,
  properties: {
    blog_category_id: {
      anyOf: [
        { type: 'string', pattern: '^[0-9]{1,9}$' },
        { type: 'integer', minimum: 0, maximum: 999999999 },
      ],
    },
    keyword: { type: 'string', maxLength: 100 },
  },
} as const;

/** The health articles: public, read without a token. */
export async function blogRoutes(app: FastifyInstance): Promise<void> {
  const { state } = app;

  // The whole list in one reply.
  app.get('/blog/categories/list', async () => ({ items: blogCategoryCounts(state) }));

  app.post<{ Body: SearchBody; Querystring: PagingQuery }>(
    '/blog/search',
    {
      preValidation: requireBody('json'),
      schema: { body: searchBody, querystring: pagingQuerySchema },
    },
    async (request) => {
      const { blog_category_id: category, keyword } = request.body;
      const found = searchBlogs(
        state,
        category === undefined ? undefined : Number(category),
        keyword,
      );
      const page = paged(found, request.query);
      return { ...page, items: page.items.map(blogSearchEntry) };
    },
  );

  // An unknown article answers an empty list.
  app.get<{ Params: { id: string } }>(
    '/blog/:id',
    { schema: { params: idParams } },
    async (request) => {
      const blog = findBlog(state, Number(request.params.id));
      return { items: blog ? [blogDetail(blog)] : [] };
    },
  );
}
