/*
 * Feeds DoctorListScreen with the search path and the mapping that turns each DoctorSale into a
 * flat SaleReportRow, dates and price passed through unformatted.
 */
import { Component } from '@angular/core';
import { IonButton } from '../../shared/ionic/ion-button';
import { IonCol } from '../../shared/ionic/ion-col';
import { IonContent } from '../../shared/ionic/ion-content';
import { ListOrNoData } from '../../shared/list/list-or-no-data';
import { ListRefresher } from '../../shared/list/list-refresher';
import { PaddedPagedGrid } from '../../shared/list/padded-paged-grid';
import { PaddedSkeletonList } from '../../shared/list/skeleton-list';
import { JalaliDatePipe } from '../../shared/pipes/jalali-date.pipe';
import { MoneyPipe } from '../../shared/pipes/money.pipe';
import { BackHeader } from '../../shared/ui/back-header';
import { DoctorListScreen } from '../doctor-list-screen';
import { DoctorSale, packageKind, SaleReportRow, saleReportRow } from '../workspace-records';

/** "گزارش کارکرد من": the doctor's packages that patients bought, with their dates and price. */
@Component({
  selector: 'app-profile-doctor-packages',
  imports: [BackHeader, IonButton, IonCol, IonContent, JalaliDatePipe, ListOrNoData, ListRefresher, MoneyPipe, PaddedPagedGrid, PaddedSkeletonList],
  templateUrl: './profile-doctor-packages.page.html',
  styleUrl: '../workspace-rows.scss',
})
export class ProfileDoctorPackagesPage extends DoctorListScreen<SaleReportRow, DoctorSale> {
  protected readonly path = '/doctor/packages/search';
  /**
   * Angular templates reach only members of their component, so the imported function needs a
   * field here. "chat" and "call" give their Persian phrases, and null gives an empty string.
   */
  protected readonly kind = packageKind;

  /**
   * A null user_id yields UNKNOWN_PATIENT and no patient_id key; id 7 without a last name yields
   * NUMBERED_PATIENT followed by 7.
   */
  protected row(record: DoctorSale): SaleReportRow {
    return saleReportRow(record);
  }
}
