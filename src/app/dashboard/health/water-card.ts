/*
 * Shows today's glass count and works out whether one more or one less may be offered. Both
 * conditions read the shared DashboardHealth signal, so a new count from a reload or a button
 * refreshes them without further wiring.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { addCircle, removeCircle } from 'ionicons/icons';
import { IonButton } from '../../shared/ionic/ion-button';
import { IonCard } from '../../shared/ionic/ion-card';
import { IonCardContent } from '../../shared/ionic/ion-card-content';
import { IonIcon } from '../../shared/ionic/ion-icon';
import { PersianDigitsPipe } from '../../shared/pipes/persian-digits.pipe';
import { WaterMug } from '../water-mug';
import { DashboardHealth, WATER_PLUS_LIMIT } from './dashboard-health';

/** Today's glasses of water: one more, one less, or none, and the mug that fills with them. */
@Component({
  selector: 'app-water-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonCard, IonCardContent, IonIcon, PersianDigitsPipe, WaterMug],
  templateUrl: './water-card.html',
  styleUrl: './health-card.scss',
})
export class WaterCard {
  protected readonly health = inject(DashboardHealth);
  /**
   * With the limit at 19, a count of 18 still offers the plus and 19 does not.
   */
  protected readonly canAdd = computed(() => this.health.chartWaterCounter() < WATER_PLUS_LIMIT);
  protected readonly canRemove = computed(() => this.health.chartWaterCounter() > 0);

  constructor() {
    // Icons used by name must be registered first, or ion-icon finds nothing to draw.
    addIcons({ addCircle, removeCircle });
  }
}
