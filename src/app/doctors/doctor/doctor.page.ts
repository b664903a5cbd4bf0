import { LoadFailedArea } from '../../shared/list/load-failed-area';
import { RecordLoad } from '../../shared/list/record-load';
import { Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { addIcons } from 'ionicons';
import { shareSocialOutline } from 'ionicons/icons';
import { ShareService } from '../../core/platform/share.service';
import { RestService } from '../../core/rest.service';
import { SETTINGS } from '../../core/settings';
import { IonButton } from '../../shared/ionic/ion-button';
import { IonButtons } from '../../shared/ionic/ion-buttons';
import { IonCard } from '../../shared/ionic/ion-card';
import { IonCardContent } from '../../shared/ionic/ion-card-content';
import { IonCardHeader } from '../../shared/ionic/ion-card-header';
import { IonContent } from '../../shared/ionic/ion-content';
import { IonIcon } from '../../shared/ionic/ion-icon';
import { IonItem } from '../../shared/ionic/ion-item';
import { IonLabel } from '../../shared/ionic/ion-label';
import { IonList } from '../../shared/ionic/ion-list';
import { IonRouterOutlet } from '../../shared/ionic/ion-router-outlet';
import { MoneyPipe } from '../../shared/pipes/money.pipe';
import { ExpandableText } from '../../shared/rich-text/expandable-text';
import { BackButtonService } from '../../shared/ui/back-button.service';
import { BackHeader } from '../../shared/ui/back-header';
import { goBackOr } from '../../shared/ui/history-back';
import { VideoFrame } from '../../shared/ui/video-frame';
import { DoctorPackage, packageKind } from '../doctor-records';
import { DoctorDetail, doctorPageView, DoctorPageView, introVideo, kindLabel } from '../doctor-views';
import { DoctorSkeleton, DoctorTopCard } from './doctor-cards';

/** Where back leads when the doctor's page is the first screen. */
export const DOCTORS_DIRECTORY = '/doctors-categories';

/**
 * One doctor: picture, name and speciality, the about text, the introduction video, the packages
 * on sale and the icon rows; the header shares a link to the doctor's page on the web site. Every
 * entry loads the doctor again behind the skeleton; the reader's choice of the short or the whole
 * about text stays for the page's life.
 */
@Component({
  selector: 'app-doctor',
  imports: [
    BackHeader,
    DoctorSkeleton,
    DoctorTopCard,
    ExpandableText,
    LoadFailedArea,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonContent,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    MoneyPipe,
    VideoFrame,
  ],
  templateUrl: './doctor.page.html',
  styleUrl: './doctor.page.scss',
})
export class DoctorPage {
  private readonly route = inject(ActivatedRoute);
  private readonly navCtrl = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly backButton = inject(BackButtonService);
  private readonly rest = inject(RestService);
  private readonly sharing = inject(ShareService);
  private readonly settings = inject(SETTINGS);

  readonly itemId = signal<string | null>(null);
  readonly itemTitle = signal('');
  readonly skeleton = signal(true);
  /** True while the about text is cut; set once, so a reload keeps the reader's choice. */
  readonly trimStatus = signal(true);
  readonly item = signal<DoctorPageView | undefined>(undefined);
  protected readonly record = new RecordLoad();
  protected readonly video = computed(() => introVideo(this.item()));
  /** A share pressed while the doctor was loading, done once the alias has come. */
  private shareWaiting = false;

  constructor() {
    addIcons({ shareSocialOutline });
  }

  ionViewWillEnter(): void {
    this.backButton.register(() => goBackOr(this.outlet, this.navCtrl, DOCTORS_DIRECTORY));
    this.skeleton.set(true);
    const snapshot = this.route.snapshot;
    this.itemId.set(snapshot.paramMap.get('id'));
    this.itemTitle.set(snapshot.queryParamMap.get('title') ?? '');
  }

  ionViewDidEnter(): void {
    void this.update_item(this.itemId());
  }

  async update_item(id: string | null): Promise<void> {
    this.skeleton.set(true);
    const reply = await this.record.run(() => this.rest.Get<DoctorDetail[]>('/doctor/' + id), 'doctor not loaded:');
    for (const detail of Array.isArray(reply?.items) ? reply.items : []) {
      if (!detail) continue;
      this.item.set(doctorPageView(this.settings.upload, detail));
    }
    this.skeleton.set(false);
    if (this.shareWaiting) {
      this.shareWaiting = false;
      this.Share();
    }
  }

  /** The failure notice's "try again". */
  protected reload(): void {
    this.record.again(() => this.update_item(this.itemId()));
  }

  showDesc(collapsed: boolean): void {
    this.trimStatus.set(collapsed);
  }

  navigate(item: DoctorPackage): void {
    void this.navCtrl.navigateForward('/doctor-package/' + item.id, { queryParams: { title: item.package_type } });
  }

  /** Shares the doctor's web page; pressed before the doctor has loaded, it waits for the load. */
  Share(): void {
    const doctor = this.item();
    if (doctor?.alias) {
      this.sharing.share(doctor.title, `${this.settings.webAddress}/doctor/${encodeURIComponent(doctor.alias)}`);
    } else if (this.skeleton()) {
      this.shareWaiting = true;
    }
  }

  protected picture(item: DoctorPackage): string | undefined {
    return packageKind(item.package_type)?.picture;
  }

  protected label(item: DoctorPackage): string {
    return kindLabel(item.package_type);
  }
}
