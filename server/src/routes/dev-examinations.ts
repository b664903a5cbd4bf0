/*
 * Fills an existing account with generated examination records for development use. The chosen
 * kind decides which of the user's record lists grows, and the values follow from the loop index,
 * so they are predictable.
 */
import type { FastifyInstance } from 'fastify';
import { ApiError } from '../contract.ts';
import { buildBmiRecord } from '../model/bmi.ts';
import { daysFrom, formatDateTime } from '../model/clock.ts';
import type { Reporter } from '../model/types.ts';
import { findUserByMobile, nextId } from '../state.ts';

interface HistoryBody {
  mobile: string;
  kind: 'bmi' | 'hba1c' | 'cr';
  count: number;
}

const historySchema = {
  type: 'object',
  required: ['mobile', 'kind', 'count'],
  additionalProperties: false,
  properties: {
    mobile: { type: 'string', pattern: '^[0-9]{11}$' },
    kind: { enum: ['bmi', 'hba1c', 'cr'] },
    count: { type: 'integer', minimum: 1, maximum: 5000 },
  },
} as const;

/**
 * Taken in rotation by index: 0 gives P, 1 gives D, 2 gives C and 3 gives P again.
 */
const REPORTERS: readonly Reporter[] = ['P', 'D', 'C'];

/**
 * A long history for a user: `count` more values of one kind, one a day going back from the
 * server's today, each with its own id, so that every page of the list is full and distinct.
 */
export async function devExaminationRoutes(app: FastifyInstance): Promise<void> {
  const { state } = app;

  app.post<{ Body: HistoryBody }>(
    '/examinations',
    { schema: { body: historySchema } },
    async (request) => {
      const { mobile, kind, count } = request.body;
      const user = findUserByMobile(state, mobile);
      if (!user) throw new ApiError(404, 'no account has this mobile number');
      // Records are appended, newest first, to those the user already has, so a repeated call adds
      // to the history instead of replacing it.
      for (let i = 0; i < count; i++) {
        // The `+ 1` starts the history a day before the clock's present: index 0 is one day back,
        // index 6 seven days back.
        const datetime = formatDateTime(daysFrom(state.clock(), -(i + 1)));
        const reporter = REPORTERS[i % REPORTERS.length]!;
        if (kind === 'bmi') {
          // Weights run from 60 to 99 kg and then repeat; at 170 cm that is a BMI of about 20.8 to
          // 34.3.
          const weightKg = 60 + (i % 40);
          user.bmiRecords.push(
            buildBmiRecord({
              id: nextId(state, 'bmi'),
              weightKg,
              heightCm: 170,
              gender: user.gender,
              datetime,
              reporter,
            }),
          );
        } else if (kind === 'hba1c') {
          // Values climb by 0.1 from 5 to 8.9 and start over at index 40.
          user.hba1cRecords.push({
            id: nextId(state, 'hba1c'),
            hba1c: 5 + (i % 40) / 10,
            report_datetime: datetime,
            reporter,
          });
        } else {
          // The two values cycle separately, `cr` over 10 steps and `gfr` over 40, and `gfr` is
          // not calculated from `cr`. Index 12 gives 0.8 and 72.
          user.crRecords.push({
            id: nextId(state, 'cr'),
            cr: 0.6 + (i % 10) / 10,
            gfr: 60 + (i % 40),
            report_datetime: datetime,
            reporter,
          });
        }
      }
      return { ok: true, count };
    },
  );
}
