import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { RestService } from '../../core/rest.service';
import { SETTINGS } from '../../core/settings';
import { IonButton } from '../../shared/ionic/ion-button';
import { IonContent } from '../../shared/ionic/ion-content';
import { IonItem } from '../../shared/ionic/ion-item';
import { IonLabel } from '../../shared/ionic/ion-label';
import { ListOrNoData } from '../../shared/list/list-or-no-data';
import { ListPaging } from '../../shared/list/list-paging';
import { ListRefresher } from '../../shared/list/list-refresher';
import { PaddedPagedItemList } from '../../shared/list/paged-item-list';
import { PaddedSkeletonList } from '../../shared/list/skeleton-list';
import { MoneyPipe } from '../../shared/pipes/money.pipe';
import { PersianDigitsPipe } from '../../shared/pipes/persian-digits.pipe';
import { BackButtonService } from '../../shared/ui/back-button.service';
import { BackHeader } from '../../shared/ui/back-header';
import { ModalService } from '../../shared/ui/modal.service';
import { ModalProfilePackagePage } from '../modal-profile-package/modal-profile-package.page';
import { UserPackage, userPackageRow, UserPackageRow } from '../user-package-records';

const DASHBOARD = '/profile-dashboard';
const PACKAGES_LIST = '/my/packages/list';

/**
 * "اشتراک های من": the packages the user has paid for, subscriptions and doctors' packages alike,
 * each with its validity and price; "جزئیات" opens one with its features. Loaded again on every entry.
 */
@Component({
  selector: 'app-profile-packages',
  imports: [
    BackHeader,
    IonButton,
    IonContent,
    IonItem,
    IonLabel,
    ListOrNoData,
    ListRefresher,
    MoneyPipe,
    PaddedPagedItemList,
    PaddedSkeletonList,
    PersianDigitsPipe,
  ],
  templateUrl: './profile-packages.page.html',
  styleUrls: ['../bought-rows.scss', './profile-packages.page.scss'],
})
export class ProfilePackagesPage {
  private readonly navCtrl = inject(NavController);
  private readonly backButton = inject(BackButtonService);
  private readonly rest = inject(RestService);
  private readonly perPage = inject(SETTINGS).perPage;
  private readonly modals = inject(ModalService);

  readonly list = new ListPaging<UserPackageRow, UserPackage>({
    // Without a stored token nothing is asked, a pull-to-refresh included.
    request: (page, token) => (token ? this.rest.PostToken(PACKAGES_LIST, { paid: 'T' }, page, token, this.perPage) : Promise.reject(new Error('no token'))),
    map: userPackageRow,
  });

  ionViewWillEnter(): void {
    this.list.prepare();
  }

  ionViewDidEnter(): void {
    this.backButton.register(() => void this.navCtrl.navigateBack(DASHBOARD));
    void this.list.start();
  }

  /** The details modal of one row, closable by swiping. */
  package_view(row: UserPackageRow): Promise<unknown> {
    return this.modals.open(ModalProfilePackagePage, { package: row }, { swipeToClose: true }, (data) => this.package_view_callback(data));
  }

  /** Nothing depends on how the details modal closed. */
  package_view_callback(data: unknown): void {
    console.log('package details closed:', data);
  }
}
