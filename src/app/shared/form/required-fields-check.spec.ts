/*
 * Exercises the submit-time check, the rule for what counts as missing, and the flagging of a
 * single field. The class comes from TestBed with a mock function in place of the toast, so
 * messages are read as recorded calls, while the two plain functions are called directly. Flags
 * are written into the object a test passes in, which is why the tests inspect that object after
 * the call.
 */
import { TestBed } from '@angular/core/testing';
import { NotificationService } from '../ui/notification.service';
import { ErrorFlags, flagIfMissing, isMissing, REQUIRED_CHOSEN, RequiredFieldsCheck } from './required-fields-check';

function setUp() {
  const toast = vi.fn();
  TestBed.configureTestingModule({ providers: [{ provide: NotificationService, useValue: { _notification: toast } }] });
  return { check: TestBed.inject(RequiredFieldsCheck), toast };
}

describe('RequiredFieldsCheck', () => {
  it('shows one toast for two missing fields, flags both and lets nothing be sent', () => {
    const { check, toast } = setUp();
    // A filled-in field that starts flagged: [70] is not missing, so the check has to turn this
    // flag to false.
    const errors: ErrorFlags = { weight: true };
    const send = vi.fn();
    const form = { first_name: '', last_name: 'رضایی', height: [], weight: [70] };

    if (check.check(errors, [['first_name', form.first_name], ['last_name', form.last_name], ['height', form.height], ['weight', form.weight]])) send();

    // Comparing the whole call list also proves the count; toHaveBeenCalledWith would still pass
    // if each missing field raised its own toast.
    expect(toast.mock.calls).toEqual([['danger', 'لطفاً فیلد های ستاره دار را تکمیل نمایید']]);
    expect(errors).toEqual({ first_name: true, last_name: false, height: true, weight: false });
    expect(send).not.toHaveBeenCalled();
  });

  it('passes a complete form without a toast and clears earlier flags', () => {
    const { check, toast } = setUp();
    const errors: ErrorFlags = { gender: true };
    // A list is missing only when every entry is unset or blank text, so midnight as [0, 0] passes
    // although a bare 0 would not.
    expect(check.check(errors, [['gender', 'F'], ['time', [0, 0]]])).toBe(true);
    expect(errors).toEqual({ gender: false, time: false });
    expect(toast).not.toHaveBeenCalled();
  });

  it('shows the form\'s own message', () => {
    const { check, toast } = setUp();
    check.check({}, [['usage', null]], REQUIRED_CHOSEN);
    expect(toast).toHaveBeenCalledWith('danger', 'لطفاً فیلد های انتخاب شده را تکمیل نمایید');
  });

  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['   ', true],
    ['\u00a0\t', true],
    [false, true],
    [0, true],
    [[], true],
    [[null], true],
    ['علی', false],
    [' ۰ ', false],
    [1, false],
    [true, false],
    [[0], false],
    [['P'], false],
    [[1403, 12, 30], false],
  ])('counts %j as missing: %s', (value, missing) => {
    expect(isMissing(value)).toBe(missing);
  });

  it('flags a tested text field when it is left empty, and clears it otherwise', () => {
    const errors: ErrorFlags = {};
    flagIfMissing(errors, 'other_disease', ' ');
    expect(errors['other_disease']).toBe(true);
    flagIfMissing(errors, 'other_disease', 'فشار خون');
    expect(errors['other_disease']).toBe(false);
  });
});
