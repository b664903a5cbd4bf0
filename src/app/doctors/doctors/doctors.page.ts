import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { addIcons } from 'ionicons';
import { addOutline, callOutline, chatboxEllipsesOutline, starSharp } from 'ionicons/icons';
import { RestService } from '../../core/rest.service';
import { SETTINGS } from '../../core/settings';
import { IonAvatar } from '../../shared/ionic/ion-avatar';
import { IonCard } from '../../shared/ionic/ion-card';
import { IonCardContent } from '../../shared/ionic/ion-card-content';
import { IonCol } from '../../shared/ionic/ion-col';
import { IonContent } from '../../shared/ionic/ion-content';
import { IonGrid } from '../../shared/ionic/ion-grid';
import { IonIcon } from '../../shared/ionic/ion-icon';
import { IonRouterOutlet } from '../../shared/ionic/ion-router-outlet';
import { IonRow } from '../../shared/ionic/ion-row';
import { IonSkeletonText } from '../../shared/ionic/ion-skeleton-text';
import { ListOrNoData } from '../../shared/list/list-or-no-data';
import { ListPaging, PendingEvent } from '../../shared/list/list-paging';
import { ListRefresher } from '../../shared/list/list-refresher';
import { PagedCardList } from '../../shared/list/paged-card-list';
import { PersianDigitsPipe } from '../../shared/pipes/persian-digits.pipe';
import { ClearFilterButton } from '../../shared/search/clear-filter-button';
import { KeywordSearch } from '../../shared/search/keyword-search';
import { SearchToolbar } from '../../shared/search/search-toolbar';
import { BackButtonService } from '../../shared/ui/back-button.service';
import { BackHeader } from '../../shared/ui/back-header';
import { goBackOr } from '../../shared/ui/history-back';
import { doctorCardRow, DoctorCardRow, DoctorSearchFilter, DoctorSummary } from '../doctor-rows';

const CATEGORIES = '/doctors-categories';
const DOCTOR = '/doctor/';

/**
 * The doctors of one category as cards, narrowed by a keyword and paged by infinite scroll. Each
 * card shows the doctor's rating and the kinds of package they sell; a card opens the doctor's
 * page. The keyword and the bar's text outlive a visit to a doctor's page, and every entry
 * reloads page 1 with the keyword in force.
 */
@Component({
  selector: 'app-doctors',
  imports: [
    BackHeader,
    ClearFilterButton,
    IonAvatar,
    IonCard,
    IonCardContent,
    IonCol,
    IonContent,
    IonGrid,
    IonIcon,
    IonRow,
    IonSkeletonText,
    ListOrNoData,
    ListRefresher,
    PagedCardList,
    PersianDigitsPipe,
    SearchToolbar,
  ],
  templateUrl: './doctors.page.html',
  styleUrl: './doctors.page.scss',
})
export class DoctorsPage {
  private readonly navCtrl = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly backButton = inject(BackButtonService);
  private readonly rest = inject(RestService);
  private readonly settings = inject(SETTINGS);
  private readonly route = inject(ActivatedRoute);

  /** The category whose doctors are listed, as the route gives it. */
  readonly categoryId = signal(this.route.snapshot?.paramMap.get('id') ?? undefined).asReadonly();
  /** The category's title, from the opener. */
  readonly title = signal(this.route.snapshot?.queryParamMap.get('title') ?? '').asReadonly();

  /** The search body; one object for the screen's life, brought up to date before each request. */
  readonly filterData: DoctorSearchFilter = {};

  readonly list: ListPaging<DoctorCardRow, DoctorSummary> = new ListPaging<DoctorCardRow, DoctorSummary>({
    needsToken: false,
    placeholders: 4,
    request: (page) => this.search_page(page),
    map: (entry) => doctorCardRow(entry, this.settings.upload),
  });
  readonly search: KeywordSearch = new KeywordSearch(this.list);

  constructor() {
    addIcons({ addOutline, callOutline, chatboxEllipsesOutline, starSharp });
  }

  ionViewWillEnter(): void {
    this.backButton.register(() => goBackOr(this.outlet, this.navCtrl, CATEGORIES));
    this.list.prepare();
  }

  ionViewDidEnter(): void {
    void this.update_items(1);
  }

  update_items(page: number, event?: PendingEvent | null, showSkeleton = true): Promise<void> {
    return this.list.update_items(page, event, showSkeleton);
  }

  infinite(event: PendingEvent): void {
    this.list.infinite(event);
  }

  doRefresh(event: PendingEvent): Promise<void> {
    return this.list.doRefresh(event);
  }

  submit_search(): void {
    this.search.submit_search();
  }

  clear_search(): void {
    this.search.clear_search();
  }

  /** The doctor's page, their full name in its header. */
  navigate(row: DoctorCardRow): void {
    void this.navCtrl.navigateForward(DOCTOR + row.id, { queryParams: { title: row.title } });
  }

  private search_page(page: number) {
    const categoryId = this.categoryId();
    if (categoryId) this.filterData.doctor_category_id = categoryId;
    // Unset until a search was applied, and so left out of the body; empty once it is cleared.
    this.filterData.keyword = this.search.keyword();
    return this.rest.Post<DoctorSummary[]>('/doctors/search', this.filterData, page, this.settings.perPage);
  }
}
