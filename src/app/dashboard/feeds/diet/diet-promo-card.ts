import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonCard } from '../../../shared/ionic/ion-card';
import { PersianDigitsPipe } from '../../../shared/pipes/persian-digits.pipe';
import { DashboardDiet } from './dashboard-diet';

/** The invitation to ask for a diet, while no answered diet is loaded; a tap leads to the requests. */
@Component({
  selector: 'app-diet-promo-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, PersianDigitsPipe],
  templateUrl: './diet-promo-card.html',
  styleUrl: './diet-card.scss',
})
export class DietPromoCard {
  protected readonly diet = inject(DashboardDiet);
  protected readonly label = ' 30% تخفیف ';
}
