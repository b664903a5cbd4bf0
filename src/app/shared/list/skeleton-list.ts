import { Component, input } from '@angular/core';
import { IonList } from '../ionic/ion-list';
import { SkeletonAvatarItem, SkeletonAvatarTitleItem, SkeletonThumbnailItem } from './skeleton-rows';

/**
 * The kit's placeholder item rows. A screen with a placeholder row of its own draws its list
 * itself: `<ion-list>@for (n of list.numbers; track n) { … }</ion-list>`.
 */
export type SkeletonRowKind = 'thumbnail' | 'avatar' | 'avatar-title';

/** A plain list with one placeholder row per entry of `numbers`. */
@Component({
  selector: 'app-skeleton-list',
  imports: [IonList, SkeletonThumbnailItem, SkeletonAvatarItem, SkeletonAvatarTitleItem],
  templateUrl: './skeleton-list.html',
  styleUrl: './list-classes.scss',
})
export class SkeletonList {
  readonly numbers = input.required<readonly number[]>();
  readonly row = input<SkeletonRowKind>('avatar');
  protected readonly padded: boolean = false;
}

/** `SkeletonList` whose list has the class "px-1". */
@Component({
  selector: 'app-padded-skeleton-list',
  imports: [IonList, SkeletonThumbnailItem, SkeletonAvatarItem, SkeletonAvatarTitleItem],
  templateUrl: './skeleton-list.html',
  styleUrl: './list-classes.scss',
})
export class PaddedSkeletonList extends SkeletonList {
  protected override readonly padded = true;
}
