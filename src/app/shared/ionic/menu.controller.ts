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

  /** The last `enable` asked of the menu, if any. */
  wanted(menuId?: string): boolean | undefined {
    return this.wishes.get(menuId);
  }
}
