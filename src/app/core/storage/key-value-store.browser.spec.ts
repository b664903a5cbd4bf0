/*
 * Checks what `openKeyValueStore` promises its callers: values keep their type, data in the
 * existing layout stays readable, a database without the object store gains it, and localStorage
 * steps in when opening fails. Each test works on a database name of its own, and the names are
 * collected so that one final hook can delete the databases. Where the layout itself matters, a
 * raw connection seeds or reads the data, so the store is not checked only against itself.
 */
import { KV_STORE, openKeyValueStore } from './key-value-store';

// The app's stores over the browser's real IndexedDB and localStorage.
const names: string[] = [];
const fresh = (label: string) => {
  // The random part keeps a database left by an earlier run from being opened again with its old
  // data.
  const name = `kv-test-${label}-${Math.random().toString(36).slice(2)}`;
  names.push(name);
  return name;
};

/**
 * Opens without a version, so `upgrade` runs only when the database is new; an existing one keeps
 * its version and content.
 */
function openRaw(name: string, upgrade?: (db: IDBDatabase) => void): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(name);
    request.onupgradeneeded = () => upgrade?.(request.result);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

afterAll(async () => {
  // Only requests the deletions: a database with a connection still open is deleted once that
  // connection closes.
  for (const name of names) indexedDB.deleteDatabase(name);
});

describe('openKeyValueStore', () => {
  it('keeps each value with its type, reads a missing key as null, and survives a reopening', async () => {
    const name = fresh('types');
    const store = await openKeyValueStore(name);
    const values: [string, unknown][] = [
      ['flag', true],
      ['count', 0],
      ['text', 'سلام'],
      ['draft', { name: 'سارا', weight: 61.5, tags: ['a'] }],
    ];
    for (const [key, value] of values) await store.set(key, value);
    // A second connection to the same name, so the values must come from the database and not from
    // the first store object.
    const again = await openKeyValueStore(name);
    for (const [key, value] of values) expect(await again.get(key)).toEqual(value);
    expect(await again.get('absent')).toBeNull();
  });

  it('removes one key, and clears them all', async () => {
    const store = await openKeyValueStore(fresh('remove'));
    await store.set('a', 1);
    await store.set('b', 2);
    await store.remove('a');
    expect([await store.get('a'), await store.get('b')]).toEqual([null, 2]);
    await store.clear();
    expect(await store.get('b')).toBeNull();
  });

  it('reads data already in the layout the app has always had, and writes it there', async () => {
    const name = fresh('layout');
    const seeded = await openRaw(name, (db) => db.createObjectStore(KV_STORE));
    await new Promise<void>((resolve) => {
      const tx = seeded.transaction(KV_STORE, 'readwrite');
      tx.objectStore(KV_STORE).put(true, 'intro_status');
      // Waits for the transaction rather than the put, so the seed is committed before the store
      // under test opens.
      tx.oncomplete = () => resolve();
    });
    seeded.close();
    const store = await openKeyValueStore(name);
    expect(await store.get('intro_status')).toBe(true);
    await store.set('user_id', 101);
    const raw = await openRaw(name);
    const read = raw.transaction(KV_STORE, 'readonly').objectStore(KV_STORE).get('user_id');
    // The handler is attached in the same turn that made the request, so the result cannot arrive
    // before it.
    expect(await new Promise((resolve) => (read.onsuccess = () => resolve(read.result)))).toBe(101);
    raw.close();
  });

  it('adds its object store to a database that exists without it', async () => {
    const name = fresh('other');
    // Closed at once because adding the object store needs a version upgrade, here from 1 to 2,
    // and an open connection would block it.
    (await openRaw(name, (db) => db.createObjectStore('something-else'))).close();
    const store = await openKeyValueStore(name);
    await store.set('k', 'v');
    expect(await store.get('k')).toBe('v');
  });

  it('falls back to localStorage, under its own prefix, when IndexedDB cannot be opened', async () => {
    // The throw happens inside an async function, so it reaches the fallback as a rejection, as a
    // failed open request would.
    const open = vi.spyOn(indexedDB, 'open').mockImplementation(() => {
      throw new Error('blocked');
    });
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const name = fresh('fallback');
    try {
      const store = await openKeyValueStore(name);
      await store.set('flag', true);
      // A key outside the prefix, which must still be there after the `clear` below.
      localStorage.setItem('someone-else', 'x');
      expect(localStorage.getItem(`${name}/${KV_STORE}/flag`)).toBe('true');
      expect(await store.get('flag')).toBe(true);
      await store.clear();
      expect(await store.get('flag')).toBeNull();
      expect(localStorage.getItem('someone-else')).toBe('x');
      expect(error.mock.calls.map((c) => String(c[0]))).toEqual([
        expect.stringContaining('localStorage is used'),
      ]);
    } finally {
      open.mockRestore();
      error.mockRestore();
      localStorage.removeItem('someone-else');
    }
  });
});
