import { LookupItem } from '../../core/api.types';
import { ServerId } from '../../medicines/medicine-records';

/** What the supplements chooser hands back from its confirm bar. */
export interface DietVitaminsResult {
  /** The chosen supplements' ids, as the server sent them, in ascending id order. */
  vitamins: ServerId[];
  /** Their titles joined by ",", or "" when none is chosen. */
  vitaminsText: string;
}

/** One row of the chooser: a supplement and its switch. */
export interface SupplementRow {
  id: ServerId;
  title: string;
  checked: boolean;
}

export function isVitaminsResult(value: unknown): value is DietVitaminsResult {
  const result = value as DietVitaminsResult | null | undefined;
  return !!result && typeof result === 'object' && Array.isArray(result.vitamins) && typeof result.vitaminsText === 'string';
}

/**
 * The supplements in the reply's order, one row per id (the first row of an id kept), each
 * switched on when its id is one of `selected` with the same type and value.
 */
export function supplementRows(items: readonly LookupItem[], selected: readonly unknown[]): SupplementRow[] {
  const seen = new Set<string>();
  const rows: SupplementRow[] = [];
  for (const item of items) {
    if (!item || item.id === undefined || item.id === null || seen.has(String(item.id))) continue;
    seen.add(String(item.id));
    rows.push({ id: item.id, title: item.title ?? '', checked: selected.includes(item.id) });
  }
  return rows;
}

const WHOLE = /^(0|[1-9]\d*)$/;

/** Whole-number ids first, ascending by their number, then any other ids in the rows' order. */
export function inIdOrder(rows: readonly SupplementRow[]): SupplementRow[] {
  const whole = rows.filter((row) => WHOLE.test(String(row.id))).sort((a, b) => Number(a.id) - Number(b.id));
  return [...whole, ...rows.filter((row) => !WHOLE.test(String(row.id)))];
}

/** The rows switched on, in id order, with their titles joined by ",". */
export function chosenSupplements(rows: readonly SupplementRow[]): DietVitaminsResult {
  const chosen = inIdOrder(rows).filter((row) => row.checked);
  return { vitamins: chosen.map((row) => row.id), vitaminsText: chosen.map((row) => row.title).join(',') };
}
