import { JalaliDay } from '../../shared/form/jalali-calendar-data';
import { RequiredField } from '../../shared/form/required-fields-check';
import { typedValueIn } from '../examination-numbers';
import {
  buildExaminationAddRequest,
  ExaminationAddRequest,
  examinationDateTime,
  ExaminationEntry,
  ExaminationType,
  StoredExaminationType,
  TYPED_VALUE_RANGE,
} from '../examination-records';

/**
 * The add-examination form: the fields of each kind, the fields its submit tests, and the
 * request built from what the patient picked and typed.
 */

export type PickedName = 'height' | 'weight' | 'bp_low' | 'bp_high';
export type TypedName = 'hbacid' | 'cr' | 'ldl' | 'hdl' | 'tg';

/** The form as the patient fills it: picked values with the text shown for them, and typed texts. */
export type ExaminationAddForm = {
  date?: JalaliDay;
  date_result?: string;
} & { [K in PickedName]?: [number] } & { [K in PickedName as `${K}_result`]?: string } & {
  [K in TypedName]?: string;
};

/** A wheel field of a type: its translation key (with `_SELECT` and `_CANCEL` for the buttons) and where its wheel opens. */
export interface PickedField {
  name: PickedName;
  label: string;
  /** Kept as one list, so the field sees the same value until a pick. */
  start: readonly [number];
}

export interface TypedField {
  name: TypedName;
  label: string;
}

export const PICKED_FIELDS: Partial<Record<ExaminationType, readonly PickedField[]>> = {
  BMI: [
    { name: 'height', label: 'EXAMINATION_ADD_FORM_BMI_HEIGHT', start: [170] },
    { name: 'weight', label: 'EXAMINATION_ADD_FORM_BMI_WEIGHT', start: [70] },
  ],
  BP: [
    { name: 'bp_low', label: 'EXAMINATION_ADD_FORM_BP_LOW', start: [80] },
    { name: 'bp_high', label: 'EXAMINATION_ADD_FORM_BP_HIGH', start: [120] },
  ],
};

export const TYPED_FIELDS: Partial<Record<ExaminationType, TypedField>> = {
  HBA1C: { name: 'hbacid', label: 'EXAMINATION_ADD_FORM_HBA1C' },
  CR: { name: 'cr', label: 'EXAMINATION_ADD_FORM_CR' },
  LDL: { name: 'ldl', label: 'EXAMINATION_ADD_FORM_LDL' },
  HDL: { name: 'hdl', label: 'EXAMINATION_ADD_FORM_HDL' },
  TG: { name: 'tg', label: 'EXAMINATION_ADD_FORM_TG' },
};

/** The notice of the kinds the server does not keep yet, in place of the submit button. */
export const NOT_STORED_KEY = 'EXAMINATION_ADD_FORM_NOT_STORED';

/** The fields the submit tests, in the form's order. */
export function requiredOf(type: StoredExaminationType, form: ExaminationAddForm): RequiredField[] {
  switch (type) {
    case 'BMI':
      return [
        ['date', form.date],
        ['weight', form.weight],
        ['height', form.height],
      ];
    case 'HBA1C':
      return [
        ['date', form.date],
        ['hbacid', form.hbacid],
      ];
    case 'CR':
      return [
        ['date', form.date],
        ['cr', form.cr],
      ];
  }
}

/** The typed value of the kind as the server receives it (Latin digits, "." for decimals); null when it is refused. */
export function typedValueOf(
  type: StoredExaminationType,
  form: ExaminationAddForm,
): string | null | undefined {
  if (type === 'HBA1C') return typedValueIn(form.hbacid, TYPED_VALUE_RANGE.HBA1C) ?? null;
  if (type === 'CR') return typedValueIn(form.cr, TYPED_VALUE_RANGE.CR) ?? null;
  return undefined;
}

function entryOf(
  type: StoredExaminationType,
  form: ExaminationAddForm,
  datetime: string,
  typed: string | undefined,
): ExaminationEntry {
  switch (type) {
    case 'BMI':
      return {
        type,
        entry: { datetime, height: form.height![0], weight: form.weight![0], reporter: 'P' },
      };
    case 'HBA1C':
      return { type, entry: { datetime, hba1c: typed!, reporter: 'P' } };
    case 'CR':
      return { type, entry: { datetime, cr: typed!, reporter: 'P' } };
  }
}

/** The add call's body, with the picked day and the local time of `now`, the submit's. */
export function addRequestOf(
  type: StoredExaminationType,
  form: ExaminationAddForm,
  typed: string | undefined,
  now: Date,
): ExaminationAddRequest {
  return buildExaminationAddRequest(
    entryOf(type, form, examinationDateTime(form.date!, now), typed),
  );
}
