import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

export const MEDIA_DIR = fileURLToPath(new URL('../media/', import.meta.url));

/** A media folder and a plain file name: no dots in front, no slashes, nothing to climb out with. */
const paramsSchema = {
  type: 'object',
  required: ['folder', 'file'],
  properties: {
    folder: { type: 'string', pattern: '^[a-z0-9_-]{1,40}$' },
    file: { type: 'string', pattern: '^[A-Za-z0-9_-][A-Za-z0-9._-]{0,120}$' },
  },
} as const;

/**
 * GET /uploads/<folder>/<file>: pictures uploaded while the server runs first, then the files
 * under server/media (served by @fastify/static, which keeps every path inside its root).
 */
export async function registerMedia(app: FastifyInstance): Promise<void> {
  await app.register(fastifyStatic, { root: MEDIA_DIR, serve: false });

  app.get<{ Params: { folder: string; file: string } }>(
    '/uploads/:folder/:file',
    { schema: { params: paramsSchema } },
    async (request, reply) => {
      const { folder, file } = request.params;
      reply.header('x-content-type-options', 'nosniff');
      const upload = app.state.uploads.get(`${folder}/${file}`);
      if (upload) return reply.type(upload.contentType).send(upload.data);
      return reply.sendFile(`${folder}/${file}`);
    },
  );
}
