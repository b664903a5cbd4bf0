import type { FastifyReply, FastifyRequest, preValidationHookHandler } from 'fastify';
import type { UserRecord } from './model/types.ts';
import { sessionUser, type AppState } from './state.ts';

declare module 'fastify' {
  interface FastifyInstance {
    /** The in-memory records of this server instance. */
    state: AppState;
  }
  interface FastifyRequest {
    /** The request body exactly as it arrived, or null when there was none. */
    rawBody: string | null;
    /** The signed-in user of a bearer call. */
    currentUser: UserRecord | null;
  }
}

/** A refusal with an HTTP status; the error handler answers it as a JSON error. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly detail?: string,
  ) {
    super(message);
  }
}

export const messages = {
  noToken: 'برای این کار ابتدا وارد حساب کاربری خود شوید.',
  badToken: 'نشست شما معتبر نیست؛ لطفاً دوباره وارد شوید.',
  patientsOnly: 'این بخش فقط برای بیماران است.',
  doctorsOnly: 'این بخش فقط برای پزشکان است.',
  mediaType: 'نوع محتوای درخواست پذیرفته نیست.',
  invalidBody: 'اطلاعات ارسال‌شده معتبر نیست.',
  tooLarge: 'حجم اطلاعات ارسال‌شده بیش از حد مجاز است.',
  notFound: 'آدرس درخواست‌شده یافت نشد.',
  serverError: 'خطایی در سرور رخ داد؛ لطفاً بعداً دوباره تلاش کنید.',
} as const;

// ---- reply envelope ----

export interface StatusReply {
  result: 'success' | 'error';
  message: string;
  [addition: string]: unknown;
}

export function success(message: string, additions: Record<string, unknown> = {}): StatusReply {
  return { result: 'success', message, ...additions };
}

export function refusal(message: string): StatusReply {
  return { result: 'error', message };
}

// ---- bearer token ----

function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (!header) return undefined;
  const match = /^Bearer ([A-Za-z0-9._~+/=-]+)$/.exec(header);
  return match?.[1] ?? '';
}

/** Route hook: the call needs a known bearer token (401 otherwise). */
export async function requireUser(request: FastifyRequest): Promise<void> {
  const token = bearerToken(request);
  if (token === undefined)
    throw new ApiError(401, messages.noToken, 'missing Authorization: Bearer <token>');
  const user = token ? sessionUser(request.server.state, token) : undefined;
  if (!user) throw new ApiError(401, messages.badToken, 'unknown or malformed bearer token');
  request.currentUser = user;
}

/** Route hook after `requireUser`: the caller must be a patient (403 for a doctor). */
export async function requirePatient(request: FastifyRequest): Promise<void> {
  if (signedIn(request).type !== 'P')
    throw new ApiError(403, messages.patientsOnly, 'only a patient account has this');
}

/** Route hook after `requireUser`: the caller must be a doctor (403 for a patient). */
export async function requireDoctor(request: FastifyRequest): Promise<void> {
  if (signedIn(request).type !== 'D')
    throw new ApiError(403, messages.doctorsOnly, 'only a doctor account has this');
}

/** Route hook: a known bearer token signs the call in; without one the call is anonymous. */
export async function optionalUser(request: FastifyRequest): Promise<void> {
  const token = bearerToken(request);
  request.currentUser = token ? (sessionUser(request.server.state, token) ?? null) : null;
}

export function signedIn(request: FastifyRequest): UserRecord {
  if (!request.currentUser) throw new ApiError(401, messages.noToken);
  return request.currentUser;
}

// ---- body kinds ----

export type BodyKind = 'form' | 'json' | 'text';

const MEDIA_TYPES: Record<BodyKind, string> = {
  form: 'application/x-www-form-urlencoded',
  json: 'application/json',
  text: 'text/plain',
};

function mediaType(request: FastifyRequest): string {
  return (request.headers['content-type'] ?? '').split(';')[0]!.trim().toLowerCase();
}

/** Route hook: the body must be declared with the one content type the endpoint takes (415). */
export function requireBody(kind: BodyKind): preValidationHookHandler {
  const expected = MEDIA_TYPES[kind];
  return async (request: FastifyRequest) => {
    const actual = mediaType(request);
    if (actual !== expected) {
      throw new ApiError(
        415,
        messages.mediaType,
        `expected ${expected}, got ${actual || 'no content type'}`,
      );
    }
  };
}

/** JSON members that could reach an object's prototype are refused, as Fastify's own parser does. */
function refusePrototypeKeys(key: string, value: unknown): unknown {
  if (key === '__proto__' || key === 'constructor') throw new SyntaxError('forbidden member');
  return value;
}

/** Parses a body that holds JSON text (sent as text/plain); 400 when it is not JSON. */
export function parseJsonBody(request: FastifyRequest): unknown {
  const text = typeof request.body === 'string' ? request.body : request.rawBody;
  if (!text) throw new ApiError(400, messages.invalidBody, 'the body is empty; expected JSON text');
  try {
    return JSON.parse(text, refusePrototypeKeys);
  } catch {
    throw new ApiError(400, messages.invalidBody, 'the body is not valid JSON text');
  }
}

/**
 * Route hook for create and send calls: JSON text labelled text/plain. The parsed value takes
 * the body's place, so the route's body schema checks it.
 */
export const jsonTextBody: preValidationHookHandler[] = [
  requireBody('text'),
  async (request: FastifyRequest) => {
    request.body = parseJsonBody(request);
  },
];

// ---- common schemas ----

/** A record id in the path: digits only, anything else is 400. */
export const idParams = {
  type: 'object',
  properties: { id: { type: 'string', pattern: '^[0-9]{1,9}$' } },
} as const;

/** The body of a list call that takes no filter: the empty JSON object. */
export const emptyBody = { type: 'object', additionalProperties: false } as const;

// ---- paging ----

export interface PagingQuery {
  page?: string;
  'per-page'?: string;
}

export const DEFAULT_PER_PAGE = 20;
export const MAX_PER_PAGE = 10000;

/** Query schema of a paged list: whole numbers only. */
export const pagingQuerySchema = {
  type: 'object',
  properties: {
    page: { type: 'string', pattern: '^[1-9][0-9]{0,5}$' },
    'per-page': { type: 'string', pattern: '^[1-9][0-9]{0,4}$' },
  },
} as const;

export interface PagingMeta {
  totalCount: number;
  pageCount: number;
  currentPage: number;
  perPage: number;
}

export interface PagedReply<T> {
  items: T[];
  _meta: PagingMeta;
}

/** One page of a list, as `?page=&per-page=` asks; without them the first page of the default size. */
export function paged<T>(all: readonly T[], query: PagingQuery | undefined): PagedReply<T> {
  const perPage = Number(query?.['per-page'] ?? DEFAULT_PER_PAGE);
  if (perPage > MAX_PER_PAGE)
    throw new ApiError(400, messages.invalidBody, `per-page must be at most ${MAX_PER_PAGE}`);
  const currentPage = Number(query?.page ?? 1);
  const start = (currentPage - 1) * perPage;
  return {
    items: all.slice(start, start + perPage),
    _meta: {
      totalCount: all.length,
      pageCount: Math.ceil(all.length / perPage),
      currentPage,
      perPage,
    },
  };
}

export function sendError(reply: FastifyReply, error: ApiError): FastifyReply {
  const body: Record<string, unknown> = { result: 'error', message: error.message };
  if (error.detail) body['detail'] = error.detail;
  return reply.code(error.statusCode).type('application/json; charset=utf-8').send(body);
}
