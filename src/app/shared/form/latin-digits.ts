import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl } from '@angular/forms';
import { PersianNumberService, toEnglishOrNothing } from '../../core/persian-number.service';

/** The field's text with its Persian digits turned into Latin ones. */
export function latinDigits(digits: PersianNumberService, value: string): string {
  return toEnglishOrNothing(digits, value) ?? '';
}

/**
 * Runs `onChange` on every change of the control's text, for the fields that turn typed Persian
 * digits into Latin ones before their rules are tested (the mobile number, the SMS code).
 */
export function onEveryChange(control: FormControl<string>, destroyRef: DestroyRef, onChange: () => void): void {
  control.valueChanges.pipe(takeUntilDestroyed(destroyRef)).subscribe(() => onChange());
}
