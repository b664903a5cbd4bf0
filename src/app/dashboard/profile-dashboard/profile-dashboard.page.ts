import { afterNextRender, Component, computed, inject, Injector, signal } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { addIcons } from 'ionicons';
import { mail, menu, notifications } from 'ionicons/icons';
import { UserType } from '../../core/api.types';
import { DeviceService } from '../../core/platform/device.service';
import { PushTokenService } from '../../core/platform/push-token.service';
import { RestService } from '../../core/rest.service';
import { StorageService } from '../../core/storage/storage.service';
import { UserInfoResponse } from '../../profile/profile-records';
import { IonButton } from '../../shared/ionic/ion-button';
import { IonButtons } from '../../shared/ionic/ion-buttons';
import { IonContent } from '../../shared/ionic/ion-content';
import { IonHeader } from '../../shared/ionic/ion-header';
import { IonIcon } from '../../shared/ionic/ion-icon';
import { IonTitle } from '../../shared/ionic/ion-title';
import { IonToolbar } from '../../shared/ionic/ion-toolbar';
import { MenuController } from '../../shared/ionic/menu.controller';
import { menuPresent } from '../../shared/ionic/menu-presence';
import { MenuActions } from '../../side-menu/menu-actions';
import { BackButtonService } from '../../shared/ui/back-button.service';
import { prefersDarkScheme } from '../../shared/ui/dark-mode';
import { ExitConfirm } from '../../shared/ui/exit-confirm';
import { AdviceCard } from '../feeds/advice/advice-card';
import { DashboardAdvice } from '../feeds/advice/dashboard-advice';
import { DashboardDiet } from '../feeds/diet/dashboard-diet';
import { DietDayCard } from '../feeds/diet/diet-day-card';
import { DietPromoCard } from '../feeds/diet/diet-promo-card';
import { DietSampleCard } from '../feeds/diet/diet-sample-card';
import { DashboardReminders } from '../feeds/reminders/dashboard-reminders';
import { RemindersCard } from '../feeds/reminders/reminders-card';
import { DashboardSlider } from '../feeds/slides/dashboard-slider';
import { DashboardSlides } from '../feeds/slides/dashboard-slides';
import { DashboardHealth } from '../health/dashboard-health';
import { BmiCard } from '../health/bmi-card';
import { Hba1cCard } from '../health/hba1c-card';
import { WaterCard } from '../health/water-card';
import { DashboardTabBar } from './dashboard-tab-bar';
import { DoctorHomeBoxes } from './doctor-home-boxes';
import { passesStoredScore, profileScore } from './profile-score';

const SIDE_MENU = 'first';

interface EntryReads {
  token: string;
  stored: number | null;
  reply: Promise<{ info: UserInfoResponse } | undefined>;
}

/** The header's two links, each icon with a red dot that carries no number. */
const HEADER_LINKS = [
  { icon: 'mail', label: 'پیام های من', url: '/profile-messages' },
  { icon: 'notifications', label: 'اعلان ها', url: '/profile-notifications' },
] as const;

/**
 * The home screen of both user types. A patient sees the health cards above the tab bar; a doctor
 * sees the three boxes that lead into the workspace. Every entry reads the configuration (the
 * tutorial video) and the user's completion figures; a patient below the minimum fills in the
 * profile first, any other patient gets the cards' loaders and, on a device, the push token upload.
 * When the stored completion of the last entry already passes, the cards' reads go out beside
 * `/user/info`; should the fresh figure fall below, the patient still goes to the editor and what
 * the cards brought is not shown. The route's `dashboardReadAhead` sends the same reads on the way
 * in, before this page's code may have come; the page's identical requests take those replies.
 */
@Component({
  selector: 'app-profile-dashboard',
  imports: [
    AdviceCard,
    BmiCard,
    DashboardSlider,
    DashboardTabBar,
    DietDayCard,
    DietPromoCard,
    DietSampleCard,
    DoctorHomeBoxes,
    Hba1cCard,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    RemindersCard,
    WaterCard,
  ],
  providers: [ExitConfirm, DashboardSlides, DashboardHealth, DashboardDiet, DashboardAdvice, DashboardReminders],
  templateUrl: './profile-dashboard.page.html',
  styleUrl: './profile-dashboard.page.scss',
})
export class ProfileDashboardPage {
  private readonly backButton = inject(BackButtonService);
  private readonly menuCtrl = inject(MenuController);
  private readonly storage = inject(StorageService);
  private readonly rest = inject(RestService);
  private readonly injector = inject(Injector);
  private readonly navCtrl = inject(NavController);
  private readonly device = inject(DeviceService);
  private readonly push = inject(PushTokenService);
  private readonly menuActions = inject(MenuActions);
  readonly slides = inject(DashboardSlides);
  readonly health = inject(DashboardHealth);
  readonly diet = inject(DashboardDiet);
  readonly advice = inject(DashboardAdvice);
  readonly reminders = inject(DashboardReminders);
  protected readonly exit = inject(ExitConfirm);

  readonly userType = signal<UserType | string | undefined>(undefined);
  /** The token of the last entry that passed the profile score; the loaders and the upload use it. */
  userToken: string | undefined;
  /** The system's colour scheme when the page was made; the gauges write their labels by it. */
  readonly darkMode = prefersDarkScheme();
  /** The body of the push token upload; its one user gets the token before each upload. */
  readonly fcmRequestData: { user: [{ firebase_token_id?: string }] } = { user: [{}] };

  protected readonly isPatient = computed(() => this.userType() === 'P');
  /** The cards of an entry that started them early and then sent the patient to the editor. */
  protected readonly cardsDropped = signal(false);
  /**
   * The cards are drawn in three parts, each a task after the one before: those of the first view;
   * then the diet card, the lower slides and the tab bar; then the reminders and the HBA1C card.
   * Each draw then holds the main thread for less, while the cards still wait for their replies.
   */
  protected readonly cardParts = signal(1);
  protected readonly isDoctor = computed(() => this.userType() === 'D');
  protected readonly headerLinks = HEADER_LINKS;
  /** The start button opens the side menu for a patient and the profile hub for a doctor; no one else has it. */
  protected readonly startLabel = computed(() =>
    this.isPatient() ? 'منو' : this.isDoctor() ? 'پروفایل من' : undefined,
  );

  /** The user type is known before a reply of `/user/info` is acted on. */
  private readonly created: Promise<void>;
  /** The first entry's reads, sent as the page is made rather than after its first render. */
  private firstEntry: Promise<EntryReads | undefined> | undefined;
  private videoOpen = false;

  constructor() {
    addIcons({ mail, menu, notifications });
    this.created = this.read_user_type();
    this.firstEntry = this.entry_reads();
  }

  private async read_user_type(): Promise<void> {
    const type = await this.storage.get('user_type');
    if (!type) return;
    if (type === 'P') this.drawNextCardPart();
    this.userType.set(type);
    void this.menuCtrl.enable(type !== 'D', SIDE_MENU);
  }

  /** The next part of the cards, a task after the last one is drawn, until all three are. */
  private drawNextCardPart(): void {
    afterNextRender(
      () =>
        void setTimeout(() => {
          this.cardParts.update((part) => part + 1);
          if (this.cardParts() < 3) this.drawNextCardPart();
        }),
      { injector: this.injector },
    );
  }

  ionViewWillEnter(): void {
    this.backButton.register(this.exit.onBack);
    void this.menuCtrl.enable(true, SIDE_MENU);
    void this._init_config();
    void this.enter();
  }

  ionViewWillLeave(): void {
    void this.menuCtrl.enable(true, SIDE_MENU);
  }

  ionViewDidLeave(): void {
    this.reminders.reset_segment();
  }

  /** The token, the stored completion and `/user/info` sent with the token, or nothing without one. */
  private async entry_reads(): Promise<EntryReads | undefined> {
    const [token, stored] = await Promise.all([this.storage.get('token'), this.storage.get('profile_percent')]);
    if (!token) return undefined;
    // Settled at once, so that a failure while the cards start is not left unhandled.
    const reply = this.rest.UserInfo<UserInfoResponse>(token).then(
      (info) => ({ info }),
      () => undefined,
    );
    return { token, stored, reply };
  }

  private async enter(): Promise<void> {
    const reads = this.firstEntry ?? this.entry_reads();
    this.firstEntry = undefined;
    const entry = await reads;
    if (!entry) return;
    const { token, stored, reply } = entry;
    await this.created;
    const patient = this.userType() === 'P';
    const early = patient && passesStoredScore(stored);
    if (early) this.start_cards(token);
    // On a failure the REST client has written the console line; this entry loads nothing more.
    const answered = await reply;
    if (!answered) return;
    const { info } = answered;
    if (patient) {
      const score = profileScore(info);
      if (score.profileComplete !== undefined)
        await this.storage.set('profile_complete', score.profileComplete);
      if (score.overall !== undefined) await this.storage.set('profile_percent', score.overall);
      if (score.toEditor) {
        if (early) this.cardsDropped.set(true);
        void this.navCtrl.navigateForward('/profile-update-info');
        return;
      }
    }
    this.userToken = token;
    if (!patient) return;
    if (!early) this.start_cards(token);
    void this._init_fcm();
  }

  private start_cards(token: string): void {
    this.userToken = token;
    this.cardsDropped.set(false);
    void this._init_data();
  }

  /** The tutorial video's address for the user's type, and the video itself until it has been seen. */
  async _init_config(): Promise<void> {
    const token = await this.storage.get('token');
    if (!token) return;
    let config;
    try {
      config = (await this.rest.GetConfig('/config/list', token)).items?.[0];
    } catch {
      return;
    }
    if (!config) return;
    const type = await this.storage.get('user_type');
    if (type) this.userType.set(type);
    const address = type === 'D' ? config.splash_video_url_doctors : config.splash_video_url;
    if (address) await this.storage.set('video_url', address);
    if ((await this.storage.get('video_status')) === true) return;
    if (await this.storage.get('video_url')) void this.view_video();
  }

  /** The patient's cards, each filled by its own reply; the requests go out in this order. */
  _init_data(): Promise<unknown> {
    const token = this.userToken!;
    return Promise.all([
      this.slides._init_slides(token),
      this.health.load(token),
      this.diet.load(token),
      this.advice._init_dailyadvices(token),
      this.reminders.load(token),
    ]);
  }

  /** The device's push token goes to the server on every entry; the reply is not read. */
  async _init_fcm(): Promise<void> {
    if (!this.device.isDevice) return;
    await this.device.ready();
    const token = this.userToken;
    const pushToken = await this.push.currentToken();
    if (!token || !pushToken) return;
    this.fcmRequestData.user[0].firebase_token_id = pushToken;
    try {
      await this.rest.UpdateProfile(token, JSON.stringify(this.fcmRequestData));
    } catch {
      // Tried again on the next entry.
    }
  }

  async view_video(): Promise<void> {
    // One entry's video is enough: a second entry while it shows opens no other.
    if (this.videoOpen) return;
    this.videoOpen = true;
    try {
      const modal = await this.menuActions.openTutorialVideo();
      await modal.onDidDismiss();
    } finally {
      this.videoOpen = false;
    }
  }

  async openMenu(): Promise<void> {
    if (!(await menuPresent(SIDE_MENU))) return;
    await this.menuCtrl.enable(true, SIDE_MENU);
    await this.menuCtrl.open(SIDE_MENU);
  }

  protected start(): void {
    if (this.isPatient()) void this.openMenu();
    else if (this.isDoctor()) this.navigate('/profile-menu');
  }

  protected navigate(url: string): void {
    void this.navCtrl.navigateForward(url);
  }
}
