import { NgTemplateOutlet } from '@angular/common';
import { Component, input } from '@angular/core';
import { IonCol } from '../ionic/ion-col';
import { IonGrid } from '../ionic/ion-grid';
import { IonRow } from '../ionic/ion-row';
import { InfiniteScrollBlock } from './infinite-scroll-block';
import { PagedContainer } from './paged-container';

/** A list-styled block ("px-1 TG") whose grid row holds one column per row, then the infinite-scroll block. */
@Component({
  selector: 'app-padded-paged-grid',
  imports: [IonCol, IonGrid, IonRow, NgTemplateOutlet, InfiniteScrollBlock],
  template: `
    <div class="list-like px-1 TG">
      <ion-grid>
        <ion-row>
          @for (item of list().items(); track $index) {
            <ion-col [size]="columnSize()">
              <ng-container [ngTemplateOutlet]="row()" [ngTemplateOutletContext]="{ $implicit: item, index: $index }" />
            </ion-col>
          }
        </ion-row>
      </ion-grid>
    </div>
    @if (list().enablePagination()) {
      <app-infinite-scroll-block [list]="list()" />
    }
  `,
  styleUrl: './list-classes.scss',
})
export class PaddedPagedGrid extends PagedContainer {
  /** Columns of twelve that one row takes; left out, the columns share the line. */
  readonly columnSize = input<string | undefined>(undefined);
}
