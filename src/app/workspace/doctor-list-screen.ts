import { Directive, inject } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { RestService } from '../core/rest.service';
import { ListPaging } from '../shared/list/list-paging';
import { BackButtonService } from '../shared/ui/back-button.service';
import { ModalService } from '../shared/ui/modal.service';
import { SendLock } from '../shared/ui/send-lock';
import { ModalProfilePatientPage } from './modal-profile-patient/modal-profile-patient.page';
import { PatientRef } from './patient-file';

const DASHBOARD = '/profile-dashboard';
/** The doctor's lists come thirty rows a page. */
export const DOCTOR_LIST_PAGE_SIZE = 30;

/**
 * The doctor's paged lists of patients (the patients list, the work report): the empty filter
 * on every page, a reply with a `result` is the server's refusal (its message, the list as it
 * was), page 1 again on every entry, and a row opens the patient's file.
 */
@Directive()
export abstract class DoctorListScreen<Row extends PatientRef, Record> {
  private readonly navCtrl = inject(NavController);
  private readonly backButton = inject(BackButtonService);
  private readonly rest = inject(RestService);
  private readonly modals = inject(ModalService);

  protected abstract readonly path: string;
  protected abstract row(record: Record): Row;

  readonly list = new ListPaging<Row, Record>({
    // Without a stored token nothing is asked, a pull-to-refresh included.
    request: (page, token) =>
      token ? this.rest.PostToken(this.path, {}, page, token, DOCTOR_LIST_PAGE_SIZE) : Promise.reject(new Error('no token')),
    map: (record) => this.row(record),
    refusal: true,
  });

  ionViewWillEnter(): void {
    this.backButton.register(() => void this.navCtrl.navigateBack(DASHBOARD));
    this.list.prepare();
  }

  ionViewDidEnter(): void {
    void this.list.start();
  }

  /** Held from a tap on a row until its patient's file stands on screen. */
  readonly fileLock = new SendLock();

  /** The patient's file; a row without a patient opens nothing; one file per tap. */
  patient_view(row: Row): Promise<unknown> | undefined {
    if (row.patient_id === undefined || row.patient_id === null || row.patient_id === '') return undefined;
    return this.fileLock.run(() =>
      this.modals.open(ModalProfilePatientPage, { patient: row }, { swipeToClose: true }, (data) => this.patient_view_callback(data)),
    );
  }

  /** Nothing depends on how the file closed. */
  patient_view_callback(data: unknown): void {
    console.log('patient file closed:', data);
  }
}
