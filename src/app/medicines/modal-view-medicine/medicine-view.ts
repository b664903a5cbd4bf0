import { UserMedicineDetail } from '../medicine-records';

/** What the medicine view shows of a user medicine. */
export interface MedicineView {
  /** The description, server HTML (shown sanitised). */
  text: string;
  /** The picture's full address, or none. */
  image?: string;
  /** One line per dose row, in order: the usage's title and the dose text. */
  usages: { label: string; value: string }[];
}

/** The view of a detail reply's `items`; a missing `medicine_usages` reads as no dose rows. */
export function medicineView(detail: UserMedicineDetail | null | undefined, upload: string): MedicineView {
  const medicine = detail?.medicine;
  const text = typeof medicine?.text === 'string' ? medicine.text : '';
  const image = typeof medicine?.image === 'string' && medicine.image ? `${upload}/medicines/${encodeURIComponent(medicine.image)}` : undefined;
  const rows = Array.isArray(detail?.medicine_usages) ? detail.medicine_usages : [];
  const usages = rows.map((row) => ({ label: String(row?.usage_id?.title ?? ''), value: String(row?.value ?? '') }));
  return { text, image, usages };
}
