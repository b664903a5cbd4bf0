import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { until } from '../shared/until.testing';

/**
 * Test helper for screens whose requests leave after a few awaits (the store, a lazy overlay):
 * the one request to the address once it has gone out; fails when none went, or more than one.
 */
export async function awaitRequest(http: HttpTestingController, url: string): Promise<TestRequest> {
  const found = await until(() => {
    const sent = http.match(url);
    return sent.length ? sent : null;
  }, `a request to ${url}`);
  if (found.length > 1) throw new Error(`${found.length} requests to ${url}`);
  return found[0];
}
