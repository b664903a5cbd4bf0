/*
 * Lays out a dated result as an Ionic card from three signal inputs, holding no state of its own.
 * The title passes through the Latin-text component, the date through the Jalali pipe, and the
 * figures become columns after the date column in the order of the array. When the parent hands
 * over new inputs, the card redraws from them.
 */
import { Component, input } from '@angular/core';
import { LatinText } from '../../shared/rich-text/latin-text';
import { IonCard } from '../../shared/ionic/ion-card';
import { IonCardContent } from '../../shared/ionic/ion-card-content';
import { IonCardHeader } from '../../shared/ionic/ion-card-header';
import { IonCol } from '../../shared/ionic/ion-col';
import { IonGrid } from '../../shared/ionic/ion-grid';
import { IonRow } from '../../shared/ionic/ion-row';
import { JalaliDatePipe } from '../../shared/pipes/jalali-date.pipe';

/** One figure of an examination record: its label and the value as the server gave it. */
export interface RecordFigure {
  /**
   * Doubles as the tracking key of the template's loop, so labels within one card must differ.
   */
  label: string;
  /**
   * Interpolated without a pipe: 24.2 appears as "24.2" in Latin digits, and null or undefined
   * leaves the cell empty.
   */
  value: unknown;
}

/** One examination record of the patient file: its title, then the day and the figures side by side. */
@Component({
  selector: 'app-examination-record-card',
  imports: [LatinText, IonCard, IonCardContent, IonCardHeader, IonCol, IonGrid, IonRow, JalaliDatePipe],
  template: `
    <ion-card class="record-card">
      <ion-card-header class="record-card-header">
        <h2 class="record-card-title"><app-latin-text [text]="title()" /></h2>
      </ion-card-header>
      <ion-card-content>
        <ion-grid class="record-figures">
          <ion-row>
            <ion-col class="record-figure">
              <div class="figure-label">تاریخ</div>
              <div class="figure-value my-farsi">{{ date() | jalaliDate: 'YYYY/MM/DD' }}</div>
            </ion-col>
            @for (figure of figures(); track figure.label) {
              <ion-col class="record-figure">
                <div class="figure-label"><app-latin-text [text]="figure.label" /></div>
                <div class="figure-value my-farsi">{{ figure.value }}</div>
              </ion-col>
            }
          </ion-row>
        </ion-grid>
      </ion-card-content>
    </ion-card>
  `,
  styleUrl: './examination-record-card.scss',
})
export class ExaminationRecordCard {
  readonly title = input.required<string>();
  /**
   * Optional, but the date column is drawn even without it.
   */
  readonly date = input<string | null | undefined>();
  readonly figures = input.required<readonly RecordFigure[]>();
}
