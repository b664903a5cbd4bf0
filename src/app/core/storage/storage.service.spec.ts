/*
 * Checks how StorageService routes keys between a local and a secure store and in which order it
 * runs the operations. The first suite uses in-memory fakes that share one log, and covers
 * routing, clearing and carrying on after a failure. The second uses stores whose operations stay
 * pending until released, which makes visible what overlaps: reads may run together, while a write
 * or a clear waits for what came before and holds back what follows.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonic } from '../../shared/ionic/provide-ionic';
import { drain } from '../../shared/until.testing';
import { StoreKey } from './storage-keys';
import { LOCAL_STORE, SECURE_STORE, StorageService } from './storage.service';
import { provideFakeStores } from './testing';

describe('StorageService', () => {
  let log: string[];
  let stores: ReturnType<typeof provideFakeStores>;
  let storage: StorageService;

  beforeEach(() => {
    log = [];
    // Both fakes write to this one log, so it shows the order across the stores and not just
    // within each.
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
    // Issued while the four writes are still pending; it must see `true`, not the null of an empty
    // store.
    const read = storage.get('force_password');
    await Promise.all(writes);
    expect(await read).toBe(true);
    // The local and secure entries alternate as the calls did, so the two stores share one order.
    expect(log).toEqual(['local:set force_password', 'secure:set temp_password', 'secure:set token', 'local:set user_id', 'local:get force_password']);
  });

  it('keeps secrets in the secure store only, with their types', async () => {
    await storage.set('token', 'tk');
    await storage.set('user_id', 42);
    await storage.set('video_status', true);
    // Compares the whole key list, so a non-secret key landing in the secure store would fail here
    // too.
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
    // Only the chosen store's `clear` is replaced; the other fake keeps its own and has to end up
    // empty.
    stores[failing].clear = () => Promise.reject(new Error('disk full'));
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);

    await expect(storage.clear()).resolves.toBeUndefined();

    const other = failing === 'local' ? stores.secure : stores.local;
    expect(other.data.size).toBe(0);
    // Matches the full list of calls, so a second line, or a stored value added to the message,
    // would fail the test.
    expect(errors.mock.calls).toEqual([[`Could not clear the ${failing} store: disk full`]]);
  });

  it('goes on after an operation fails', async () => {
    // The rejection must reach the caller of this `set` but not stop the operations issued later,
    // even on the other store.
    stores.local.set = () => Promise.reject(new Error('disk full'));
    await expect(storage.set('intro_status', true)).rejects.toThrow('disk full');
    await storage.set('token', 'tk');
    expect(await storage.get('token')).toBe('tk');
  });
});

/**
 * Stores whose operations finish only when the test lets them: each round, the test notes which
 * operations have started and lets them all finish, so the rounds show what ran together.
 */
describe('StorageService ordering', () => {
  type Op = { name: string; finish: () => void };
  // Filled by the gated stores when an operation starts and emptied by `rounds`, which links the
  // two.
  let running: Op[];
  let storage: StorageService;

  function gated(store: string) {
    const data = new Map<string, unknown>();
    // Calling a store method only records the operation. `result` runs at `finish`, so a `set`
    // changes the map when it is released, not when it starts.
    const op = <T>(name: string, result: () => T) =>
      new Promise<T>((resolve) => running.push({ name: `${store}:${name}`, finish: () => resolve(result()) }));
    return {
      get: (key: string) => op(`get ${key}`, () => data.get(key) ?? null),
      set: (key: string, value: unknown) => op(`set ${key}`, () => void data.set(key, value)),
      remove: (key: string) => op(`remove ${key}`, () => void data.delete(key)),
      clear: () => op('clear', () => data.clear()),
    };
  }

  beforeEach(() => {
    running = [];
    TestBed.configureTestingModule({
      providers: [
        provideIonic(),
        { provide: LOCAL_STORE, useValue: Promise.resolve(gated('local')) },
        { provide: SECURE_STORE, useValue: gated('secure') },
      ],
    });
    storage = TestBed.inject(StorageService);
  });

  /** Lets the operations run round by round; returns what started together in each round, by name. */
  async function rounds(): Promise<string[][]> {
    // An operation that waits for another cannot start until that one finishes, so it lands in a
    // later round. The loop ends when a drain leaves nothing newly started, which also means an
    // operation that never starts is missing from the result.
    const seen: string[][] = [];
    for (;;) {
      await drain();
      if (!running.length) return seen;
      // Takes the whole batch out first, so whatever starts after the release is counted in the
      // next round.
      const round = running.splice(0);
      // Sorted because the order of starting within a round is not part of what is checked.
      seen.push(round.map((op) => op.name).sort());
      round.forEach((op) => op.finish());
    }
  }

  // Builds a read to be issued later, since the table is set up before `storage` exists.
  const get = (key: StoreKey) => (s: StorageService) => s.get(key);

  // Each row holds a title, the operations in the order issued, the names expected per round, and
  // the value each operation resolves with. In the second row the first read gives null in round
  // one, the write of 7 has round two to itself, and both later reads share round three, where
  // `user_id` gives 7. Writes and clears resolve with undefined.
  it.each<[string, ((s: StorageService) => Promise<unknown>)[], string[][], unknown[]]>([
    [
      'reads that follow reads run together, on both stores',
      [get('user_id'), get('token'), get('user_type'), get('user_id')],
      [['local:get user_id', 'local:get user_id', 'local:get user_type', 'secure:get token']],
      [null, null, null, null],
    ],
    [
      'a write waits for the reads before it, and the read after it sees it',
      [get('user_id'), (s) => s.set('user_id', 7), get('user_id'), get('token')],
      [['local:get user_id'], ['local:set user_id'], ['local:get user_id', 'secure:get token']],
      [null, undefined, 7, null],
    ],
    [
      'a read issued after a write waits for it',
      [(s) => s.set('token', 'tk'), get('token')],
      [['secure:set token'], ['secure:get token']],
      [undefined, 'tk'],
    ],
    [
      'writes run one after another',
      [(s) => s.set('token', 'tk'), (s) => s.remove('token'), get('token')],
      [['secure:set token'], ['secure:remove token'], ['secure:get token']],
      [undefined, undefined, null],
    ],
    [
      'a clear waits for the reads before it, and what follows sees both stores empty',
      [(s) => s.set('user_id', 7), get('user_id'), (s) => s.clear(), get('user_id'), get('token')],
      [['local:set user_id'], ['local:get user_id'], ['local:clear', 'secure:clear'], ['local:get user_id', 'secure:get token']],
      [undefined, 7, undefined, null, null],
    ],
  ])('%s', async (_, ops, expected, values) => {
    // Issues every operation without awaiting, so any waiting comes from the service and not from
    // the test.
    const results = ops.map((op) => op(storage));
    // Must come before the results are awaited: nothing finishes until `rounds` releases it, so
    // the other order would hang.
    expect(await rounds()).toEqual(expected);
    expect(await Promise.all(results)).toEqual(values);
  });
});
