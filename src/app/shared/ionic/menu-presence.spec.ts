import { menuPresent } from './menu-presence';

describe('menuPresent, a tap that comes before the side menu is drawn', () => {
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
    await new Promise((r) => setTimeout(r, 20));
    expect(settled).toBe(false);
    addMenu('first');
    expect(await present).toBe(true);
    expect(await menuPresent('first')).toBe(true);
  });

  it('a menu whose id comes after the element counts once the id is there', async () => {
    const present = menuPresent('first');
    const menu = document.createElement('ion-menu');
    document.body.appendChild(menu);
    await new Promise((r) => setTimeout(r, 10));
    menu.setAttribute('menu-id', 'first');
    expect(await present).toBe(true);
  });

  it('gives up after its limit', async () => {
    expect(await menuPresent('first', 30)).toBe(false);
  });
});
