import { nextId, type AppState } from '../app-state.ts';
import { categoryOf, findMedicine, medicineMessages } from './medicine.ts';
import { removeReminders } from './reminder.ts';
import type { DoseRecord, MedicineRecord, UserRecord } from './types.ts';

/** Adding a medicine to the user's medicines with its doses, and taking one away. */

export interface MedicineAddRequest {
  medicine: Record<string, unknown>[];
}

const ROW_MEMBERS = [
  'medicine_category_id',
  'medicine_group_id',
  'medicine_id',
  'usage_id',
  'value',
] as const;

/**
 * The add call's shape: a list of rows with the five members and no others. What they hold is
 * checked afterwards, so that a wrong value gets a refusal the app can show.
 */
export const medicineAddSchema = {
  type: 'object',
  required: ['medicine'],
  additionalProperties: false,
  properties: {
    medicine: {
      type: 'array',
      maxItems: 100,
      items: {
        type: 'object',
        required: [...ROW_MEMBERS],
        additionalProperties: false,
        properties: Object.fromEntries(ROW_MEMBERS.map((name) => [name, {}])),
      },
    },
  },
} as const;

const MAX_VALUE = 100;

interface CheckedDose {
  usage_id: number;
  value: string;
}

/**
 * The medicine and doses that the rows name. Every row names the same catalogue medicine, with
 * its own group and category, by the ids as the catalogue gave them (numbers); `usage_id` is
 * the text of one of the medicine's usages, each usage at most once.
 */
function checkRows(
  state: AppState,
  rows: Record<string, unknown>[],
): { medicine: MedicineRecord; doses: CheckedDose[] } | string {
  if (rows.length === 0) return medicineMessages.noDose;
  const { catalogue } = state;
  const first = rows[0]!['medicine_id'];
  const medicine = typeof first === 'number' ? findMedicine(catalogue, first) : undefined;
  if (!medicine) return medicineMessages.badMedicine;

  const doses: CheckedDose[] = [];
  for (const row of rows) {
    if (row['medicine_id'] !== medicine.id) return medicineMessages.mixedMedicines;
    if (
      row['medicine_group_id'] !== medicine.medicine_group_id ||
      row['medicine_category_id'] !== categoryOf(catalogue, medicine)
    )
      return medicineMessages.badGroup;
    // The usage's id as its decimal text, exactly: "9" names usage 9, "09" and 9 do not.
    const usageText = row['usage_id'];
    const usage =
      typeof usageText === 'string'
        ? medicine.usages.find((u) => String(u.id) === usageText)
        : undefined;
    if (!usage) return medicineMessages.badUsage;
    if (doses.some((d) => d.usage_id === usage.id)) return medicineMessages.repeatedUsage;
    const value = row['value'];
    if (typeof value !== 'string' || value.trim() === '') return medicineMessages.noValue;
    if ([...value].length > MAX_VALUE) return medicineMessages.longValue;
    doses.push({ usage_id: usage.id, value });
  }
  return { medicine, doses };
}

/**
 * Stores the doses of one medicine for the user; returns a refusal text when nothing was stored.
 * A medicine the user already keeps gets the new doses in place of the old ones and keeps its
 * id; a usage dosed before keeps its dose row (and so its reminders) with the new text, and the
 * reminders of a usage left out go with its dose row.
 */
export function addUserMedicine(
  state: AppState,
  user: UserRecord,
  request: MedicineAddRequest,
): string | undefined {
  const checked = checkRows(state, request.medicine);
  if (typeof checked === 'string') return checked;
  const { medicine, doses } = checked;

  let owned = user.medicines.find((m) => m.medicine_id === medicine.id);
  if (!owned) {
    owned = { id: nextId(state, 'userMedicine'), medicine_id: medicine.id, doses: [] };
    user.medicines.push(owned);
  }
  const before = owned.doses;
  owned.doses = doses.map(({ usage_id, value }): DoseRecord => ({
    id: before.find((d) => d.usage_id === usage_id)?.id ?? nextId(state, 'dose'),
    usage_id,
    value,
  }));
  const kept = new Set(owned.doses.map((d) => d.id));
  const dropped = new Set(before.filter((d) => !kept.has(d.id)).map((d) => d.id));
  removeReminders(state, user, (r) => r.dose_id !== undefined && dropped.has(r.dose_id));
  return undefined;
}

/** Takes the user medicine away with the reminders of its doses; false when the user has none. */
export function deleteUserMedicine(state: AppState, user: UserRecord, id: number): boolean {
  const owned = user.medicines.find((m) => m.id === id);
  if (!owned) return false;
  user.medicines = user.medicines.filter((m) => m !== owned);
  const doses = new Set(owned.doses.map((d) => d.id));
  removeReminders(state, user, (r) => r.dose_id !== undefined && doses.has(r.dose_id));
  return true;
}
