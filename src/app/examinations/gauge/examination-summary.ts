import { bmiClass } from '../bmi-class';
import { BmiRecord, Hba1cRecord } from '../examination-records';
import { roundDecimals, serverNumber } from '../examination-numbers';
import { BMI_DIAL, HBA1C_DIAL } from './examination-gauge';

/**
 * The latest BMI as a gauge screen shows it: the value rounded to one decimal and written with
 * that decimal, its class, and the needle's score. The value line shows the real measurement; only
 * the needle is held inside the dial.
 */
export interface BmiSummary {
  /** The record's `report_datetime`. */
  date: string;
  /** "25.0"; empty when the record has no readable value. */
  bmi: string;
  /** The class label of the rounded value; empty without one. */
  bmi_result: string;
  score: number | undefined;
}

/** The latest HBA1C: the value as the server sent it, no class, and the needle's score. */
export interface Hba1cSummary {
  date: string;
  hba1c: string;
  hba1c_result: '';
  score: number | undefined;
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

export function bmiSummary(record: BmiRecord): BmiSummary {
  const value = serverNumber(record.bmi);
  const rounded = value === undefined ? undefined : roundDecimals(value, 1);
  return {
    date: record.report_datetime ?? '',
    bmi: rounded === undefined ? '' : oneDecimal(rounded),
    bmi_result: bmiClass(rounded)?.label ?? '',
    score: rounded === undefined ? undefined : clamp(rounded, BMI_DIAL.min, BMI_DIAL.max),
  };
}

export function hba1cSummary(record: Hba1cRecord): Hba1cSummary {
  const value = serverNumber(record.hba1c);
  return {
    date: record.report_datetime ?? '',
    hba1c: record.hba1c === null || record.hba1c === undefined ? '' : String(record.hba1c).trim(),
    hba1c_result: '',
    // Held inside the dial, 3 to 12: a value under 3 (the add form takes 2 and up) points at its start.
    score: value === undefined ? undefined : clamp(value, HBA1C_DIAL.min, HBA1C_DIAL.max),
  };
}

/** A value already rounded to one decimal, written with exactly one: 25 → "25.0". */
function oneDecimal(value: number): string {
  const [whole, fraction = ''] = String(value).split('.');
  return `${whole}.${fraction.padEnd(1, '0')}`;
}
