import { InjectionToken, Type } from '@angular/core';

/** Gives the purchase modal's page, loading its code on first use. */
export type BuyModalLoader = () => Promise<Type<unknown>>;

/** Loads the purchase modal's code on first use. */
export async function loadBuyModal(): Promise<Type<unknown>> {
  const { ModalBuyPage } = await import('../../packages/modal-buy/modal-buy.page');
  return ModalBuyPage;
}

/** The purchase modal (`ModalBuyPage`) as the package page opens it; tests give their own. */
export const BUY_MODAL = new InjectionToken<BuyModalLoader>('purchase modal', {
  providedIn: 'root',
  factory: () => loadBuyModal,
});
