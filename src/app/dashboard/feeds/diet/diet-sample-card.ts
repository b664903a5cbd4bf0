import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { DIET_MEALS } from '../../../diet/diet-records';
import { IonButton } from '../../../shared/ionic/ion-button';
import { IonCard } from '../../../shared/ionic/ion-card';
import { IonCardContent } from '../../../shared/ionic/ion-card-content';
import { DashboardDiet } from './dashboard-diet';
import { DietMealRow } from './diet-meal-row';

/** The six meals of a day as an example, while no answered diet is loaded; a tap leads to the requests. */
@Component({
  selector: 'app-diet-sample-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DietMealRow, IonButton, IonCard, IonCardContent],
  templateUrl: './diet-sample-card.html',
  styleUrl: './diet-card.scss',
})
export class DietSampleCard {
  protected readonly diet = inject(DashboardDiet);
  protected readonly meals = DIET_MEALS;
}
