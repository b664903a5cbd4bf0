import { inject, Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/common';

export type BackHandler = () => void;

type Modal = HTMLElement & { dismiss(data?: unknown, role?: string): Promise<boolean> };

/** The topmost modal on screen (a modal that is closing or not yet shown carries `overlay-hidden`). */
function openModal(): Modal | undefined {
  return [...document.querySelectorAll<Modal>('ion-modal')].filter((m) => !m.classList.contains('overlay-hidden')).at(-1);
}

/**
 * The hardware back button. Each screen registers its handler at priority 1 when it is entered;
 * a press runs the handler of the screen entered last. Older registrations are forgotten, which
 * gives the same result as stacking them, without growing a list on every entry.
 *
 * An open modal takes the press first and closes without a result. Ionic only hands the press to
 * the topmost overlay, and only when a backdrop tap would close it, so a toast or the busy overlay
 * shown above a modal would otherwise let the screen's handler run (and ask the exit question)
 * while the modal stays open.
 */
@Injectable({ providedIn: 'root' })
export class BackButtonService {
  private current: BackHandler | null = null;

  constructor() {
    inject(Platform).backButton.subscribeWithPriority(1, () => this.press());
  }

  register(handler: BackHandler): void {
    this.current = handler;
  }

  private press(): void {
    const modal = openModal();
    if (modal) {
      void modal.dismiss(undefined, 'backdrop');
      return;
    }
    this.current?.();
  }
}
