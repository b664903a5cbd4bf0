import { Component, input, model, output, viewChild } from '@angular/core';
import { JalaliDay } from './jalali-calendar-data';
import { PickerOption, PickerValue } from './picker-option';
import { WheelPickerField } from './wheel-picker-field';

/**
 * A date row: three cascading wheels, year → month → day, over a screen's calendar tree
 * (`createDateFieldData`). Bound like every picker field: `[(value)]` the [year, month, day]
 * list, `text` the shown text (`getDateResult`), `error` the flag; `selected`, `changed` (where
 * the screen applies its snap rule with `snapDate`) and `dismissed`.
 */
@Component({
  selector: 'app-jalali-date-field',
  imports: [WheelPickerField],
  template: `
    <app-wheel-picker-field
      [options]="calendar()"
      [columns]="3"
      [cascade]="true"
      [mask]="true"
      [selectText]="selectText()"
      [cancelText]="cancelText()"
      [label]="label()"
      [required]="required()"
      [text]="text()"
      [error]="error()"
      [(value)]="value"
      (selected)="selected.emit($event)"
      (changed)="changed.emit($event)"
      (dismissed)="dismissed.emit()"
    >
      <ng-content />
    </app-wheel-picker-field>
  `,
  host: { style: 'display: block' },
})
export class JalaliDateField {
  readonly calendar = input.required<readonly PickerOption[]>();
  readonly selectText = input.required<string>();
  readonly cancelText = input.required<string>();
  readonly label = input<string>();
  readonly required = input(false);
  readonly text = input<string | null | undefined>();
  readonly error = input<boolean | null | undefined>(false);

  readonly value = model<JalaliDay | PickerValue | null | undefined>();

  readonly selected = output<PickerOption[]>();
  readonly changed = output<PickerOption[]>();
  readonly dismissed = output<void>();

  private readonly field = viewChild.required(WheelPickerField);

  /** Opens the wheels on the field's day. */
  open(): Promise<void> {
    return this.field().open();
  }
}
