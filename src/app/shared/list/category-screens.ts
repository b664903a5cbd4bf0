import { Directive, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { RestService } from '../../core/rest.service';
import { SETTINGS } from '../../core/settings';
import { KeywordSearch } from '../search/keyword-search';
import { BackButtonService } from '../ui/back-button.service';
import { ListPaging, PendingEvent } from './list-paging';

/** A row that opens a screen of its own, its title in that screen's header. */
export interface TitledRow {
  id: string | number;
  title: string;
}

const DASHBOARD = '/profile-dashboard';

/**
 * A screen of categories (the doctors', the articles'), read whole on every entry and again on
 * pull-to-refresh. The hardware back leads to the dashboard; a category opens its own list.
 */
@Directive()
export abstract class CategoriesScreen<Row extends TitledRow, Entry> {
  protected readonly navCtrl = inject(NavController);
  protected readonly rest = inject(RestService);
  protected readonly settings = inject(SETTINGS);
  private readonly backButton = inject(BackButtonService);

  /** The request of the categories. */
  protected abstract readonly categoriesPath: string;
  /** Where a category leads: this address followed by its id. */
  protected abstract readonly opens: string;
  protected abstract toRow(entry: Entry): Row;

  /** The whole list in one reply, which replaces whatever was shown. */
  readonly list: ListPaging<Row, Entry> = new ListPaging<Row, Entry>({
    needsToken: false,
    mode: 'unpaged',
    request: () => this.rest.Get(this.categoriesPath),
    map: (entry) => this.toRow(entry),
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

  /** The category's list, its title in the header. */
  navigate(row: Row): void {
    void this.navCtrl.navigateForward(this.opens + row.id, { queryParams: { title: row.title } });
  }
}

/**
 * The records of one category (the route's `id`, its title from the opener) as cards, narrowed by
 * a keyword and paged by infinite scroll; a card opens its record. The keyword and the bar's text
 * outlive a visit to a record, and every entry reloads page 1 with the keyword in force. Of
 * overlapping searches only the latest one's reply is shown.
 */
@Directive()
export abstract class CategorySearchScreen<Row extends TitledRow, Entry, Filter extends { keyword?: string }> {
  protected readonly navCtrl = inject(NavController);
  protected readonly rest = inject(RestService);
  protected readonly settings = inject(SETTINGS);
  private readonly backButton = inject(BackButtonService);
  private readonly route = inject(ActivatedRoute);

  /** The category whose records are listed, as the route gives it. */
  readonly categoryId = signal(this.route.snapshot?.paramMap.get('id') ?? undefined).asReadonly();
  /** The category's title, from the opener. */
  readonly title = signal(this.route.snapshot?.queryParamMap.get('title') ?? '').asReadonly();

  /** The search body; one object for the screen's life, brought up to date before each request. */
  readonly filterData = {} as Filter;

  /** The search request. */
  protected abstract readonly searchPath: string;
  /** The member of the search body that names the category. */
  protected abstract readonly categoryKey: Exclude<keyof Filter, 'keyword'>;
  /** Where a card leads: this address followed by its id. */
  protected abstract readonly opens: string;
  protected abstract toRow(entry: Entry): Row;
  /** The hardware back. */
  protected abstract goBack(): void;

  readonly list: ListPaging<Row, Entry> = new ListPaging<Row, Entry>({
    needsToken: false,
    placeholders: 4,
    request: (page) => this.search_page(page),
    map: (entry) => this.toRow(entry),
  });
  readonly search: KeywordSearch = new KeywordSearch(this.list);

  ionViewWillEnter(): void {
    this.backButton.register(() => this.goBack());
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

  /** The card's record, its title in the header. */
  navigate(row: Row): void {
    void this.navCtrl.navigateForward(this.opens + row.id, { queryParams: { title: row.title } });
  }

  private search_page(page: number) {
    const categoryId = this.categoryId();
    if (categoryId) (this.filterData as Record<string, unknown>)[this.categoryKey as string] = categoryId;
    // Unset until a search was applied, and so left out of the body; empty once it is cleared.
    this.filterData.keyword = this.search.keyword();
    return this.rest.Post<Entry[]>(this.searchPath, this.filterData, page, this.settings.perPage);
  }
}
