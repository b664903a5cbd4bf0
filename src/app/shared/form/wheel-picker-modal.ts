import { afterRenderEffect, Component, computed, ElementRef, inject, input, ViewEncapsulation } from '@angular/core';
import { IonButton } from '../ionic/ion-button';
import { IonButtons } from '../ionic/ion-buttons';
import { IonPicker } from '../ionic/ion-picker';
import { IonPickerColumn } from '../ionic/ion-picker-column';
import { IonPickerColumnOption } from '../ionic/ion-picker-column-option';
import { IonToolbar } from '../ionic/ion-toolbar';

import { TranslatePipe } from '../i18n/translate.pipe';
import { optionsAt, resolveWheels, wheelColumns } from './picker-option';
import { ModalService } from '../ui/modal.service';
import { PICKER_CONFIRM, WheelPickerSession } from './wheel-picker-session';

/** The sheet of an open wheel picker: cancel and confirm above one to three wheels. */
@Component({
  selector: 'app-wheel-picker-modal',
  imports: [IonButton, IonButtons, IonPicker, IonPickerColumn, IonPickerColumnOption, IonToolbar, TranslatePipe],
  encapsulation: ViewEncapsulation.None,
  templateUrl: './wheel-picker-modal.html',
  styleUrl: './wheel-picker-modal.scss',
})
export class WheelPickerModal {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly modals = inject(ModalService);

  readonly session = input.required<WheelPickerSession>();

  protected readonly columns = computed(() => {
    const s = this.session();
    return wheelColumns(s.options, s.wheels(), s.cascade);
  });
  protected readonly wheels = computed(() => this.session().wheels());

  constructor() {
    // A turned wheel holds the position of the finger, not of the template's binding. When a date
    // field's snap puts the wheel back where the binding last drew it (the day the picker opened
    // on), the binding has not changed and would not move it: the columns are set here instead.
    afterRenderEffect(() => {
      const wheels = this.wheels();
      const columns = this.host.nativeElement.querySelectorAll<HTMLIonPickerColumnElement>('ion-picker-column');
      columns.forEach((column, c) => {
        if (wheels[c] !== undefined && column.value !== wheels[c]) column.value = wheels[c];
      });
    });
  }

  protected onWheelChange(column: number, event: Event): void {
    const index = Number((event as CustomEvent<{ value?: string | number }>).detail?.value);
    const s = this.session();
    const current = s.wheels();
    if (Number.isNaN(index) || current[column] === index) return;
    const next = [...current];
    next[column] = index;
    const resolved = resolveWheels(s.options, next, s.columns, s.cascade);
    s.wheels.set(resolved);
    s.moved(resolved);
  }

  protected confirm(): void {
    const s = this.session();
    void this.modals.close(this.host, optionsAt(s.options, s.wheels(), s.cascade), PICKER_CONFIRM);
  }

  protected cancel(): void {
    void this.modals.close(this.host, undefined, 'cancel');
  }
}
