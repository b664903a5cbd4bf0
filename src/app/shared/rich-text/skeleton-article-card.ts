import { Component } from '@angular/core';
import { IonCard } from '../ionic/ion-card';
import { IonCardContent } from '../ionic/ion-card-content';
import { IonSkeletonText } from '../ionic/ion-skeleton-text';

/** Bar widths of the article placeholder: the cycle 60, full, 88, 70, from 60 to 60. */
const CYCLE = ['60%', '100%', '88%', '70%'];
export const ARTICLE_BARS: readonly string[] = Array.from({ length: 37 }, (_, i) => CYCLE[i % CYCLE.length]);

/** The card shown while a page or an article loads: a picture bar and 37 lines of text. */
@Component({
  selector: 'app-skeleton-article-card',
  imports: [IonCard, IonCardContent, IonSkeletonText],
  template: `
    <ion-card mode="ios" aria-busy="true">
      <ion-skeleton-text class="image-skeleton" [animated]="true"></ion-skeleton-text>
      <ion-card-content>
        @for (width of bars; track $index) {
          <ion-skeleton-text [animated]="true" [style.width]="width"></ion-skeleton-text>
        }
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    :host { display: block; }
    .image-skeleton { height: 180px; margin: 0; border-radius: 0; }
    ion-card-content ion-skeleton-text { height: 12px; margin: 0 0 10px; border-radius: 4px; }
  `,
})
export class SkeletonArticleCard {
  protected readonly bars = ARTICLE_BARS;
}
