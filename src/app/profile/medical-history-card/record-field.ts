import { Component, input } from '@angular/core';

/** One read-only field of a record card: a small label over its value, both shown as text. */
@Component({
  selector: 'app-record-field',
  template: `
    <div class="record-field-label">{{ label() }}</div>
    <div class="record-field-value">{{ value() }}</div>
  `,
  styleUrl: './record-field.scss',
})
export class RecordField {
  readonly label = input.required<string>();
  readonly value = input<string | null | undefined>();
}
