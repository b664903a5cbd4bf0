import { Component, inject, signal } from '@angular/core';
import { LatinText } from '../../shared/rich-text/latin-text';
import { NavController } from '@ionic/angular/common';
import { RestService } from '../../core/rest.service';
import { SETTINGS } from '../../core/settings';
import { StorageService } from '../../core/storage/storage.service';
import { IonAvatar } from '../../shared/ionic/ion-avatar';
import { IonContent } from '../../shared/ionic/ion-content';
import { IonItem } from '../../shared/ionic/ion-item';
import { IonLabel } from '../../shared/ionic/ion-label';
import { IonList } from '../../shared/ionic/ion-list';
import { ListOrNoData } from '../../shared/list/list-or-no-data';
import { ListPaging, PendingEvent } from '../../shared/list/list-paging';
import { ListRefresher } from '../../shared/list/list-refresher';
import { PagedItemList } from '../../shared/list/paged-item-list';
import { JalaliDatePipe } from '../../shared/pipes/jalali-date.pipe';
import { ClearFilterButton } from '../../shared/search/clear-filter-button';
import { KeywordSearch } from '../../shared/search/keyword-search';
import { SearchToolbar } from '../../shared/search/search-toolbar';
import { BackButtonService } from '../../shared/ui/back-button.service';
import { Badge } from '../../shared/ui/badge';
import { BackHeader } from '../../shared/ui/back-header';
import { InboxEntry, InboxFilter, messageThread, MessageThread } from '../message-records';
import { MessagePlaceholderItem } from './message-placeholder-item';

const DASHBOARD = '/profile-dashboard';
const INBOX = '/my/messages/inbox';
const CONVERSATION = '/profile-message/';
/** The whole inbox comes on one page. */
const INBOX_PAGE_SIZE = 9999;
/** The placeholders stay this long after the reply. */
const PLACEHOLDER_DELAY_MS = 500;

/**
 * "پیام ها": the user's conversations, one row each with the other party, the last message and the
 * time of the last change, badged while new and once ended; a row opens its conversation. Loaded
 * again on every entry, so the badges show what the server holds now; narrowed by a keyword.
 */
@Component({
  selector: 'app-profile-messages',
  imports: [
    LatinText,
    BackHeader,
    Badge,
    ClearFilterButton,
    IonAvatar,
    IonContent,
    IonItem,
    IonLabel,
    IonList,
    JalaliDatePipe,
    ListOrNoData,
    ListRefresher,
    MessagePlaceholderItem,
    PagedItemList,
    SearchToolbar,
  ],
  templateUrl: './profile-messages.page.html',
  styleUrl: './profile-messages.page.scss',
})
export class ProfileMessagesPage {
  private readonly navCtrl = inject(NavController);
  private readonly backButton = inject(BackButtonService);
  private readonly rest = inject(RestService);
  private readonly storage = inject(StorageService);
  private readonly upload = inject(SETTINGS).upload;

  readonly userToken = signal<string | undefined>(undefined);
  readonly userId = signal<number | string | undefined>(undefined);

  // Rows are told apart by the conversation, not by the inbox entry.
  readonly list = new ListPaging<MessageThread, InboxEntry>({
    request: (page, token) => this.inbox_page(page, token),
    map: (entry) => messageThread(entry, this.userId(), this.upload),
    placeholderDelay: PLACEHOLDER_DELAY_MS,
  });
  readonly search: KeywordSearch = new KeywordSearch(this.list);

  ionViewWillEnter(): void {
    this.backButton.register(() => void this.navCtrl.navigateBack(DASHBOARD));
    this.list.prepare();
  }

  ionViewDidEnter(): void {
    void this._init_messages();
  }

  update_items(page: number, event?: PendingEvent | null, showSkeleton = true): Promise<void> {
    return this.list.update_items(page, event, showSkeleton);
  }

  /** The conversation, with its state and the other party's name for its header. */
  navigate(row: MessageThread): void {
    void this.navCtrl.navigateForward(CONVERSATION + encodeURIComponent(row.id), {
      queryParams: { id: row.id, closed: row.closed, contact_name: row.contact_name },
    });
  }

  /** Without the stored token and user id nothing is asked, and the placeholders stay. */
  private async _init_messages(): Promise<void> {
    const token = await this.storage.get('token');
    const userId = await this.storage.get('user_id');
    if (!token || userId === undefined || userId === null || userId === '') return;
    this.userToken.set(token);
    this.userId.set(userId);
    this.list.userToken.set(token);
    await this.update_items(1);
  }

  private inbox_page(page: number, token: string | undefined) {
    if (!token || this.userId() === undefined) return Promise.reject(new Error('not signed in'));
    // Empty until a search was applied; the keyword as typed once there was one.
    const filterData = this.search.body<InboxFilter>({});
    return this.rest.PostToken<InboxEntry[]>(INBOX, filterData, page, token, INBOX_PAGE_SIZE);
  }
}
