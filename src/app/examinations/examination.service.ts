import { inject, Injectable } from '@angular/core';
import { ApiReply, StatusReply } from '../core/api.types';
import { RestService } from '../core/rest.service';
import { EXAMINATION_TYPES, ExaminationAddRequest, ExaminationFilter, StoredExaminationType } from './examination-records';

/**
 * The examination endpoints: the list of one kind (newest first), the add call and the delete
 * call. Every call is a signed-in one; the caller reads the token just before it.
 */
@Injectable({ providedIn: 'root' })
export class ExaminationService {
  private readonly rest = inject(RestService);

  /** One page of the kind's records; `perPage` left out asks the default page size. */
  list<R>(type: StoredExaminationType, filter: ExaminationFilter, page: number, token: string, perPage?: number): Promise<ApiReply<R[]>> {
    return this.rest.PostToken<R[]>(`/test/${EXAMINATION_TYPES[type].segment}/list`, filter, page, token, perPage);
  }

  /** Sends the request as JSON text. */
  add(type: StoredExaminationType, request: ExaminationAddRequest, token: string): Promise<StatusReply> {
    return this.rest.PostToken(`/my/test/${EXAMINATION_TYPES[type].segment}/add`, JSON.stringify(request), null, token);
  }

  remove(type: StoredExaminationType, id: string | number, token: string): Promise<StatusReply> {
    return this.rest.GetToken(`/my/test/${EXAMINATION_TYPES[type].segment}/delete/${encodeURIComponent(String(id))}`, null, token);
  }
}
