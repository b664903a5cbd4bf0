/*
 * Offers the environment's values through a root-level injection token, whose factory runs at
 * first injection and makes four addresses absolute.
 */
import { InjectionToken } from '@angular/core';
import { environment } from '../../environments/environment';
import { Environment } from '../../environments/environment.model';

export type Settings = Readonly<Environment>;

function absolute(address: string, base: string): string {
  // Against a base path of `/app/`, `api/` gives `/app/api`: one trailing slash is dropped, so a
  // path that starts with a slash can be appended.
  return new URL(address, base).href.replace(/\/$/, '');
}

/** Resolves the build's addresses against the page, so a same-origin build gets absolute ones. */
export function resolveSettings(env: Environment, base = document.baseURI): Settings {
  return {
    ...env,
    apiBase: absolute(env.apiBase, base),
    upload: absolute(env.upload, base),
    paymentUrl: absolute(env.paymentUrl, base),
    webAddress: absolute(env.webAddress, base),
  };
}

export const SETTINGS = new InjectionToken<Settings>('zavo settings', {
  providedIn: 'root',
  factory: () => resolveSettings(environment),
});
