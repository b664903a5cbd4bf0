import { inject, Injectable } from '@angular/core';
import { ApiReply, StatusReply } from '../core/api.types';
import { collectPages } from '../core/all-pages';
import { RestService } from '../core/rest.service';
import {
  Keyed,
  MedicineAddRequest,
  MedicineCategory,
  MedicineGroupEntry,
  MedicineUsageSet,
  mergeUserCategories,
  ServerId,
  UserMedicineCategory,
  UserMedicineDetail,
} from './medicine-records';

/** The catalogue and the option lists are read whole, in one large page. */
export const WHOLE_LIST = 1000;

const segment = (id: ServerId) => encodeURIComponent(String(id));

/**
 * The medicine endpoints: the catalogue (categories, groups by keyword, a medicine's usages) and
 * the user's own medicines (list, detail, add, delete).
 */
@Injectable({ providedIn: 'root' })
export class MedicineService {
  private readonly rest = inject(RestService);

  categories(): Promise<ApiReply<MedicineCategory[]>> {
    return this.rest.Get('/medicine/categories/list', 1, WHOLE_LIST);
  }

  /** The category's groups; `filter` is `{}` until a search and `{ keyword }` after. */
  groups(categoryId: ServerId, filter: { keyword?: string }): Promise<ApiReply<MedicineGroupEntry[]>> {
    return this.rest.Post(`/medicine/groups/list/${segment(categoryId)}`, filter, 1, WHOLE_LIST);
  }

  usages(medicineId: ServerId): Promise<ApiReply<MedicineUsageSet>> {
    return this.rest.Get(`/medicine/usages/list/${segment(medicineId)}`, 1);
  }

  /** Sends the request as JSON text. */
  add(request: MedicineAddRequest, token: string): Promise<StatusReply> {
    return this.rest.PostToken('/my/medicine/add', JSON.stringify(request), null, token);
  }

  /** One page of the user's medicines by category (`items` keyed by category, or a list). */
  myMedicinesPage(page: number, token: string): Promise<ApiReply<Keyed<UserMedicineCategory>>> {
    return this.rest.PostToken('/my/medicines/list', {}, page, token);
  }

  /**
   * Every medicine the user keeps, by category, from all pages: none past the first page is
   * lost. Fails as the REST client does when any page fails.
   */
  async myMedicines(token: string): Promise<UserMedicineCategory[]> {
    return mergeUserCategories(await collectPages((page) => this.myMedicinesPage(page, token)));
  }

  /** A user medicine with its dose rows; the reminder form asks for it as page 1. */
  detail(userMedicineId: ServerId, token: string, page: number | null = null): Promise<ApiReply<UserMedicineDetail>> {
    return this.rest.GetToken(`/my/medicine/usages/list/${segment(userMedicineId)}`, page, token);
  }

  remove(userMedicineId: ServerId, token: string): Promise<StatusReply> {
    return this.rest.GetToken(`/my/medicine/delete/${segment(userMedicineId)}`, null, token);
  }
}
