import { Component, input } from '@angular/core';
import { IonInfiniteScroll } from '../ionic/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '../ionic/ion-infinite-scroll-content';
import { PagedList, PendingEvent } from './list-paging';

/** Asks for the next page when the end of the list comes within `threshold` of the screen. */
@Component({
  selector: 'app-infinite-scroll-block',
  imports: [IonInfiniteScroll, IonInfiniteScrollContent],
  template: `
    <ion-infinite-scroll [threshold]="threshold()" [position]="position()" (ionInfinite)="more($event)">
      <ion-infinite-scroll-content [loadingSpinner]="'crescent'"></ion-infinite-scroll-content>
    </ion-infinite-scroll>
  `,
})
export class InfiniteScrollBlock {
  readonly list = input.required<PagedList>();
  readonly threshold = input('50%');
  readonly position = input<'top' | 'bottom'>('bottom');

  protected more(event: Event): void {
    this.list().infinite(event as PendingEvent);
  }
}
