import { Component, computed, inject } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { StorageService } from '../../core/storage/storage.service';
import { ServerId } from '../../medicines/medicine-records';
import { ProfileGate } from '../../profile/profile-gate';
import { ProfileReturnTarget } from '../../profile/profile-records';
import { IonContent } from '../../shared/ionic/ion-content';
import { IonFooter } from '../../shared/ionic/ion-footer';
import { IonItem } from '../../shared/ionic/ion-item';
import { IonLabel } from '../../shared/ionic/ion-label';
import { ListOrNoData } from '../../shared/list/list-or-no-data';
import { ListPaging } from '../../shared/list/list-paging';
import { ListRefresher } from '../../shared/list/list-refresher';
import { PagedItemList } from '../../shared/list/paged-item-list';
import { RemoveDisableButton, RemoveEnableButton, RowDeleteIcon } from '../../shared/list/remove-mode';
import { SkeletonList } from '../../shared/list/skeleton-list';
import { JalaliDatePipe } from '../../shared/pipes/jalali-date.pipe';
import { BackButtonService } from '../../shared/ui/back-button.service';
import { BackHeader } from '../../shared/ui/back-header';
import { ModalService } from '../../shared/ui/modal.service';
import { DietRequestEntry, dietRequestRow, DietRequestRow } from '../diet-records';
import { DietService } from '../diet.service';
import { DIET_FORM } from '../open-diet-form';

const DASHBOARD = '/profile-dashboard';
const ANSWER_PAGE = '/profile-diet/';

/** Where the profile editor brings the patient back after the gate in front of a new request. */
export const DIETS_RETURN: ProfileReturnTarget = { module: 'profile-diets', title: null };

/**
 * "رژیم ها غذایی من": the patient's diet requests, newest first, each with its goal, its date and
 * whether the expert has answered. A row opens its answer page; remove mode removes a request
 * still waiting for its answer (an answered one cannot be removed and is not listed then). A new
 * request goes through the request form, behind the complete-your-profile gate.
 */
@Component({
  selector: 'app-profile-diets',
  imports: [
    BackHeader,
    IonContent,
    IonFooter,
    IonItem,
    IonLabel,
    JalaliDatePipe,
    ListOrNoData,
    ListRefresher,
    PagedItemList,
    RemoveDisableButton,
    RemoveEnableButton,
    RowDeleteIcon,
    SkeletonList,
  ],
  providers: [ProfileGate],
  templateUrl: './profile-diets.page.html',
  styleUrl: './profile-diets.page.scss',
})
export class ProfileDietsPage {
  private readonly navCtrl = inject(NavController);
  private readonly backButton = inject(BackButtonService);
  private readonly storage = inject(StorageService);
  private readonly modals = inject(ModalService);
  private readonly diets = inject(DietService);
  private readonly gate = inject(ProfileGate);
  private readonly loadForm = inject(DIET_FORM);

  readonly profileComplete = this.gate.profileComplete;

  readonly list = new ListPaging<DietRequestRow, DietRequestEntry>({
    request: (page, token) => (token ? this.diets.requests(page, token) : Promise.reject(new Error('no token'))),
    map: dietRequestRow,
    placeholderDelay: 1,
    remove: (id, token) => this.diets.remove(id, token),
  });

  /** The rows on screen: in remove mode only the requests still waiting, the ones that can go. */
  protected readonly rows = computed(() =>
    this.list.enableRemove() ? this.list.items().filter((row) => row.status === 'F') : this.list.items(),
  );

  ionViewWillEnter(): void {
    this.backButton.register(() => void this.navCtrl.navigateBack(DASHBOARD));
    this.list.prepare();
    void this.gate.refresh();
  }

  ionViewDidEnter(): void {
    void this._init_diets();
  }

  /** Page 1, once the user is known and signed in; until then the placeholders stay. */
  private async _init_diets(): Promise<void> {
    if (!(await this.storage.get('user_id'))) return;
    await this.list.start();
  }

  /** The request's answer page, with its id and title as the query. */
  navigate(row: DietRequestRow): void {
    void this.navCtrl.navigateForward(ANSWER_PAGE + row.id, { queryParams: { id: row.id, title: row.title } });
  }

  /** The request form once the profile is complete; until then the gate, after which the user taps again. */
  async new_diet(): Promise<void> {
    if (!this.profileComplete()) {
      await this._update_profile_modal();
      return;
    }
    const form = await this.loadForm();
    await this.modals.open(form, {}, { swipeToClose: true }, () => this.new_diet_callback());
  }

  /** However the form closed, a request may have been added: page 1 again. */
  new_diet_callback(): void {
    void this.list.update_items(1);
  }

  _update_profile_modal(): Promise<void> {
    return this.gate.open(DIETS_RETURN);
  }

  remove_diet(id: ServerId): Promise<void> {
    return this.list.remove(id);
  }
}
