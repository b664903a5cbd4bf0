import { TestBed } from '@angular/core/testing';
import { provideIonic } from '../../shared/ionic/provide-ionic';
import { StorageService } from './storage.service';
import { provideFakeStores } from './testing';

describe('StorageService', () => {
  let log: string[];
  let stores: ReturnType<typeof provideFakeStores>;
  let storage: StorageService;

  beforeEach(() => {
    log = [];
    stores = provideFakeStores(log);
    TestBed.configureTestingModule({ providers: [provideIonic(), ...stores.providers] });
    storage = TestBed.inject(StorageService);
  });

  afterEach(() => vi.restoreAllMocks());

  it('completes operations on both stores in the order they were issued', async () => {
    const writes = [
      storage.set('force_password', true),
      storage.set('temp_password', '12345'),
      storage.set('token', 'tk'),
      storage.set('user_id', 7),
    ];
    const read = storage.get('force_password');
    await Promise.all(writes);
    expect(await read).toBe(true);
    expect(log).toEqual(['local:set force_password', 'secure:set temp_password', 'secure:set token', 'local:set user_id', 'local:get force_password']);
  });

  it('keeps secrets in the secure store only, with their types', async () => {
    await storage.set('token', 'tk');
    await storage.set('user_id', 42);
    await storage.set('video_status', true);
    expect([...stores.secure.data.keys()]).toEqual(['token']);
    expect(stores.local.data.get('user_id')).toBe(42);
    expect(await storage.get('video_status')).toBe(true);
    expect(await storage.get('intro_status')).toBeNull();
  });

  it('clear empties both stores', async () => {
    await storage.set('token', 'tk');
    await storage.set('temp_password', '999');
    await storage.set('intro_status', true);
    await storage.clear();
    expect(stores.local.data.size + stores.secure.data.size).toBe(0);
    expect(await storage.get('token')).toBeNull();
  });

  it.each(['local', 'secure'] as const)('clear empties the other store and resolves when the %s one fails, naming it without any value', async (failing) => {
    await storage.set('token', 'tk-5b1e');
    await storage.set('temp_password', '4821');
    await storage.set('user_id', 7);
    await storage.set('intro_status', true);
    stores[failing].clear = () => Promise.reject(new Error('disk full'));
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);

    await expect(storage.clear()).resolves.toBeUndefined();

    const other = failing === 'local' ? stores.secure : stores.local;
    expect(other.data.size).toBe(0);
    expect(errors.mock.calls).toEqual([[`Could not clear the ${failing} store: disk full`]]);
  });

  it('goes on after an operation fails', async () => {
    stores.local.set = () => Promise.reject(new Error('disk full'));
    await expect(storage.set('intro_status', true)).rejects.toThrow('disk full');
    await storage.set('token', 'tk');
    expect(await storage.get('token')).toBe('tk');
  });
});
