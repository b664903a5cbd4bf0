import type { BmiRecord, Gender, Reporter } from './types.ts';

export interface BmiInput {
  id: number;
  weightKg: number;
  heightCm: number;
  gender: Gender | null;
  datetime: string;
  reporter: Reporter;
}

const round = (value: number, digits: number) => Math.round(value * 10 ** digits) / 10 ** digits;

/**
 * A BMI record as the server stores it: height in metres, the body-mass index, the adjusted
 * ideal body weight (Devine's ideal weight, corrected by 40% of any excess) and the daily
 * calories that keep that weight at light activity.
 */
export function buildBmiRecord(input: BmiInput): BmiRecord {
  const heightM = round(input.heightCm / 100, 2);
  const bmi = round(input.weightKg / (heightM * heightM), 2);
  const base = input.gender === 'F' ? 45.5 : 50;
  const ideal = base + 0.9055 * (input.heightCm - 152.4);
  const aibw = input.weightKg > ideal ? ideal + 0.4 * (input.weightKg - ideal) : input.weightKg;
  return {
    id: input.id,
    bmi,
    height: heightM,
    weight: input.weightKg,
    aibw: round(aibw, 1),
    stabilization_calorie: Math.round(aibw * 30),
    report_datetime: input.datetime,
    reporter: input.reporter,
  };
}
