import { KeyValueStore, openKeyValueStore } from './key-value-store';

/** The platform's store for secrets: get, set, remove and clear; values keep their type. */
export type SecureStore = KeyValueStore;

/**
 * The keystore plugin's module, fetched with the first secret a device asks for. The plugin itself
 * is never handed through a promise: being a proxy of the native side, it would be taken for one.
 */
const keystore = () => import('capacitor-secure-storage-plugin');

/** On a device: the system keystore through the secure-storage plugin, which holds texts only. */
export class DeviceSecureStore implements SecureStore {
  async get(key: string): Promise<unknown> {
    let text: string;
    try {
      text = (await (await keystore()).SecureStoragePlugin.get({ key })).value;
    } catch {
      return null; // the plugin rejects a missing key
    }
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  async set(key: string, value: unknown): Promise<void> {
    await (await keystore()).SecureStoragePlugin.set({ key, value: JSON.stringify(value) });
  }
  async remove(key: string): Promise<void> {
    try {
      await (await keystore()).SecureStoragePlugin.remove({ key });
    } catch {
      // already absent
    }
  }
  async clear(): Promise<void> {
    await (await keystore()).SecureStoragePlugin.clear();
  }
}

/**
 * In a browser there is no keystore: the secrets go to a database of their own, so that a reload
 * keeps a doctor signed in and a sign-in by code survives a reload.
 */
export class BrowserSecureStore implements SecureStore {
  private readonly ready: Promise<KeyValueStore>;

  constructor(name = '__zavo_secure') {
    this.ready = openKeyValueStore(name);
  }
  async get(key: string): Promise<unknown> {
    return (await (await this.ready).get(key)) ?? null;
  }
  async set(key: string, value: unknown): Promise<void> {
    await (await this.ready).set(key, value);
  }
  async remove(key: string): Promise<void> {
    await (await this.ready).remove(key);
  }
  async clear(): Promise<void> {
    await (await this.ready).clear();
  }
}
