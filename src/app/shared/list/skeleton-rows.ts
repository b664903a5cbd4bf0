import { Component } from '@angular/core';
import { IonicModule } from '@ionic/angular';

// Placeholder rows: animated grey bars whose widths are shares of the line.


/** Item: a square thumbnail; title bar 50 %, text bar 80 %. */
@Component({
  selector: 'app-skeleton-thumbnail-item',
  imports: [IonicModule],
  template: `
    <ion-item lines="full">
      <ion-thumbnail slot="start"><ion-skeleton-text [animated]="true"></ion-skeleton-text></ion-thumbnail>
      <ion-label>
        <ion-skeleton-text class="title" [animated]="true" style="width: 50%"></ion-skeleton-text>
        <ion-skeleton-text [animated]="true" style="width: 80%"></ion-skeleton-text>
      </ion-label>
    </ion-item>
  `,
  styleUrl: './skeleton-rows.scss',
})
export class SkeletonThumbnailItem {}

/** Item: a round avatar; text bars 80 % and 60 %. */
@Component({
  selector: 'app-skeleton-avatar-item',
  imports: [IonicModule],
  template: `
    <ion-item lines="full">
      <ion-avatar slot="start"><ion-skeleton-text [animated]="true"></ion-skeleton-text></ion-avatar>
      <ion-label>
        <ion-skeleton-text [animated]="true" style="width: 80%"></ion-skeleton-text>
        <ion-skeleton-text [animated]="true" style="width: 60%"></ion-skeleton-text>
      </ion-label>
    </ion-item>
  `,
  styleUrl: './skeleton-rows.scss',
})
export class SkeletonAvatarItem {}

/** Item: a round avatar; title bar 50 %, text bars 80 % and 60 %. */
@Component({
  selector: 'app-skeleton-avatar-title-item',
  imports: [IonicModule],
  template: `
    <ion-item lines="full">
      <ion-avatar slot="start"><ion-skeleton-text [animated]="true"></ion-skeleton-text></ion-avatar>
      <ion-label>
        <ion-skeleton-text class="title" [animated]="true" style="width: 50%"></ion-skeleton-text>
        <ion-skeleton-text [animated]="true" style="width: 80%"></ion-skeleton-text>
        <ion-skeleton-text [animated]="true" style="width: 60%"></ion-skeleton-text>
      </ion-label>
    </ion-item>
  `,
  styleUrl: './skeleton-rows.scss',
})
export class SkeletonAvatarTitleItem {}

/** Card: header bar 40 %; text bars 80 % and 60 %. */
@Component({
  selector: 'app-skeleton-card',
  imports: [IonicModule],
  template: `
    <ion-card aria-busy="true">
      <ion-card-header>
        <ion-skeleton-text class="title" [animated]="true" style="width: 40%"></ion-skeleton-text>
      </ion-card-header>
      <ion-card-content>
        <ion-skeleton-text [animated]="true" style="width: 80%"></ion-skeleton-text>
        <ion-skeleton-text [animated]="true" style="width: 60%"></ion-skeleton-text>
      </ion-card-content>
    </ion-card>
  `,
  styleUrl: './skeleton-rows.scss',
})
export class SkeletonCard {}

/** Card: header bar 40 %; text bars 80 %, 60 %, 50 % and 70 %. */
@Component({
  selector: 'app-skeleton-card-long',
  imports: [IonicModule],
  template: `
    <ion-card aria-busy="true">
      <ion-card-header>
        <ion-skeleton-text class="title" [animated]="true" style="width: 40%"></ion-skeleton-text>
      </ion-card-header>
      <ion-card-content>
        @for (width of widths; track $index) {
          <ion-skeleton-text [animated]="true" [style.width]="width"></ion-skeleton-text>
        }
      </ion-card-content>
    </ion-card>
  `,
  styleUrl: './skeleton-rows.scss',
})
export class SkeletonCardLong {
  protected readonly widths = ['80%', '60%', '50%', '70%'];
}

/** A centred heading of one bar, 60 %. */
@Component({
  selector: 'app-skeleton-heading',
  imports: [IonicModule],
  template: `<h3 class="skeleton-heading"><ion-skeleton-text class="title" [animated]="true" style="width: 60%"></ion-skeleton-text></h3>`,
  styleUrl: './skeleton-rows.scss',
})
export class SkeletonHeading {}
