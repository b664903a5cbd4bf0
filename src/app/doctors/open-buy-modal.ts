import { Provider, Type } from '@angular/core';
import { BUY_MODAL } from './doctor-package/buy-modal';

/** Loads the purchase modal's code on first use. */
export async function loadBuyModal(): Promise<Type<unknown>> {
  const { ModalBuyPage } = await import('../packages/modal-buy/modal-buy.page');
  return ModalBuyPage;
}

/** The package page's way to the purchase modal. */
export function provideBuyModal(): Provider {
  return { provide: BUY_MODAL, useValue: loadBuyModal };
}
