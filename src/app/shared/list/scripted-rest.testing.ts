import { EnvironmentProviders, Provider } from '@angular/core';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { environment } from '../../../environments/environment';
import { RestService } from '../../core/rest.service';
import { resolveSettings, SETTINGS } from '../../core/settings';
import { IonRouterOutlet } from '../ionic/ion-router-outlet';
import { provideIonic } from '../ionic/provide-ionic';
import { BackButtonService } from '../ui/back-button.service';
import { recordToasts, ShownToast } from '../ui/notification.testing';

/** A request a screen sent, as the server would see it. */
export interface Sent {
  method: string;
  path: string;
  page: unknown;
}

/** The answer to one request: a reply, or an Error for a request that failed (500, not JSON, no network). */
export type Answer = unknown;

export const FAILED = new Error('Something bad happened; please try again later.');

const OPERATIONS = ['Get', 'Post', 'GetToken', 'PostToken'];

/**
 * A `RestService` whose every operation on `path` records what was sent and answers from
 * `answers` in order (the last one repeats); any other path (a screen's side lookups) gets an
 * empty list. The screens below call it through their own services.
 */
export function scriptedRest(path: string, sent: Sent[], answers: Answer[]) {
  const pageOf = (method: string, args: unknown[]) => (method === 'Get' || method === 'GetToken' ? args[1] : args[2]);
  return {
    provide: RestService,
    useValue: new Proxy(
      {},
      {
        get: (_target, method: string) =>
          OPERATIONS.includes(method) &&
          ((asked: string, ...args: unknown[]) => {
            if (asked !== path) return Promise.resolve({ items: [] });
            sent.push({ method, path, page: pageOf(method, [asked, ...args]) });
            const answer = answers.length > 1 ? answers.shift() : answers[0];
            return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
          }),
      },
    ),
  };
}


/**
 * What a screen of the failure specs needs around it: Ionic, a router, the given stores, the
 * settings, the scripted server, its toasts recorded, and stand-ins for the navigation.
 */
export function screenProviders(
  stores: (Provider | EnvironmentProviders)[],
  script: { path: string; sent: Sent[]; answers: Answer[]; toasts: ShownToast[] },
): (Provider | EnvironmentProviders)[] {
  return [
    provideIonic({ useSetInputAPI: true }),
    provideRouter([]),
    ...stores,
    { provide: SETTINGS, useValue: resolveSettings(environment) },
    scriptedRest(script.path, script.sent, script.answers),
    recordToasts(script.toasts),
    { provide: NavController, useValue: { navigateBack: vi.fn(), navigateForward: vi.fn(), setDirection: vi.fn() } },
    { provide: IonRouterOutlet, useValue: { canGoBack: () => false, pop: vi.fn() } },
    { provide: BackButtonService, useValue: { register: vi.fn() } },
  ];
}
