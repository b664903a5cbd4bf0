import { Component, input } from '@angular/core';
import { IonAvatar } from '../../shared/ionic/ion-avatar';
import { IonItem } from '../../shared/ionic/ion-item';
import { IonLabel } from '../../shared/ionic/ion-label';
import { IonList } from '../../shared/ionic/ion-list';
import { IonSkeletonText } from '../../shared/ionic/ion-skeleton-text';

/** The conversation's placeholder: per group three rows of an avatar and bars 50 %, 80 % and 60 %, the third from the other side. */
@Component({
  selector: 'app-chat-skeleton',
  imports: [IonAvatar, IonItem, IonLabel, IonList, IonSkeletonText],
  template: `
    <ion-list lines="none" class="chat-skeleton">
      @for (group of numbers(); track group) {
        @for (side of sides; track $index) {
          <ion-item class="skeleton-row" [class.mirrored]="side">
            <ion-avatar [slot]="side ? 'end' : 'start'"><ion-skeleton-text [animated]="true"></ion-skeleton-text></ion-avatar>
            <ion-label>
              @for (width of bars; track $index) {
                <ion-skeleton-text [animated]="true" [style.width]="width"></ion-skeleton-text>
              }
            </ion-label>
          </ion-item>
        }
      }
    </ion-list>
  `,
  styleUrl: './chat-skeleton.scss',
})
export class ChatSkeleton {
  readonly numbers = input.required<readonly number[]>();
  /** Of the three rows, the third stands on the other side. */
  protected readonly sides = [false, false, true];
  protected readonly bars = ['50%', '80%', '60%'];
}
