import { drain, until } from './until.testing';

interface FakeStore {
  get: (key: string) => Promise<unknown>;
  set: (key: string, value: unknown) => Promise<unknown>;
  remove: (key: string) => Promise<unknown>;
  clear: () => Promise<unknown>;
}

/**
 * Counts the operations of the fake stores under way (they answer after a random few
 * milliseconds); gives back the count. Call it before the screen is made.
 */
export function countStoring(...stores: FakeStore[]): () => number {
  let storing = 0;
  for (const store of stores)
    for (const op of ['get', 'set', 'remove', 'clear'] as const) {
      const real = store[op] as (...args: unknown[]) => Promise<unknown>;
      (store as unknown as Record<string, unknown>)[op] = (...args: unknown[]) => {
        storing++;
        return real(...args).finally(() => storing--);
      };
    }
  return () => storing;
}

/**
 * Waits until a chain of store reads and settled replies has run its course: `busy()` gives 0 and a
 * round of the queue changes nothing `look()` sees (draw first in it, and read the screen and the
 * requests). It cannot see a lazy import under way: wait for what that brings with `until`.
 */
export async function atRest(look: () => unknown, busy: () => number = () => 0, what = 'the screen to come to rest'): Promise<void> {
  let last: string | undefined;
  await until(async () => {
    await drain(1);
    const now = JSON.stringify([busy(), look()]);
    const still = busy() === 0 && now === last;
    last = now;
    return still;
  }, what);
}

/**
 * Counts the runs of the busy overlay under way, each until its overlay has closed (its close
 * waits for Ionic's lazily loaded controller); gives back the count. Call it before the screen is made.
 */
export function countBusy(overlay: { busy: <T>(request: () => Promise<T>) => Promise<T | undefined> }): () => number {
  let running = 0;
  const real = overlay.busy.bind(overlay);
  overlay.busy = <T>(request: () => Promise<T>) => {
    running++;
    return real(request).finally(() => running--);
  };
  return () => running;
}
