import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The theme colours a conversation's badge comes in. */
export type MessageBadgeColor = 'medium' | 'danger';

/** A small badge on a conversation's row, in a theme colour. */
@Component({
  selector: 'app-message-badge',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<span class="message-badge" [attr.data-color]="color()"><ng-content /></span>`,
  styleUrl: './message-badge.scss',
})
export class MessageBadge {
  readonly color = input.required<MessageBadgeColor>();
}
