/*
 * Runs the real sign-in service and storage over actual IndexedDB databases, with only the
 * navigation controller replaced. Each test starts from cleared stores and acts through the
 * services, then opens the databases directly, so what it checks does not pass through
 * StorageService.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { provideIonic } from '../shared/ionic/provide-ionic';
import { AuthenticationService } from './authentication.service';
import { StorageService } from './storage/storage.service';

// The sign-in state over the real stores of the browser build (two IndexedDB databases), read
// straight from IndexedDB.
async function readDb(name: string): Promise<Record<string, unknown>> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    // No version is given, so the database opens at its current one. If it did not exist yet, it
    // would be created without the _ionickv store and the transaction below would throw.
    const request = indexedDB.open(name);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const store = db.transaction('_ionickv', 'readonly').objectStore('_ionickv');
  // Both requests are issued while the transaction is still active, and both return rows in key
  // order, so keys[i] belongs to values[i].
  const [keys, values] = await Promise.all(
    [store.getAllKeys(), store.getAll()].map(
      (request) => new Promise<unknown[]>((resolve) => (request.onsuccess = () => resolve(request.result))),
    ),
  );
  db.close();
  return Object.fromEntries(keys.map((key, i) => [String(key), values[i]]));
}

describe('AuthenticationService over IndexedDB', () => {
  let auth: AuthenticationService;
  let storage: StorageService;
  const navigateRoot = vi.fn().mockResolvedValue(true);

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [provideIonic(), provideRouter([]), { provide: NavController, useValue: { navigateRoot } }],
    });
    auth = TestBed.inject(AuthenticationService);
    storage = TestBed.inject(StorageService);
    await storage.clear();
  });

  it('a watcher finds the token and the user id stored when the signed-in state arrives', async () => {
    const seen = new Promise<Record<string, unknown>>((resolve) =>
      auth.authState.subscribe((signedIn) => {
        // The false emitted on subscribing is skipped. The reads start inside the true emission,
        // so they show what was stored by then.
        if (signedIn) void Promise.all([readDb('__zavo_secure'), readDb('__zavo_db')]).then(([secure, local]) => resolve({ ...secure, ...local }));
      }),
    );
    void auth.login('token-abc', 101, 'none');
    expect(await seen).toMatchObject({ token: 'token-abc', user_id: 101 });
  });

  it('logout leaves both stores empty', async () => {
    await auth.login('token-abc', 101, 'none');
    await storage.set('temp_password', '123456');
    await storage.set('intro_status', true);
    await auth.logout();
    expect(await readDb('__zavo_db')).toEqual({});
    expect(await readDb('__zavo_secure')).toEqual({});
    expect(auth.isAuthenticated()).toBe(false);
    expect(navigateRoot).toHaveBeenCalledWith('/intro');
  });
});
