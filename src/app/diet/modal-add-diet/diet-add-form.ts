import { LookupItem } from '../../core/api.types';
import { PersianNumberService } from '../../core/persian-number.service';
import { BmiRecord } from '../../examinations/examination-records';
import { serverNumber, wholeCentimetres } from '../../examinations/examination-numbers';
import { PickerOption } from '../../shared/form/picker-option';
import { DietAddReply, DietForm } from '../diet-records';

/** The supplement line before anything is chosen. */
export const CHOOSE_SUPPLEMENTS = 'انتخاب کنید';

export const DIET_FORM_TITLE = 'درخواست رژیم غذایی جدید';

/** The form as it opens: nothing picked, no supplement chosen, no text typed. */
export function startingDietForm(): DietForm {
  return { vitamin_supplement_ids: [] };
}

/** The server's goals in its order: value the id, label the title in Persian digits. */
export function goalOptions(goals: readonly LookupItem[], digits: PersianNumberService): PickerOption[] {
  return goals.filter((goal) => goal?.id !== undefined && goal.id !== null).map((goal) => ({ value: goal.id, label: digits.toPersian(goal.title ?? '') }));
}

/**
 * The height and weight of the patient's latest BMI record, as the form shows them: the height
 * (metres) in whole centimetres, the weight as it comes. A missing or zero value gives nothing.
 */
export function bmiPrefill(bmi: BmiRecord | null | undefined, digits: PersianNumberService): Pick<DietForm, 'height' | 'height_result' | 'weight' | 'weight_result'> {
  const prefill: Pick<DietForm, 'height' | 'height_result' | 'weight' | 'weight_result'> = {};
  const metres = serverNumber(bmi?.height);
  if (metres) {
    const height = wholeCentimetres(metres);
    prefill.height = [height];
    prefill.height_result = `${digits.toPersian(height)} سانتی متر`;
  }
  const weight = serverNumber(bmi?.weight);
  if (weight) {
    prefill.weight = [weight];
    prefill.weight_result = `${digits.toPersian(weight)} کیلوگرم`;
  }
  return prefill;
}

/** A saved request leads on to the packages when the reply says the patient holds none. */
export function needsPackage(reply: DietAddReply): boolean {
  return Object.hasOwn(reply, 'has_package') && reply.has_package !== 'T';
}
