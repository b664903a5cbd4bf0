/*
 * Fills in the shared categories screen for doctors. The class supplies only the request path, the
 * route prefix and the row mapping; it has no loading or navigation code of its own, so
 * CategoriesScreen has to bring those and read these three members.
 */
import { Component } from '@angular/core';
import { IonContent } from '../../shared/ionic/ion-content';
import { IonItem } from '../../shared/ionic/ion-item';
import { IonLabel } from '../../shared/ionic/ion-label';
import { IonList } from '../../shared/ionic/ion-list';
import { IonSkeletonText } from '../../shared/ionic/ion-skeleton-text';
import { CategoriesScreen } from '../../shared/list/category-screens';
import { ListOrNoData } from '../../shared/list/list-or-no-data';
import { ListRefresher } from '../../shared/list/list-refresher';
import { PagedItemList } from '../../shared/list/paged-item-list';
import { PersianDigitsPipe } from '../../shared/pipes/persian-digits.pipe';
import { BackHeader } from '../../shared/ui/back-header';
import { DoctorCategoryEntry, doctorCategoryRow, DoctorCategoryRow } from '../doctor-rows';

/**
 * "لیست پزشکان": the doctor categories with how many doctors each has, read whole on every
 * entry. A category opens its doctors.
 */
@Component({
  selector: 'app-doctors-categories',
  imports: [BackHeader, IonContent, IonItem, IonLabel, IonList, IonSkeletonText, ListOrNoData, ListRefresher, PagedItemList, PersianDigitsPipe],
  templateUrl: './doctors-categories.page.html',
  styleUrl: './doctors-categories.page.scss',
})
export class DoctorsCategoriesPage extends CategoriesScreen<DoctorCategoryRow, DoctorCategoryEntry> {
  protected readonly categoriesPath = '/doctor/categories/list';
  /**
   * Keeps its trailing slash, as the same field of DoctorsPage does, where '/doctor/' and doctor 9
   * give '/doctor/9'.
   */
  protected readonly opens = '/doctors/';

  /**
   * Leaves all shaping of a row to doctorCategoryRow, so a change to what a row holds belongs
   * there.
   */
  protected toRow(entry: DoctorCategoryEntry): DoctorCategoryRow {
    return doctorCategoryRow(entry);
  }
}
