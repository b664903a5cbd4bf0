import { Pipe, PipeTransform } from '@angular/core';
import { shownTime } from './reminder-records';

/** A reminder's time as rows show it, with a two-digit hour and minute: `{{ row.time | reminderTime }}` gives "08:05". */
@Pipe({ name: 'reminderTime' })
export class ReminderTime implements PipeTransform {
  transform(time: string | null | undefined): string {
    return shownTime(time);
  }
}
