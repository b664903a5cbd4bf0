import { DOCUMENT } from '@angular/common';
import {
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import type { IonicConfig } from '@ionic/core/components';
import { initialize } from '@ionic/core/components';

/** Ionic's settings, and one of its Angular layer: `useSetInputAPI` hands a modal's `componentProps`
 * to the component through `setInput`, so signal inputs receive them. */
export type IonicSettings = IonicConfig & { useSetInputAPI?: boolean };

/** Ionic's configuration and the services its Angular elements need. */
export function provideIonic(config: IonicSettings = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Elements come defined from their own modules, never hydrated by a loader: Ionic's styles
      // must not hide them while they wait for one.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
