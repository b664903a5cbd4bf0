import { DestroyRef, inject, Injector, Type } from '@angular/core';

/**
 * An overlay controller (or another root service) fetched the first time it is asked for, so its
 * code stays out of the first load. Call in an injection context; the returned function gives the
 * one instance.
 * When the context that asked is gone by the time the code arrives (a screen left while its
 * overlay's code was on its way), there is nothing left to show the overlay for: the promise
 * then never settles, rather than failing on the destroyed injector.
 */
export function lazyController<T>(load: () => Promise<Type<T>>): () => Promise<T> {
  const injector = inject(Injector);
  let destroyed = false;
  inject(DestroyRef).onDestroy(() => (destroyed = true));
  let controller: Promise<T> | undefined;
  return () =>
    (controller ??= load().then((type) => (destroyed ? new Promise<T>(() => undefined) : injector.get(type))));
}

/** The overlay controllers the screen kit opens, each in a chunk of its own. */
export const OVERLAYS = {
  toast: () => import('./toast.controller').then((m) => m.ToastController),
  loading: () => import('./loading.controller').then((m) => m.LoadingController),
  alert: () => import('./alert.controller').then((m) => m.AlertController),
  modal: () => import('./modal.controller').then((m) => m.ModalController),
  actionSheet: () => import('./action-sheet.controller').then((m) => m.ActionSheetController),
} as const;
