import { LookupItem } from '../core/api.types';

/** An id as the server gave it: sent back in the same JSON type. */
export type ServerId = number | string;

/** One category of the catalogue: a button of the new-medicine sheet. */
export type MedicineCategory = LookupItem;

export interface MedicineGroup {
  id: ServerId;
  title: string;
}

/** A catalogue medicine; each place reads its own members. */
export interface Medicine {
  id: ServerId;
  title?: string;
  /** The description, server HTML: shown sanitised. */
  text?: string;
  /** The picture's file name under the media folder `medicines`. */
  image?: string | null;
  medicine_group_id?: { id: ServerId; medicine_category_id: ServerId };
}

/** A list, or an object keyed by ids. */
export type Keyed<T> = readonly T[] | Readonly<Record<string, T>>;

/** One element of the groups reply. */
export interface MedicineGroupEntry {
  group: MedicineGroup;
  medicines: Keyed<Medicine>;
}

/** A dose slot of a medicine. */
export interface MedicineUsage {
  id: ServerId;
  title: string;
  /** Whether the slot's switch starts on (any true value). */
  checked?: unknown;
}

/** The usages reply's `items`. */
export interface MedicineUsageSet {
  usages?: MedicineUsage[];
  medicine?: Medicine;
}

export interface MedicineAddRow {
  medicine_category_id: ServerId;
  medicine_group_id: ServerId;
  medicine_id: ServerId;
  usage_id: string;
  value: string;
}

export interface MedicineAddRequest {
  medicine: MedicineAddRow[];
}

/** A medicine the user keeps. */
export interface UserMedicineEntry {
  id: ServerId;
  title: string;
}

/** One value of the My medicines reply. */
export interface UserMedicineCategory {
  category: MedicineCategory;
  medicine: UserMedicineEntry[];
}

/** A dose row of a user medicine; inside a reminder it also names its medicine. */
export interface UserMedicine {
  id: ServerId;
  usage_id?: { id?: ServerId; title?: string };
  value?: string;
  medicine_id?: { id?: ServerId; title?: string };
}

/** The detail reply's `items`. */
export interface UserMedicineDetail {
  medicine?: Medicine;
  medicine_usages?: UserMedicine[];
}

const WHOLE_NUMBER = /^(0|[1-9][0-9]*)$/;

/**
 * The values of a member that comes as a list or as an object keyed by ids, in key order: a
 * list in its own order; an object with its whole-number keys first, ascending, then its other
 * keys in the reply's order. The keys themselves are dropped; anything else gives no values.
 */
export function keyedValues<T>(member: Keyed<T> | null | undefined): T[] {
  if (Array.isArray(member)) return [...member];
  if (!member || typeof member !== 'object') return [];
  const keys = Object.keys(member);
  // Engines already put integer-like keys first; this does not lean on it (keys past 2³²-2, "007").
  const numeric = keys.filter((key) => WHOLE_NUMBER.test(key)).sort((a, b) => compareWholeNumbers(a, b));
  const others = keys.filter((key) => !WHOLE_NUMBER.test(key));
  const record = member as Readonly<Record<string, T>>;
  return [...numeric, ...others].map((key) => record[key]);
}

function compareWholeNumbers(a: string, b: string): number {
  return a.length - b.length || (a < b ? -1 : a > b ? 1 : 0);
}

/**
 * Usages in id order: whole-number ids ascending, any other id after them in the order of the
 * usage list.
 */
export function usagesInIdOrder<U extends { id: ServerId }>(usages: readonly U[]): U[] {
  const isWhole = (usage: U) => WHOLE_NUMBER.test(String(usage.id));
  const whole = usages.filter(isWhole).sort((a, b) => compareWholeNumbers(String(a.id), String(b.id)));
  return [...whole, ...usages.filter((usage) => !isWhole(usage))];
}

/** The state of one dose field of the form: its switch and its text. */
export interface DoseField {
  checked: boolean;
  value: string;
}

/**
 * The add request of the dose form as it stands: one row per switched-on usage, in id order,
 * the dose text as typed. A new request every time.
 */
export function buildMedicineAddRequest(
  medicine: Medicine,
  usages: readonly MedicineUsage[],
  fields: Readonly<Record<string, DoseField>>,
): MedicineAddRequest {
  const group = medicine.medicine_group_id;
  const rows = usagesInIdOrder(usages)
    .filter((usage) => fields[String(usage.id)]?.checked)
    .map((usage) => ({
      medicine_category_id: group?.medicine_category_id as ServerId,
      medicine_group_id: group?.id as ServerId,
      medicine_id: medicine.id,
      usage_id: String(usage.id),
      value: fields[String(usage.id)].value,
    }));
  return { medicine: rows };
}

/** Whether a usage's switch starts on: any true value. */
export function startsChecked(usage: MedicineUsage): boolean {
  const checked = usage.checked;
  if (typeof checked === 'string') return checked !== '' && checked !== '0' && checked.toLowerCase() !== 'false' && checked !== 'F';
  return !!checked;
}

/**
 * The user's medicines by category, from every page of the list, in key order. A category that
 * comes on two pages shows once, its medicines joined.
 */
export function mergeUserCategories(pages: readonly Keyed<UserMedicineCategory>[]): UserMedicineCategory[] {
  const merged: UserMedicineCategory[] = [];
  const byId = new Map<string, UserMedicineCategory>();
  for (const page of pages) {
    for (const value of keyedValues(page)) {
      if (!value || typeof value !== 'object') continue;
      const entry: UserMedicineCategory = { category: value.category, medicine: Array.isArray(value.medicine) ? [...value.medicine] : [] };
      const id = value.category?.id;
      const known = id === undefined || id === null ? undefined : byId.get(String(id));
      if (known) {
        known.medicine.push(...entry.medicine);
        continue;
      }
      if (id !== undefined && id !== null) byId.set(String(id), entry);
      merged.push(entry);
    }
  }
  return merged;
}

/** Every medicine the user keeps, in list order (the reminder form's medicine picker). */
export function userMedicineEntries(categories: readonly UserMedicineCategory[]): UserMedicineEntry[] {
  return categories.flatMap((category) => category.medicine ?? []);
}

/** One block of the catalogue: a group and its medicines in key order. */
export interface CatalogueGroup {
  id: ServerId;
  title: string;
  medicines: Medicine[];
}

/**
 * The blocks of a groups reply's `items` (read only as a non-empty list), in reply order. A group
 * whose id (same value and JSON type) was shown already is skipped whole, its medicines included.
 */
export function catalogueGroups(items: unknown): CatalogueGroup[] {
  if (!Array.isArray(items)) return [];
  const groups: CatalogueGroup[] = [];
  for (const entry of items as MedicineGroupEntry[]) {
    const group = entry?.group;
    if (!group || typeof group !== 'object') continue;
    if (groups.some((shown) => shown.id === group.id)) continue;
    const medicines = keyedValues(entry.medicines).filter((medicine) => !!medicine && typeof medicine === 'object');
    groups.push({ id: group.id, title: group.title, medicines });
  }
  return groups;
}
