import type { AppState } from '../app-state.ts';
import { foldPersian } from './search-text.ts';
import type {
  DoseRecord,
  MedicineCatalogue,
  MedicineRecord,
  MedicineUsageRecord,
  UserMedicineRecord,
  UserRecord,
} from './types.ts';

/** The catalogue and the medicines a user keeps, as the app reads them. */

export const medicineMessages = {
  saved: 'دارو با موفقیت ثبت شد.',
  deleted: 'دارو با موفقیت حذف شد.',
  notFound: 'دارویی با این شناسه یافت نشد.',
  noDose: 'هیچ مقدار مصرفی انتخاب نشده است.',
  badMedicine: 'داروی انتخاب‌شده در فهرست داروها یافت نشد.',
  mixedMedicines: 'همه مقادیر مصرف باید برای یک دارو باشند.',
  badGroup: 'دسته یا گروه دارو با داروی انتخاب‌شده هم‌خوانی ندارد.',
  badUsage: 'نوبت مصرف انتخاب‌شده برای این دارو تعریف نشده است.',
  repeatedUsage: 'هر نوبت مصرف تنها یک بار پذیرفته می‌شود.',
  noValue: 'مقدار مصرف هر نوبت انتخاب‌شده را وارد کنید.',
  longValue: 'مقدار مصرف نباید بیش از ۱۰۰ نویسه باشد.',
} as const;

// ---- catalogue lookups ----

export function findMedicine(catalogue: MedicineCatalogue, id: number): MedicineRecord | undefined {
  return catalogue.medicines.find((m) => m.id === id);
}

function findGroup(catalogue: MedicineCatalogue, id: number) {
  return catalogue.groups.find((g) => g.id === id);
}

/** The category id of the medicine's group. */
export function categoryOf(catalogue: MedicineCatalogue, medicine: MedicineRecord): number {
  return findGroup(catalogue, medicine.medicine_group_id)!.medicine_category_id;
}

export function usageOf(medicine: MedicineRecord, id: number): MedicineUsageRecord | undefined {
  return medicine.usages.find((u) => u.id === id);
}

/** A catalogue medicine as every reply carries it: its group expanded with the category id. */
export function medicineView(catalogue: MedicineCatalogue, medicine: MedicineRecord) {
  return {
    id: medicine.id,
    title: medicine.title,
    text: medicine.text,
    image: medicine.image,
    medicine_group_id: {
      id: medicine.medicine_group_id,
      medicine_category_id: categoryOf(catalogue, medicine),
    },
  };
}

/**
 * The groups of a category, each with its medicines; with a keyword only the medicines whose
 * title holds it, and only the groups left with one. An unknown category has no groups.
 */
export function categoryGroups(catalogue: MedicineCatalogue, categoryId: number, keyword = '') {
  const wanted = foldPersian(keyword.trim());
  return catalogue.groups
    .filter((g) => g.medicine_category_id === categoryId)
    .map((group) => {
      const medicines = group.medicine_ids
        .map((id) => findMedicine(catalogue, id)!)
        .filter((m) => foldPersian(m.title).includes(wanted))
        .map((m) => medicineView(catalogue, m));
      return { group, medicines };
    })
    .filter(({ medicines }) => medicines.length > 0 || wanted === '')
    .map(({ group, medicines }) => ({
      group: { id: group.id, title: group.title },
      medicines: group.keyed ? Object.fromEntries(medicines.map((m) => [m.id, m])) : medicines,
    }));
}

/** The usages reply of a catalogue medicine. */
export function usageSet(catalogue: MedicineCatalogue, medicine: MedicineRecord) {
  return {
    usages: medicine.usages.map(({ id, title, checked }) => ({ id, title, checked })),
    medicine: medicineView(catalogue, medicine),
  };
}

// ---- the user's medicines ----

export function findUserMedicine(user: UserRecord, id: number): UserMedicineRecord | undefined {
  return user.medicines.find((m) => m.id === id);
}

/** The user's dose row with that id, with the user medicine it belongs to. */
export function findDose(
  user: UserRecord,
  doseId: number,
): { owner: UserMedicineRecord; dose: DoseRecord } | undefined {
  for (const owner of user.medicines) {
    const dose = owner.doses.find((d) => d.id === doseId);
    if (dose) return { owner, dose };
  }
  return undefined;
}

/** A dose row with its usage expanded; `medicine_id` expanded too where a reminder embeds it. */
export function doseView(
  catalogue: MedicineCatalogue,
  owner: UserMedicineRecord,
  dose: DoseRecord,
  withMedicine: boolean,
) {
  const medicine = findMedicine(catalogue, owner.medicine_id)!;
  const usage = usageOf(medicine, dose.usage_id)!;
  return {
    id: dose.id,
    ...(withMedicine ? { medicine_id: { id: medicine.id, title: medicine.title } } : {}),
    usage_id: { id: usage.id, title: usage.title },
    value: dose.value,
  };
}

export interface UserMedicineCategory {
  category: { id: number; title: string };
  medicine: { id: number; title: string }[];
}

/** The user's medicines by catalogue category, the categories in catalogue order. */
export function userMedicinesByCategory(state: AppState, user: UserRecord): UserMedicineCategory[] {
  const { catalogue } = state;
  return catalogue.categories
    .map((category) => ({
      category: { id: category.id, title: category.title },
      medicine: user.medicines
        .map((owned) => ({ owned, medicine: findMedicine(catalogue, owned.medicine_id)! }))
        .filter(({ medicine }) => categoryOf(catalogue, medicine) === category.id)
        .map(({ owned, medicine }) => ({ id: owned.id, title: medicine.title })),
    }))
    .filter((entry) => entry.medicine.length > 0);
}

/** One user medicine: the catalogue medicine and its dose rows in the order of its usages. */
export function userMedicineDetail(state: AppState, owned: UserMedicineRecord) {
  const { catalogue } = state;
  const medicine = findMedicine(catalogue, owned.medicine_id)!;
  const order = (dose: DoseRecord) => medicine.usages.findIndex((u) => u.id === dose.usage_id);
  return {
    medicine: medicineView(catalogue, medicine),
    medicine_usages: [...owned.doses]
      .sort((a, b) => order(a) - order(b))
      .map((dose) => doseView(catalogue, owned, dose, false)),
  };
}
