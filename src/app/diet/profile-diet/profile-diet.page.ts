import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { addIcons } from 'ionicons';
import { cloudDownloadOutline } from 'ionicons/icons';
import { BrowserService } from '../../core/platform/browser.service';
import { SETTINGS } from '../../core/settings';
import { StorageService } from '../../core/storage/storage.service';
import { IonButton } from '../../shared/ionic/ion-button';
import { IonCard } from '../../shared/ionic/ion-card';
import { IonCardContent } from '../../shared/ionic/ion-card-content';
import { IonCardHeader } from '../../shared/ionic/ion-card-header';
import { IonContent } from '../../shared/ionic/ion-content';
import { IonIcon } from '../../shared/ionic/ion-icon';
import { IonItem } from '../../shared/ionic/ion-item';
import { IonLabel } from '../../shared/ionic/ion-label';
import { IonList } from '../../shared/ionic/ion-list';
import { LoadFailedArea } from '../../shared/list/load-failed-area';
import { RecordLoad } from '../../shared/list/record-load';
import { SkeletonCard, SkeletonCardLong } from '../../shared/list/skeleton-rows';
import { ExpandableText } from '../../shared/rich-text/expandable-text';
import { BackButtonService } from '../../shared/ui/back-button.service';
import { BackHeader } from '../../shared/ui/back-header';
import { VideoFrame } from '../../shared/ui/video-frame';
import { ShowLessLink, ShowMoreLink } from '../../shared/rich-text/show-links';
import { ModalService } from '../../shared/ui/modal.service';
import { ServerId } from '../../medicines/medicine-records';
import { WeekdayKey } from '../diet-records';
import { DietService } from '../diet.service';
import { DietDetailView, dietDetailView } from './diet-detail-view';
import { DietFields } from './diet-fields';

const DIET_LIST = '/profile-diets';

/**
 * One of the patient's diet requests: a summary of what was asked and, once an expert has
 * answered, the answer: a video, the figures the expert worked from, the description, the
 * expert's name and date, the plan file and the weekly menu, whose days open the weekday modal.
 * Until then a notice says the request is under review. The page only reads, afresh on each entry.
 */
@Component({
  selector: 'app-profile-diet',
  imports: [
    BackHeader,
    DietFields,
    ExpandableText,
    IonButton,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonContent,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    LoadFailedArea,
    SkeletonCard,
    ShowLessLink,
    ShowMoreLink,
    SkeletonCardLong,
    VideoFrame,
  ],
  templateUrl: './profile-diet.page.html',
  styleUrl: './profile-diet.page.scss',
})
export class ProfileDietPage {
  private readonly route = inject(ActivatedRoute);
  private readonly navCtrl = inject(NavController);
  private readonly backButton = inject(BackButtonService);
  private readonly storage = inject(StorageService);
  private readonly diets = inject(DietService);
  private readonly modals = inject(ModalService);
  private readonly browser = inject(BrowserService);
  private readonly upload = inject(SETTINGS).upload;

  readonly skeleton = signal(true);
  /** The summary shows only the goal and the date while true. */
  readonly requestInfoStatus = signal(true);
  /** The description shows only its first words while true. */
  readonly textTrimStatus = signal(true);
  readonly item = signal<DietDetailView | undefined>(undefined);
  protected readonly record = new RecordLoad();
  private userToken: string | undefined;

  constructor() {
    addIcons({ cloudDownloadOutline });
  }

  ionViewWillEnter(): void {
    this.backButton.register(() => void this.navCtrl.navigateBack(DIET_LIST));
    this.skeleton.set(true);
  }

  ionViewDidEnter(): void {
    void this.enter();
  }

  /** Without a stored token nothing is asked and the placeholders stay. */
  private async enter(): Promise<void> {
    const token = await this.storage.get('token');
    if (!token) return;
    this.userToken = token;
    await this.update_item(this.requestId());
  }

  /** Asks for the request again; a failure keeps what was shown, or says it failed. */
  async update_item(id: ServerId): Promise<void> {
    this.skeleton.set(true);
    const reply = await this.record.run(() => this.diets.request(id, this.userToken ?? ''), 'diet request failed:');
    const items = Array.isArray(reply?.items) ? reply.items : [];
    for (const detail of items) this.item.set(dietDetailView(detail, this.upload));
    this.skeleton.set(false);
  }

  /** The failure notice's "try again". */
  protected reload(): void {
    this.record.again(() => this.update_item(this.requestId()));
  }

  private requestId(): ServerId {
    return this.route.snapshot.paramMap.get('id') ?? '';
  }

  showRequestInfo(collapsed: boolean): void {
    this.requestInfoStatus.set(collapsed);
  }

  async weekday_view(weekday: WeekdayKey): Promise<void> {
    const { ModalProfileDietWeekdayPage } = await import('../modal-profile-diet-weekday/modal-profile-diet-weekday.page');
    await this.modals.open(
      ModalProfileDietWeekdayPage,
      { weekday, weekdayData: this.item()?.weekdays?.[weekday] },
      { swipeToClose: true },
      (result) => this.weekday_view_callback(result),
    );
  }

  weekday_view_callback(result: unknown): void {
    console.log('weekday_view_callback', result);
  }

  /** The plan file opens in the system browser; the page stays as it is. */
  downloadFile(address: string): void {
    this.browser.open(address);
  }
}
