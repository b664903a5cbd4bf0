import { LoadFailedArea } from '../../shared/list/load-failed-area';
import { RecordLoad } from '../../shared/list/record-load';
import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { RestService } from '../../core/rest.service';
import { StorageService } from '../../core/storage/storage.service';
import { IonContent } from '../../shared/ionic/ion-content';
import { IonSkeletonText } from '../../shared/ionic/ion-skeleton-text';
import { RichText } from '../../shared/rich-text/rich-text';
import { BackButtonService } from '../../shared/ui/back-button.service';
import { BackHeader } from '../../shared/ui/back-header';
import { Notification, UserNotification } from '../notification-records';

const NOTIFICATIONS = '/profile-notifications';
const NOTIFICATION = '/notification/';

/**
 * One notification: its text as sanitised rich text under the title its row had. Reading it is
 * what marks it read on the server; the page itself only asks for it, afresh on each entry.
 */
@Component({
  selector: 'app-profile-notification',
  imports: [BackHeader, IonContent, IonSkeletonText, LoadFailedArea, RichText],
  templateUrl: './profile-notification.page.html',
  styleUrl: './profile-notification.page.scss',
})
export class ProfileNotificationPage {
  private readonly route = inject(ActivatedRoute);
  private readonly navCtrl = inject(NavController);
  private readonly backButton = inject(BackButtonService);
  private readonly rest = inject(RestService);
  private readonly storage = inject(StorageService);

  /** The notification, as the route gives it. */
  readonly itemId = signal(this.route.snapshot?.paramMap.get('id') ?? '').asReadonly();
  /** The header's title, from the row that was tapped. */
  readonly itemTitle = signal(this.route.snapshot?.queryParamMap.get('title') ?? '').asReadonly();
  readonly skeleton = signal(true);
  protected readonly record = new RecordLoad();
  /** Empty until the notification has come. */
  readonly item = signal<Partial<Notification>>({});
  private userToken: string | undefined;

  ionViewWillEnter(): void {
    this.backButton.register(() => void this.navCtrl.navigateBack(NOTIFICATIONS));
    this.skeleton.set(true);
  }

  ionViewDidEnter(): void {
    void this.load();
  }

  /** Without a stored token nothing is asked and the placeholders stay. */
  private async load(): Promise<void> {
    const token = await this.storage.get('token');
    if (!token) return;
    this.userToken = token;
    await this.update_item(this.itemId());
  }

  /** The failure notice's "try again". */
  protected reload(): void {
    this.record.again(() => this.update_item(this.itemId()));
  }

  async update_item(id: string): Promise<void> {
    this.skeleton.set(true);
    const reply = await this.record.run(
      () => this.rest.GetToken<UserNotification[]>(NOTIFICATION + encodeURIComponent(id), null, this.userToken ?? ''),
      'notification not loaded:',
    );
    // With several entries the last one stays; none leaves the body empty.
    for (const entry of Array.isArray(reply?.items) ? reply.items : []) {
      const notification = entry?.notification;
      if (notification && typeof notification === 'object') this.item.set(notification);
    }
    this.skeleton.set(false);
  }
}
