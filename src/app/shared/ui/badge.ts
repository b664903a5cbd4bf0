import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The theme colours a badge comes in. */
export type BadgeColor = 'success' | 'tertiary' | 'warning' | 'medium' | 'danger';

/**
 * A small badge in Ionic's material look: a rounded box of bold, tight text in a theme colour.
 * The colour is a data attribute, not a class binding, which keeps the start bundle small.
 */
@Component({
  selector: 'app-badge',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<span class="badge" [attr.data-color]="color()"><ng-content /></span>`,
  styleUrl: './badge.scss',
})
export class Badge {
  readonly color = input.required<BadgeColor>();
}
