/*
 * Shows the user's payments as a paged list behind a token check. Ionic's lifecycle hooks drive
 * it: the will-enter hook prepares the shared `ListPaging`, then the did-enter hook claims the
 * back button and starts loading. For a page, `ListPaging` calls `request` with the page number
 * and token, and `paymentRow` turns records into the rows it holds.
 */
import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { RestService } from '../../core/rest.service';
import { SETTINGS } from '../../core/settings';
import { IonContent } from '../../shared/ionic/ion-content';
import { IonItem } from '../../shared/ionic/ion-item';
import { IonLabel } from '../../shared/ionic/ion-label';
import { ListOrNoData } from '../../shared/list/list-or-no-data';
import { ListPaging } from '../../shared/list/list-paging';
import { ListRefresher } from '../../shared/list/list-refresher';
import { PaddedPagedItemList } from '../../shared/list/paged-item-list';
import { PaddedSkeletonList } from '../../shared/list/skeleton-list';
import { JalaliDatePipe } from '../../shared/pipes/jalali-date.pipe';
import { MoneyPipe } from '../../shared/pipes/money.pipe';
import { BackButtonService } from '../../shared/ui/back-button.service';
import { BackHeader } from '../../shared/ui/back-header';
import { PaymentRecord, paymentRow, PaymentRow } from '../user-package-records';

const DASHBOARD = '/profile-dashboard';
const PAYMENTS_LIST = '/my/payments/list';

/** "تراکنش های مالی من": every payment of the user, paid or not, with its amount, time and package. */
@Component({
  selector: 'app-profile-payments',
  imports: [BackHeader, IonContent, IonItem, IonLabel, JalaliDatePipe, ListOrNoData, ListRefresher, MoneyPipe, PaddedPagedItemList, PaddedSkeletonList],
  templateUrl: './profile-payments.page.html',
  styleUrls: ['../bought-rows.scss', './profile-payments.page.scss'],
})
export class ProfilePaymentsPage {
  private readonly navCtrl = inject(NavController);
  private readonly backButton = inject(BackButtonService);
  private readonly rest = inject(RestService);
  private readonly perPage = inject(SETTINGS).perPage;

  /**
   * The body is empty, so no `paid` filter is sent and unpaid payments can appear; the packages
   * list sends `paid: 'T'` instead. A missing token becomes a rejected promise, so it reaches the
   * list as a failed request would.
   */
  readonly list = new ListPaging<PaymentRow, PaymentRecord>({
    // Without a stored token nothing is asked, a pull-to-refresh included.
    request: (page, token) => (token ? this.rest.PostToken(PAYMENTS_LIST, {}, page, token, this.perPage) : Promise.reject(new Error('no token'))),
    map: paymentRow,
  });

  ionViewWillEnter(): void {
    this.list.prepare();
  }

  ionViewDidEnter(): void {
    // Registered on entry rather than in a constructor, because Ionic can keep a page alive in its
    // stack and show it again without creating it anew.
    this.backButton.register(() => void this.navCtrl.navigateBack(DASHBOARD));
    void this.list.start();
  }
}
