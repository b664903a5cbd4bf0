import { Component, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { addIcons } from 'ionicons';
import { giftOutline, medalOutline } from 'ionicons/icons';
import { UserType } from '../../core/api.types';
import { RestService } from '../../core/rest.service';
import { SETTINGS } from '../../core/settings';
import { StorageService } from '../../core/storage/storage.service';
import { IonCard } from '../../shared/ionic/ion-card';
import { IonContent } from '../../shared/ionic/ion-content';
import { IonFooter } from '../../shared/ionic/ion-footer';
import { IonIcon } from '../../shared/ionic/ion-icon';
import { IonItem } from '../../shared/ionic/ion-item';
import { IonLabel } from '../../shared/ionic/ion-label';
import { IonList } from '../../shared/ionic/ion-list';
import { IonSkeletonText } from '../../shared/ionic/ion-skeleton-text';
import { MenuActions } from '../../side-menu/menu-actions';
import { MenuEntry } from '../../side-menu/menu-entries';
import { BackButtonService } from '../../shared/ui/back-button.service';
import { BackHeader } from '../../shared/ui/back-header';
import { ModalService } from '../../shared/ui/modal.service';
import { ProgressRing } from '../../shared/ui/progress-ring';
import { avatarAddress, filled, genderOf, ProfileCompletion, UserInfoResponse } from '../profile-records';
import { ProfileGate } from '../profile-gate';
import { doctorsMenu, usersMenu } from './profile-menu-entries';
import { RemainingUnit, subscriptionRemaining, UNIT_WORDS } from './subscription-remaining';

/** What the hub shows of the user; a field whose source is empty stays unset. */
export interface HubProfile {
  first_name?: string;
  last_name?: string;
  gender?: string;
  image?: string;
  patient_code?: string;
  doctor_category?: string;
  doctor_exp?: string;
  percent?: number;
  /**
   * Set together with `percent`, from the same reply object; the completion modal receives it as
   * its input.
   */
  percentData?: ProfileCompletion;
  package_title?: string;
  /**
   * Required, unlike its neighbours: 0 until a subscription is read. An ended one can make it
   * negative, so test for at least 1, not for non-zero.
   */
  package_remain: number;
  package_remain_unit?: RemainingUnit;
}

/** Where the completion modal's choice leads. */
const PROGRESS_TARGETS: Readonly<Record<string, string>> = {
  profile: '/profile-update-info',
  medicines: '/profile-medicines',
  examinations: '/profile-examinations',
  packages: '/packages',
};

/**
 * The account page of both user types: who is signed in, the patient's subscription, the menu of
 * the user's type, the invitation code, and while the patient's profile is incomplete a footer that
 * opens the completion modal.
 */
@Component({
  selector: 'app-profile-menu',
  imports: [
    BackHeader,
    IonCard,
    IonContent,
    IonFooter,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonSkeletonText,
    ProgressRing,
  ],
  providers: [ProfileGate],
  templateUrl: './profile-menu.page.html',
  styleUrl: './profile-menu.page.scss',
})
export class ProfileMenuPage {
  private readonly rest = inject(RestService);
  private readonly storage = inject(StorageService);
  private readonly navCtrl = inject(NavController);
  private readonly backButton = inject(BackButtonService);
  private readonly modals = inject(ModalService);
  private readonly menuActions = inject(MenuActions);
  private readonly settings = inject(SETTINGS);
  private readonly gate = inject(ProfileGate);

  readonly userType = signal<UserType | string | undefined>(undefined);
  readonly userID = signal<number | string | undefined>(undefined);
  readonly navigation = signal<MenuEntry[]>([]);
  readonly enableVideo = signal(false);
  readonly skeleton = signal(true);
  readonly profile = signal<HubProfile>({ package_remain: 0 });
  readonly isPatient = computed(() => this.userType() === 'P');
  /**
   * False while the type is still unknown, just like `isPatient`, so neither variant shows before
   * storage has answered; a stored type other than "P" counts as a doctor.
   */
  readonly isDoctor = computed(() => this.userType() !== undefined && this.userType() !== 'P');
  protected readonly unitWords = UNIT_WORDS;

  /** The user type is known before the first reply is applied. */
  private readonly created: Promise<void>;

  constructor() {
    addIcons({ giftOutline, medalOutline });
    // A constructor cannot await, so the promise is kept for `update_item` to wait on.
    this.created = this.read_created();
  }

  get profileComplete(): boolean {
    return this.gate.profileComplete();
  }

  /**
   * Reads both stored values in parallel. Without a stored type `userType` stays undefined and the
   * menu stays empty.
   */
  private async read_created(): Promise<void> {
    const [type, video] = await Promise.all([this.storage.get('user_type'), this.storage.get('video_url')]);
    if (type) {
      this.userType.set(type);
      if (type === 'P') this.usersMenu();
      else this.doctorsMenu();
    }
    this.enableVideo.set(!!video);
  }

  /** The profile is read on every entry, so a user back from the editor sees what was saved. */
  ionViewWillEnter(): void {
    // Back leads to the dashboard whichever page opened this one.
    this.backButton.register(() => void this.navCtrl.navigateBack('/profile-dashboard'));
    // Neither call is awaited, so entering the page does not wait for the network; the gate and
    // the profile may settle in either order.
    void this.gate.refresh();
    void this.update_item();
  }

  async ionViewDidEnter(): Promise<void> {
    const id = await this.storage.get('user_id');
    // The number 0 passes as an id; a missing or empty one leaves the signal as it was.
    if (id !== null && id !== undefined && id !== '') this.userID.set(id);
  }

  usersMenu(): void {
    // The bare name is the imported function, not this method, which would need `this.`; so there
    // is no recursion here or in `doctorsMenu`.
    this.navigation.set(usersMenu());
  }

  doctorsMenu(): void {
    this.navigation.set(doctorsMenu());
  }

  /** Loads the profile and fills what the hub shows of it. */
  async update_item(): Promise<void> {
    const token = await this.storage.get('token');
    if (!token) return;
    let reply: UserInfoResponse | null = null;
    try {
      reply = await this.rest.UserInfo<UserInfoResponse>(token);
    } catch (error) {
      // A failed request is only logged: `reply` stays null, the profile keeps what it showed
      // before, and the skeleton still goes away below.
      console.error('profile could not be loaded:', (error as Error)?.message ?? error);
    }
    await this.created;
    if (reply && typeof reply === 'object' && reply.user) this.profile.set(this.fromReply(reply));
    this.skeleton.set(false);
  }

  /**
   * Starts from a new object on each call, so a value that has disappeared from the server does
   * not linger from the previous reply.
   */
  private fromReply(reply: UserInfoResponse): HubProfile {
    const user = reply.user;
    const gender = genderOf(user.gender);
    const profile: HubProfile = { gender, package_remain: 0 };
    if (filled(user.first_name)) profile.first_name = user.first_name;
    if (filled(user.last_name)) profile.last_name = user.last_name;
    // A patient with gender "F" and no picture gets "/no-images/user_F.svg" under the upload
    // address; a doctor gets "doctor_F.svg".
    profile.image = avatarAddress(user.image, gender, this.settings.upload, this.userType() === 'P' ? 'user' : 'doctor');
    if (filled(reply.patient?.code)) profile.patient_code = reply.patient.code;
    if (filled(reply.doctor?.doctor_category_id?.title)) profile.doctor_category = reply.doctor.doctor_category_id.title;
    if (filled(reply.doctor?.exp_id?.title)) profile.doctor_exp = reply.doctor.exp_id.title;
    // Tested by type rather than truthiness, so a completion of 0 is kept and still brings up the
    // footer.
    if (reply.percent && typeof reply.percent.value === 'number') {
      profile.percent = reply.percent.value;
      profile.percentData = reply.percent;
    }
    if (Array.isArray(reply.package) && reply.package.length > 0) {
      // Only the first list entry counts. With 20 days left this gives 2 and "weeks"; with an end
      // one hour ago it gives -3600 and "seconds".
      const { title, remain, unit } = subscriptionRemaining(reply.package);
      profile.package_title = title;
      profile.package_remain = remain;
      profile.package_remain_unit = unit;
    }
    return profile;
  }

  /**
   * Three `url` values are action words, not addresses, and must be caught before the last branch,
   * which would navigate to them. An entry with an empty `url` does nothing.
   */
  protected select(entry: MenuEntry): void {
    if (entry.url === 'share') this._invite_share();
    else if (entry.url === 'video') void this.view_video();
    else if (entry.url === 'profile') void this.view_profile();
    else if (entry.url) void this.navCtrl.navigateForward(entry.url);
  }

  protected isShown(entry: MenuEntry): boolean {
    return entry.url !== 'video' || this.enableVideo();
  }

  protected open(url: string): void {
    void this.navCtrl.navigateForward(url);
  }

  /**
   * Decides on what the gate holds at the moment of the tap; it does not wait for a refresh still
   * running.
   */
  async view_profile(): Promise<void> {
    if (this.profileComplete) await this.navCtrl.navigateForward('/profile');
    else await this._update_profile_modal();
  }

  _update_profile_modal(): Promise<void> {
    return this.gate.open({ module: 'profile-menu', id: null, title: null });
  }

  async view_progress(): Promise<void> {
    // Imported on demand, so the modal's code is loaded when it is first opened rather than with
    // this page.
    const { ModalProfileProgressPage } = await import('../modal-profile-progress/modal-profile-progress.page');
    await this.modals.open<{ navigate?: string }>(
      ModalProfileProgressPage,
      { percentData: this.profile().percentData },
      { swipeToClose: true },
      (data) => this.view_progress_callback(data),
    );
  }

  view_progress_callback(data: { navigate?: string } | undefined): void {
    // A modal closed without a choice, or with a word missing from the table, gives undefined and
    // the user stays here.
    const target = data?.navigate ? PROGRESS_TARGETS[data.navigate] : undefined;
    if (target) void this.navCtrl.navigateForward(target);
  }

  async view_video(): Promise<void> {
    await this.menuActions.openTutorialVideo();
  }

  _invite_share(): void {
    const id = this.userID();
    // The id arrives in `ionViewDidEnter`; until then a tap on the invitation has no effect.
    if (id !== undefined) this.menuActions.shareInvitation(id);
  }


  /** The footer shows while the patient's profile is below 100 %. */
  protected showFooter(): boolean {
    // Undefined until a reply with figures arrives, which keeps the footer hidden while loading.
    // Then 99 shows it and 100 does not.
    const percent = this.profile().percent;
    return this.isPatient() && typeof percent === 'number' && percent < 100;
  }
}
