import { Injectable } from '@angular/core';
import { MenuController as MenuControllerBase } from '@ionic/angular/common';
import { menuController } from '@ionic/core/components';

@Injectable({ providedIn: 'root' })
export class MenuController extends MenuControllerBase {
  // A menu can be switched on or off before it is drawn; it takes the last wish when it arrives.
  private readonly wishes = new Map<string | undefined, boolean>();

  constructor() {
    super(menuController);
  }

  override enable(shouldEnable: boolean, menuId?: string): Promise<HTMLIonMenuElement | undefined> {
    this.wishes.set(menuId, shouldEnable);
    return super.enable(shouldEnable, menuId);
  }

  /**
   * Whether a menu with that id is in the document, waiting up to `limitMs` for it: the side menu
   * is drawn only after the first screen, so a tap that comes earlier waits for it.
   */
  whenPresent(menuId: string, limitMs = 10_000): Promise<boolean> {
    const find = () =>
      [...document.querySelectorAll('ion-menu')].some(
        (menu) => menu.getAttribute('menu-id') === menuId,
      );
    if (find()) return Promise.resolve(true);
    return new Promise((resolve) => {
      const done = (present: boolean) => {
        observer.disconnect();
        clearTimeout(timer);
        resolve(present);
      };
      const observer = new MutationObserver(() => find() && done(true));
      const timer = setTimeout(() => done(false), limitMs);
      // The element's id attribute may come after the element itself (the element reflects it).
      observer.observe(document.body, {
        childList: true,
        subtree: true,
        attributes: true,
        attributeFilter: ['menu-id'],
      });
    });
  }

  /** The last `enable` asked of the menu, if any. */
  wanted(menuId?: string): boolean | undefined {
    return this.wishes.get(menuId);
  }
}
