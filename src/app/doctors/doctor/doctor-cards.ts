import { Component, input } from '@angular/core';
import { IonCard } from '../../shared/ionic/ion-card';
import { IonCardContent } from '../../shared/ionic/ion-card-content';
import { IonCardHeader } from '../../shared/ionic/ion-card-header';
import { IonSkeletonText } from '../../shared/ionic/ion-skeleton-text';

/**
 * The doctor's card at the top of the doctor page and of the package page: the round picture
 * across the card's upper edge, the full name and the speciality, centred.
 */
@Component({
  selector: 'app-doctor-top-card',
  imports: [IonCard, IonCardContent],
  template: `
    <ion-card class="doctor-top-card">
      @if (image()) {
        <img class="doctor-picture" [src]="image()" [alt]="name() ?? ''" />
      }
      <ion-card-content>
        <h1 class="doctor-name">{{ name() }}</h1>
        @if (expert()) {
          <p class="doctor-expert">{{ expert() }}</p>
        }
      </ion-card-content>
    </ion-card>
  `,
  styleUrl: './doctor-cards.scss',
})
export class DoctorTopCard {
  readonly image = input<string | undefined>();
  readonly name = input<string | undefined>();
  readonly expert = input<string | undefined>();
}

/** Widths of the placeholder lines of each text card. */
export const TEXT_BARS: readonly string[] = ['60%', '100%', '88%', '70%', '60%', '100%'];

/** What both doctor screens show while they load: the top card and two text cards, in grey. */
@Component({
  selector: 'app-doctor-skeleton',
  imports: [IonCard, IonCardContent, IonCardHeader, IonSkeletonText],
  template: `
    <ion-card class="doctor-top-card" aria-busy="true">
      <ion-skeleton-text class="doctor-picture" [animated]="true"></ion-skeleton-text>
      <ion-card-content>
        <ion-skeleton-text class="line name-line" [animated]="true"></ion-skeleton-text>
        <ion-skeleton-text class="line expert-line" [animated]="true"></ion-skeleton-text>
      </ion-card-content>
    </ion-card>
    @for (card of [1, 2]; track card) {
      <ion-card class="text-card" aria-busy="true">
        <ion-card-header>
          <ion-skeleton-text class="line heading-line" [animated]="true"></ion-skeleton-text>
        </ion-card-header>
        <ion-card-content>
          @for (width of bars; track $index) {
            <ion-skeleton-text class="line" [animated]="true" [style.width]="width"></ion-skeleton-text>
          }
        </ion-card-content>
      </ion-card>
    }
  `,
  styleUrl: './doctor-cards.scss',
})
export class DoctorSkeleton {
  protected readonly bars = TEXT_BARS;
}
