import { signal, WritableSignal } from '@angular/core';
import { AssetOption } from '../../core/data.service';
import { ServerId } from '../../medicines/medicine-records';
import { Reminder, reminderViewDate, reminderViewMedicineLine, soundOfCode, weekdaysNames } from '../reminder-records';

/** What the reminder view shows of one reminder. */
export interface ReminderViewItem {
  id: ServerId;
  type?: string;
  title?: string;
  /** The note, server HTML: shown sanitised. */
  text?: string;
  weekdays?: string;
  /** The medicine line, joined by " | " (medicine reminders only, else ""). */
  medicine: string;
  /** "ساعت 8 و 5 دقیقه": hour and minute as the server wrote them. */
  time: string;
  weekdays_names?: string;
  /** The one day in the Jalali calendar, "DD / MMMM / YYYY". */
  date?: string;
  sound: string;
  /** The player id of the sound's file; none for the default sound. */
  sound_id?: string;
  /** The photo's address. */
  image?: string;
  /** The switch, bound both ways. */
  status: WritableSignal<boolean>;
}

export function reminderViewItem(reminder: Reminder, sounds: readonly AssetOption[], upload: string): ReminderViewItem {
  const [hour = '', minute = ''] = String(reminder.time ?? '').split(':');
  const sound = soundOfCode(sounds, reminder.sound);
  return {
    id: reminder.id,
    type: reminder.type,
    title: reminder.title,
    text: reminder.text,
    weekdays: reminder.weekdays,
    medicine: reminder.type === 'M' ? reminderViewMedicineLine(reminder) : '',
    time: `ساعت ${hour} و ${minute} دقیقه`,
    weekdays_names: weekdaysNames(reminder.weekdays),
    date: reminder.date ? reminderViewDate(reminder.date) : undefined,
    sound: sound.name,
    sound_id: sound.id,
    image: reminder.image ? `${upload}/user_reminders/${encodeURIComponent(reminder.image)}` : undefined,
    status: signal(reminder.status === 'T'),
  };
}
