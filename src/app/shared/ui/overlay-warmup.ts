import { EnvironmentInjector } from '@angular/core';
import { OVERLAYS } from '../ionic/lazy-controller';

/**
 * The overlays must open when the network is gone (the offline notice is one), so their code is
 * fetched ahead, once the first screen is on show, and their elements are defined.
 */
export async function warmUpOverlays(injector: EnvironmentInjector): Promise<void> {
  const controllers = await Promise.all(Object.values(OVERLAYS).map((load) => load()));
  // The app may have closed while they were fetched.
  if (injector.destroyed) return;
  for (const controller of controllers) injector.get<unknown>(controller);
}
