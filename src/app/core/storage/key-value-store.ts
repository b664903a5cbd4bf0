/** One store of the app's: values keep their type (a flag is the boolean `true`); a missing key reads null. */
export interface KeyValueStore {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** The object store every database of the app keeps its keys in. */
export const KV_STORE = '_ionickv';

/**
 * Opens the store kept in the IndexedDB database `name` (out-of-line string keys, values as
 * structured clones, in the object store `_ionickv`: the layout the app's data has always had),
 * or in localStorage under the prefix `name/_ionickv/` where IndexedDB cannot be opened.
 */
export async function openKeyValueStore(name: string): Promise<KeyValueStore> {
  try {
    return new DatabaseStore(await openDatabase(name));
  } catch (error) {
    console.error(
      `IndexedDB could not be opened for ${name}, localStorage is used: ${(error as Error)?.message ?? error}`,
    );
    return new LocalStorageStore(`${name}/${KV_STORE}/`);
  }
}

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** The database, with the key-value object store made if it is missing. */
async function openDatabase(name: string, version?: number): Promise<IDBDatabase> {
  if (typeof indexedDB === 'undefined') throw new Error('no IndexedDB');
  const request = version ? indexedDB.open(name, version) : indexedDB.open(name);
  request.onupgradeneeded = () => {
    if (!request.result.objectStoreNames.contains(KV_STORE))
      request.result.createObjectStore(KV_STORE);
  };
  const db = await settled(request);
  if (db.objectStoreNames.contains(KV_STORE)) return db;
  // A database made by someone else, without the store: one version up, with it.
  const next = db.version + 1;
  db.close();
  return openDatabase(name, next);
}

class DatabaseStore implements KeyValueStore {
  constructor(private readonly db: IDBDatabase) {}

  async get(key: string): Promise<unknown> {
    return (
      (await settled(this.db.transaction(KV_STORE, 'readonly').objectStore(KV_STORE).get(key))) ??
      null
    );
  }
  set(key: string, value: unknown): Promise<void> {
    return this.write((store) => store.put(value, key));
  }
  remove(key: string): Promise<void> {
    return this.write((store) => store.delete(key));
  }
  clear(): Promise<void> {
    return this.write((store) => store.clear());
  }

  /** Resolves once the change is committed, not merely requested. */
  private write(change: (store: IDBObjectStore) => IDBRequest): Promise<void> {
    return new Promise((resolve, reject) => {
      const tx = this.db.transaction(KV_STORE, 'readwrite');
      change(tx.objectStore(KV_STORE));
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error ?? new Error('aborted'));
    });
  }
}

class LocalStorageStore implements KeyValueStore {
  constructor(private readonly prefix: string) {}

  async get(key: string): Promise<unknown> {
    const text = localStorage.getItem(this.prefix + key);
    return text === null ? null : JSON.parse(text);
  }
  async set(key: string, value: unknown): Promise<void> {
    localStorage.setItem(this.prefix + key, JSON.stringify(value));
  }
  async remove(key: string): Promise<void> {
    localStorage.removeItem(this.prefix + key);
  }
  async clear(): Promise<void> {
    for (const key of Object.keys(localStorage))
      if (key.startsWith(this.prefix)) localStorage.removeItem(key);
  }
}
