import { inject, Injectable } from '@angular/core';
import { ApiReply, StatusReply } from '../core/api.types';
import { RestService } from '../core/rest.service';
import { ServerId } from '../medicines/medicine-records';
import { CurrentReminders, Reminder, ReminderAddRequest, ReminderType } from './reminder-records';

const segment = (id: ServerId) => encodeURIComponent(String(id));

/**
 * The reminder endpoints, every one signed in: a kind's list, one reminder, the on/off flip, the
 * removal, the add call and today's and tomorrow's reminders.
 */
@Injectable({ providedIn: 'root' })
export class ReminderService {
  private readonly rest = inject(RestService);

  list(type: ReminderType, page: number, token: string): Promise<ApiReply<Reminder[]>> {
    return this.rest.PostToken(`/my/reminders/list/${type}`, {}, page, token);
  }

  /** `items` holds the one reminder. */
  get(id: ServerId, token: string): Promise<ApiReply<Reminder[]>> {
    return this.rest.GetToken(`/my/reminder/${segment(id)}`, null, token);
  }

  /** The server holds the state and flips it. */
  toggle(id: ServerId, token: string): Promise<StatusReply> {
    return this.rest.GetToken(`/my/reminder/toggle/${segment(id)}`, null, token);
  }

  remove(id: ServerId, token: string): Promise<StatusReply> {
    return this.rest.GetToken(`/my/reminder/delete/${segment(id)}`, null, token);
  }

  /** Sends the request as JSON text. */
  add(request: ReminderAddRequest, token: string): Promise<StatusReply> {
    return this.rest.PostToken('/my/reminder/add', JSON.stringify(request), null, token);
  }

  current(token: string): Promise<ApiReply<CurrentReminders>> {
    return this.rest.PostToken('/my/reminders/current', {}, 1, token);
  }
}
