/*
 * Adapts a shared category list to the blog: it names the endpoint that is read, gives the route
 * prefix that a tapped category opens, and turns each server entry into a row. It holds no state
 * and starts no request itself; that behaviour is inherited from CategoriesScreen, and the
 * template draws the rows.
 */
import { Component } from '@angular/core';
import { IonContent } from '../../shared/ionic/ion-content';
import { IonItem } from '../../shared/ionic/ion-item';
import { IonLabel } from '../../shared/ionic/ion-label';
import { IonThumbnail } from '../../shared/ionic/ion-thumbnail';
import { CategoriesScreen } from '../../shared/list/category-screens';
import { ListOrNoData } from '../../shared/list/list-or-no-data';
import { ListRefresher } from '../../shared/list/list-refresher';
import { PagedItemList } from '../../shared/list/paged-item-list';
import { SkeletonList } from '../../shared/list/skeleton-list';
import { PersianDigitsPipe } from '../../shared/pipes/persian-digits.pipe';
import { BackHeader } from '../../shared/ui/back-header';
import { BlogCategoryEntry, blogCategoryRow, BlogCategoryRow } from '../blog-records';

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
export class BlogsCategoriesPage extends CategoriesScreen<BlogCategoryRow, BlogCategoryEntry> {
  protected readonly categoriesPath = '/blog/categories/list';
  /**
   * Keeps its trailing slash because it is a prefix: a category id follows it directly.
   */
  protected readonly opens = '/blogs/';

  /**
   * The row mapper is a plain function, so the configured upload base has to be passed in with
   * each entry.
   */
  protected toRow(entry: BlogCategoryEntry): BlogCategoryRow {
    return blogCategoryRow(entry, this.settings.upload);
  }
}
