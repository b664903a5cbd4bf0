import { signal, WritableSignal } from '@angular/core';
import { Reminder } from '../reminder-records';

/** A row of the reminders list: the reminder with its time cut to hour and minute and its switch. */
export interface ReminderRow extends Reminder {
  /** "H:M", the first two parts of the server's time as they came. */
  time: string;
  /** The switch: on exactly when the server's status is "T". A tap edits it. */
  on: WritableSignal<boolean>;
}

export function reminderRow(reminder: Reminder): ReminderRow {
  return {
    ...reminder,
    time: String(reminder.time ?? '').split(':').slice(0, 2).join(':'),
    on: signal(reminder.status === 'T'),
  };
}
