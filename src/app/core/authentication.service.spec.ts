/*
 * Checks the sign-in state and the route guards against fake stores and a platform that becomes
 * ready only when a test says so. setUp seeds the token and builds the service, ready() releases
 * its start-up read, and settle waits for that read before the state is checked. The tests that
 * call login never release the platform, so the start-up read cannot add emissions of its own.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { provideIonic } from '../shared/ionic/provide-ionic';
import { AuthenticationService } from './authentication.service';
import { DoctorGuard } from './doctor-guard';
import { AuthGuard, GuestGuard } from './guards';
import { DeviceService } from './platform/device.service';
import { drain, until } from '../shared/until.testing';
import { provideFakeStores } from './storage/testing';
import { Router, provideRouter } from '@angular/router';

describe('AuthenticationService and guards', () => {
  let stores: ReturnType<typeof provideFakeStores>;
  let navigateRoot: ReturnType<typeof vi.fn>;
  let ready: () => void;

  // Handed to the fake stores, which add entries such as 'secure:get token' for settle to look
  // for.
  let storeLog: string[];

  function setUp(storedToken?: string) {
    storeLog = [];
    stores = provideFakeStores(storeLog);
    if (storedToken) stores.secure.data.set('token', storedToken);
    navigateRoot = vi.fn().mockResolvedValue(true);
    const platformReady = new Promise<void>((resolve) => (ready = resolve));
    TestBed.configureTestingModule({
      providers: [
        provideIonic(),
        provideRouter([]),
        ...stores.providers,
        { provide: NavController, useValue: { navigateRoot } },
        { provide: DeviceService, useValue: { isDevice: false, ready: () => platformReady } },
      ],
    });
    return TestBed.inject(AuthenticationService);
  }

  afterEach(() => vi.restoreAllMocks());

  /** Waits until the service has read the stored token, then lets what follows run. */
  async function settle() {
    // The read is logged even when no token is stored, so this serves a signed-out start too;
    // ready() has to be called first.
    await until(() => storeLog.includes('secure:get token'), 'the stored token to be read');
    await drain();
  }

  it('a first start with empty stores stays signed out; guards admit guests only', async () => {
    const auth = setUp();
    ready();
    await settle();
    expect(auth.isAuthenticated()).toBe(false);
    expect(await TestBed.inject(GuestGuard).canActivate()).toBe(true);
    expect(String(await TestBed.inject(AuthGuard).canActivate())).toBe('/intro');
  });

  it('a stored token signs in once the platform is ready, without asking the server', async () => {
    const auth = setUp('old-token');
    expect(auth.isAuthenticated()).toBe(false);
    ready();
    await settle();
    expect(auth.isAuthenticated()).toBe(true);
    expect(await TestBed.inject(GuestGuard).canActivate()).toBe(false);
    expect(await TestBed.inject(AuthGuard).canActivate()).toBe(true);
  });

  it('a guard asked at start, before the stored token is read, answers once it has been read', async () => {
    setUp('old-token');
    // Both guards are asked while authState is still false, so an answer given at once would treat
    // the token's owner as signed out.
    const admitted = TestBed.inject(AuthGuard).canActivate();
    const guest = TestBed.inject(GuestGuard).canActivate();
    ready();
    expect(await admitted).toBe(true);
    expect(await guest).toBe(false);
  });

  it('login raises the state only after the token and the user id are stored, every time', async () => {
    const auth = setUp();
    const seen: { value: boolean; token: unknown; userId: unknown }[] = [];
    auth.authState.subscribe((value) => seen.push({ value, token: stores.secure.data.get('token'), userId: stores.local.data.get('user_id') }));
    await auth.login('tk-1', 31, 'none');
    await auth.login('tk-2', 31, 'forgot_password');
    // The first entry is the subject's current value on subscribing. The second login emits true
    // again although the state has not changed, and tk-2 has replaced tk-1 by then.
    expect(seen).toEqual([
      { value: false, token: undefined, userId: undefined },
      { value: true, token: 'tk-1', userId: 31 },
      { value: true, token: 'tk-2', userId: 31 },
    ]);
  });

  it('logout empties both stores, goes to the intro, then lowers the state', async () => {
    const auth = setUp();
    await auth.login('tk', 5, 'none');
    stores.local.data.set('intro_status', true);
    stores.secure.data.set('temp_password', '123');
    const seen: { value: boolean; keys: number }[] = [];
    auth.authState.subscribe((value) => seen.push({ value, keys: stores.local.data.size + stores.secure.data.size }));
    await auth.logout();
    expect(navigateRoot).toHaveBeenCalledWith('/intro');
    // Before logout four keys are held: token, user_id, intro_status and temp_password. The last
    // emission must count 0, so the stores are emptied before the state falls.
    expect(seen.at(-1)).toEqual({ value: false, keys: 0 });
    expect(TestBed.inject(Router)).toBeTruthy();
  });

  it('logout still drops the token, goes to the intro and lowers the state when the local store fails', async () => {
    const auth = setUp();
    await auth.login('tk', 5, 'none');
    // logout has no catch of its own: if this rejection came through storage.clear(), neither the
    // navigation nor the lowered state would follow.
    stores.local.clear = () => Promise.reject(new Error('disk full'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await auth.logout();
    expect(stores.secure.data.has('token')).toBe(false);
    expect(navigateRoot).toHaveBeenCalledWith('/intro');
    expect(auth.isAuthenticated()).toBe(false);
  });

  // The last row pins the order of the checks: the signed-in state is tested before user_type, so
  // a leftover 'D' still gives /intro.
  it.each([
    ['a signed-in doctor', 'tk', 'D', true],
    ['a signed-in patient', 'tk', 'P', '/profile-dashboard'],
    ['a signed-in user of no known type', 'tk', undefined, '/profile-dashboard'],
    ['a signed-out visitor, even with a doctor type left behind', undefined, 'D', '/intro'],
  ])('the doctor guard: %s', async (_who, token, type, expected) => {
    setUp(token);
    if (type) stores.local.data.set('user_type', type);
    ready();
    // No settle is needed, because canActivate itself awaits the restored promise.
    const answer = await TestBed.inject(DoctorGuard).canActivate();
    // A refusal is a UrlTree, which String turns into its path; true stays a boolean to match the
    // table.
    expect(answer === true ? true : String(answer)).toBe(expected);
  });
});
