/*
 * The check sits on the group but writes its error on the `confirm` control, so these specs look
 * at that control's errors and at the validity of the whole form. Both controls share the same
 * required and minimum-length rules, which take precedence over a mismatch.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { MustMatch } from './must-match';

function passwordForm(minLength: number) {
  const rules = [Validators.required, Validators.minLength(minLength)];
  return new FormGroup(
    { password: new FormControl('', { nonNullable: true, validators: rules }), confirm: new FormControl('', { nonNullable: true, validators: rules }) },
    { validators: MustMatch('password', 'confirm') },
  );
}

describe('MustMatch', () => {
  it.each([
    ['two equal values', 'abcdef', 'abcdef', null],
    ['a repeat that differs', 'abcdef', 'abcdeg', { mustMatch: true }],
    ['a repeat that is longer', 'abcdef', 'abcdefg', { mustMatch: true }],
    ['a repeat too short for its own rule', 'abcdef', 'abc', { minlength: { requiredLength: 6, actualLength: 3 } }],
    ['an empty repeat', 'abcdef', '', { required: true }],
  ])('%s', (_case, password, confirm, errors) => {
    const form = passwordForm(6);
    form.setValue({ password, confirm });
    expect(form.controls.confirm.errors).toEqual(errors);
    // The group validator itself returns null; the form is invalid because one of its controls
    // carries an error.
    expect(form.valid).toBe(errors === null);
  });

  it('follows changes of either field', () => {
    const form = passwordForm(5);
    form.setValue({ password: 'abcde', confirm: 'abcde' });
    // Only the password changes here, so `confirm` gets its error from the group check, not from
    // its own validators.
    form.controls.password.setValue('abcdx');
    expect(form.controls.confirm.hasError('mustMatch')).toBe(true);
    expect(form.invalid).toBe(true);
    form.controls.confirm.setValue('abcdx');
    expect(form.controls.confirm.errors).toBeNull();
    form.controls.password.setValue('abcde');
    expect(form.controls.confirm.hasError('mustMatch')).toBe(true);
    // `confirm` still holds the old `mustMatch` at this point. The validator sets it aside before
    // looking for other errors; otherwise the error would block its own removal.
    form.controls.password.setValue('abcdx');
    expect(form.valid).toBe(true);
  });
});
