/*
 * Hands the dashboard's shared diet state to a template and registers the one icon it needs,
 * holding no data of its own.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';
import { IonButton } from '../../../shared/ionic/ion-button';
import { IonCard } from '../../../shared/ionic/ion-card';
import { IonCardContent } from '../../../shared/ionic/ion-card-content';
import { IonIcon } from '../../../shared/ionic/ion-icon';
import { DashboardDiet } from './dashboard-diet';
import { DietMealRow } from './diet-meal-row';

/** The answered diet's meals of the day; a meal opens its text, the button the whole answer. */
@Component({
  selector: 'app-diet-day-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DietMealRow, IonButton, IonCard, IonCardContent, IonIcon],
  templateUrl: './diet-day-card.html',
  styleUrl: './diet-card.scss',
})
export class DietDayCard {
  /**
   * Protected, so the template can read it while other classes cannot reach the diet state through
   * this card.
   */
  protected readonly diet = inject(DashboardDiet);

  constructor() {
    // Registering `chevronBackOutline` lets ion-icon find it under the dashed name
    // `chevron-back-outline`.
    addIcons({ chevronBackOutline });
  }
}
