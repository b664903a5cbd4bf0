import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { PersianNumberService } from '../../core/persian-number.service';
import { BMI_DIAL, BMI_TOP_TITLE_HOME, bmiBands } from '../../examinations/gauge/examination-gauge';
import { ExaminationGauge } from '../../examinations/gauge/examination-gauge.component';
import { IonButton } from '../../shared/ionic/ion-button';
import { IonCard } from '../../shared/ionic/ion-card';
import { IonCardContent } from '../../shared/ionic/ion-card-content';
import { JalaliDatePipe } from '../../shared/pipes/jalali-date.pipe';
import { DashboardHealth, GAUGE_DRAW_DELAY_MS } from './dashboard-health';

/** What a box shows for a value the record lacks. */
const MISSING = ' --';

/** The latest BMI on its dial, with the calories that keep the weight and the normal range. */
@Component({
  selector: 'app-bmi-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ExaminationGauge, IonButton, IonCard, IonCardContent, JalaliDatePipe],
  templateUrl: './bmi-card.html',
  styleUrl: './health-card.scss',
})
export class BmiCard {
  protected readonly health = inject(DashboardHealth);
  private readonly digits = inject(PersianNumberService);
  readonly darkMode = input(false);

  protected readonly dial = BMI_DIAL;
  protected readonly bands = bmiBands(BMI_TOP_TITLE_HOME);
  protected readonly drawDelay = GAUGE_DRAW_DELAY_MS;

  /** The boxes' texts, Persian digits; undefined until a record has come. */
  protected readonly boxes = computed(() => {
    const bmi = this.health.bmiData();
    if (!bmi) return undefined;
    const shown = (text: string) => (text ? this.digits.toPersian(text) : MISSING);
    return {
      calorie: shown(bmi.stabilization_calorie),
      bmi: shown(bmi.bmi),
      // Ranges read lower bound first: right to left, the first number stands at the right.
      normalBmi: this.digits.toPersian(' 20 - 25 '),
      weight: shown(bmi.weight),
      normalWeight:
        bmi.height && bmi.weight
          ? this.digits.toPersian(`${bmi.normal_weight_down} - ${bmi.normal_weight_up}`)
          : MISSING,
      date: bmi.date,
    };
  });
}
