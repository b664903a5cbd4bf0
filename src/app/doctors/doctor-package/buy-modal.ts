import { InjectionToken, Type } from '@angular/core';

/** Gives the purchase modal's page, loading its code on first use. */
export type BuyModalLoader = () => Promise<Type<unknown>>;

/**
 * The purchase modal (`ModalBuyPage`) as the package page opens it. Its loader lives in
 * `../open-buy-modal.ts`; until the app provides it here, opening the modal fails loudly.
 */
export const BUY_MODAL = new InjectionToken<BuyModalLoader>('purchase modal', {
  providedIn: 'root',
  factory: () => () => Promise.reject(new Error('the purchase modal is not provided')),
});
