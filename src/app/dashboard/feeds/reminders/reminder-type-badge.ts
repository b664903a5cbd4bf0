import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { ReminderType } from '../../../reminders/reminder-records';
import { Badge, BadgeColor } from '../../../shared/ui/badge';

/** The badge's text and theme colour by kind. */
const BADGES: Readonly<Record<ReminderType, { label: string; color: BadgeColor }>> = {
  M: { label: 'دارو', color: 'success' },
  T: { label: 'آزمایش', color: 'tertiary' },
  V: { label: 'ویزیت', color: 'warning' },
};

/** The small coloured badge of a reminder's kind; a kind it does not know shows nothing. */
@Component({
  selector: 'app-reminder-type-badge',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [Badge],
  template: `
    @if (badge(); as b) {
      <app-badge class="type-badge" [color]="b.color">{{ b.label }}</app-badge>
    }
  `,
})
export class ReminderTypeBadge {
  readonly type = input<string | null | undefined>();
  protected readonly badge = computed(() => {
    const type = this.type();
    return type && Object.hasOwn(BADGES, type) ? BADGES[type as ReminderType] : undefined;
  });
}
