import { inject, Injectable } from '@angular/core';
import { MenuController } from '../ionic/menu.controller';
import { NavigationStart, Router } from '@angular/router';
import { filter } from 'rxjs';

/**
 * A browser history back closes the topmost overlay: an action sheet, else a popover, else a
 * modal, else the side menu; only the first one found.
 */
@Injectable({ providedIn: 'root' })
export class AutocloseOverlaysService {
  private readonly router = inject(Router);
  private readonly menuCtrl = inject(MenuController);

  /** Watches navigations for the browser's history back, for the life of the app. */
  backButtonEvent(): void {
    this.router.events
      .pipe(filter((event): event is NavigationStart => event instanceof NavigationStart && event.navigationTrigger === 'popstate'))
      .subscribe(() => void this.trigger());
  }

  async trigger(): Promise<void> {
    console.log('backbutton triggered');
    for (const kind of OVERLAY_KINDS) {
      try {
        const overlay = topOverlay(kind);
        if (overlay) {
          await overlay.dismiss();
          return;
        }
      } catch (error) {
        // go on to the next kind; only a modal that would not close is worth a line
        if (kind === 'ion-modal') console.error(error);
      }
    }
    try {
      if (await this.menuCtrl.isOpen()) await this.menuCtrl.close();
    } catch {
      // nothing left to close
    }
  }
}

type Overlay = HTMLElement & { dismiss(data?: unknown, role?: string): Promise<boolean> };

/** The overlays a history back closes, the first kind found first. */
const OVERLAY_KINDS = ['ion-action-sheet', 'ion-popover', 'ion-modal'] as const;

/**
 * The topmost presented overlay of one kind, found the way Ionic's controllers find it; asking the
 * DOM keeps the action-sheet and popover code out of the first load.
 */
function topOverlay(tag: (typeof OVERLAY_KINDS)[number]): Overlay | undefined {
  const open = [...document.querySelectorAll<Overlay>(tag)].filter((el) => !el.classList.contains('overlay-hidden'));
  return open.at(-1);
}
