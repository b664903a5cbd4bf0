import { PersianNumberService } from '../../core/persian-number.service';
import { BmiBadgeStatus, bmiBadgeStatus } from '../bmi-class';
import { cutDecimals, serverNumber, wholeCentimetres } from '../examination-numbers';
import { BmiRecord, CrRecord, ExaminationRecord, ExaminationType, Hba1cRecord, reporterLabel } from '../examination-records';

const digits = new PersianNumberService();

/** A row of the examination list, built from one record as it arrives. */
export interface ExaminationListItem {
  id: string;
  type: ExaminationType;
  /** The server's date-time, shown in the Jalali calendar. */
  date: string | null | undefined;
  reporter: string;
  /** The badge's text at the row's end (BMI, HBA1C), none for creatinine. */
  badge?: string;
  /** The BMI badge's colour; a badge without one is neutral. */
  status?: BmiBadgeStatus;
  /** The further lines under the date and the reporter: caption and value. */
  lines: readonly (readonly [caption: string, value: string])[];
}

/** A server number in Persian digits, as it came; nothing for a missing value. */
function shown(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  return digits.toPersian(String(value));
}

/**
 * The row of one record. A BMI is cut (not rounded) to two decimals and shown without trailing
 * zeros, and its badge's colour follows the cut value; the height comes in metres and is shown
 * in whole centimetres.
 */
export function examinationListItem(type: ExaminationType, record: ExaminationRecord): ExaminationListItem {
  const base = { id: String(record.id ?? ''), type, date: record.report_datetime, reporter: reporterLabel(record.reporter) };
  switch (type) {
    case 'BMI': {
      const bmi = record as BmiRecord;
      const value = serverNumber(bmi.bmi);
      const cut = value === undefined ? undefined : cutDecimals(value, 2);
      const metres = serverNumber(bmi.height);
      return {
        ...base,
        badge: cut === undefined ? shown(bmi.bmi) : shown(cut),
        status: cut === undefined ? undefined : bmiBadgeStatus(cut),
        lines: [
          [' قد : ', metres === undefined ? '' : `${shown(wholeCentimetres(metres))} سانتی متر `],
          [' وزن : ', `${shown(bmi.weight)} کیلوگرم `],
        ],
      };
    }
    case 'HBA1C':
      return { ...base, badge: shown((record as Hba1cRecord).hba1c), lines: [] };
    case 'CR': {
      const cr = record as CrRecord;
      return { ...base, lines: [[' کراتنین : ', shown(cr.cr)], [' مقدار GFR  : ', shown(cr.gfr)]] };
    }
    default:
      return { ...base, lines: [] };
  }
}
