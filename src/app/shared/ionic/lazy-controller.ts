import { inject, Injector, Type } from '@angular/core';

/**
 * An overlay controller fetched the first time it is asked for, so the overlays' code stays out of
 * the first load. Call in an injection context; the returned function gives the one instance.
 */
export function lazyController<T>(load: () => Promise<Type<T>>): () => Promise<T> {
  const injector = inject(Injector);
  let controller: Promise<T> | undefined;
  return () => (controller ??= load().then((type) => injector.get(type)));
}

/** The overlay controllers the screen kit opens, each in a chunk of its own. */
export const OVERLAYS = {
  toast: () => import('./toast.controller').then((m) => m.ToastController),
  loading: () => import('./loading.controller').then((m) => m.LoadingController),
  alert: () => import('./alert.controller').then((m) => m.AlertController),
  modal: () => import('./modal.controller').then((m) => m.ModalController),
  actionSheet: () => import('./action-sheet.controller').then((m) => m.ActionSheetController),
} as const;
