/*
 * Restyles the shared skeleton row for the conversation list: the template, styles and base class
 * come from the list kit, and the fields below only replace the base's settings.
 */
import { Component } from '@angular/core';
import { IonAvatar } from '../../shared/ionic/ion-avatar';
import { IonItem } from '../../shared/ionic/ion-item';
import { IonLabel } from '../../shared/ionic/ion-label';
import { IonSkeletonText } from '../../shared/ionic/ion-skeleton-text';
import { IonThumbnail } from '../../shared/ionic/ion-thumbnail';
import { SkeletonThumbnailItem } from '../../shared/list/skeleton-rows';

/** The kit's placeholder row with a round avatar; its bars, name and preview, are 50 % and 80 %. */
@Component({
  selector: 'app-message-placeholder-item',
  imports: [IonAvatar, IonItem, IonLabel, IonSkeletonText, IonThumbnail],
  templateUrl: '../../shared/list/skeleton-item.html',
  styleUrl: '../../shared/list/skeleton-rows.scss',
})
export class MessagePlaceholderItem extends SkeletonThumbnailItem {
  protected override readonly media: 'thumbnail' | 'avatar' = 'avatar';
  protected override readonly title: string | undefined = undefined;
  /**
   * The inbox spec reads these widths from the rendered label in this order, so adding, dropping
   * or swapping a bar changes its result.
   */
  protected override readonly bars = ['50%', '80%'];
}
