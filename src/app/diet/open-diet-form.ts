import { InjectionToken, Type } from '@angular/core';

/** Gives the diet request form's page, loading its code on first use. */
export type DietFormLoader = () => Promise<Type<unknown>>;

async function loadDietForm(): Promise<Type<unknown>> {
  const { ModalAddDietPage } = await import('./modal-add-diet/modal-add-diet.page');
  return ModalAddDietPage;
}

/** The diet request form (`ModalAddDietPage`) as the screens that open it load it. */
export const DIET_FORM = new InjectionToken<DietFormLoader>('diet form', {
  providedIn: 'root',
  factory: () => loadDietForm,
});
