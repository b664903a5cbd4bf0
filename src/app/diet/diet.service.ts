import { inject, Injectable } from '@angular/core';
import { collectRows } from '../core/all-pages';
import { ApiReply, LookupItem, StatusReply } from '../core/api.types';
import { RestService } from '../core/rest.service';
import { ServerId } from '../medicines/medicine-records';
import { DietAddReply, DietAddRequest, DietAnswerDetail, DietRequestDetail, DietRequestEntry } from './diet-records';

const segment = (id: ServerId) => encodeURIComponent(String(id));

/**
 * The diet endpoints: the user's requests (list, one with its answer, delete, add), the goal and
 * supplement lists of the request form, and the home dashboard's current request and meal text.
 */
@Injectable({ providedIn: 'root' })
export class DietService {
  private readonly rest = inject(RestService);

  /** One page of the user's requests, newest first. */
  requests(page: number, token: string): Promise<ApiReply<DietRequestEntry[]>> {
    return this.rest.PostToken('/my/dietrequests/list', {}, page, token);
  }

  /** One request with its answer and weekly menu. */
  request(id: ServerId, token: string): Promise<ApiReply<DietRequestDetail[]>> {
    return this.rest.GetToken(`/my/dietrequest/${segment(id)}`, null, token);
  }

  remove(id: ServerId, token: string): Promise<StatusReply> {
    return this.rest.GetToken(`/my/dietrequest/delete/${segment(id)}`, null, token);
  }

  /** Sends the request as JSON text. */
  add(request: DietAddRequest, token: string): Promise<DietAddReply> {
    return this.rest.PostToken('/my/dietrequest/add', JSON.stringify(request), null, token);
  }

  /** Every goal, from all pages. */
  goals(): Promise<LookupItem[]> {
    return collectRows((page) => this.rest.Get<LookupItem[]>('/diet/goals/list', page));
  }

  /** Every supplement, from all pages. */
  supplements(): Promise<LookupItem[]> {
    return collectRows((page) => this.rest.Get<LookupItem[]>('/diet/vitaminsupplements/list', page));
  }

  /** The current request with the menu cells of today; an empty `items` when there is none. */
  current(token: string): Promise<ApiReply<DietRequestDetail[]>> {
    return this.rest.GetToken('/my/dietrequests/current', 1, token);
  }

  /** One menu cell with its text. */
  mealText(cellId: ServerId, token: string): Promise<ApiReply<DietAnswerDetail[]>> {
    return this.rest.GetToken(`/my/dietanswerdetail/${segment(cellId)}`, 1, token);
  }
}
