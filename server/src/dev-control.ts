import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { hasBody, readBody } from './raw-body.ts';

/** One API request as it arrived: path below "/api" and without the query, raw body. */
export interface JournalEntry {
  method: string;
  path: string;
  /** A repeated name gives an array. */
  query: Record<string, string | string[]>;
  /** Lower-cased names, as Node parsed them. */
  headers: Record<string, string | string[] | undefined>;
  /** The raw body text, or null when there was none. */
  body: string | null;
}

/**
 * A one-shot answer for the next matching API request (path with or without /api): a status with
 * a JSON body, a raw body, or only a delay before the real answer.
 */
export interface Fault {
  method?: string;
  path: string;
  status?: number;
  /** Sent as JSON. */
  body?: unknown;
  /** Sent as is, e.g. a non-JSON 200 (text/html unless contentType says otherwise). */
  raw?: string;
  contentType?: string;
  delayMs?: number;
}

/** The test control surface's memory: the request journal and the queued faults. */
export class DevControl {
  readonly journal: JournalEntry[] = [];
  private faults: Fault[] = [];

  addFault(fault: Fault): void {
    this.faults.push({
      ...fault,
      method: fault.method?.toUpperCase(),
      path: apiPathOf(fault.path) ?? fault.path,
    });
  }

  /** Removes and returns the first fault that matches the request. */
  takeFault(method: string, path: string): Fault | undefined {
    const index = this.faults.findIndex(
      (f) => f.path === path && (!f.method || f.method === method),
    );
    return index < 0 ? undefined : this.faults.splice(index, 1)[0];
  }

  clear(): void {
    this.journal.length = 0;
    this.faults = [];
  }
}

/** The path below "/api" without the query, or undefined for any other address. */
export function apiPathOf(url: string): string | undefined {
  const path = url.split('?')[0]!;
  if (path === '/api') return '/';
  return path.startsWith('/api/') ? path.slice(4) : undefined;
}

function queryObject(url: string): Record<string, string | string[]> {
  const query: Record<string, string | string[]> = {};
  const search = url.includes('?') ? url.slice(url.indexOf('?') + 1) : '';
  for (const [key, value] of new URLSearchParams(search)) {
    const earlier = query[key];
    query[key] =
      earlier === undefined ? value : [...(Array.isArray(earlier) ? earlier : [earlier]), value];
  }
  return query;
}

/** Records every API request (preflights aside) and plays the queued faults. */
export function registerDevHooks(app: FastifyInstance, control: DevControl): void {
  const entries = new WeakMap<FastifyRequest, JournalEntry>();

  app.addHook('onRequest', async (request, reply) => {
    const path = apiPathOf(request.url);
    if (path === undefined || request.method === 'OPTIONS') return;
    const entry: JournalEntry = {
      method: request.method,
      path,
      query: queryObject(request.url),
      headers: { ...request.headers },
      body: null,
    };
    control.journal.push(entry);
    entries.set(request, entry);

    const fault = control.takeFault(request.method, path);
    if (!fault) return;
    const answers =
      fault.status !== undefined || fault.body !== undefined || fault.raw !== undefined;
    if (answers && hasBody(request.headers))
      request.rawBody = await readBody(request.raw, app.initialConfig.bodyLimit!);
    if (fault.delayMs) await sleep(fault.delayMs);
    if (!answers) return;

    reply.code(fault.status ?? 200);
    if (fault.raw !== undefined) {
      return reply.type(fault.contentType ?? 'text/html; charset=utf-8').send(fault.raw);
    }
    if (fault.body !== undefined) {
      return reply
        .type(fault.contentType ?? 'application/json; charset=utf-8')
        .send(JSON.stringify(fault.body));
    }
    return reply.send();
  });

  app.addHook('onSend', async (request) => {
    const entry = entries.get(request);
    if (entry) entry.body = request.rawBody || null;
  });
}
