/** One entry of a wheel: what the form keeps, what the wheel shows, and the next wheel's entries. */
export interface PickerOption {
  value: number | string;
  label: string;
  /** The next column's entries under this one; empty or absent at the last level. */
  children?: PickerOption[];
  /** Only in the option files shipped with the app; some forms keep it instead of `value`. */
  id?: string;
}

/** One plain value per column, as a form keeps a confirmed pick: [year, month, day], [hour, minute] or [value]. */
export type PickerValue = readonly (number | string)[];

/** The options a list of wheel positions (one option index per column) stands on. */
export function optionsAt(options: readonly PickerOption[], wheels: readonly number[], cascade = true): PickerOption[] {
  const picked: PickerOption[] = [];
  let column: readonly PickerOption[] = options;
  for (const index of wheels) {
    const option = column[index];
    if (!option) break;
    picked.push(option);
    column = nextColumn(column, option, cascade);
  }
  return picked;
}

/**
 * Wheel positions that exist: each index is kept where the column has it, else moved to the
 * column's last entry (day 31 becomes 30 when the month turns to one of 30 days). The number of
 * wheels is the column count, or fewer when the tree is shallower.
 */
export function resolveWheels(options: readonly PickerOption[], wheels: readonly number[], columns: number, cascade = true): number[] {
  const resolved: number[] = [];
  let column: readonly PickerOption[] = options;
  for (let c = 0; c < columns && column.length > 0; c++) {
    const index = Math.min(Math.max(wheels[c] ?? 0, 0), column.length - 1);
    resolved.push(index);
    column = nextColumn(column, column[index], cascade);
  }
  return resolved;
}

/** The entries of each shown wheel, for the given positions. */
export function wheelColumns(options: readonly PickerOption[], wheels: readonly number[], cascade = true): PickerOption[][] {
  const columns: PickerOption[][] = [];
  let column: readonly PickerOption[] = options;
  for (const index of wheels) {
    if (column.length === 0) break;
    columns.push([...column]);
    column = nextColumn(column, column[index], cascade);
  }
  return columns;
}

/**
 * The wheel positions of a kept value: each element is looked up by the option's `value`, then by
 * its `id` (forms that keep the code of an option file). A number that no option holds (a weight
 * of 75.4 on a wheel of whole kilograms, a day 31 in a month of 30) rests on the nearest option, a
 * number past either end on that end; on a tie the earlier option wins. Any other element that is
 * not found, or a missing value, leaves that wheel on its first entry.
 */
export function wheelsFor(options: readonly PickerOption[], value: PickerValue | null | undefined, columns: number, cascade = true): number[] {
  const wheels: number[] = [];
  let column: readonly PickerOption[] = options;
  for (let c = 0; c < columns && column.length > 0; c++) {
    const wanted = value?.[c];
    let index = -1;
    if (wanted !== undefined && wanted !== null) {
      index = column.findIndex((o) => same(o.value, wanted));
      if (index < 0) index = column.findIndex((o) => o.id !== undefined && same(o.id, wanted));
      if (index < 0) index = nearest(column, wanted);
    }
    if (index < 0) index = 0;
    wheels.push(index);
    column = nextColumn(column, column[index], cascade);
  }
  return wheels;
}

/** The option whose numeric value lies closest to a number; -1 when either side is no number. */
function nearest(column: readonly PickerOption[], wanted: number | string): number {
  const target = numberOf(wanted);
  if (target === undefined) return -1;
  let best = -1;
  let bestDistance = Infinity;
  column.forEach((o, i) => {
    const n = numberOf(o.value);
    if (n === undefined) return;
    const distance = Math.abs(n - target);
    if (distance < bestDistance) {
      best = i;
      bestDistance = distance;
    }
  });
  return best;
}

function numberOf(value: number | string): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** The plain values of picked options, one per column. */
export function pickedValues(picked: readonly PickerOption[]): (number | string)[] {
  return picked.map((o) => o.value);
}

/** Whether two kept values hold the same elements. */
export function sameValue(a: PickerValue | null | undefined, b: PickerValue | null | undefined): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  return a.every((v, i) => same(v, b[i]));
}

function same(a: number | string, b: number | string): boolean {
  return String(a) === String(b);
}

/** Cascading wheels follow the entry under the wheel; the others always show the first entry's children. */
function nextColumn(column: readonly PickerOption[], option: PickerOption | undefined, cascade: boolean): readonly PickerOption[] {
  const source = cascade ? option : column[0];
  return source?.children ?? [];
}
