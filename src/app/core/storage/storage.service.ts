import { inject, Injectable, InjectionToken } from '@angular/core';
import { DeviceService } from '../platform/device.service';
import { KeyValueStore, openKeyValueStore } from './key-value-store';
import { BrowserSecureStore, DeviceSecureStore, SecureStore } from './secure-store';
import { SECURE_KEYS, StoreKey, StoreValues } from './storage-keys';

export const LOCAL_STORE = new InjectionToken<Promise<KeyValueStore>>('local store', {
  providedIn: 'root',
  factory: () => openKeyValueStore('__zavo_db'),
});

export const SECURE_STORE = new InjectionToken<SecureStore>('secure store', {
  providedIn: 'root',
  factory: () => (inject(DeviceService).isDevice ? new DeviceSecureStore() : new BrowserSecureStore()),
});

/**
 * The app's own data: sign-in state, flow flags and drafts. The token and the one-time code go to
 * the secure store, everything else to the local one. Reads issued one after another run together;
 * a write (or a removal, or a clear) waits for everything issued before it, and whatever is issued
 * after it waits for it, so a read issued after a write sees the written value. Nothing is kept in
 * memory: other tabs share the stores.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly local = inject(LOCAL_STORE);
  private readonly secure = inject(SECURE_STORE);
  /** The last write issued, settled either way. */
  private lastWrite: Promise<unknown> = Promise.resolve();
  /** The reads issued since it that are still running. */
  private readonly reads = new Set<Promise<unknown>>();

  get<K extends StoreKey>(key: K): Promise<StoreValues[K] | null> {
    return this.read(async () => {
      const value = SECURE_KEYS.has(key) ? await this.secure.get(key) : await (await this.local).get(key);
      return (value ?? null) as StoreValues[K] | null;
    });
  }

  set<K extends StoreKey>(key: K, value: StoreValues[K]): Promise<void> {
    return this.write(async () => {
      if (SECURE_KEYS.has(key)) {
        await this.secure.set(key, value);
      } else {
        await (await this.local).set(key, value);
      }
    });
  }

  remove(key: StoreKey): Promise<void> {
    return this.write(async () => {
      if (SECURE_KEYS.has(key)) {
        await this.secure.remove(key);
      } else {
        await (await this.local).remove(key);
      }
    });
  }

  /**
   * Empties both stores, each whatever the other does, and always resolves so that a sign-out
   * completes; a store that fails is logged by name and message, never with what it holds.
   */
  clear(): Promise<void> {
    return this.write(async () => {
      const stores = [
        ['local', async () => (await this.local).clear()],
        ['secure', () => this.secure.clear()],
      ] as const;
      const results = await Promise.allSettled(stores.map(([, clear]) => clear()));
      results.forEach((result, i) => {
        if (result.status === 'rejected') console.error(`Could not clear the ${stores[i][0]} store: ${messageOf(result.reason)}`);
      });
    });
  }

  private read<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.lastWrite.then(operation);
    const settled = run.catch(() => undefined).finally(() => this.reads.delete(settled));
    this.reads.add(settled);
    return run;
  }

  private write<T>(operation: () => Promise<T>): Promise<T> {
    const run = Promise.all([this.lastWrite, ...this.reads]).then(operation);
    this.lastWrite = run.catch(() => undefined);
    this.reads.clear();
    return run;
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
