/*
 * Fits a shared category search to articles by naming the search endpoint, the request field for
 * the category and the route prefix of an article, and by mapping entries to card rows. Searching,
 * paging and refreshing are inherited from CategorySearchScreen; the code here adds only where
 * going back leads.
 */
import { Component } from '@angular/core';
import { IonCard } from '../../shared/ionic/ion-card';
import { IonCardContent } from '../../shared/ionic/ion-card-content';
import { IonCardHeader } from '../../shared/ionic/ion-card-header';
import { IonContent } from '../../shared/ionic/ion-content';
import { IonSkeletonText } from '../../shared/ionic/ion-skeleton-text';
import { CategorySearchScreen } from '../../shared/list/category-screens';
import { ListOrNoData } from '../../shared/list/list-or-no-data';
import { ListRefresher } from '../../shared/list/list-refresher';
import { PagedCardList } from '../../shared/list/paged-card-list';
import { ClearFilterButton } from '../../shared/search/clear-filter-button';
import { SearchToolbar } from '../../shared/search/search-toolbar';
import { BackHeader } from '../../shared/ui/back-header';
import { blogCardRow, BlogCardRow, BlogSearchEntry, BlogSearchFilter } from '../blog-records';

const CATEGORIES = '/blogs-categories';

/** The text bars of a placeholder card, under its heading bar. */
const PLACEHOLDER_BARS: readonly string[] = ['60%', '100%', '88%', '70%', '60%'];

/** The articles of one category as picture cards, each opening its article. */
@Component({
  selector: 'app-blogs',
  imports: [
    BackHeader,
    ClearFilterButton,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonContent,
    IonSkeletonText,
    ListOrNoData,
    ListRefresher,
    PagedCardList,
    SearchToolbar,
  ],
  templateUrl: './blogs.page.html',
  styleUrl: './blogs.page.scss',
})
export class BlogsPage extends CategorySearchScreen<BlogCardRow, BlogSearchEntry, BlogSearchFilter> {
  protected readonly searchPath = '/blog/search';
  /**
   * The body field that carries the category id from the route: for id 1 the request holds
   * blog_category_id '1'.
   */
  protected readonly categoryKey = 'blog_category_id';
  /**
   * The article's id is appended, so article 2 opens /blog/2.
   */
  protected readonly opens = '/blog/';
  protected readonly placeholderBars = PLACEHOLDER_BARS;

  // Rows are told apart by the article, not by the search entry.
  protected toRow(entry: BlogSearchEntry): BlogCardRow {
    return blogCardRow(entry, this.settings.upload);
  }

  /**
   * Leads to the category list whatever page came before. The navigation promise is not awaited,
   * so this returns before the page has changed.
   */
  protected goBack(): void {
    void this.navCtrl.navigateBack(CATEGORIES);
  }
}
