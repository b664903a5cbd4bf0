import { Component } from '@angular/core';
import { IonAvatar } from '../ionic/ion-avatar';
import { IonCard } from '../ionic/ion-card';
import { IonCardContent } from '../ionic/ion-card-content';
import { IonCardHeader } from '../ionic/ion-card-header';
import { IonItem } from '../ionic/ion-item';
import { IonLabel } from '../ionic/ion-label';
import { IonSkeletonText } from '../ionic/ion-skeleton-text';
import { IonThumbnail } from '../ionic/ion-thumbnail';

// Placeholder rows: animated grey bars whose widths are shares of the line.

/** Item: a square thumbnail; title bar 50 %, text bar 80 %. */
@Component({
  selector: 'app-skeleton-thumbnail-item',
  imports: [IonAvatar, IonItem, IonLabel, IonSkeletonText, IonThumbnail],
  templateUrl: './skeleton-item.html',
  styleUrl: './skeleton-rows.scss',
})
export class SkeletonThumbnailItem {
  /**
   * The union type is spelled out because a readonly field set to a literal would get the type
   * 'thumbnail' alone, and the avatar variants could not override it.
   */
  protected readonly media: 'thumbnail' | 'avatar' = 'thumbnail';
  /**
   * `undefined` is part of the type so that a variant can go without a title bar.
   */
  protected readonly title: string | undefined = '50%';
  /**
   * One entry per text bar, in order; the value is the bar's width.
   */
  protected readonly bars: readonly string[] = ['80%'];
}

/** Item: a round avatar; text bars 80 % and 60 %. */
@Component({
  selector: 'app-skeleton-avatar-item',
  imports: [IonAvatar, IonItem, IonLabel, IonSkeletonText, IonThumbnail],
  templateUrl: './skeleton-item.html',
  styleUrl: './skeleton-rows.scss',
})
export class SkeletonAvatarItem extends SkeletonThumbnailItem {
  protected override readonly media: 'thumbnail' | 'avatar' = 'avatar';
  /**
   * Has to be set explicitly, or the 50 % title of the base class would be inherited.
   */
  protected override readonly title: string | undefined = undefined;
  protected override readonly bars = ['80%', '60%'];
}

/** Item: a round avatar; title bar 50 %, text bars 80 % and 60 %. */
@Component({
  selector: 'app-skeleton-avatar-title-item',
  imports: [IonAvatar, IonItem, IonLabel, IonSkeletonText, IonThumbnail],
  templateUrl: './skeleton-item.html',
  styleUrl: './skeleton-rows.scss',
})
export class SkeletonAvatarTitleItem extends SkeletonThumbnailItem {
  protected override readonly media: 'thumbnail' | 'avatar' = 'avatar';
  /**
   * `title` is left alone here, so the inherited 50 % bar is what sets this row apart from
   * `SkeletonAvatarItem`.
   */
  protected override readonly bars = ['80%', '60%'];
}

/** Card: header bar 40 %; text bars 80 % and 60 %. */
@Component({
  selector: 'app-skeleton-card',
  imports: [IonCard, IonCardContent, IonCardHeader, IonSkeletonText],
  templateUrl: './skeleton-card.html',
  styleUrl: './skeleton-rows.scss',
})
export class SkeletonCard {
  /**
   * The type is the general `readonly string[]`, so a subclass may list a different number of
   * bars.
   */
  protected readonly bars: readonly string[] = ['80%', '60%'];
}

/** Card: header bar 40 %; text bars 80 %, 60 %, 50 % and 70 %. */
@Component({
  selector: 'app-skeleton-card-long',
  imports: [IonCard, IonCardContent, IonCardHeader, IonSkeletonText],
  templateUrl: './skeleton-card.html',
  styleUrl: './skeleton-rows.scss',
})
export class SkeletonCardLong extends SkeletonCard {
  protected override readonly bars = ['80%', '60%', '50%', '70%'];
}

/** A centred heading of one bar, 60 %. */
@Component({
  selector: 'app-skeleton-heading',
  imports: [IonSkeletonText],
  template: `<h3 class="skeleton-heading"><ion-skeleton-text class="title" [animated]="true" style="width: 60%"></ion-skeleton-text></h3>`,
  styleUrl: './skeleton-rows.scss',
})
export class SkeletonHeading {}
