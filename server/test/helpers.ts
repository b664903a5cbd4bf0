import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { buildServer } from '../src/app.ts';
import { seedAccounts } from '../src/seed/accounts.ts';

export { seedAccounts };

export const FORM = { 'content-type': 'application/x-www-form-urlencoded' } as const;
export const JSON_TYPE = { 'content-type': 'application/json' } as const;
export const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

/** Form text as the app writes it: each key and value percent-encoded, pairs joined by "&". */
export function formText(fields: Record<string, string>): string {
  return Object.entries(fields)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
}

export function testServer(): Promise<FastifyInstance> {
  return buildServer({ testMode: true });
}

export function postForm(
  app: FastifyInstance,
  url: string,
  fields: Record<string, string>,
  headers = {},
) {
  return app.inject({
    method: 'POST',
    url,
    payload: formText(fields),
    headers: { ...FORM, ...headers },
  });
}

/** A JSON POST to `/api` + path + query; a string body goes as it is (to test broken JSON). */
export function postJson(
  app: FastifyInstance,
  path: string,
  body: unknown,
  query = '?page=1&per-page=10',
  headers: object = JSON_TYPE,
) {
  return app.inject({
    method: 'POST',
    url: `/api${path}${query}`,
    payload: typeof body === 'string' ? body : JSON.stringify(body),
    headers: { ...headers },
  });
}

export async function signIn(
  app: FastifyInstance,
  mobile: string,
  password: string,
): Promise<{ token: string; id: number }> {
  const reply = (await postForm(app, '/api/users/login', { username: mobile, password })).json();
  if (reply.result !== 'success') throw new Error(`sign-in refused: ${reply.message}`);
  return { token: reply.token, id: reply.id };
}

/** Resets the server's data, then signs `mobile` in through the test control surface: its token. */
export async function freshSession(app: FastifyInstance, mobile: string): Promise<string> {
  await app.inject({ method: 'POST', url: '/__dev/reset' });
  return (await app.inject({ method: 'POST', url: '/__dev/session', payload: { mobile } })).json().token;
}

export async function smsCode(app: FastifyInstance, mobile: string): Promise<string> {
  return (await app.inject({ url: `/__dev/sms/${mobile}` })).json().code;
}

export function updateProfile(app: FastifyInstance, token: string, request: unknown) {
  return app.inject({
    method: 'POST',
    url: '/api/users/update',
    payload: JSON.stringify(request),
    headers: { ...JSON_TYPE, ...bearer(token) },
  });
}

/** A JSON error the app and its developer can read: status, "error" and a Persian message. */
export function errorOf(reply: LightMyRequestResponse) {
  const body = reply.json();
  return {
    status: reply.statusCode,
    result: body.result,
    persian: /[\u0600-\u06FF]/.test(body.message),
    detail: body.detail,
  };
}
