/*
 * Shows the medical part of a ready-made health record as a read-only card. The parent supplies
 * the record and decides whether editing is offered; the card changes nothing itself and only
 * reports the wish to edit. Yes/no answers are worded here from the record and recomputed when it
 * changes, while the optional values have small field components of their own.
 */
import { Component, computed, input, output } from '@angular/core';
import { addIcons } from 'ionicons';
import { addCircle } from 'ionicons/icons';
import { IonButton } from '../../shared/ionic/ion-button';
import { IonCard } from '../../shared/ionic/ion-card';
import { IonCardContent } from '../../shared/ionic/ion-card-content';
import { IonCardHeader } from '../../shared/ionic/ion-card-header';
import { IonCol } from '../../shared/ionic/ion-col';
import { IonGrid } from '../../shared/ionic/ion-grid';
import { IonIcon } from '../../shared/ionic/ion-icon';
import { IonRow } from '../../shared/ionic/ion-row';
import { NO, YES } from '../profile-records';
import { HealthRecordView } from './health-record-view';
import {
  DiabetHistoryField,
  DiabetTypeField,
  OtherDiseaseField,
  SmokingField,
} from './medical-history-fields';
import { RecordField } from './record-field';

const yesNo = (on: boolean) => (on ? YES : NO);

/**
 * The patient's medical history, read-only. The patient's own record offers an edit button
 * (`editable`), which raises `edit`; the doctor's patient file shows the card without it.
 */
@Component({
  selector: 'app-medical-history-card',
  imports: [
    IonButton,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCol,
    IonGrid,
    IonIcon,
    IonRow,
    RecordField,
    DiabetTypeField,
    DiabetHistoryField,
    SmokingField,
    OtherDiseaseField,
  ],
  templateUrl: './medical-history-card.html',
  styleUrl: './medical-history-card.scss',
})
export class MedicalHistoryCard {
  readonly view = input.required<HealthRecordView>();
  readonly editable = input(false);
  /**
   * Carries no value; the parent already holds the record.
   */
  readonly edit = output<void>();

  /** The yes/no answers: an unknown or unanswered question reads "ندارم". */
  protected readonly answers = computed(() => {
    const view = this.view();
    // The flags arrive as booleans, but alcohol is already worded, so only its absence needs a
    // fallback.
    return {
      blood_lipid: yesNo(view.blood_lipid),
      blood_pressure: yesNo(view.blood_pressure),
      family_dyabet: yesNo(view.family_dyabet),
      alcohol: view.alcohol ?? NO,
    };
  });

  constructor() {
    // Registers the icon before the template is drawn, so that `ion-icon` finds it by the name
    // "add-circle".
    addIcons({ addCircle });
  }
}
