import { Injector } from '@angular/core';
import { OVERLAYS } from '../ionic/lazy-controller';

/**
 * The overlays must open when the network is gone (the offline notice is one), so their code is
 * fetched ahead, once the first screen is on show, and their elements are defined.
 */
export async function warmUpOverlays(injector: Injector): Promise<void> {
  const controllers = await Promise.all(Object.values(OVERLAYS).map((load) => load()));
  for (const controller of controllers) injector.get<unknown>(controller);
}
