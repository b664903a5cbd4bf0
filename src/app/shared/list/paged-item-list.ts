import { Component } from '@angular/core';
import { IonList } from '../ionic/ion-list';
import { InfiniteScrollBlock } from './infinite-scroll-block';
import { PagedContainer } from './paged-container';

/**
 * A list of the rows the screen draws inside it, then the infinite-scroll block while more
 * pages exist:
 *
 *   <app-paged-item-list [list]="list">
 *     @for (row of list.items(); track row.id) { <ion-item>…</ion-item> }
 *   </app-paged-item-list>
 */
@Component({
  selector: 'app-paged-item-list',
  imports: [IonList, InfiniteScrollBlock],
  templateUrl: './paged-item-list.html',
  styleUrl: './list-classes.scss',
})
export class PagedItemList extends PagedContainer {
  protected readonly padded: boolean = false;
}

/** `PagedItemList` whose list has the classes "px-1 TG". */
@Component({
  selector: 'app-padded-paged-item-list',
  imports: [IonList, InfiniteScrollBlock],
  templateUrl: './paged-item-list.html',
  styleUrl: './list-classes.scss',
})
export class PaddedPagedItemList extends PagedItemList {
  protected override readonly padded = true;
}
