/*
 * Creates modals whose content is an Angular component, by handing Ionic a delegate that builds
 * it.
 */
import { EnvironmentInjector, inject, Injectable, Injector } from '@angular/core';
import { AngularDelegate, OverlayBaseController } from '@ionic/angular/common';
import type { ModalOptions } from '@ionic/core/components';
import { modalController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';

/** Opens an Angular component in an `ion-modal`. */
@Injectable({ providedIn: 'root' })
export class ModalController extends OverlayBaseController<ModalOptions, HTMLIonModalElement> {
  private readonly angularDelegate = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);

  constructor() {
    super(modalController);
    defineCustomElement();
  }

  /**
   * Makes a new delegate for each modal. It comes after the spread, so it replaces a `delegate`
   * given in `opts`.
   */
  override create(opts: ModalOptions & { injector?: Injector }): Promise<HTMLIonModalElement> {
    // `injector` is for the delegate alone, so it is taken out before the options go on to the
    // base class.
    const { injector, ...rest } = opts;
    return super.create({
      ...rest,
      delegate: this.angularDelegate.create(
        this.environmentInjector,
        this.injector,
        'modal',
        injector,
      ),
    });
  }
}
