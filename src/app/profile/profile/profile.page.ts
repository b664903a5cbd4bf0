import { Component, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { RestService } from '../../core/rest.service';
import { SETTINGS } from '../../core/settings';
import { StorageService } from '../../core/storage/storage.service';
import { IonContent } from '../../shared/ionic/ion-content';
import { LoadFailedArea } from '../../shared/list/load-failed-area';
import { NoDataArea } from '../../shared/list/no-data-area';
import { RecordLoad } from '../../shared/list/record-load';
import { SkeletonCard } from '../../shared/list/skeleton-rows';
import { BackButtonService } from '../../shared/ui/back-button.service';
import { BackHeader } from '../../shared/ui/back-header';
import { HealthIdentityCard, HealthMeasuresCard } from '../medical-history-card/health-record-cards';
import { HealthRecordView, healthRecordView } from '../medical-history-card/health-record-view';
import { MedicalHistoryCard } from '../medical-history-card/medical-history-card';
import { UserInfoResponse } from '../profile-records';

const PROFILE_MENU = '/profile-menu';
const PROFILE_EDITOR = '/profile-update-info';

/** A reply worth showing: an object with something in it. */
function hasContent(reply: unknown): reply is UserInfoResponse {
  return typeof reply === 'object' && reply !== null && Object.keys(reply).length > 0;
}

/**
 * The patient's health record, read-only: who they are, their measures and their medical
 * history, with a way into the profile editor. The record is read once, when the page is made;
 * coming back to the page shows it as it was. Health data never goes to the console.
 */
@Component({
  selector: 'app-profile',
  imports: [
    BackHeader,
    HealthIdentityCard,
    HealthMeasuresCard,
    IonContent,
    LoadFailedArea,
    MedicalHistoryCard,
    NoDataArea,
    SkeletonCard,
  ],
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
})
export class ProfilePage {
  private readonly rest = inject(RestService);
  private readonly storage = inject(StorageService);
  private readonly upload = inject(SETTINGS).upload;
  private readonly navCtrl = inject(NavController);
  private readonly backButton = inject(BackButtonService);

  readonly skeleton = signal(true);
  readonly record = signal<HealthRecordView | undefined>(undefined);
  protected readonly load = new RecordLoad();

  constructor() {
    void this.update_item();
  }

  ionViewWillEnter(): void {
    this.backButton.register(() => this.back_to_menu());
  }

  async update_item(): Promise<void> {
    this.skeleton.set(true);
    const token = await this.storage.get('token');
    if (token) {
      const reply = await this.load.run(() => this.rest.UserInfo<unknown>(token), 'health record not loaded:');
      if (hasContent(reply)) this.record.set(healthRecordView(reply, this.upload));
    }
    this.skeleton.set(false);
  }

  /** The failure notice's "try again". */
  protected reload(): void {
    this.load.again(() => this.update_item());
  }

  protected edit_profile(): void {
    void this.navCtrl.navigateForward(PROFILE_EDITOR);
  }

  private back_to_menu(): void {
    void this.navCtrl.navigateBack(PROFILE_MENU);
  }
}
