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
import { RestService } from './core/rest.service';
import { provideFakeStores } from './core/storage/testing';
import { BehaviorSubject } from 'rxjs';

async function settle() {
  for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 10));
}

/** The app at start; `settled` stands for the first screen on show (by default it never is). */
async function start(stored: Record<string, unknown>, config: unknown = { items: [] }, settled: Promise<void> = new Promise(() => undefined)) {
  const stores = provideFakeStores();
  for (const [key, value] of Object.entries(stored)) {
    (key === 'token' ? stores.secure : stores.local).data.set(key, value);
  }
  const authState = new BehaviorSubject(false);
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
  return { fixture, stores, rest, nav, authState, menu };
}

describe('AppComponent start-up', () => {
  describe('routing by stored flags on every signed-in value', () => {
    it.each([
      [{ force_password: true, first_login: true }, '/auth-password'],
      [{ first_login: true }, '/profile-update-info'],
      [{}, '/profile-dashboard'],
      [{ force_password: 'true', first_login: 'true' }, '/profile-dashboard'],
      [{ force_password: false, first_login: true }, '/profile-update-info'],
    ])('flags %j lead to %s as a new root', async (flags, target) => {
      const { nav, authState } = await start({ token: 'tk', ...flags });
      await settle();
      authState.next(true);
      await settle();
      expect(nav.navigateRoot.mock.calls).toEqual([[target]]);
    });

    it('routes again on a second sign-in and ignores false', async () => {
      const { nav, authState } = await start({});
      await settle();
      authState.next(true);
      authState.next(false);
      authState.next(true);
      await settle();
      expect(nav.navigateRoot).toHaveBeenCalledTimes(2);
    });
  });

  describe('the side menu', () => {
    it.each([
      ['P', true],
      [undefined, true],
      ['D', false],
    ])('is switched on at start for the user type %s: %s', async (type, on) => {
      const { menu } = await start(type ? { user_type: type } : {});
      await settle();
      expect(menu.enable.mock.calls.at(-1)).toEqual([on, 'first']);
      expect(menu.enable).not.toHaveBeenCalledWith(!on, 'first');
    });

    /** Started signed out; then a user of `type` signs in. */
    async function signInAs(type: string) {
      const app = await start({});
      await settle();
      app.menu.enable.mockClear();
      app.stores.secure.data.set('token', 'tk');
      app.stores.local.data.set('user_type', type);
      app.authState.next(true);
      await settle();
      return app;
    }

    it('a sign-in does not switch it back on under a screen that switched it off', async () => {
      const { menu, authState } = await signInAs('P');
      authState.next(false);
      await settle();
      expect(menu.enable).not.toHaveBeenCalledWith(true, 'first');
    });

    it("a doctor's sign-in switches it off", async () => {
      const { menu } = await signInAs('D');
      expect(menu.enable.mock.calls).toEqual([[false, 'first']]);
    });
  });

  describe('init_config', () => {
    it('asks for the version only once the first screen is on show', async () => {
      let drawn!: () => void;
      const { rest } = await start({}, { items: [] }, new Promise<void>((resolve) => (drawn = resolve)));
      await settle();
      expect(rest.Version).not.toHaveBeenCalled();
      drawn();
      await settle();
      expect(rest.Version).toHaveBeenCalledTimes(1);
    });

    it('asks nothing without a token, and the version in any case', async () => {
      const { rest } = await start({}, { items: [] }, Promise.resolve());
      await settle();
      expect(rest.GetConfig).not.toHaveBeenCalled();
      expect(rest.Version).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['a patient gets the patients video', 'P', { splash_video_url: 'https://v.example/p' }, 'https://v.example/p'],
      ['a doctor gets the doctors video', 'D', { splash_video_url: 'https://v.example/p', splash_video_url_doctors: 'https://v.example/d' }, 'https://v.example/d'],
      ['a doctor with only the patients video gets nothing', 'D', { splash_video_url: 'https://v.example/p' }, undefined],
      ['an empty address changes nothing', 'P', { splash_video_url: '' }, undefined],
    ])('%s', async (_name, type, config, stored) => {
      const { rest, stores } = await start({ token: 'tk', user_type: type }, { items: [config] }, Promise.resolve());
      await settle();
      expect(rest.GetConfig).toHaveBeenCalledWith('/config/list', 'tk');
      expect(stores.local.data.get('video_url')).toBe(stored);
    });
  });
});

describe('AppComponent deep links', () => {
  async function withWiring() {
    const { fixture, nav } = await start({ user_id: 31 });
    const wiring = TestBed.inject(DeviceWiringService);
    const events = vi.spyOn(wiring, 'attributionEvent').mockImplementation(() => undefined);
    return { app: fixture.componentInstance, nav, events };
  }

  it.each([
    ['zavo-package', [['mlqxd', { user_id: '31' }]]],
    ['doctor-chat', [['esauz', { user_id: '31' }]]],
    ['doctor-call', [['esauz', { user_id: '31' }]]],
    [undefined, []],
    ['gift', []],
  ])('the conversation list with buy_type %s fires %j and opens the list', async (buyType, fired) => {
    const { app, nav, events } = await withWiring();
    await settle();
    await app.open_deep_link({ host: '/profile-messages', pattern: '/profile-messages', args: buyType ? { buy_type: buyType } : {} });
    expect(events.mock.calls).toEqual(fired);
    expect(nav.navigateForward).toHaveBeenCalledWith('/profile-messages');
  });

  it('forwards a conversation link with its id and the title as the contact name', async () => {
    const { app, nav } = await withWiring();
    await app.open_deep_link({ host: '/profile-message', pattern: '/profile-message/:id', args: { id: '17', title: 'دکتر رضایی' } });
    expect(nav.navigateForward).toHaveBeenCalledWith('/profile-message/17', { queryParams: { id: '17', contact_name: 'دکتر رضایی' } });
  });

  it('follows no conversation link whose id is not a number', async () => {
    const { app, nav } = await withWiring();
    await app.open_deep_link({ host: '/profile-message', pattern: '/profile-message/:id', args: { id: '..%2Fabout' } });
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it('opens the packages link as its route', async () => {
    const { app, nav } = await withWiring();
    await app.open_deep_link({ host: '/profile-packages', pattern: '/profile-packages', args: {} });
    expect(nav.navigateForward).toHaveBeenCalledWith('/profile-packages');
  });
});

describe('AppComponent after a change of user', () => {
  it('the invitation carries the new user id after signing out and in as another user', async () => {
    const { fixture, stores, authState } = await start({ token: 'tk-1', user_id: 31, user_type: 'P' });
    const share = vi.spyOn(TestBed.inject(ShareService), 'share').mockImplementation(() => undefined);
    const app = fixture.componentInstance;
    await settle();
    authState.next(true);
    await settle();
    app._invite_share();

    stores.local.data.clear();
    stores.secure.data.clear();
    authState.next(false);
    await settle();
    stores.secure.data.set('token', 'tk-2');
    stores.local.data.set('user_id', 77);
    authState.next(true);
    await settle();
    app._invite_share();

    expect(share.mock.calls.map(([text]) => text)).toEqual(['کد معرفی زاوو : 31', 'کد معرفی زاوو : 77']);
  });
});
