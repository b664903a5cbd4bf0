import { createReadStream, existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import { ApiError, messages, sendError } from './contract.ts';
import { DevControl, registerDevHooks } from './dev-control.ts';
import { registerMedia } from './media.ts';
import { registerRawBodyCapture } from './raw-body.ts';
import { apiRoutes } from './routes/api.ts';
import { devRoutes } from './routes/dev.ts';
import { paymentPageRoutes } from './routes/payment-page.ts';
import { createState } from './state.ts';

export interface ServerOptions {
  /** Folder of the built app, served with the single-page fallback to index.html. */
  staticDir?: string;
  /** Adds the control surface under /__dev/ and records the request journal. */
  testMode?: boolean;
  /** Request logging (method and path only; secrets are never logged). Off by default. */
  logger?: boolean;
  /** Where log lines go when `logger` is on; standard output otherwise. */
  logStream?: { write(line: string): void };
}

const BODY_LIMIT = 8 * 1024 * 1024;
const RESERVED = ['/api', '/__dev', '/uploads', '/payment'];

/** The path of a request line; an invoice token in a payment page's address is left out. */
function loggedPath(url: string): string {
  return url.split('?')[0]!.replace(/^\/payment\/[^/]+/, '/payment/[hidden]');
}

function loggerOptions(opts: ServerOptions) {
  if (!opts.logger) return false;
  return {
    level: 'info',
    ...(opts.logStream ? { stream: opts.logStream } : {}),
    redact: { paths: ['req.headers.authorization', 'req.headers.cookie'], censor: '[hidden]' },
    serializers: {
      req: (req: { method: string; url: string }) => ({
        method: req.method,
        path: loggedPath(req.url),
      }),
    },
  };
}

/** Every failure answers as a JSON error; nothing of the request body is echoed or logged. */
function handleError(error: FastifyError | ApiError, request: FastifyRequest, reply: FastifyReply) {
  if (error instanceof ApiError) return sendError(reply, error);
  const fastifyError = error as FastifyError;
  if (fastifyError.validation)
    return sendError(reply, new ApiError(400, messages.invalidBody, fastifyError.message));
  switch (fastifyError.code) {
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return sendError(
        reply,
        new ApiError(415, messages.mediaType, 'this content type is not accepted'),
      );
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return sendError(reply, new ApiError(413, messages.tooLarge));
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return sendError(reply, new ApiError(400, messages.invalidBody, 'the JSON body is empty'));
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
      return sendError(
        reply,
        new ApiError(400, messages.invalidBody, 'the body is not valid JSON'),
      );
  }
  const status = fastifyError.statusCode ?? 500;
  if (status >= 400 && status < 500) {
    const detail =
      error instanceof SyntaxError
        ? 'the body is not valid JSON'
        : (fastifyError.code ?? 'bad request');
    return sendError(reply, new ApiError(status, messages.invalidBody, detail));
  }
  request.log.error({ code: fastifyError.code, stack: error.stack }, 'request failed');
  return sendError(reply, new ApiError(500, messages.serverError));
}

const isReserved = (path: string) =>
  RESERVED.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));

/** Unknown addresses: the app's index page for its own routes, a JSON 404 for everything else. */
function notFound(staticDir: string | undefined) {
  const index = staticDir && join(staticDir, 'index.html');
  return (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0]!;
    const lastSegment = path.split('/').at(-1) ?? '';
    const isRead = request.method === 'GET' || request.method === 'HEAD';
    if (index && isRead && !isReserved(path) && !lastSegment.includes('.')) {
      return reply.type('text/html; charset=utf-8').send(createReadStream(index));
    }
    return sendError(reply, new ApiError(404, messages.notFound, `${request.method} ${path}`));
  };
}

export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const staticDir = opts.staticDir && resolve(opts.staticDir);
  if (staticDir && !existsSync(join(staticDir, 'index.html'))) {
    throw new Error(`no index.html in ${staticDir}: build the app first`);
  }

  const app = Fastify({
    logger: loggerOptions(opts),
    bodyLimit: BODY_LIMIT,
    // Strict schemas: nothing is coerced or silently dropped.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false } },
  });

  app.decorate('state', createState());
  app.decorateRequest('currentUser', null);
  registerRawBodyCapture(app);

  await app.register(cors, {
    origin: true,
    methods: ['GET', 'HEAD', 'POST', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
  });
  await app.register(formbody);
  // Text replies go out compressed, as a production server would send them.
  await app.register(compress, { global: true, encodings: ['br', 'gzip'], threshold: 1024 });

  const control = new DevControl();
  if (opts.testMode) registerDevHooks(app, control);

  app.setErrorHandler(handleError);
  app.setNotFoundHandler(notFound(staticDir));

  await app.register(apiRoutes, { prefix: '/api' });
  await registerMedia(app);
  await app.register(paymentPageRoutes);
  if (opts.testMode) await app.register(devRoutes, { prefix: '/__dev', control });
  if (staticDir) {
    await app.register(fastifyStatic, {
      root: staticDir,
      prefix: '/',
      decorateReply: false,
      index: 'index.html',
    });
  }
  return app;
}
