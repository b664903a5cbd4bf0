/*
 * A host component puts a birth-date field and a height field on one form model, so that tests can
 * drive both as a screen would. Turning the date wheels can only replace the kept day, while
 * confirming a pick also rewrites the shown text and lowers the field's error flag. Dismissing
 * changes nothing in the model and is merely counted.
 */
import { Component } from '@angular/core';
import { DATE_FIELDS, createDateFieldData, snapDate, wheelDay } from './date-field-rules';
import { getDateResult, JalaliDay, jalaliDayText } from './jalali-calendar-data';
import { JalaliDateField } from './jalali-date-field';
import { createHeightData } from './option-builders';
import { PickerOption } from './picker-option';
import { WheelPickerField } from './wheel-picker-field';

/**
 * Test host: a form with a birth-date field and a height field, wired the way a screen wires
 * them (value lists, texts and flags in the form model, handlers named after the field).
 */
@Component({
  selector: 'app-form-kit-host',
  imports: [JalaliDateField, WheelPickerField],
  // The padding a screen's content gives its form.
  host: { style: 'display: block; padding: 16px' },
  template: `
    <app-jalali-date-field
      class="birth-date"
      label="تاریخ تولد"
      [required]="true"
      [calendar]="calendarData"
      selectText="PROFILE_FORM_BDATE_SELECT"
      cancelText="PROFILE_FORM_BDATE_CANCEL"
      [text]="formData.birth_date_result"
      [error]="errors['birth_date']"
      [(value)]="formData.birth_date"
      (selected)="onBirthDateSelect($event)"
      (changed)="onBirthDateChange($event)"
      (dismissed)="onBirthDateDismiss()"
    />
    <app-wheel-picker-field
      class="height"
      label="قد به سانتی متر"
      [options]="heightData"
      [columns]="3"
      [cascade]="true"
      selectText="PROFILE_FORM_BDATE_SELECT"
      cancelText="PROFILE_FORM_BDATE_CANCEL"
      [text]="formData.height_result"
      [error]="errors['height']"
      [(value)]="formData.height"
      (selected)="onHeightSelect($event)"
    />
  `,
})
export class FormKitHost {
  readonly calendarData = createDateFieldData(DATE_FIELDS.birthDate);
  readonly heightData = createHeightData();
  formData: { birth_date?: JalaliDay | readonly (number | string)[] | null; birth_date_result?: string | null; height?: readonly (number | string)[]; height_result?: string } = {
    birth_date: [1370, 5, 9],
    birth_date_result: jalaliDayText([1370, 5, 9]),
  };
  /**
   * Both flags start raised and only the two select handlers lower them, so a change or a
   * dismissal leaves an error showing.
   */
  errors: Record<string, boolean> = { birth_date: true, height: true };
  dismissals = 0;

  onBirthDateSelect(picked: PickerOption[]): void {
    this.formData.birth_date_result = getDateResult(picked);
    this.formData.birth_date = wheelDay(picked);
    this.errors['birth_date'] = false;
  }

  /**
   * Nothing is written unless `snapDate` returns a day. The text is left alone here, so it keeps
   * the last confirmed day while the wheels turn.
   */
  onBirthDateChange(wheels: PickerOption[]): void {
    const target = snapDate(DATE_FIELDS.birthDate, wheels);
    if (target) this.formData.birth_date = target;
  }

  onBirthDateDismiss(): void {
    this.dismissals++;
  }

  /**
   * Heights have no children, so the picker ends up with one wheel despite its three columns and
   * `picked[0]` is the whole answer. Picking 175 keeps [175] and shows ۱۷۵ سانتی متر; an empty
   * pick would throw.
   */
  onHeightSelect(picked: PickerOption[]): void {
    this.formData.height_result = picked[0].label;
    this.formData.height = [Number(picked[0].value)];
    this.errors['height'] = false;
  }
}
