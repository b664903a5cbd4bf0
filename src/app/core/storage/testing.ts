/*
 * Replaces the two store tokens with in-memory stores whose operations each end after a random
 * wait and then add a line to a shared log, so the log tells in which order overlapping operations
 * finished. A spec can fill or read `data` directly, without waiting.
 */
import { SecureStore } from './secure-store';
import { LOCAL_STORE, SECURE_STORE } from './storage.service';

/** A key-value store whose every operation takes its own random time, and which logs completions. */
class SlowStore implements SecureStore {
  readonly data = new Map<string, unknown>();
  constructor(
    private readonly name: string,
    private readonly log: string[],
  ) {}
  private later<T>(what: string, result: () => T): Promise<T> {
    // The map is touched when the timer fires, not at the call, so overlapping operations can take
    // effect in either order.
    return new Promise((resolve) =>
      setTimeout(() => {
        this.log.push(`${this.name}:${what}`);
        resolve(result());
      }, Math.random() * 8),
    );
  }
  get = (key: string) => this.later(`get ${key}`, () => this.data.get(key) ?? null);
  set = (key: string, value: unknown) => this.later(`set ${key}`, () => void this.data.set(key, value));
  remove = (key: string) => this.later(`remove ${key}`, () => void this.data.delete(key));
  clear = () => this.later('clear', () => this.data.clear());
}

export function provideFakeStores(log: string[] = []) {
  const local = new SlowStore('local', log);
  const secure = new SlowStore('secure', log);
  return {
    local,
    secure,
    providers: [
      { provide: LOCAL_STORE, useValue: Promise.resolve(local) },
      { provide: SECURE_STORE, useValue: secure },
    ],
  };
}
