import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { ReminderType } from '../../../reminders/reminder-records';

/** The badge's text and theme colour by kind. */
const BADGES: Readonly<Record<ReminderType, { label: string; color: string }>> = {
  M: { label: 'دارو', color: 'success' },
  T: { label: 'آزمایش', color: 'tertiary' },
  V: { label: 'ویزیت', color: 'warning' },
};

/** The small coloured badge of a reminder's kind; a kind it does not know shows nothing. */
@Component({
  selector: 'app-reminder-type-badge',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (badge(); as b) {
      <span class="type-badge" [attr.data-color]="b.color">{{ b.label }}</span>
    }
  `,
  styleUrl: './reminder-type-badge.scss',
})
export class ReminderTypeBadge {
  readonly type = input<string | null | undefined>();
  protected readonly badge = computed(() => {
    const type = this.type();
    return type && Object.hasOwn(BADGES, type) ? BADGES[type as ReminderType] : undefined;
  });
}
