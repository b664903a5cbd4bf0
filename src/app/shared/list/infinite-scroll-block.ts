import { afterRenderEffect, Component, ElementRef, inject, input } from '@angular/core';
import { IonButton } from '../ionic/ion-button';
import { IonInfiniteScroll } from '../ionic/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '../ionic/ion-infinite-scroll-content';
import { PagedList, PendingEvent } from './list-paging';

/**
 * Asks for the next page when the end of the list comes within `threshold` of the screen. A
 * page too short to fill the screen cannot be scrolled, and scrolling is what asks for more:
 * then the next page is asked for at once, until the screen is full or the pages run out. A page
 * that failed is not asked for by itself again: scrolling, or the "try again" under the rows, asks.
 */
@Component({
  selector: 'app-infinite-scroll-block',
  imports: [IonButton, IonInfiniteScroll, IonInfiniteScrollContent],
  template: `
    <ion-infinite-scroll [threshold]="threshold()" [position]="position()" (ionInfinite)="more($event)">
      <ion-infinite-scroll-content [loadingSpinner]="'crescent'"></ion-infinite-scroll-content>
    </ion-infinite-scroll>
    @if (list().nextPageFailed()) {
      <div class="next-page-failed" role="alert">
        <ion-button class="retry-next-button" fill="outline" color="medium" size="small" (click)="retryNext()">
          تلاش دوباره
        </ion-button>
      </div>
    }
  `,
  // Its rules are in infinite-scroll-block.scss, in the global sheet: see there why.
})
export class InfiniteScrollBlock {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly list = input.required<PagedList>();
  readonly threshold = input('50%');
  readonly position = input<'top' | 'bottom'>('bottom');

  constructor() {
    afterRenderEffect({
      read: () => {
        this.list().items();
        if (this.position() === 'bottom') void this.fillScreen();
      },
    });
  }

  protected more(event: Event): void {
    this.list().infinite(event as PendingEvent);
  }

  protected retryNext(): void {
    this.list().retry_next({ target: this.host.nativeElement.querySelector('ion-infinite-scroll') });
  }

  private async fillScreen(): Promise<void> {
    const content = this.host.nativeElement.closest('ion-content') as HTMLIonContentElement | null;
    const scroller = await content?.getScrollElement?.();
    // Without a layout (a test's document) there is nothing to measure.
    if (!scroller || scroller.clientHeight === 0) return;
    if (scroller.scrollHeight <= scroller.clientHeight + 1) {
      this.list().infinite({ target: this.host.nativeElement.querySelector('ion-infinite-scroll') });
    }
  }
}
