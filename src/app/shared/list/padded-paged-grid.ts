import { Component } from '@angular/core';
import { IonGrid } from '../ionic/ion-grid';
import { IonRow } from '../ionic/ion-row';
import { InfiniteScrollBlock } from './infinite-scroll-block';
import { PagedContainer } from './paged-container';

/**
 * A list-styled block ("px-1 TG") with one grid row for the screen's columns (`<ion-col>` per
 * row, drawn by the screen), then the infinite-scroll block.
 */
@Component({
  selector: 'app-padded-paged-grid',
  imports: [IonGrid, IonRow, InfiniteScrollBlock],
  template: `
    <div class="list-like px-1 TG">
      <ion-grid>
        <ion-row>
          <ng-content />
        </ion-row>
      </ion-grid>
    </div>
    @if (list().enablePagination()) {
      <app-infinite-scroll-block [list]="list()" />
    }
  `,
  styleUrl: './list-classes.scss',
})
export class PaddedPagedGrid extends PagedContainer {}
