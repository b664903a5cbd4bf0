import { Component, effect, ElementRef, input, output, viewChild, WritableSignal } from '@angular/core';
import { IonToggle } from '../shared/ionic/ion-toggle';

/**
 * A reminder's on/off switch over the reminder's own value,
 * `<app-reminder-toggle [on]="row.on" (toggled)="reminderToggle(row, $event)" />`. A tap moves it
 * and the value at once and reports the position before it; the screen sets the value back after
 * a refusal, which moves the switch and reports nothing. With the class `on-toolbar` it suits a
 * coloured header.
 */
@Component({
  selector: 'app-reminder-toggle',
  imports: [IonToggle],
  host: { slot: 'end' },
  template: `<ion-toggle #toggle color="primary" aria-label="روشن یا خاموش" (ionChange)="onChange($event)"></ion-toggle>`,
  styles: `
    :host { display: flex; align-items: center; }
    /* On a coloured toolbar the primary colour would vanish: a pale tint of it instead. */
    :host(.on-toolbar) ion-toggle {
      --ion-color-base: #e4dcff;
      --ion-color-base-rgb: 228, 220, 255;
      --track-background: rgba(255, 255, 255, 0.35);
    }
  `,
})
export class ReminderToggle {
  readonly on = input.required<WritableSignal<boolean>>();
  /** A user's tap, with the position before it. */
  readonly toggled = output<boolean>();

  private readonly toggle = viewChild.required('toggle', { read: ElementRef<HTMLIonToggleElement> });

  constructor() {
    // Written to the element on every change of the value, not through a template binding: a value
    // set back before the screen has drawn the tap's would equal the last one drawn, and the switch
    // would stay where the tap put it.
    effect(() => {
      (this.toggle().nativeElement as HTMLIonToggleElement).checked = this.on()();
    });
  }

  protected onChange(event: Event): void {
    const checked = !!(event as CustomEvent<{ checked?: boolean }>).detail?.checked;
    const value = this.on();
    // The element reports only taps; a report that agrees with the value moved nothing.
    if (checked === value()) return;
    const before = value();
    value.set(checked);
    this.toggled.emit(before);
  }
}
