import { AbstractControl, ValidatorFn } from '@angular/forms';

/**
 * A form-group check for a repeated value: while the second control meets its own rules and
 * differs from the first, it carries the error `mustMatch` (which makes the form invalid); once
 * the two are equal the error goes. Runs whenever either control changes.
 */
export function MustMatch(controlName: string, matchingControlName: string): ValidatorFn {
  return (group: AbstractControl) => {
    const control = group.get(controlName);
    const matching = group.get(matchingControlName);
    if (!control || !matching) return null;
    const { mustMatch: _previous, ...own } = matching.errors ?? {};
    // Its own rules speak first; a repeat that is empty or too short is not also a mismatch.
    if (Object.keys(own).length) return null;
    matching.setErrors(control.value !== matching.value ? { mustMatch: true } : null);
    return null;
  };
}
