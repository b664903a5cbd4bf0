import type { FastifyInstance } from 'fastify';
import { ApiError } from '../contract.ts';
import type { DevControl, Fault } from '../dev-control.ts';
import { daysFrom, formatDateTime, isCalendarDate } from '../model/clock.ts';
import { findUserByMobile, nextId, resetState, startSession } from '../state.ts';
import { devConversationRoutes } from './dev-conversation.ts';
import { devExaminationRoutes } from './dev-examinations.ts';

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

/** An instant with its offset, as `Date.prototype.toISOString()` writes it; no zone-less texts. */
const INSTANT =
  '^[0-9]{4}-[0-9]{2}-[0-9]{2}T[0-9]{2}:[0-9]{2}(:[0-9]{2}(\\.[0-9]{1,3})?)?(Z|[+-][0-9]{2}:[0-9]{2})$';

interface SubscriptionBody {
  mobile: string;
  /** The instant the subscription ends; null takes every subscription away. */
  date_end: string | null;
  package_title?: string;
}

const subscriptionSchema = {
  type: 'object',
  required: ['mobile', 'date_end'],
  additionalProperties: false,
  properties: {
    mobile: mobileSchema.properties.mobile,
    date_end: { anyOf: [{ type: 'null' }, { type: 'string', pattern: INSTANT }] },
    package_title: { type: 'string', minLength: 1, maxLength: 100 },
  },
} as const;

export const DEV_PACKAGE_TITLE = 'اشتراک ویژه زاوو';

/** The control surface of a server started for tests. */
export async function devRoutes(
  app: FastifyInstance,
  opts: { control: DevControl },
): Promise<void> {
  const { control } = opts;
  const { state } = app;
  await app.register(devConversationRoutes);
  await app.register(devExaminationRoutes);

  app.post('/reset', async () => {
    resetState(state);
    control.clear();
    return { ok: true };
  });

  // The server's clock from now on: it shows `time` (an ISO instant) and runs on from there, as
  // the page's faked clock does; a reset puts the real clock back.
  app.post<{ Body: { time: string } }>(
    '/clock',
    {
      schema: {
        body: {
          type: 'object',
          required: ['time'],
          additionalProperties: false,
          properties: { time: { type: 'string', maxLength: 40 } },
        },
      },
    },
    async (request) => {
      const shown = Date.parse(request.body.time);
      if (!Number.isFinite(shown)) throw new ApiError(400, 'time is not a real instant');
      const offset = shown - Date.now();
      state.clock = () => Date.now() + offset;
      return { ok: true, now: formatDateTime(state.clock()) };
    },
  );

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

  // The user's only subscription from now on: one that ends at `date_end` (kept to the second,
  // written in Tehran time as every other date-time), or none. One whose end has passed is kept
  // but no longer listed by /user/info.
  app.post<{ Body: SubscriptionBody }>(
    '/subscription',
    { schema: { body: subscriptionSchema } },
    async (request) => {
      const { mobile, date_end: end, package_title } = request.body;
      const user = findUserByMobile(state, mobile);
      if (!user) throw new ApiError(404, 'no account has this mobile number');
      if (end === null) {
        user.subscriptions = [];
        return { ok: true, date_end: null };
      }
      const endMs = Date.parse(end);
      if (!isCalendarDate(end.slice(0, 10)) || !Number.isFinite(endMs))
        throw new ApiError(400, 'date_end is not a real instant');
      const date_end = formatDateTime(endMs);
      user.subscriptions = [
        {
          id: nextId(state, 'subscription'),
          package_title: package_title ?? DEV_PACKAGE_TITLE,
          date_start: formatDateTime(daysFrom(Math.min(state.clock(), endMs), -30)),
          date_end,
        },
      ];
      return { ok: true, date_end };
    },
  );
}
