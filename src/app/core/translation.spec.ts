/*
 * Checks the form of the Persian dictionary and two of its fixed wordings, then what the pipe
 * shows for a known key, an unknown one and none.
 */
import fa from '../../assets/i18n/fa.json';
import { TranslatePipe } from '../shared/i18n/translate.pipe';

describe('the Persian dictionary', () => {
  const entries = Object.entries(fa as Record<string, unknown>);

  it('is one flat object of upper-snake-case keys and texts', () => {
    for (const [key, text] of entries) {
      // `A_1` passes; `A__B`, `_A` and `1A` do not.
      expect(key).toMatch(/^[A-Z][A-Z0-9]*(_[A-Z0-9]+)*$/);
      expect(typeof text).toBe('string');
    }
  });

  it('labels every picker confirm "تایید" and every cancel "انصراف"', () => {
    for (const [key, text] of entries) {
      // Comparing the pair makes a failure name the key.
      if (key.endsWith('_SELECT')) expect([key, text]).toEqual([key, 'تایید']);
      if (key.endsWith('_CANCEL')) expect([key, text]).toEqual([key, 'انصراف']);
    }
  });
});

describe('the translate pipe', () => {
  it.each([
    ['REMINDER_ADD_FORM_BTN', 'ثبت'],
    ['NO_SUCH_KEY', 'NO_SUCH_KEY'],
    [undefined, ''],
  ])('shows %s as %j', (key, text) => {
    expect(new TranslatePipe().transform(key)).toBe(text);
  });
});
