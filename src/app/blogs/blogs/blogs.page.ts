import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { RestService } from '../../core/rest.service';
import { SETTINGS } from '../../core/settings';
import { IonCard } from '../../shared/ionic/ion-card';
import { IonCardContent } from '../../shared/ionic/ion-card-content';
import { IonCardHeader } from '../../shared/ionic/ion-card-header';
import { IonContent } from '../../shared/ionic/ion-content';
import { IonSkeletonText } from '../../shared/ionic/ion-skeleton-text';
import { ListOrNoData } from '../../shared/list/list-or-no-data';
import { ListPaging, PendingEvent } from '../../shared/list/list-paging';
import { ListRefresher } from '../../shared/list/list-refresher';
import { PagedCardList } from '../../shared/list/paged-card-list';
import { ClearFilterButton } from '../../shared/search/clear-filter-button';
import { KeywordSearch } from '../../shared/search/keyword-search';
import { SearchToolbar } from '../../shared/search/search-toolbar';
import { BackButtonService } from '../../shared/ui/back-button.service';
import { BackHeader } from '../../shared/ui/back-header';
import { blogCardRow, BlogCardRow, BlogSearchEntry, BlogSearchFilter } from '../blog-records';

const CATEGORIES = '/blogs-categories';
const ARTICLE = '/blog/';

/** The text bars of a placeholder card, under its heading bar. */
const PLACEHOLDER_BARS: readonly string[] = ['60%', '100%', '88%', '70%', '60%'];

/**
 * The articles of one category as picture cards, narrowed by a keyword and paged by infinite
 * scroll; a card opens the article. The keyword and the bar's text outlive a visit to an
 * article, and every entry reloads page 1 with the keyword in force. Of overlapping searches
 * only the latest one's reply is shown.
 */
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
export class BlogsPage {
  private readonly navCtrl = inject(NavController);
  private readonly backButton = inject(BackButtonService);
  private readonly rest = inject(RestService);
  private readonly settings = inject(SETTINGS);
  private readonly route = inject(ActivatedRoute);

  /** The category whose articles are listed, as the route gives it. */
  readonly categoryId = signal(this.route.snapshot?.paramMap.get('id') ?? undefined).asReadonly();
  /** The category's title, from the opener. */
  readonly title = signal(this.route.snapshot?.queryParamMap.get('title') ?? '').asReadonly();

  /** The search body; one object for the screen's life, brought up to date before each request. */
  readonly filterData: BlogSearchFilter = {};

  readonly list: ListPaging<BlogCardRow, BlogSearchEntry> = new ListPaging<BlogCardRow, BlogSearchEntry>({
    needsToken: false,
    placeholders: 4,
    request: (page) => this.search_page(page),
    // Rows are told apart by the article, not by the search entry.
    map: (entry) => blogCardRow(entry, this.settings.upload),
  });
  readonly search: KeywordSearch = new KeywordSearch(this.list);

  protected readonly placeholderBars = PLACEHOLDER_BARS;

  ionViewWillEnter(): void {
    this.backButton.register(() => void this.navCtrl.navigateBack(CATEGORIES));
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

  /** The article, its title in the page's header. */
  navigate(row: BlogCardRow): void {
    void this.navCtrl.navigateForward(ARTICLE + row.id, { queryParams: { title: row.title } });
  }

  private search_page(page: number) {
    const categoryId = this.categoryId();
    if (categoryId) this.filterData.blog_category_id = categoryId;
    // Unset until a search was applied, and so left out of the body; empty once it is cleared.
    this.filterData.keyword = this.search.keyword();
    return this.rest.Post<BlogSearchEntry[]>('/blog/search', this.filterData, page, this.settings.perPage);
  }
}
