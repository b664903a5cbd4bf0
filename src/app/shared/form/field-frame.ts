import { computed, Directive, effect, input, signal } from '@angular/core';
import { AbstractControl } from '@angular/forms';

/**
 * The frame of a form field: from the form's first submit on, it carries "danger" while its
 * control breaks a rule and "success" otherwise, following every later change; before the first
 * submit it carries "success". The frame's own style class (e.g. `auth-form-element`) stays.
 */
@Directive({
  selector: '[appFieldFrame]',
  host: { '[class.danger]': 'danger()', '[class.success]': '!danger()' },
})
export class FieldFrame {
  readonly control = input.required<AbstractControl>({ alias: 'appFieldFrame' });
  readonly submitted = input(false);

  /** Bumped on every value or status event of the control, so the frame reads it afresh. */
  private readonly changes = signal(0);

  protected readonly danger = computed(() => {
    this.changes();
    return this.submitted() && this.control().invalid;
  });

  constructor() {
    effect((onCleanup) => {
      const subscription = this.control().events.subscribe(() => this.changes.update((n) => n + 1));
      onCleanup(() => subscription.unsubscribe());
    });
  }
}
