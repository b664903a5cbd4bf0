import { inject, Injectable } from '@angular/core';
import { NotificationService } from '../ui/notification.service';

/** The data forms' message. */
export const REQUIRED_STARRED = 'لطفاً فیلد های ستاره دار را تکمیل نمایید';
/** The medicine dose form's message: a switched-on usage without a value. */
export const REQUIRED_CHOSEN = 'لطفاً فیلد های انتخاب شده را تکمیل نمایید';
/** The purchase modal's message: no payment gateway chosen. */
export const REQUIRED_PAYMENT_METHOD = 'لطفاً روش پرداخت را انتخاب نمایید';

/** A form's error flags, keyed by field name; a set flag gives the field's frame the danger style. */
export type ErrorFlags = Record<string, boolean | undefined>;

/** A field the check tests: its flag's name and the value tested (which may be a derived one, as the age). */
export type RequiredField = readonly [name: string, value: unknown];

/**
 * Whether a value counts as not filled in: unset, null, false, the number 0, text of blanks
 * only, or a value list with nothing in it.
 */
export function isMissing(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === 0) return true;
  if (typeof value === 'number') return Number.isNaN(value);
  if (typeof value === 'string') return value.trim() === '';
  if (Array.isArray(value)) return value.every((v) => v === undefined || v === null || (typeof v === 'string' && v.trim() === ''));
  return false;
}

/** Between submits: leaving a tested text field flags it when empty and clears it otherwise. */
export function flagIfMissing(errors: ErrorFlags, name: string, value: unknown): void {
  errors[name] = isMissing(value);
}

/**
 * The submit-time check of a form: clears the flags of the tested fields, flags each missing one
 * in the form's order and, when any is missing, shows the one "danger" toast with the form's
 * message. The caller stores, sends, closes or navigates only when it returns true.
 */
@Injectable({ providedIn: 'root' })
export class RequiredFieldsCheck {
  private readonly notify = inject(NotificationService);

  check(errors: ErrorFlags, fields: readonly RequiredField[], message: string = REQUIRED_STARRED): boolean {
    for (const [name] of fields) errors[name] = false;
    let missing = 0;
    for (const [name, value] of fields) {
      if (!isMissing(value)) continue;
      missing++;
      errors[name] = true;
    }
    if (missing > 0) this.notify._notification('danger', message);
    return missing === 0;
  }
}
