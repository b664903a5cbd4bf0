/*
 * Checks how `menuPresent` waits on the real document: for the right id, for an id set late, and
 * until its time limit runs out.
 */
import { drain } from '../until.testing';
import { menuPresent } from './menu-presence';

describe('menuPresent, a tap that comes before the side menu is drawn', () => {
  // A menu left behind would let the next test's first lookup succeed at once.
  afterEach(() => document.querySelectorAll('ion-menu').forEach((m) => m.remove()));

  const addMenu = (id: string) => {
    const menu = document.createElement('ion-menu');
    menu.setAttribute('menu-id', id);
    document.body.appendChild(menu);
  };

  it('waits for the menu to arrive; another menu does not count', async () => {
    const present = menuPresent('first');
    addMenu('second');
    let settled = false;
    void present.then(() => (settled = true));
    // The watch on the page has seen the other menu.
    await drain();
    expect(settled).toBe(false);
    addMenu('first');
    expect(await present).toBe(true);
    // With the menu in place, this call resolves without waiting.
    expect(await menuPresent('first')).toBe(true);
  });

  it('a menu whose id comes after the element counts once the id is there', async () => {
    const present = menuPresent('first');
    const menu = document.createElement('ion-menu');
    document.body.appendChild(menu);
    // Lets the observer see the element without its id, so only the attribute change can settle
    // the promise.
    await drain();
    menu.setAttribute('menu-id', 'first');
    expect(await present).toBe(true);
  });

  it('gives up after its limit', async () => {
    vi.useFakeTimers();
    try {
      let given: boolean | undefined;
      void menuPresent('first', 30).then((present) => (given = present));
      // At 29 of 30 ms the answer is still open; one more gives false.
      await vi.advanceTimersByTimeAsync(29);
      expect(given).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(given).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});
