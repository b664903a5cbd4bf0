import { Component, inject, linkedSignal, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { addIcons } from 'ionicons';
import { pieChartOutline, searchOutline } from 'ionicons/icons';
import { ApiReply } from '../../core/api.types';
import { IonButton } from '../../shared/ionic/ion-button';
import { IonButtons } from '../../shared/ionic/ion-buttons';
import { IonContent } from '../../shared/ionic/ion-content';
import { IonFooter } from '../../shared/ionic/ion-footer';
import { IonIcon } from '../../shared/ionic/ion-icon';
import { ListOrNoData } from '../../shared/list/list-or-no-data';
import { ListPaging } from '../../shared/list/list-paging';
import { ListRefresher } from '../../shared/list/list-refresher';
import { PaddedPagedItemList } from '../../shared/list/paged-item-list';
import { RemoveDisableButton, RemoveEnableButton } from '../../shared/list/remove-mode';
import { ROW_GROUP_SIZE, rowGroups } from '../../shared/list/row-groups';
import { PaddedSkeletonList } from '../../shared/list/skeleton-list';
import { BackButtonService } from '../../shared/ui/back-button.service';
import { BackHeader } from '../../shared/ui/back-header';
import { ModalService } from '../../shared/ui/modal.service';
import { ProfileGate } from '../../profile/profile-gate';
import { ProfileReturnTarget } from '../../profile/profile-records';
import {
  examinationTitle,
  ExaminationFilter,
  ExaminationFilterResult,
  ExaminationRecord,
  ExaminationType,
  filterFromResult,
  isStoredType,
} from '../examination-records';
import { ExaminationService } from '../examination.service';
import { ExaminationListItem, examinationListItem } from './examination-list-item';
import { ExaminationRowGroup } from './examination-row-group';

const EXAMINATIONS_MENU = '/profile-examinations';

/** Where the profile editor brings the patient back after the gate in front of a new HBA1C value. */
export const HBA1C_RETURN: ProfileReturnTarget = { module: 'profile-examination', id: 'HBA1C', title: null };

/**
 * The patient's records of one kind, newest first: paged, narrowed by a filter, removed in remove
 * mode; a new value through the add modal and, for BMI and HBA1C, the latest on a gauge. A new
 * HBA1C value needs a complete profile: the gate stands in front of it until then.
 */
@Component({
  selector: 'app-profile-examination',
  imports: [
    BackHeader,
    ExaminationRowGroup,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonIcon,
    ListOrNoData,
    ListRefresher,
    PaddedPagedItemList,
    PaddedSkeletonList,
    RemoveDisableButton,
    RemoveEnableButton,
  ],
  providers: [ProfileGate],
  templateUrl: './profile-examination.page.html',
  styleUrl: './profile-examination.page.scss',
})
export class ProfileExaminationPage {
  private readonly route = inject(ActivatedRoute);
  private readonly navCtrl = inject(NavController);
  private readonly backButton = inject(BackButtonService);
  private readonly modals = inject(ModalService);
  private readonly examinations = inject(ExaminationService);
  private readonly gate = inject(ProfileGate);

  readonly formType = signal<ExaminationType | string | undefined>(undefined);
  readonly formTypeTitle = signal<string | undefined>(undefined);
  readonly showChart = signal(false);
  /** Only the kinds the server keeps can take a new value. */
  readonly canAdd = signal(false);
  readonly filterData = signal<ExaminationFilter>({});
  readonly profileComplete = this.gate.profileComplete;

  readonly list = new ListPaging<ExaminationListItem, ExaminationRecord>({
    request: (page, token) => this.request(page, token),
    map: (record) => examinationListItem(this.formType() as ExaminationType, record),
    remove: (id, token) => {
      const type = this.formType();
      return isStoredType(type) ? this.examinations.remove(type, id, token) : Promise.resolve({});
    },
  });

  /** The rows in groups of a page, each drawn only while on screen; unchanged groups stay as they were. */
  protected readonly rowGroups = linkedSignal<readonly ExaminationListItem[], readonly (readonly ExaminationListItem[])[]>({
    source: () => this.list.items(),
    computation: (rows, previous) => rowGroups(rows, ROW_GROUP_SIZE, previous?.value),
  });

  constructor() {
    addIcons({ pieChartOutline, searchOutline });
  }

  ionViewWillEnter(): void {
    this.backButton.register(() => void this.navCtrl.navigateBack(EXAMINATIONS_MENU));
    this.list.prepare();
    void this.gate.refresh();
  }

  ionViewDidEnter(): void {
    const type = this.route.snapshot.paramMap.get('type') ?? undefined;
    this.formType.set(type);
    this.formTypeTitle.set(examinationTitle(type));
    this.showChart.set(type === 'BMI' || type === 'HBA1C');
    this.canAdd.set(isStoredType(type));
    // The kinds the server does not keep have no list to ask for.
    if (isStoredType(type)) void this.list.start();
    else this.list.skeleton.set(false);
  }

  private request(page: number, token: string | undefined): Promise<ApiReply<unknown>> {
    const type = this.formType();
    if (!isStoredType(type) || !token) return Promise.resolve({ items: [], _meta: { pageCount: 0, currentPage: 1 } });
    return this.examinations.list(type, this.filterData(), page, token);
  }

  /** Page 1 again, with the placeholders until its reply. */
  private reload(): void {
    if (isStoredType(this.formType())) void this.list.update_items(1);
  }

  remove_examination(id: string): Promise<void> {
    return this.list.remove(id);
  }

  async new_examination(): Promise<void> {
    const type = this.formType();
    if (!isStoredType(type)) return;
    if (type === 'HBA1C' && !this.profileComplete()) {
      await this._update_profile_modal();
      return;
    }
    this.filterData.set({});
    const { ModalAddExaminationPage } = await import('../modal-add-examination/modal-add-examination.page');
    await this.modals.open(ModalAddExaminationPage, { formType: type }, { swipeToClose: true }, () => this.new_examination_callback());
  }

  new_examination_callback(): void {
    this.reload();
  }

  _update_profile_modal(): Promise<void> {
    return this.gate.open(HBA1C_RETURN);
  }

  async filter_examination(): Promise<void> {
    const { ModalFilterExaminationPage } = await import('../modal-filter-examination/modal-filter-examination.page');
    await this.modals.open<ExaminationFilterResult | string>(
      ModalFilterExaminationPage,
      { filterData: this.filterData() },
      { swipeToClose: true },
      (result) => this.filter_examination_callback(result),
    );
  }

  /** Applies a submitted filter; a close without one keeps the filter and the rows. */
  filter_examination_callback(result: ExaminationFilterResult | string | undefined): void {
    if (!result || typeof result !== 'object' || !('date_from' in result)) return;
    this.filterData.set(filterFromResult(result));
    this.reload();
  }

  async chart_examination(): Promise<void> {
    const { ModalChartExaminationPage } = await import('../modal-chart-examination/modal-chart-examination.page');
    await this.modals.open(ModalChartExaminationPage, { formType: this.formType() }, { swipeToClose: true }, (result) =>
      console.log('chart closed:', result),
    );
  }
}
