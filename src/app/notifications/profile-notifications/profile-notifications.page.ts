import { Component, inject } from '@angular/core';
import { LatinText } from '../../shared/rich-text/latin-text';
import { NavController } from '@ionic/angular/common';
import { RestService } from '../../core/rest.service';
import { SETTINGS } from '../../core/settings';
import { IonContent } from '../../shared/ionic/ion-content';
import { IonItem } from '../../shared/ionic/ion-item';
import { IonLabel } from '../../shared/ionic/ion-label';
import { ListOrNoData } from '../../shared/list/list-or-no-data';
import { ListPaging } from '../../shared/list/list-paging';
import { ListRefresher } from '../../shared/list/list-refresher';
import { PagedItemList } from '../../shared/list/paged-item-list';
import { SkeletonList } from '../../shared/list/skeleton-list';
import { JalaliDatePipe } from '../../shared/pipes/jalali-date.pipe';
import { BackButtonService } from '../../shared/ui/back-button.service';
import { BackHeader } from '../../shared/ui/back-header';
import { notificationEntries, NotificationRow, notificationRow, UserNotification } from '../notification-records';

const DASHBOARD = '/profile-dashboard';
const LAST_NOTIFICATIONS = '/notifications/last';
const DETAIL = '/profile-notification/';

/**
 * "لیست اطلاعیه ها": the user's notifications, newest first as the server sends them, page by
 * page, each with its date and a dot while unread. A row opens its text. Every entry (the return
 * from a notification included) loads page 1 again, so the dots follow the server.
 */
@Component({
  selector: 'app-profile-notifications',
  imports: [LatinText, BackHeader, IonContent, IonItem, IonLabel, JalaliDatePipe, ListOrNoData, ListRefresher, PagedItemList, SkeletonList],
  templateUrl: './profile-notifications.page.html',
  styleUrl: './profile-notifications.page.scss',
})
export class ProfileNotificationsPage {
  private readonly navCtrl = inject(NavController);
  private readonly backButton = inject(BackButtonService);
  private readonly rest = inject(RestService);
  private readonly perPage = inject(SETTINGS).perPage;

  readonly list = new ListPaging<NotificationRow, UserNotification>({
    // Without a stored token nothing is asked, a pull-to-refresh included.
    request: (page, token) => (token ? this.rest.GetToken(LAST_NOTIFICATIONS, page, token, this.perPage) : Promise.reject(new Error('no token'))),
    rowsOf: notificationEntries,
    map: notificationRow,
    idOf: (row) => row.id,
  });

  ionViewWillEnter(): void {
    this.backButton.register(() => void this.navCtrl.navigateBack(DASHBOARD));
    this.list.prepare();
  }

  ionViewDidEnter(): void {
    void this.list.start();
  }

  /** Opens the notification's text under its title. */
  navigate(row: NotificationRow): void {
    // The id is the server's; encoded, it stays one segment of the address whatever it holds.
    void this.navCtrl.navigateForward(DETAIL + encodeURIComponent(row.id), { queryParams: { title: row.title } });
  }
}
