import { Component, effect, ElementRef, input, output, viewChild, WritableSignal } from '@angular/core';
import { IonToggle } from '../shared/ionic/ion-toggle';

/**
 * A reminder's on/off switch over the reminder's own value,
 * `<app-reminder-toggle [on]="row.on" (toggled)="reminderToggle(row, $event)" />`. A tap moves it
 * and the value at once and reports the position before it; the screen sets the value back after
 * a refusal, which moves the switch and reports nothing. With `[onToolbar]="true"` it suits the
 * purple header.
 */
@Component({
  selector: 'app-reminder-toggle',
  imports: [IonToggle],
  host: { slot: 'end', '[class.on-toolbar]': 'onToolbar()' },
  template: `<ion-toggle #toggle [color]="onToolbar() ? undefined : 'primary'" aria-label="روشن یا خاموش" (ionChange)="onChange($event)"></ion-toggle>`,
  styles: `
    :host { display: flex; align-items: center; }
    /*
     * On the purple header the primary colour would vanish (and a colour's theme class would win
     * over any tint given here), so the switch goes without one: off, a white knob on a darkened
     * track; on, a white track with a knob of the header's own purple.
     */
    :host(.on-toolbar) ion-toggle {
      --track-background: rgba(0, 0, 0, 0.25);
      --handle-background: #ffffff;
      --track-background-checked: #ffffff;
      --handle-background-checked: #5b3cc4;
    }
  `,
})
export class ReminderToggle {
  readonly on = input.required<WritableSignal<boolean>>();
  /** Drawn on the purple header rather than in a list row. */
  readonly onToolbar = input(false);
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
