import type { FastifyInstance } from 'fastify';
import { ApiError } from '../contract.ts';
import type { DevControl, Fault } from '../dev-control.ts';
import { findUserByMobile, resetState, startSession } from '../state.ts';

const faultSchema = {
  type: 'object',
  required: ['path'],
  additionalProperties: false,
  properties: {
    method: { type: 'string', pattern: '^[A-Za-z]{3,7}$' },
    path: { type: 'string', pattern: '^/[^?#\\s]*$', maxLength: 300 },
    status: { type: 'integer', minimum: 100, maximum: 599 },
    body: {},
    raw: { type: 'string' },
    contentType: { type: 'string', maxLength: 100 },
    delayMs: { type: 'integer', minimum: 0, maximum: 120000 },
  },
} as const;

const mobileSchema = {
  type: 'object',
  required: ['mobile'],
  properties: { mobile: { type: 'string', pattern: '^[0-9]{11}$' } },
} as const;

/** The control surface of a server started for tests. */
export async function devRoutes(
  app: FastifyInstance,
  opts: { control: DevControl },
): Promise<void> {
  const { control } = opts;
  const { state } = app;

  app.post('/reset', async () => {
    resetState(state);
    control.clear();
    return { ok: true };
  });

  app.get('/journal', async () => control.journal);

  app.delete('/journal', async () => {
    control.journal.length = 0;
    return { ok: true };
  });

  app.post<{ Body: Fault }>('/fault', { schema: { body: faultSchema } }, async (request) => {
    if (request.body.raw !== undefined && request.body.body !== undefined) {
      throw new ApiError(400, 'a fault answers with either body or raw, not both');
    }
    control.addFault(request.body);
    return { ok: true };
  });

  app.get<{ Params: { mobile: string } }>(
    '/sms/:mobile',
    {
      schema: {
        params: { type: 'object', properties: { mobile: mobileSchema.properties.mobile } },
      },
    },
    async (request) => {
      const code = state.smsOutbox.get(request.params.mobile);
      if (code === undefined) throw new ApiError(404, 'no SMS code was sent to this number');
      return { code };
    },
  );

  app.post<{ Body: { mobile: string } }>(
    '/session',
    { schema: { body: mobileSchema } },
    async (request) => {
      const user = findUserByMobile(state, request.body.mobile);
      if (!user) throw new ApiError(404, 'no account has this mobile number');
      return { token: startSession(state, user.id), id: user.id, type: user.type };
    },
  );
}
