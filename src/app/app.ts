import { Component, computed, EnvironmentInjector, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { IonApp } from './shared/ionic/ion-app';
import { IonRouterOutlet } from './shared/ionic/ion-router-outlet';
import { lazyController } from './shared/ionic/lazy-controller';
import { MenuController } from './shared/ionic/menu.controller';
import { AuthenticationService } from './core/authentication.service';
import type { DeepLinkMatch } from './core/platform/deep-link';
import type { DeviceWiringService } from './core/platform/device-wiring.service';
import { DeviceService } from './core/platform/device.service';
import { AppInfoService } from './core/platform/app-info.service';
import { PersianNumberService } from './core/persian-number.service';
import { RestService } from './core/rest.service';
import { StorageService } from './core/storage/storage.service';
import { UserType } from './core/api.types';
import { FirstScreen } from './core/first-screen';
import { AutocloseOverlaysService } from './shared/ui/autoclose-overlays.service';
import { warmUpOverlays } from './shared/ui/overlay-warmup';
import { ModalService } from './shared/ui/modal.service';
import { SendLock } from './shared/ui/send-lock';
import type { MenuEntry } from './side-menu/menu-entries';
import { SIDE_MENU } from './side-menu/side-menu-id';
import { SideMenu } from './side-menu/side-menu';

/** The offline notice, fetched ahead with the overlays so that it opens without the network. */
const networkNotice = () => import('./modal-network/modal-network.page').then((m) => m.ModalNetworkPage);

/** Attribution events of purchases that come back through a deep link. */
const BUY_TYPE_EVENTS: Readonly<Record<string, string>> = {
  'zavo-package': 'mlqxd',
  'doctor-chat': 'esauz',
  'doctor-call': 'esauz',
};

@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet, SideMenu],
  templateUrl: './app.html',
})
export class AppComponent {
  private readonly auth = inject(AuthenticationService);
  private readonly storage = inject(StorageService);
  private readonly rest = inject(RestService);
  private readonly device = inject(DeviceService);
  private readonly appInfo = inject(AppInfoService);
  private readonly navCtrl = inject(NavController);
  private readonly menuCtrl = inject(MenuController);
  private readonly modals = inject(ModalService);
  private readonly autoclose = inject(AutocloseOverlaysService);
  private readonly digits = inject(PersianNumberService);
  private readonly injector = inject(EnvironmentInjector);
  private readonly firstScreen = inject(FirstScreen);
  /** The device's hooks: their code is fetched on a device only; a browser has none of them. */
  private readonly wiring = lazyController(() => import('./core/platform/device-wiring.service').then((m) => m.DeviceWiringService));
  /** What the host page's first frame needs to know at the next start (its code comes later). */
  private readonly firstFrame = lazyController(() => import('./core/first-frame').then((m) => m.FirstFrame));
  private readonly videoLock = new SendLock();

  protected readonly userID = signal<number | string | undefined>(undefined);
  protected readonly userType = signal<UserType | undefined>(undefined);
  protected readonly version = signal('');
  protected readonly enableVideo = signal(false);
  protected readonly navigation = signal<MenuEntry[]>([]);
  protected readonly menuEntries = computed(() => this.navigation().filter((entry) => this.isShown(entry)));
  protected readonly menuReady = signal(false);
  private configuredFor: string | undefined;
  private userRead: Promise<void> = Promise.resolve();

  constructor() {
    void this.device.ready().then(async () => {
      this.auth.authState.subscribe((signedIn) => void this.on_auth_state(signedIn));
      if (this.device.isDevice) {
        void this.read_app_version();
        const wiring = await this.wiring();
        wiring.logPageView();
        this.initializeApp(wiring);
      }
    });
    // Nothing competes with the first screen: the side menu is drawn, with what it shows read from
    // the server (the version, the tutorial video), and the overlays are fetched, once the first
    // screen is on show and the network is quiet.
    void this.firstScreen.settled.then(async () => {
      await this.sideMenu();
      this.menuReady.set(true);
      void this.version_check();
      void this.init_config();
      // What the host page's first frame needs to know at the next start, noted from now on.
      const firstFrame = this.firstFrame().then((frame) => frame.start());
      return Promise.all([warmUpOverlays(this.injector), networkNotice(), firstFrame]);
    });
    this.userRead = this.read_user(true);
    this.autoclose.backButtonEvent();
    window.addEventListener('offline', () => {
      console.log('Network Offline');
      void this.network_error();
    });
    window.addEventListener('online', () => console.log('Network Online'));
  }

  protected versionText(): string {
    return this.digits.toPersian(this.version());
  }

  async version_check(): Promise<void> {
    try {
      const reply = await this.rest.Version();
      if (reply?.VersionCode) this.version.set(reply.VersionCode);
    } catch {
      // logged by the client; the footer keeps what it has
    }
  }

  /** The tutorial video for the signed-in user's type, when the server names one. */
  async init_config(): Promise<void> {
    const token = await this.storage.get('token');
    // Read once per signed-in user: at start, and again after a sign-in with another token.
    if (!token || token === this.configuredFor) return;
    this.configuredFor = token;
    let items;
    try {
      items = (await this.rest.GetConfig('/config/list', token)).items ?? [];
    } catch {
      return;
    }
    if (!items.length) return;
    const type = await this.storage.get('user_type');
    if (!type) return;
    const address = type === 'D' ? items[0].splash_video_url_doctors : items[0].splash_video_url;
    if (!address) return;
    await this.storage.set('video_url', address);
    this.enableVideo.set(true);
  }

  async network_error(): Promise<unknown> {
    return this.modals.open(await networkNotice(), {}, { swipeToClose: false }, () => this.network_error_callback());
  }

  /** The side menu's entries, whose code comes with the menu's, once the first screen is on show. */
  async sideMenu(): Promise<void> {
    const { buildSideMenu } = await import('./side-menu/menu-entries');
    this.navigation.set(buildSideMenu());
  }

  protected isShown(entry: MenuEntry): boolean {
    if (entry.url === 'invite_share') return this.userID() !== undefined;
    if (entry.url === 'video') return this.enableVideo();
    return true;
  }

  protected select(entry: MenuEntry): void {
    if (entry.url === 'invite_share') this._invite_share();
    else if (entry.url === 'video') void this.view_video();
    else if (entry.url) void this.navigate(entry.url);
  }

  async navigate(url: string): Promise<void> {
    const open = await this.menuCtrl.isOpen(SIDE_MENU);
    void this.menuCtrl.close(SIDE_MENU);
    if (open) await this.navCtrl.navigateForward(url);
  }

  _invite_share(): void {
    const userId = this.userID();
    void this.menuActions().then((actions) => actions.shareInvitation(userId));
  }

  /** The tutorial video of the menu; a second tap while it opens opens nothing. */
  view_video(): Promise<unknown> {
    return this.videoLock.run(() => this.menuActions().then((actions) => actions.openTutorialVideo()));
  }

  /** The side menu's two actions, fetched when one is first chosen: the start code does without them. */
  private async menuActions() {
    const { MenuActions } = await import('./side-menu/menu-actions');
    return this.injector.get(MenuActions);
  }

  /** The device's own hooks, once the platform is ready. */
  initializeApp(wiring: DeviceWiringService): void {
    wiring.takeBackButton();
    wiring.setupDeeplinks((match) => this.open_deep_link(match));
    wiring.hideSplash();
    wiring.watchPush();
    wiring.watchKeyboard();
    wiring.setupStatusBar();
    wiring.initMetrix();
  }

  async open_deep_link({ host, args }: DeepLinkMatch): Promise<void> {
    if (!host) return;
    if (host === '/profile-message') {
      // Only a numeric conversation id is followed.
      if (!/^\d+$/.test(args['id'] ?? '')) return;
      void this.navCtrl.navigateForward('/profile-message/' + args['id'], {
        queryParams: { id: args['id'], contact_name: args['title'] },
      });
      return;
    }
    if (host === '/profile-messages') {
      const slug = BUY_TYPE_EVENTS[args['buy_type'] ?? ''];
      await this.userRead; // a link that starts the app may come before the user id is read
      if (slug) (await this.wiring()).attributionEvent(slug, { user_id: String(this.userID() ?? '') });
      void this.navCtrl.navigateForward('/profile-messages');
      return;
    }
    void this.navCtrl.navigateForward(host);
  }

  private network_error_callback(): void {
    // nothing to do: the offline modal closes itself when the network is back
  }

  private async read_app_version(): Promise<void> {
    const version = await this.appInfo.version().catch(() => undefined);
    if (version) this.version.set(version);
  }

  /**
   * The user's id and type; read at start and again on every change of the sign-in state,
   * forgotten on sign-out. The menu is switched on at start for anyone but a doctor; later only
   * a doctor's sign-in switches it off, since the screen on show may have switched it off itself.
   */
  private async read_user(atStart = false): Promise<void> {
    const [id, type] = [await this.storage.get('user_id'), await this.storage.get('user_type')];
    this.userID.set(id === null || id === '' ? undefined : id);
    this.userType.set(type || undefined);
    if (atStart || type === 'D') await this.menuCtrl.enable(type !== 'D', SIDE_MENU);
  }

  private async on_auth_state(signedIn: boolean): Promise<void> {
    this.userRead = this.read_user();
    if (!signedIn) {
      this.enableVideo.set(false);
      this.configuredFor = undefined;
      return;
    }
    void this.init_config();
    await this.route_by_flags();
  }

  /** Sends a signed-in user to the forced password change, the first-run editor or the dashboard. */
  private async route_by_flags(): Promise<void> {
    if ((await this.storage.get('force_password')) === true) {
      await this.navCtrl.navigateRoot('/auth-password');
      return;
    }
    const firstLogin = (await this.storage.get('first_login')) === true;
    await this.navCtrl.navigateRoot(firstLogin ? '/profile-update-info' : '/profile-dashboard');
  }
}
