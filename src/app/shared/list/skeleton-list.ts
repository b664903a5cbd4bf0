import { NgTemplateOutlet } from '@angular/common';
import { Component, contentChild, Directive, input, TemplateRef } from '@angular/core';
import { IonList } from '../ionic/ion-list';
import { SkeletonAvatarItem, SkeletonAvatarTitleItem, SkeletonThumbnailItem } from './skeleton-rows';

/** The kit's placeholder item rows; a screen may draw its own with `<ng-template appSkeletonRow>`. */
export type SkeletonRowKind = 'thumbnail' | 'avatar' | 'avatar-title';

/** A screen's own placeholder row inside a skeleton list. */
@Directive({ selector: 'ng-template[appSkeletonRow]' })
export class SkeletonRow {}

/** A plain list with one placeholder row per entry of `numbers`. */
@Component({
  selector: 'app-skeleton-list',
  imports: [IonList, NgTemplateOutlet, SkeletonThumbnailItem, SkeletonAvatarItem, SkeletonAvatarTitleItem],
  templateUrl: './skeleton-list.html',
  styleUrl: './list-classes.scss',
})
export class SkeletonList {
  readonly numbers = input.required<readonly number[]>();
  readonly row = input<SkeletonRowKind>('avatar');
  protected readonly ownRow = contentChild(SkeletonRow, { read: TemplateRef });
  protected readonly padded: boolean = false;
}

/** `SkeletonList` whose list has the class "px-1". */
@Component({
  selector: 'app-padded-skeleton-list',
  imports: [IonList, NgTemplateOutlet, SkeletonThumbnailItem, SkeletonAvatarItem, SkeletonAvatarTitleItem],
  templateUrl: './skeleton-list.html',
  styleUrl: './list-classes.scss',
})
export class PaddedSkeletonList extends SkeletonList {
  protected override readonly padded = true;
}
