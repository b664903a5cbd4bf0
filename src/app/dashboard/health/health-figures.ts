import { BmiRecord } from '../../examinations/examination-records';
import { roundDecimals, serverNumber } from '../../examinations/examination-numbers';
import { bmiSummary } from '../../examinations/gauge/examination-summary';

/**
 * The home card's figures of the latest BMI record, all as Latin-digit texts (empty when the
 * record lacks the value): the BMI with one decimal, the weight in whole kilograms, the height in
 * metres with two decimals, the calories that keep the present weight, and the normal weight
 * range for that height (BMI 20 to 25). `score` is the needle, held inside the dial.
 */
export interface HomeBmiFigures {
  date: string;
  bmi: string;
  weight: string;
  height: string;
  stabilization_calorie: string;
  normal_weight_down: string;
  normal_weight_up: string;
  score: number | undefined;
}

const whole = (value: number | undefined): string =>
  value === undefined ? '' : String(roundDecimals(value, 0));

export function homeBmiFigures(record: BmiRecord): HomeBmiFigures {
  const summary = bmiSummary(record);
  const weight = serverNumber(record.weight);
  const metres = serverNumber(record.height);
  const height = metres === undefined ? undefined : roundDecimals(metres, 2);
  // The normal range is worked out from the rounded height, as the card shows it.
  const normal = (index: number) => (height === undefined ? undefined : index * height * height);
  return {
    date: summary.date,
    bmi: summary.bmi,
    weight: whole(weight),
    height: height === undefined ? '' : height.toFixed(2),
    stabilization_calorie: whole(serverNumber(record.stabilization_calorie)),
    normal_weight_down: whole(normal(20)),
    normal_weight_up: whole(normal(25)),
    score: summary.score,
  };
}

/** Today's glasses from a water reply: a whole number, also when it comes as text; undefined without one. */
export function glassCount(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value !== 'string') return undefined;
  const count = Number.parseInt(value.trim(), 10);
  return Number.isNaN(count) ? undefined : count;
}
