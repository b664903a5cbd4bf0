import { AfterViewInit, Component, inject, input, output } from '@angular/core';
import { addIcons } from 'ionicons';
import { giftOutline } from 'ionicons/icons';
import { IonContent } from '../shared/ionic/ion-content';
import { IonFooter } from '../shared/ionic/ion-footer';
import { IonHeader } from '../shared/ionic/ion-header';
import { IonIcon } from '../shared/ionic/ion-icon';
import { IonMenu } from '../shared/ionic/ion-menu';
import { IonMenuToggle } from '../shared/ionic/ion-menu-toggle';
import { IonTitle } from '../shared/ionic/ion-title';
import { IonToolbar } from '../shared/ionic/ion-toolbar';
import { MenuController } from '../shared/ionic/menu.controller';
import type { MenuEntry } from './menu-entries';
import { SIDE_MENU } from './side-menu-id';

/**
 * The side menu: its rows, dividers and the version line. The shell draws it once the first screen
 * is on show; what the screens asked of it before then is applied as it arrives.
 */
@Component({
  selector: 'app-side-menu',
  imports: [
    IonMenu,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonMenuToggle,
    IonIcon,
    IonFooter,
  ],
  templateUrl: './side-menu.html',
  styleUrl: './side-menu.scss',
})
export class SideMenu implements AfterViewInit {
  private readonly menuCtrl = inject(MenuController);

  readonly entries = input.required<MenuEntry[]>();
  readonly version = input.required<string>();
  readonly chosen = output<MenuEntry>();

  protected readonly menuId = SIDE_MENU;

  constructor() {
    addIcons({ giftOutline });
  }

  ngAfterViewInit(): void {
    const wanted = this.menuCtrl.wanted(SIDE_MENU);
    if (wanted !== undefined) void this.menuCtrl.enable(wanted, SIDE_MENU);
  }
}
