/*
 * Checks `decideCheck` against a table of builds and server replies, then pins the wording of two
 * refusals; the function is pure, so no Angular set-up is needed.
 */
import { CheckReply, decideCheck, DOCTOR_USE_PWA, NO_SUCH_DOCTOR, PATIENT_GET_APP } from './check-decision';

describe('where a checked number leads', () => {
  // Replies with fields missing matter too: on a device `{}` leads to registration, while in the
  // browser a reply without a type is refused as no such doctor.
  const cases: [build: 'device' | 'browser', reply: CheckReply, expected: ReturnType<typeof decideCheck>][] = [
    ['device', { type: 'D', action: 'login' }, { refuse: DOCTOR_USE_PWA }],
    ['device', { type: 'D', action: 'register' }, { refuse: DOCTOR_USE_PWA }],
    ['device', { type: 'P', action: 'login' }, { go: 'login' }],
    ['device', { type: 'P', action: 'register' }, { go: 'register' }],
    ['device', { action: 'register' }, { go: 'register' }],
    ['device', {}, { go: 'register' }],
    ['browser', { type: 'P', action: 'login' }, { refuse: PATIENT_GET_APP }],
    ['browser', { type: 'P' }, { refuse: PATIENT_GET_APP }],
    ['browser', { type: 'D', action: 'login' }, { go: 'login' }],
    ['browser', { type: 'D', action: 'register' }, { refuse: NO_SUCH_DOCTOR }],
    ['browser', { action: 'register' }, { refuse: NO_SUCH_DOCTOR }],
  ];

  it.each(cases)('%s, reply %j', (build, reply, expected) => {
    expect(decideCheck(build === 'device', reply)).toEqual(expected);
  });

  it('keeps the texts exactly, the two blanks of the browser refusal included', () => {
    // Splitting on one blank turns the double blank into an empty fourth element, which makes it
    // visible here.
    expect(PATIENT_GET_APP.split(' ')).toEqual(['لطفاً', 'برای', 'استفاده', '', 'اپلیکیشن', 'زاوو', 'را', 'دانلود', 'نمایید']);
    expect(DOCTOR_USE_PWA).toBe('پزشک گرامی، لطفاً از نسخه pwa استفاده نمایید');
  });
});
