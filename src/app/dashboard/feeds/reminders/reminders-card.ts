import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { LatinText } from '../../../shared/rich-text/latin-text';
import { addIcons } from 'ionicons';
import { addCircleOutline } from 'ionicons/icons';
import { IonButton } from '../../../shared/ionic/ion-button';
import { IonCard } from '../../../shared/ionic/ion-card';
import { IonCardContent } from '../../../shared/ionic/ion-card-content';
import { IonIcon } from '../../../shared/ionic/ion-icon';
import { IonSegment } from '../../../shared/ionic/ion-segment';
import { IonSegmentButton } from '../../../shared/ionic/ion-segment-button';
import { ReminderMedicineLine } from '../../../reminders/reminder-medicine-line.pipe';
import { ReminderTime } from '../../../reminders/reminder-time.pipe';
import { DashboardReminders } from './dashboard-reminders';
import { ReminderTypeBadge } from './reminder-type-badge';

/** Today's or tomorrow's reminders, a way to all of them, and a new one. */
@Component({
  selector: 'app-reminders-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    LatinText,
    IonButton,
    IonCard,
    IonCardContent,
    IonIcon,
    IonSegment,
    IonSegmentButton,
    ReminderMedicineLine,
    ReminderTime,
    ReminderTypeBadge,
  ],
  templateUrl: './reminders-card.html',
  styleUrl: './reminders-card.scss',
})
export class RemindersCard {
  protected readonly feed = inject(DashboardReminders);

  constructor() {
    addIcons({ addCircleOutline });
  }

  /**
   * The segment has moved by itself to the button tapped. "all" only leads away, so the mark is
   * put back on the list shown: the bound value has not changed and would not do it.
   */
  protected choose(event: Event): void {
    this.feed._segment_reminders((event as CustomEvent<{ value?: unknown }>).detail?.value);
    const segment = event.currentTarget as HTMLIonSegmentElement | null;
    const marked = this.feed.reminderSegment();
    if (segment && segment.value !== marked) segment.value = marked;
  }
}
