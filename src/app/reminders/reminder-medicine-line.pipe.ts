import { Pipe, PipeTransform } from '@angular/core';
import { Reminder, reminderMedicineLine } from './reminder-records';

/**
 * The medicine line of a reminder row, for a row without a title:
 * `{{ reminder | reminderMedicineLine }}` gives " medicine - dose slot - value ".
 */
@Pipe({ name: 'reminderMedicineLine' })
export class ReminderMedicineLine implements PipeTransform {
  transform(reminder: Pick<Reminder, 'user_medicine_id'> | null | undefined): string {
    return reminder ? reminderMedicineLine(reminder) : '';
  }
}
