/** The five classes of a body-mass index: each from its lower bound up to just below the next. */
export interface BmiClass {
  key: 'underweight' | 'ideal' | 'overweight' | 'obese' | 'morbidly-obese';
  /** The lower bound, included. */
  from: number;
  label: string;
  /** The band's colour on the gauge. */
  color: string;
  /** The badge colour of the diet answer page. */
  badge: 'warning' | 'success' | 'danger';
}

export const BMI_CLASSES: readonly BmiClass[] = [
  { key: 'underweight', from: 0, label: 'کم وزن', color: '#5d78ff', badge: 'warning' },
  { key: 'ideal', from: 18, label: 'ایده آل', color: '#63e6be', badge: 'success' },
  { key: 'overweight', from: 25, label: 'دارای اضافه وزن', color: '#fcc725', badge: 'warning' },
  { key: 'obese', from: 30, label: 'چاق', color: '#f78022', badge: 'warning' },
  { key: 'morbidly-obese', from: 35, label: 'چاقی مفرط', color: '#ff2e63', badge: 'danger' },
];

/** The class of a BMI value; none below 0 or for a value that is not a number. */
export function bmiClass(value: number | null | undefined): BmiClass | undefined {
  if (value === null || value === undefined || !Number.isFinite(value) || value < 0) return undefined;
  let found: BmiClass | undefined;
  for (const c of BMI_CLASSES) if (value >= c.from) found = c;
  return found;
}

/**
 * The colour of a row's badge in the BMI list, on the value cut to two decimals; its bounds are
 * the list's own (25 is still "success" here).
 */
export type BmiBadgeStatus = 'warning' | 'success' | 'danger';

export function bmiBadgeStatus(cut: number): BmiBadgeStatus {
  if (cut < 18) return 'warning';
  if (cut <= 25) return 'success';
  if (cut < 35) return 'warning';
  return 'danger';
}
