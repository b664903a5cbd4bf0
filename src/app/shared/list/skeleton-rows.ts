import { Component } from '@angular/core';
import { IonicModule } from '@ionic/angular';

// Placeholder rows: animated grey bars whose widths are shares of the line.

/** Item: a square thumbnail; title bar 50 %, text bar 80 %. */
@Component({
  selector: 'app-skeleton-thumbnail-item',
  imports: [IonicModule],
  templateUrl: './skeleton-item.html',
  styleUrl: './skeleton-rows.scss',
})
export class SkeletonThumbnailItem {
  protected readonly media: 'thumbnail' | 'avatar' = 'thumbnail';
  protected readonly title: string | undefined = '50%';
  protected readonly bars: readonly string[] = ['80%'];
}

/** Item: a round avatar; text bars 80 % and 60 %. */
@Component({
  selector: 'app-skeleton-avatar-item',
  imports: [IonicModule],
  templateUrl: './skeleton-item.html',
  styleUrl: './skeleton-rows.scss',
})
export class SkeletonAvatarItem extends SkeletonThumbnailItem {
  protected override readonly media: 'thumbnail' | 'avatar' = 'avatar';
  protected override readonly title: string | undefined = undefined;
  protected override readonly bars = ['80%', '60%'];
}

/** Item: a round avatar; title bar 50 %, text bars 80 % and 60 %. */
@Component({
  selector: 'app-skeleton-avatar-title-item',
  imports: [IonicModule],
  templateUrl: './skeleton-item.html',
  styleUrl: './skeleton-rows.scss',
})
export class SkeletonAvatarTitleItem extends SkeletonThumbnailItem {
  protected override readonly media: 'thumbnail' | 'avatar' = 'avatar';
  protected override readonly bars = ['80%', '60%'];
}

/** Card: header bar 40 %; text bars 80 % and 60 %. */
@Component({
  selector: 'app-skeleton-card',
  imports: [IonicModule],
  templateUrl: './skeleton-card.html',
  styleUrl: './skeleton-rows.scss',
})
export class SkeletonCard {
  protected readonly bars: readonly string[] = ['80%', '60%'];
}

/** Card: header bar 40 %; text bars 80 %, 60 %, 50 % and 70 %. */
@Component({
  selector: 'app-skeleton-card-long',
  imports: [IonicModule],
  templateUrl: './skeleton-card.html',
  styleUrl: './skeleton-rows.scss',
})
export class SkeletonCardLong extends SkeletonCard {
  protected override readonly bars = ['80%', '60%', '50%', '70%'];
}

/** A centred heading of one bar, 60 %. */
@Component({
  selector: 'app-skeleton-heading',
  imports: [IonicModule],
  template: `<h3 class="skeleton-heading"><ion-skeleton-text class="title" [animated]="true" style="width: 60%"></ion-skeleton-text></h3>`,
  styleUrl: './skeleton-rows.scss',
})
export class SkeletonHeading {}
