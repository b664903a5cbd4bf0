/*
 * Draws the dashboard's card for the newest HBA1C record. The figures come from the
 * DashboardHealth instance shared with the other health cards, while the dial, its bands and the
 * draw delay are constants passed on to the template.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { HBA1C_BANDS, HBA1C_DIAL } from '../../examinations/gauge/examination-gauge';
import { ExaminationGauge } from '../../examinations/gauge/examination-gauge.component';
import { IonButton } from '../../shared/ionic/ion-button';
import { IonCard } from '../../shared/ionic/ion-card';
import { IonCardContent } from '../../shared/ionic/ion-card-content';
import { JalaliDatePipe } from '../../shared/pipes/jalali-date.pipe';
import { PersianDigitsPipe } from '../../shared/pipes/persian-digits.pipe';
import { DashboardHealth, GAUGE_DRAW_DELAY_MS } from './dashboard-health';

/** The latest three-month average sugar on its dial. */
@Component({
  selector: 'app-hba1c-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ExaminationGauge,
    IonButton,
    IonCard,
    IonCardContent,
    JalaliDatePipe,
    PersianDigitsPipe,
  ],
  templateUrl: './hba1c-card.html',
  styleUrl: './health-card.scss',
})
export class Hba1cCard {
  /**
   * DashboardHealth is injectable without a root provider, so an ancestor has to provide it; a
   * second provider nearer the card would give it separate figures.
   */
  protected readonly health = inject(DashboardHealth);
  readonly darkMode = input(false);

  protected readonly dial = HBA1C_DIAL;
  protected readonly bands = HBA1C_BANDS;
  protected readonly drawDelay = GAUGE_DRAW_DELAY_MS;
}
