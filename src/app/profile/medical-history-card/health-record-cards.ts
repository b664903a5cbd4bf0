import { Component, computed, inject, input } from '@angular/core';
import { PersianNumberService } from '../../core/persian-number.service';
import { IonAvatar } from '../../shared/ionic/ion-avatar';
import { IonCard } from '../../shared/ionic/ion-card';
import { IonCardContent } from '../../shared/ionic/ion-card-content';
import { IonCol } from '../../shared/ionic/ion-col';
import { IonGrid } from '../../shared/ionic/ion-grid';
import { IonRow } from '../../shared/ionic/ion-row';
import { HealthRecordView } from './health-record-view';

// The top cards of a health record: the patient's own record and the doctor's patient file.

/** Who the patient is: the round picture over the card's edge, the full name and the file number. */
@Component({
  selector: 'app-health-identity-card',
  imports: [IonAvatar, IonCard, IonCardContent],
  template: `
    <ion-card class="identity-card">
      <ion-avatar class="identity-avatar">
        <img [src]="view().image" alt="" width="96" height="96" />
      </ion-avatar>
      <ion-card-content>
        <h1 class="identity-name">{{ view().first_name }} {{ view().last_name }}</h1>
        <p class="identity-code">شماره پرونده: {{ view().patient_code }}</p>
      </ion-card-content>
    </ion-card>
  `,
  styleUrl: './health-record-cards.scss',
})
export class HealthIdentityCard {
  readonly view = input.required<HealthRecordView>();
}

/** Height, weight and age side by side; a missing measure leaves its value empty. */
@Component({
  selector: 'app-health-measures-card',
  imports: [IonCard, IonCol, IonGrid, IonRow],
  template: `
    <ion-card class="measures-card">
      <ion-grid>
        <ion-row>
          <ion-col size="4" class="measure measure-height">
            <div class="measure-label">{{ ' قد ' }}</div>
            <div class="measure-value">{{ view().height }}</div>
          </ion-col>
          <ion-col size="4" class="measure measure-weight">
            <div class="measure-label">{{ ' وزن ' }}</div>
            <div class="measure-value">{{ view().weight }}</div>
          </ion-col>
          <ion-col size="4" class="measure measure-age">
            <div class="measure-label">{{ ' سن ' }}</div>
            <div class="measure-value">{{ ageText() }}</div>
          </ion-col>
        </ion-row>
      </ion-grid>
    </ion-card>
  `,
  styleUrl: './health-record-cards.scss',
})
export class HealthMeasuresCard {
  private readonly digits = inject(PersianNumberService);

  readonly view = input.required<HealthRecordView>();

  /** The years in Persian digits, then " سال" (alone while the age is unknown). */
  protected readonly ageText = computed(() => {
    const age = this.view().user_age;
    return (age === undefined ? '' : this.digits.toPersian(age)) + ' سال';
  });
}
