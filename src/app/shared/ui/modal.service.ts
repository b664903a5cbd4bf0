import { ElementRef, Injectable, Type } from '@angular/core';
import { lazyController, OVERLAYS } from '../ionic/lazy-controller';

/** What a modal's opener receives when it closes: its data, or nothing when it was swiped or backed away. */
export type ModalCallback<R> = (data: R | undefined) => void;

export interface ModalOptions {
  /** Whether a downward swipe closes the modal. */
  swipeToClose: boolean;
  cssClass?: string;
}

/** Result of the plain close of most modals. */
export const WRAPPED_UP = 'Wrapped Up!';

/**
 * Opens modal screens with named inputs; the close callback is registered before the modal is
 * shown and runs once, after it has closed.
 */
@Injectable({ providedIn: 'root' })
export class ModalService {
  private readonly modalCtrl = lazyController(OVERLAYS.modal);

  async open<R = unknown>(component: Type<unknown>, inputs: Record<string, unknown>, options: ModalOptions, callback?: ModalCallback<R>): Promise<HTMLIonModalElement> {
    const modal = await (await this.modalCtrl()).create({
      component,
      componentProps: inputs,
      cssClass: options.cssClass,
      // A full-height sheet swipes down to close; without breakpoints a modal cannot be swiped away.
      ...(options.swipeToClose ? { breakpoints: [0, 1], initialBreakpoint: 1, handle: false } : {}),
    });
    void modal.onDidDismiss<R>().then(({ data }) => callback?.(data));
    await modal.present();
    return modal;
  }

  /** Closes the modal that holds `element` (a modal screen's own host), with a result and a role. */
  close(element: ElementRef<HTMLElement> | HTMLElement, data?: unknown, role?: string): Promise<boolean> {
    const host = element instanceof ElementRef ? element.nativeElement : element;
    const modal = host.closest('ion-modal');
    return modal ? modal.dismiss(data, role) : Promise.resolve(false);
  }
}
