import { Component, computed, ElementRef, inject, input, OnInit, signal } from '@angular/core';
import { RestService } from '../../core/rest.service';
import { SETTINGS } from '../../core/settings';
import { StorageService } from '../../core/storage/storage.service';
import { IonCard } from '../../shared/ionic/ion-card';
import { IonCardContent } from '../../shared/ionic/ion-card-content';
import { IonCardHeader } from '../../shared/ionic/ion-card-header';
import { IonCol } from '../../shared/ionic/ion-col';
import { IonContent } from '../../shared/ionic/ion-content';
import { IonGrid } from '../../shared/ionic/ion-grid';
import { IonRow } from '../../shared/ionic/ion-row';
import { NoDataArea } from '../../shared/list/no-data-area';
import { LoadFailedArea } from '../../shared/list/load-failed-area';
import { RecordLoad } from '../../shared/list/record-load';
import { SkeletonCard } from '../../shared/list/skeleton-rows';
import { ModalHeader } from '../../shared/ui/modal-header';
import { ModalService, WRAPPED_UP } from '../../shared/ui/modal.service';
import { NotificationService } from '../../shared/ui/notification.service';
import { HealthIdentityCard, HealthMeasuresCard } from '../../profile/medical-history-card/health-record-cards';
import { MedicalHistoryCard } from '../../profile/medical-history-card/medical-history-card';
import { RecordField } from '../../profile/medical-history-card/record-field';
import { PatientFile, PatientFileView, patientFileView, PatientRef } from '../patient-file';
import { ExaminationRecordCard, RecordFigure } from './examination-record-card';

const PATIENT_INFO = '/doctor/patient/info/';

/**
 * A patient's file as their doctor reads it: who they are, their measures, the latest BMI,
 * creatinine and HBA1C records, the medical history and the contact details. Read once as the
 * modal opens; it changes nothing. A refusal of the server shows its message and closes the
 * modal. Nothing of the file goes to the console.
 */
@Component({
  selector: 'app-modal-profile-patient',
  imports: [
    LoadFailedArea,
    ExaminationRecordCard,
    HealthIdentityCard,
    HealthMeasuresCard,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCol,
    IonContent,
    IonGrid,
    IonRow,
    MedicalHistoryCard,
    ModalHeader,
    NoDataArea,
    RecordField,
    SkeletonCard,
  ],
  templateUrl: './modal-profile-patient.page.html',
  styleUrl: './modal-profile-patient.page.scss',
})
export class ModalProfilePatientPage implements OnInit {
  private readonly host = inject(ElementRef);
  private readonly modals = inject(ModalService);
  private readonly rest = inject(RestService);
  private readonly storage = inject(StorageService);
  private readonly notify = inject(NotificationService);
  private readonly upload = inject(SETTINGS).upload;

  /** The tapped row, or any object that carries the patient's user id. */
  readonly patient = input<PatientRef | null>();

  readonly skeleton = signal(true);
  protected readonly record = new RecordLoad();
  readonly item = signal<PatientFileView | undefined>(undefined);
  readonly userToken = signal<string | undefined>(undefined);
  private patientId: PatientRef['patient_id'];

  protected readonly figures = computed(() => {
    const item = this.item();
    return {
      bmi: [{ label: 'اندازه BMI', value: item?.bmi?.bmi }] as RecordFigure[],
      cr: [
        { label: 'اندازه CR', value: item?.cr?.cr },
        { label: 'اندازه GFR', value: item?.cr?.gfr },
      ] as RecordFigure[],
      hba1c: [{ label: 'اندازه HBA1C', value: item?.hba1c?.hba1c }] as RecordFigure[],
    };
  });

  /** The patient is the one the modal was opened with; a later change of the input is not followed. */
  ngOnInit(): void {
    this.patientId = this.patient()?.patient_id;
  }

  ionViewDidEnter(): void {
    void this.load();
  }

  /** Without a stored token nothing is asked and the placeholders stay. */
  private async load(): Promise<void> {
    const token = await this.storage.get('token');
    if (!token) return;
    this.userToken.set(token);
    await this.update_item();
  }

  /** The failure notice's "try again". */
  protected reload(): void {
    this.record.again(() => this.update_item());
  }

  async update_item(): Promise<void> {
    const token = this.userToken();
    if (!token) return;
    this.skeleton.set(true);
    const reply = await this.record.run(() => this.rest.GetToken<PatientFile | null>(PATIENT_INFO + this.patientId, 1, token));
    if (!this.record.failed()) {
      if (!reply || typeof reply !== 'object' || !('items' in reply)) {
        this.notify._notification('danger', reply?.message ?? '');
        void this.closeModal();
        return;
      }
      const file = reply.items;
      this.item.set(patientFileView(file && typeof file === 'object' ? file : {}, this.upload));
    }
    this.skeleton.set(false);
  }

  closeModal(): Promise<boolean> {
    return this.modals.close(this.host, WRAPPED_UP);
  }
}
