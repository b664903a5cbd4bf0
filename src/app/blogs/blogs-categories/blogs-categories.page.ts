import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { RestService } from '../../core/rest.service';
import { SETTINGS } from '../../core/settings';
import { IonContent } from '../../shared/ionic/ion-content';
import { IonItem } from '../../shared/ionic/ion-item';
import { IonLabel } from '../../shared/ionic/ion-label';
import { IonThumbnail } from '../../shared/ionic/ion-thumbnail';
import { ListOrNoData } from '../../shared/list/list-or-no-data';
import { ListPaging, PendingEvent } from '../../shared/list/list-paging';
import { ListRefresher } from '../../shared/list/list-refresher';
import { PagedItemList } from '../../shared/list/paged-item-list';
import { SkeletonList } from '../../shared/list/skeleton-list';
import { PersianDigitsPipe } from '../../shared/pipes/persian-digits.pipe';
import { BackButtonService } from '../../shared/ui/back-button.service';
import { BackHeader } from '../../shared/ui/back-header';
import { BlogCategoryEntry, blogCategoryRow, BlogCategoryRow } from '../blog-records';

const DASHBOARD = '/profile-dashboard';
const ARTICLES = '/blogs/';

/**
 * "دانستنی های سلامت": the article categories with how many articles each holds, read whole on
 * every entry. A category opens its articles.
 */
@Component({
  selector: 'app-blogs-categories',
  imports: [BackHeader, IonContent, IonItem, IonLabel, IonThumbnail, ListOrNoData, ListRefresher, PagedItemList, PersianDigitsPipe, SkeletonList],
  templateUrl: './blogs-categories.page.html',
  styleUrl: './blogs-categories.page.scss',
})
export class BlogsCategoriesPage {
  private readonly navCtrl = inject(NavController);
  private readonly backButton = inject(BackButtonService);
  private readonly rest = inject(RestService);
  private readonly settings = inject(SETTINGS);

  /** The whole list in one reply, which replaces whatever was shown. */
  readonly list = new ListPaging<BlogCategoryRow, BlogCategoryEntry>({
    needsToken: false,
    mode: 'unpaged',
    request: () => this.rest.Get('/blog/categories/list'),
    map: (entry) => blogCategoryRow(entry, this.settings.upload),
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

  /** The articles of the category, its title in their header. */
  navigate(row: BlogCategoryRow): void {
    void this.navCtrl.navigateForward(ARTICLES + row.id, { queryParams: { title: row.title } });
  }
}
