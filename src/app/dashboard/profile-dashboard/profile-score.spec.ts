/*
 * Pins the completion rules the dashboard acts on, using hand-built replies and no server. One
 * group checks what a fresh reply decides and which overall figure is kept; the last checks
 * whether a stored figure is enough to start the cards early.
 */
import { UserInfoResponse } from '../../profile/profile-records';
import { passesStoredScore, profileScore } from './profile-score';

/**
 * The cast lets null, text and objects through where the type expects proper figures.
 */
const reply = (percent: unknown) => ({ percent }) as UserInfoResponse;

describe('profileScore, what a patient’s completion decides on the dashboard', () => {
  it.each([
    ['the section at 29', { value: 40, profile: { value: 29 } }, false, false],
    ['the section at 30', { value: 40, profile: { value: 30 } }, true, false],
    ['a section above 30 leaves the flag', { value: 40, profile: { value: 31 } }, undefined, false],
    ['the section as text', { value: '40', profile: { value: '30' } }, true, false],
    ['overall 14 goes to the editor', { value: 14, profile: { value: 0 } }, false, true],
    ['overall 15 stays', { value: 15, profile: { value: 0 } }, false, false],
    ['no profile section', { value: 50 }, undefined, false],
    ['no overall figure', { profile: { value: 30 } }, true, false],
  ])('%s', (_, percent, profileComplete, toEditor) => {
    // `overall` is left out of this match; a separate table below checks it.
    expect(profileScore(reply(percent))).toMatchObject({ profileComplete, toEditor });
  });

  it.each([
    ['no percent', {} as UserInfoResponse],
    ['a null percent', reply(null)],
    ['no reply at all', undefined],
    ['figures that are not numbers', reply({ value: 'x', profile: { value: {} } })],
  ])('%s decides nothing', (_, info) => {
    // `toEqual` ignores undefined properties, so `overall` may be absent or undefined here, but a
    // NaN from 'x' would fail.
    expect(profileScore(info)).toEqual({ profileComplete: undefined, toEditor: false });
  });

  it.each([
    ['the overall figure of the last reply', { value: '40', profile: { value: 30 } }, 40],
    ['no overall figure', { profile: { value: 30 } }, undefined],
  ])('keeps %s', (_, percent, overall) => {
    expect(profileScore(reply(percent)).overall).toBe(overall);
  });

  // Unlike a reply's figures, stored text is not converted: '60' fails although 15 passes.
  it.each([
    [15, true],
    [14, false],
    [undefined, false],
    ['60', false],
  ])('a stored overall of %j lets the cards’ reads go out early: %s', (stored, passes) => {
    expect(passesStoredScore(stored)).toBe(passes);
  });
});
