/*
 * Feeds `mobileOf` stored texts with and without a number: 'null' parses but holds no object, 'not
 * json' throws inside, and both give undefined.
 */
import { mobileOf } from './account-screen';

describe('the mobile number kept by the mobile-number screen', () => {
  it.each([
    [JSON.stringify({ mobile: '09121111111' }), '09121111111'],
    [JSON.stringify({ mobile: '' }), undefined],
    [JSON.stringify({}), undefined],
    ['null', undefined],
    ['not json', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j gives %j', (stored, mobile) => {
    expect(mobileOf(stored)).toBe(mobile);
  });
});
