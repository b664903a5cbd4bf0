import { Component, computed, input } from '@angular/core';
import { TranslatePipe } from '../../shared/i18n/translate.pipe';
import { DIABETES_TYPES } from '../profile-records';
import { RecordField } from './record-field';

// The fields of the medical-history card that are shown only when the record has a value for them.

/** The diabetes status by its dictionary label; a code outside the table shows an empty value. */
@Component({
  selector: 'app-diabet-type-field',
  imports: [RecordField, TranslatePipe],
  template: `<app-record-field
    [label]="'PROFILE_FORM_DIABET_TYPE' | translate"
    [value]="labelKey() | translate"
  />`,
})
export class DiabetTypeField {
  readonly code = input.required<string | number>();
  /** The code is matched by its text form: a number 1 is the type "1". */
  protected readonly labelKey = computed(
    () => DIABETES_TYPES.find((type) => type.code === String(this.code()))?.key,
  );
}

/** How long the patient has had diabetes. */
@Component({
  selector: 'app-diabet-history-field',
  imports: [RecordField, TranslatePipe],
  template: `<app-record-field [label]="'PROFILE_FORM_HISTORY' | translate" [value]="history()" />`,
})
export class DiabetHistoryField {
  readonly history = input.required<string>();
}

/** The tobacco the patient uses. */
@Component({
  selector: 'app-smoking-field',
  imports: [RecordField],
  template: `<app-record-field label="استعمال دخانیات" [value]="smoking()" />`,
})
export class SmokingField {
  readonly smoking = input.required<string>();
}

/** The patient's own note of other diseases. */
@Component({
  selector: 'app-other-disease-field',
  imports: [RecordField, TranslatePipe],
  template: `<app-record-field
    [label]="'PROFILE_FORM_OTHER_DISEASE' | translate"
    [value]="disease()"
  />`,
})
export class OtherDiseaseField {
  readonly disease = input.required<string>();
}
