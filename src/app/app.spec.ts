/*
 * Starts the root component over fake stores, a fake REST client and a sign-in state the tests
 * push by hand, then checks where it routes, when it switches the side menu, what it asks the
 * server and how it follows deep links. `start` builds all of this and returns the fakes with two
 * waits, `started` and `listening`. The component does its work in promises nobody hands back, so
 * the tests wait on spies: the n-th `read_user` call tells them which sign-in state has been dealt
 * with. A test that pushes a state waits for `listening` first.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { provideIonic } from './shared/ionic/provide-ionic';
import { MenuController } from './shared/ionic/menu.controller';
import { AppComponent } from './app';
import { AuthenticationService } from './core/authentication.service';
import { FirstScreen } from './core/first-screen';
import { DeviceService } from './core/platform/device.service';
import { DeviceWiringService } from './core/platform/device-wiring.service';
import { ShareService } from './core/platform/share.service';
import { ModalService } from './shared/ui/modal.service';
import { RestService } from './core/rest.service';
import { provideFakeStores } from './core/storage/testing';
import { BehaviorSubject } from 'rxjs';
import { drain, until } from './shared/until.testing';

type Spied = { mock: { results: { value: unknown }[] } };

/** Waits until a spied method has been called `count` times and every call's promise has settled. */
async function finished(spy: Spied, count: number, what: string): Promise<void> {
  // `allSettled` lets a rejected call count as ended, so the wait itself does not fail on it.
  await until(() => spy.mock.results.length >= count, what);
  await Promise.allSettled(spy.mock.results.map((r) => r.value));
}

/** Spies on the app's own steps (calling through), to wait for them to finish. */
const steps = () => {
  // The spies sit on the prototype because the constructor already calls `read_user`, before a
  // test could reach the instance. The cast is needed since that method is private.
  const app = AppComponent.prototype as unknown as Record<'read_user' | 'init_config', () => Promise<void>>;
  return { readUser: vi.spyOn(app, 'read_user'), initConfig: vi.spyOn(app, 'init_config') };
};

// Prototype spies outlive the component, so without this the call counts of one test would run
// into the next.
afterEach(() => vi.restoreAllMocks());

/** The app at start; `settled` stands for the first screen on show (by default it never is). */
async function start(stored: Record<string, unknown>, config: unknown = { items: [] }, settled: Promise<void> = new Promise(() => undefined)) {
  const stores = provideFakeStores();
  const { readUser, initConfig } = steps();
  for (const [key, value] of Object.entries(stored)) {
    // The token goes to the secure store and everything else to the local one. Values go in as
    // given, so true and 'true' stay different.
    (key === 'token' ? stores.secure : stores.local).data.set(key, value);
  }
  // A BehaviorSubject hands its current value to a new subscriber, so the app gets false as soon
  // as it listens and reads the user a second time. The counts passed to `finished` include that
  // read.
  const authState = new BehaviorSubject(false);
  // The default config has an empty list, at which `init_config` stops before it stores a video.
  const rest = { Version: vi.fn().mockResolvedValue({ VersionCode: '2.0.1' }), GetConfig: vi.fn().mockResolvedValue(config) };
  const nav = { navigateRoot: vi.fn().mockResolvedValue(true), navigateForward: vi.fn().mockResolvedValue(true) };
  const menu = { enable: vi.fn(), isOpen: vi.fn().mockResolvedValue(false), close: vi.fn(), wanted: vi.fn() };
  TestBed.configureTestingModule({
    imports: [AppComponent],
    providers: [
      provideIonic(),
      provideRouter([]),
      ...stores.providers,
      { provide: RestService, useValue: rest },
      { provide: NavController, useValue: nav },
      { provide: MenuController, useValue: menu },
      { provide: DeviceService, useValue: { isDevice: false, ready: () => Promise.resolve() } },
      { provide: AuthenticationService, useValue: { authState } },
      { provide: FirstScreen, useValue: { settled } },
    ],
  });
  // The side menu is a deferred block.
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(AppComponent);
  /** The user read at start has ended: the menu is switched on or off. */
  const started = () => until(() => menu.enable.mock.calls.length, 'the start-up to switch the side menu');
  /** The app listens to the sign-in state. */
  const listening = () => until(() => authState.observed, 'the app to listen to the sign-in state');
  return { fixture, stores, rest, nav, authState, menu, readUser, initConfig, started, listening };
}

describe('AppComponent start-up', () => {
  describe('routing by stored flags on every signed-in value', () => {
    // `force_password` is looked at first, so it wins when both flags are set. Just the boolean
    // true counts: the strings 'true' fall through to the dashboard.
    it.each([
      [{ force_password: true, first_login: true }, '/auth-password'],
      [{ first_login: true }, '/profile-update-info'],
      [{}, '/profile-dashboard'],
      [{ force_password: 'true', first_login: 'true' }, '/profile-dashboard'],
      [{ force_password: false, first_login: true }, '/profile-update-info'],
    ])('flags %j lead to %s as a new root', async (flags, target) => {
      const { nav, authState, listening } = await start({ token: 'tk', ...flags });
      await listening();
      authState.next(true);
      await until(() => nav.navigateRoot.mock.calls.length, 'the sign-in to route');
      await drain();
      // Compares the whole list of calls, which also shows that the false received on listening
      // routed nowhere.
      expect(nav.navigateRoot.mock.calls).toEqual([[target]]);
    });

    it('routes again on a second sign-in and ignores false', async () => {
      const { nav, authState, listening } = await start({});
      // Without this wait the app might subscribe after all three values, and the subject would
      // hand over the last one alone: one routing instead of two.
      await listening();
      authState.next(true);
      authState.next(false);
      authState.next(true);
      await until(() => nav.navigateRoot.mock.calls.length >= 2, 'the two sign-ins to route');
      await drain();
      expect(nav.navigateRoot).toHaveBeenCalledTimes(2);
    });
  });

  describe('the side menu', () => {
    it.each([
      ['P', true],
      [undefined, true],
      ['D', false],
    ])('is switched on at start for the user type %s: %s', async (type, on) => {
      const { menu, started } = await start(type ? { user_type: type } : {});
      await started();
      await drain();
      // A doctor's menu is switched off twice, by the read at start and by the one on the first
      // signed-out state, while the others get a single call. So the last call is checked, and
      // then that the opposite was never asked for.
      expect(menu.enable.mock.calls.at(-1)).toEqual([on, 'first']);
      expect(menu.enable).not.toHaveBeenCalledWith(!on, 'first');
    });

    /** Started signed out; then a user of `type` signs in. */
    async function signInAs(type: string) {
      const app = await start({});
      await app.started();
      await app.listening();
      // Read at start, and on the signed-out state the app finds when it starts listening.
      await finished(app.readUser, 2, 'the start-up reads of the user');
      // Forgets the switching done at start, so that the tests see just what the sign-in causes.
      app.menu.enable.mockClear();
      // The stores are filled before the state rises, because the app reads the user as soon as it
      // hears true.
      app.stores.secure.data.set('token', 'tk');
      app.stores.local.data.set('user_type', type);
      app.authState.next(true);
      await finished(app.readUser, 3, 'the read of the user signed in');
      await drain();
      return app;
    }

    it('a sign-in does not switch it back on under a screen that switched it off', async () => {
      const { menu, authState, readUser } = await signInAs('P');
      authState.next(false);
      await finished(readUser, 4, 'the read of the user signed out');
      await drain();
      // The type is still 'P' in the store during both reads, yet neither is the read at start, so
      // neither may switch the menu on.
      expect(menu.enable).not.toHaveBeenCalledWith(true, 'first');
    });

    it("a doctor's sign-in switches it off", async () => {
      const { menu } = await signInAs('D');
      expect(menu.enable.mock.calls).toEqual([[false, 'first']]);
    });
  });

  describe('init_config', () => {
    it('asks for the version only once the first screen is on show', async () => {
      // Keeps the resolver, so the test itself decides when the first screen counts as shown.
      let drawn!: () => void;
      const { rest, started } = await start({}, { items: [] }, new Promise<void>((resolve) => (drawn = resolve)));
      await started();
      await drain();
      // The start-up read does not wait for the first screen, so `started` can pass while the
      // version is still held back.
      expect(rest.Version).not.toHaveBeenCalled();
      drawn();
      await until(() => rest.Version.mock.calls.length, 'the version to be asked');
      await drain();
      expect(rest.Version).toHaveBeenCalledTimes(1);
    });

    it('asks nothing without a token, and the version in any case', async () => {
      const { rest, initConfig } = await start({}, { items: [] }, Promise.resolve());
      await finished(initConfig, 1, 'the config to be looked at');
      await until(() => rest.Version.mock.calls.length, 'the version to be asked');
      await drain();
      // `init_config` does run here, but returns at the missing token before it reaches the
      // server.
      expect(rest.GetConfig).not.toHaveBeenCalled();
      expect(rest.Version).toHaveBeenCalledTimes(1);
    });

    // A doctor does not fall back to the patients' video, and an empty address counts as none, so
    // in both cases `video_url` stays unset.
    it.each([
      ['a patient gets the patients video', 'P', { splash_video_url: 'https://v.example/p' }, 'https://v.example/p'],
      ['a doctor gets the doctors video', 'D', { splash_video_url: 'https://v.example/p', splash_video_url_doctors: 'https://v.example/d' }, 'https://v.example/d'],
      ['a doctor with only the patients video gets nothing', 'D', { splash_video_url: 'https://v.example/p' }, undefined],
      ['an empty address changes nothing', 'P', { splash_video_url: '' }, undefined],
    ])('%s', async (_name, type, config, stored) => {
      const { rest, stores, initConfig } = await start({ token: 'tk', user_type: type }, { items: [config] }, Promise.resolve());
      await finished(initConfig, 1, 'the config to be read');
      expect(rest.GetConfig).toHaveBeenCalledWith('/config/list', 'tk');
      // Checked after `init_config` has ended, so undefined means that nothing was stored, not
      // that it is still to come.
      expect(stores.local.data.get('video_url')).toBe(stored);
    });
  });
});

describe('AppComponent deep links', () => {
  async function withWiring() {
    const { fixture, nav, started } = await start({ user_id: 31 });
    // The spy goes on the injected instance and replaces the method, so the test records the event
    // without sending it.
    const wiring = TestBed.inject(DeviceWiringService);
    const events = vi.spyOn(wiring, 'attributionEvent').mockImplementation(() => undefined);
    return { app: fixture.componentInstance, nav, events, started };
  }

  // Chat and call purchases share one event. An unknown type such as 'gift' fires none but still
  // opens the list. The stored id 31 is a number and goes out as the string '31'.
  it.each([
    ['zavo-package', [['mlqxd', { user_id: '31' }]]],
    ['doctor-chat', [['esauz', { user_id: '31' }]]],
    ['doctor-call', [['esauz', { user_id: '31' }]]],
    [undefined, []],
    ['gift', []],
  ])('the conversation list with buy_type %s fires %j and opens the list', async (buyType, fired) => {
    const { app, nav, events, started } = await withWiring();
    await started();
    await app.open_deep_link({ host: '/profile-messages', pattern: '/profile-messages', args: buyType ? { buy_type: buyType } : {} });
    expect(events.mock.calls).toEqual(fired);
    expect(nav.navigateForward).toHaveBeenCalledWith('/profile-messages');
  });

  it('forwards a conversation link with its id and the title as the contact name', async () => {
    // No wait for the start-up here: this branch uses the link's own arguments, not the signed-in
    // user's id.
    const { app, nav } = await withWiring();
    await app.open_deep_link({ host: '/profile-message', pattern: '/profile-message/:id', args: { id: '17', title: 'دکتر رضایی' } });
    expect(nav.navigateForward).toHaveBeenCalledWith('/profile-message/17', { queryParams: { id: '17', contact_name: 'دکتر رضایی' } });
  });

  it('follows no conversation link whose id is not a number', async () => {
    const { app, nav } = await withWiring();
    // Fails the digits-only test, so the method returns before the id is joined to the route path.
    await app.open_deep_link({ host: '/profile-message', pattern: '/profile-message/:id', args: { id: '..%2Fabout' } });
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it('opens the packages link as its route', async () => {
    const { app, nav } = await withWiring();
    // This host has no branch of its own and is passed on unchanged, without query parameters.
    await app.open_deep_link({ host: '/profile-packages', pattern: '/profile-packages', args: {} });
    expect(nav.navigateForward).toHaveBeenCalledWith('/profile-packages');
  });
});

describe('AppComponent after a change of user', () => {
  it('the invitation carries the new user id after signing out and in as another user', async () => {
    const { fixture, stores, authState, readUser, listening } = await start({ token: 'tk-1', user_id: 31, user_type: 'P' });
    const share = vi.spyOn(TestBed.inject(ShareService), 'share').mockImplementation(() => undefined);
    const app = fixture.componentInstance;
    await listening();
    authState.next(true);
    // At start, on the signed-out state the app finds as it starts listening, and on the sign-in.
    await finished(readUser, 3, 'the read of the user signed in');
    app._invite_share();
    await until(() => share.mock.calls.length === 1, 'the first invitation shared');

    // Emptied before the state falls, so that the fourth read finds no id and forgets 31.
    stores.local.data.clear();
    stores.secure.data.clear();
    authState.next(false);
    await finished(readUser, 4, 'the read of the user signed out');
    stores.secure.data.set('token', 'tk-2');
    stores.local.data.set('user_id', 77);
    authState.next(true);
    await finished(readUser, 5, 'the read of the other user signed in');
    app._invite_share();
    await until(() => share.mock.calls.length === 2, 'the second invitation shared');

    // An id kept from the first user would show up as 31 twice.
    expect(share.mock.calls.map(([text]) => text)).toEqual(['کد معرفی زاوو : 31', 'کد معرفی زاوو : 77']);
  });
});

describe('AppComponent side menu video', () => {
  it('a second tap on the tutorial video while it opens opens nothing; once it is on show, a tap opens it again', async () => {
    const { fixture } = await start({});
    // The faked `open` stays pending until this is called, which holds the modal in its opening
    // phase.
    let shown!: (modal: unknown) => void;
    const open = vi
      .spyOn(TestBed.inject(ModalService), 'open')
      .mockImplementation(() => new Promise((resolve) => (shown = resolve)) as never);
    const app = fixture.componentInstance;

    const first = app.view_video();
    // Comes while the menu's code is still being fetched; the third tap comes once `open` is
    // pending. The lock has to cover both stretches.
    void app.view_video();
    await until(() => open.mock.calls.length === 1, 'the video modal to be asked for');
    void app.view_video();
    await drain();
    expect(open).toHaveBeenCalledTimes(1);

    shown({});
    // The first run has to end before the next tap, or the lock would turn that one away too.
    await first;
    void app.view_video();
    await until(() => open.mock.calls.length === 2, 'the video modal asked for again after the first is on show');
  });
});
