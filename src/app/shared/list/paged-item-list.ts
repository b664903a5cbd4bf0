import { NgTemplateOutlet } from '@angular/common';
import { Component } from '@angular/core';
import { IonList } from '../ionic/ion-list';
import { InfiniteScrollBlock } from './infinite-scroll-block';
import { PagedContainer } from './paged-container';

/** A list with one item row per row, then the infinite-scroll block while more pages exist. */
@Component({
  selector: 'app-paged-item-list',
  imports: [IonList, NgTemplateOutlet, InfiniteScrollBlock],
  templateUrl: './paged-item-list.html',
  styleUrl: './list-classes.scss',
})
export class PagedItemList extends PagedContainer {
  protected readonly padded: boolean = false;
}

/** `PagedItemList` whose list has the classes "px-1 TG". */
@Component({
  selector: 'app-padded-paged-item-list',
  imports: [IonList, NgTemplateOutlet, InfiniteScrollBlock],
  templateUrl: './paged-item-list.html',
  styleUrl: './list-classes.scss',
})
export class PaddedPagedItemList extends PagedItemList {
  protected override readonly padded = true;
}
