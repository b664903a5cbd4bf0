/*
 * Draws the text held by the `DashboardAdvice` that an ancestor has to provide, and follows its
 * signal, so a new reply redraws the card without an input. Nothing here hides the card when the
 * text is blank.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { bulbOutline } from 'ionicons/icons';
import { IonCard } from '../../../shared/ionic/ion-card';
import { IonCardContent } from '../../../shared/ionic/ion-card-content';
import { IonIcon } from '../../../shared/ionic/ion-icon';
import { DashboardAdvice } from './dashboard-advice';

/** Today's health advice as plain text: its line breaks kept, runs of spaces collapsed. */
@Component({
  selector: 'app-advice-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardContent, IonIcon],
  templateUrl: './advice-card.html',
  styleUrls: ['../../health/health-card.scss', './advice-card.scss'],
})
export class AdviceCard {
  private readonly advice = inject(DashboardAdvice);
  /**
   * Only the outer whitespace goes here; inner breaks and spaces reach the template as they came.
   */
  protected readonly text = computed(() => this.advice.dailyAdvice().trim());

  constructor() {
    addIcons({ bulbOutline });
  }
}
