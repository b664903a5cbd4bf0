import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl } from '@angular/forms';
import { PersianNumberService, toEnglishOrNothing } from '../../core/persian-number.service';

/** Turns the Persian digits of the control's text into Latin ones, when it has any. */
export function latinDigitsIn(control: FormControl<string>, digits: PersianNumberService): void {
  const english = toEnglishOrNothing(digits, control.value) ?? '';
  if (english !== control.value) control.setValue(english);
}

/**
 * Runs `onChange` on every change of the control's text, for the fields that turn typed Persian
 * digits into Latin ones before their rules are tested (the mobile number, the SMS code).
 */
export function onEveryChange(control: FormControl<string>, destroyRef: DestroyRef, onChange: () => void): void {
  control.valueChanges.pipe(takeUntilDestroyed(destroyRef)).subscribe(() => onChange());
}
