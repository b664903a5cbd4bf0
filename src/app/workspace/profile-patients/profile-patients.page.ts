/*
 * Feeds DoctorListScreen with the search path and the mapping that turns each PatientSummary into
 * a PatientListRow, whose patient_id is the user's id, separate from the record's own id.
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
import { BackHeader } from '../../shared/ui/back-header';
import { DoctorListScreen } from '../doctor-list-screen';
import { PatientListRow, patientListRow, PatientSummary } from '../workspace-records';

/** "بیماران من": the doctor's patients, each with the day they were assigned; a row opens the file. */
@Component({
  selector: 'app-profile-patients',
  imports: [BackHeader, IonButton, IonCol, IonContent, JalaliDatePipe, ListOrNoData, ListRefresher, PaddedPagedGrid, PaddedSkeletonList],
  templateUrl: './profile-patients.page.html',
  styleUrl: '../workspace-rows.scss',
})
export class ProfilePatientsPage extends DoctorListScreen<PatientListRow, PatientSummary> {
  protected readonly path = '/doctor/patients/search';

  /**
   * The full name needs both first and last name to be non-empty strings; otherwise the title
   * falls back to the numbered form. Without a user id the row has no patient_id key, so code that
   * opens the patient file must allow for that.
   */
  protected row(record: PatientSummary): PatientListRow {
    return patientListRow(record);
  }
}
