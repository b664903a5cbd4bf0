import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { settle } from '../shared/form/wheel-picker-jsdom.testing';

/**
 * Test helper for screens whose requests leave after a few awaits (the store, a lazy overlay):
 * the one request to the address once it has gone out; fails when none went, or more than one.
 */
export async function awaitRequest(http: HttpTestingController, url: string): Promise<TestRequest> {
  for (let i = 0; i < 30; i++) {
    const found = http.match(url);
    if (found.length > 1) throw new Error(`${found.length} requests to ${url}`);
    if (found[0]) return found[0];
    await settle(2);
  }
  throw new Error(`no request to ${url}`);
}
