import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { RestService } from '../../core/rest.service';
import { IonContent } from '../../shared/ionic/ion-content';
import { IonItem } from '../../shared/ionic/ion-item';
import { IonLabel } from '../../shared/ionic/ion-label';
import { IonList } from '../../shared/ionic/ion-list';
import { IonSkeletonText } from '../../shared/ionic/ion-skeleton-text';
import { ListOrNoData } from '../../shared/list/list-or-no-data';
import { ListPaging, PendingEvent } from '../../shared/list/list-paging';
import { ListRefresher } from '../../shared/list/list-refresher';
import { PagedItemList } from '../../shared/list/paged-item-list';
import { PersianDigitsPipe } from '../../shared/pipes/persian-digits.pipe';
import { BackButtonService } from '../../shared/ui/back-button.service';
import { BackHeader } from '../../shared/ui/back-header';
import { DoctorCategoryEntry, doctorCategoryRow, DoctorCategoryRow } from '../doctor-rows';

const DASHBOARD = '/profile-dashboard';
const DOCTORS = '/doctors/';

/**
 * "لیست پزشکان": the doctor categories with how many doctors each has, read whole on every
 * entry. A category opens its doctors.
 */
@Component({
  selector: 'app-doctors-categories',
  imports: [BackHeader, IonContent, IonItem, IonLabel, IonList, IonSkeletonText, ListOrNoData, ListRefresher, PagedItemList, PersianDigitsPipe],
  templateUrl: './doctors-categories.page.html',
  styleUrl: './doctors-categories.page.scss',
})
export class DoctorsCategoriesPage {
  private readonly navCtrl = inject(NavController);
  private readonly backButton = inject(BackButtonService);
  private readonly rest = inject(RestService);

  /** The whole list in one reply, which replaces whatever was shown. */
  readonly list = new ListPaging<DoctorCategoryRow, DoctorCategoryEntry>({
    needsToken: false,
    mode: 'unpaged',
    request: () => this.rest.Get('/doctor/categories/list'),
    map: doctorCategoryRow,
  });

  ionViewWillEnter(): void {
    this.backButton.register(() => void this.navCtrl.navigateBack(DASHBOARD));
    this.list.prepare();
  }

  ionViewDidEnter(): void {
    void this.update_items();
  }

  update_items(event?: PendingEvent | null): Promise<void> {
    return this.list.update_items(1, event);
  }

  doRefresh(event: PendingEvent): Promise<void> {
    return this.update_items(event);
  }

  /** The doctors of the category, its title in their header. */
  navigate(row: DoctorCategoryRow): void {
    void this.navCtrl.navigateForward(DOCTORS + row.id, { queryParams: { title: row.title } });
  }
}
