/**
 * Condition waits for the unit specs. A spec waits for what it needs (the sheet standing, the row
 * drawn, the request sent), never for a fixed time: on a busy machine, or with a cold build cache,
 * a lazy overlay or a store can take far longer than it does on a warm run.
 */

/** How long a condition may take before the test fails; generous, since a failure names what is missing. */
export const UNTIL_LIMIT_MS = 10_000;

/** The real clock, taken before any spec fixes the date (`vi.setSystemTime`) or fakes the timers. */
const realNow: () => number = performance.now.bind(performance);

/**
 * Resolves with the condition's first truthy value; fails after `limit` ms with "timed out waiting
 * for <what>". The condition may also throw (an `expect` inside it): the last error is kept in the message.
 */
export async function until<T>(
  condition: () => T | Promise<T>,
  what: string,
  limit = UNTIL_LIMIT_MS,
): Promise<NonNullable<T>> {
  const end = realNow() + limit;
  let last: unknown;
  for (;;) {
    try {
      const value = await condition();
      if (value) return value as NonNullable<T>;
      last = undefined;
    } catch (error) {
      last = error;
    }
    if (realNow() > end) {
      const why = last instanceof Error ? `: ${last.message}` : '';
      throw new Error(`timed out after ${limit} ms waiting for ${what}${why}`);
    }
    await macrotask();
  }
}

/**
 * Lets every task already queued run once (timers at 0 ms, resolved promises, Ionic's own
 * microtask chains). For a spec that asserts that something did NOT happen after an event:
 * it waits for the queue to drain, not for a length of time.
 */
export async function drain(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) await macrotask();
}

function macrotask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Resolves once every Ionic element under `root` has drawn (its `componentOnReady()`), the root included. */
export async function ionicReady(root: Element): Promise<void> {
  const elements = [root, ...root.querySelectorAll('*')].filter(
    (el): el is Element & { componentOnReady(): Promise<unknown> } =>
      typeof (el as { componentOnReady?: unknown }).componentOnReady === 'function',
  );
  await Promise.all(elements.map((el) => el.componentOnReady()));
}

/**
 * Spies on methods (calling through) of an object or a class's prototype, for a spec that waits
 * for a screen's own loads. The returned function resolves once each method has been called and
 * every call so far has settled. The spies go with `vi.restoreAllMocks()`.
 */
export function watchCalls(target: object, ...names: string[]): () => Promise<void> {
  const spies = names.map((name) => vi.spyOn(target as Record<string, () => unknown>, name));
  return async () => {
    await until(
      () => spies.every((spy) => spy.mock.results.length > 0),
      `calls of ${names.join(', ')}`,
    );
    await Promise.allSettled(spies.flatMap((spy) => spy.mock.results.map((r) => r.value)));
  };
}
