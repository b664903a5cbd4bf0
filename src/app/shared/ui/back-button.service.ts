import { inject, Injectable } from '@angular/core';
import { Platform } from '@ionic/angular';

export type BackHandler = () => void;

/**
 * The hardware back button. Each screen registers its handler at priority 1 when it is entered;
 * a press runs the handler of the screen entered last (open overlays close first, at their own
 * higher priority). Older registrations are forgotten, which gives the same result as stacking
 * them, without growing a list on every entry.
 */
@Injectable({ providedIn: 'root' })
export class BackButtonService {
  private current: BackHandler | null = null;

  constructor() {
    inject(Platform).backButton.subscribeWithPriority(1, () => this.current?.());
  }

  register(handler: BackHandler): void {
    this.current = handler;
  }
}
