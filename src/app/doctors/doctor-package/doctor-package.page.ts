/*
 * Shows one doctor's package and starts its purchase. Entering the page copies the route's id and
 * title into signals, and once the transition has ended the reply for that id is fetched and
 * mapped into the view signal the purchase later reads. The package kind is derived from the
 * reply, with the query's title as the fallback, and the heading and request text follow from it.
 * The purchase goes either to the profile gate or to a modal fed from the same signals, so the
 * entry hooks have to run before a load or a purchase.
 */
import { LoadFailedArea } from '../../shared/list/load-failed-area';
import { RecordLoad } from '../../shared/list/record-load';
import { Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { addIcons } from 'ionicons';
import { chevronForwardOutline } from 'ionicons/icons';
import { RestService } from '../../core/rest.service';
import { SETTINGS } from '../../core/settings';
import { IonCard } from '../../shared/ionic/ion-card';
import { IonCardContent } from '../../shared/ionic/ion-card-content';
import { IonCardHeader } from '../../shared/ionic/ion-card-header';
import { IonContent } from '../../shared/ionic/ion-content';
import { IonFooter } from '../../shared/ionic/ion-footer';
import { IonIcon } from '../../shared/ionic/ion-icon';
import { IonRouterOutlet } from '../../shared/ionic/ion-router-outlet';
import { RichText } from '../../shared/rich-text/rich-text';
import { BackButtonService } from '../../shared/ui/back-button.service';
import { BackHeader } from '../../shared/ui/back-header';
import { goBackOr } from '../../shared/ui/history-back';
import { ModalService } from '../../shared/ui/modal.service';
import { ProfileGate } from '../../profile/profile-gate';
import { PACKAGE_TYPES } from '../doctor-records';
import { DoctorPackageDetail, doctorPackageView, DoctorPackageView, kindLabel } from '../doctor-views';
import { DOCTORS_DIRECTORY } from '../doctor/doctor.page';
import { DoctorSkeleton, DoctorTopCard } from '../doctor/doctor-cards';
import { BUY_MODAL } from './buy-modal';

/** The request bar's text per package kind. */
const REQUEST_TEXTS: Readonly<Record<string, string>> = {
  chat: 'درخواست گفتگوی متنی با پزشک',
  call: 'درخواست گفتگوی تلفنی با پزشک',
};

/**
 * One package of a doctor: the doctor, the package's text and the help text, under a bar that
 * starts the purchase. A patient whose profile is not complete meets the complete-your-profile
 * gate first, which brings them back here once the profile has been saved.
 */
@Component({
  selector: 'app-doctor-package',
  imports: [BackHeader, DoctorSkeleton, DoctorTopCard, IonCard, IonCardContent, IonCardHeader, IonContent, IonFooter, IonIcon, LoadFailedArea, RichText],
  providers: [ProfileGate],
  templateUrl: './doctor-package.page.html',
  styleUrl: './doctor-package.page.scss',
})
export class DoctorPackagePage {
  private readonly route = inject(ActivatedRoute);
  private readonly navCtrl = inject(NavController);
  /**
   * Optional, so the page can also be created where no router outlet provides one; the value is
   * then null and goes to goBackOr as it is.
   */
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly backButton = inject(BackButtonService);
  private readonly rest = inject(RestService);
  private readonly settings = inject(SETTINGS);
  private readonly modals = inject(ModalService);
  private readonly gate = inject(ProfileGate);
  private readonly loadBuyModal = inject(BUY_MODAL);

  readonly itemId = signal('');
  readonly itemTitle = signal('');
  readonly skeleton = signal(true);
  protected readonly record = new RecordLoad();
  readonly profileComplete = this.gate.profileComplete;
  readonly item = signal<DoctorPackageView | undefined>(undefined);
  /** The package kind the reply names; until then, or when it names none, the query's. */
  private readonly replyKind = signal<string | undefined>(undefined);
  /**
   * With `?title=call` this is 'call' before the reply arrives and becomes 'chat' if the reply
   * says 'chat'. The `||` also skips an empty string.
   */
  readonly kind = computed(() => this.replyKind() || this.itemTitle());
  protected readonly kindTitle = computed(() => kindLabel(this.kind()));
  /**
   * A kind outside the table gives an empty text here, just as kindLabel gives an empty label.
   */
  protected readonly requestText = computed(() => REQUEST_TEXTS[this.kind()] ?? '');

  constructor() {
    addIcons({ chevronForwardOutline });
  }

  /**
   * Ionic calls this on each entry, also when it returns to a page it kept alive, so the route is
   * read here and not in the constructor.
   */
  ionViewWillEnter(): void {
    this.backButton.register(() => goBackOr(this.outlet, this.navCtrl, DOCTORS_DIRECTORY));
    this.skeleton.set(true);
    void this.gate.refresh();
    const snapshot = this.route.snapshot;
    // A missing parameter becomes an empty string, which keeps both signals plain strings.
    this.itemId.set(snapshot.paramMap.get('id') ?? '');
    this.itemTitle.set(snapshot.queryParamMap.get('title') ?? '');
  }

  ionViewDidEnter(): void {
    // Relies on ionViewWillEnter having set the id, as Ionic fires that hook first.
    void this.update_item(this.itemId());
  }

  async update_item(id: string): Promise<void> {
    this.skeleton.set(true);
    const reply = await this.record.run(() => this.rest.Get<DoctorPackageDetail>('/doctor/package/' + id), 'package not loaded:');
    const detail = reply?.items;
    // `items` is an object keyed by "0"; the check keeps a missing, null or primitive value from
    // being indexed.
    const entry = detail && typeof detail === 'object' ? detail['0'] : undefined;
    // Without an entry the view and the kind keep their former values.
    if (entry) {
      this.item.set(doctorPackageView(this.settings.upload, entry, detail?.doctors_help_text));
      const type = entry.package?.package_type;
      // An empty or non-string type resets the signal, so that kind() falls back to the query's
      // title instead of keeping the kind of an earlier load.
      this.replyKind.set(typeof type === 'string' && type ? type : undefined);
    }
    // Reached with or without an entry, so a reply that holds no package also ends the skeleton.
    this.skeleton.set(false);
  }

  /** The failure notice's "try again". */
  protected reload(): void {
    this.record.again(() => this.update_item(this.itemId()));
  }

  async _buy_package(): Promise<void> {
    if (!this.profileComplete()) {
      // The purchase ends here for an incomplete profile; the modal is not opened afterwards in
      // the same call.
      await this._update_profile_modal();
      return;
    }
    // Read before the await, so the doctor data and the price passed on belong to the same view.
    // Before a load has succeeded both are undefined.
    const view = this.item();
    const component = await this.loadBuyModal();
    await this.modals.open(
      component,
      {
        formId: this.itemId(),
        formPackageTitle: this.kind() === 'chat' ? PACKAGE_TYPES.chat.label : PACKAGE_TYPES.call.label,
        formDoctorData: view,
        formPackagePrice: view?.price,
        formAction: 'doctor_packages',
      },
      { swipeToClose: true },
      (result) => this._buy_package_callback(result),
    );
  }

  _buy_package_callback(result: unknown): void {
    // The result is just logged; closing the modal changes nothing on this page.
    console.log('purchase modal closed:', result);
  }

  _update_profile_modal(): Promise<void> {
    // Hands over the query's own title rather than kind(), which may already come from the reply.
    return this.gate.open({ module: 'doctor-package', id: this.itemId(), title: this.itemTitle() });
  }
}
