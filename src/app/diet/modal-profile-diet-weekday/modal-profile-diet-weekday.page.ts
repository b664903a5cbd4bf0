import { Component, ElementRef, inject, input, OnInit, signal } from '@angular/core';
import { IonCard } from '../../shared/ionic/ion-card';
import { IonCardContent } from '../../shared/ionic/ion-card-content';
import { IonCardHeader } from '../../shared/ionic/ion-card-header';
import { IonContent } from '../../shared/ionic/ion-content';
import { IonItem } from '../../shared/ionic/ion-item';
import { IonLabel } from '../../shared/ionic/ion-label';
import { IonList } from '../../shared/ionic/ion-list';
import { ModalHeader } from '../../shared/ui/modal-header';
import { ModalService, WRAPPED_UP } from '../../shared/ui/modal.service';
import { dayMeals, DietDayMenu, DietMeal, NamedMealKey, weekdayTitle } from '../diet-records';
import { DIET_MODAL_TITLE, ModalProfileDietMealtimePage } from '../modal-profile-diet-mealtime/modal-profile-diet-mealtime.page';

/**
 * The meals of one weekday of a diet's weekly menu that have a text, each with its hours; a tap
 * opens the meal's text above this modal, which stays open beneath it.
 */
@Component({
  selector: 'app-modal-profile-diet-weekday',
  imports: [IonCard, IonCardContent, IonCardHeader, IonContent, IonItem, IonLabel, IonList, ModalHeader],
  templateUrl: './modal-profile-diet-weekday.page.html',
  styleUrl: './modal-profile-diet-weekday.page.scss',
})
export class ModalProfileDietWeekdayPage implements OnInit {
  private readonly host = inject(ElementRef);
  private readonly modals = inject(ModalService);

  /** A weekday key, "saturday" to "friday". */
  readonly weekday = input<string>();
  /** That weekday's menu: meal key → the meal's HTML text. */
  readonly weekdayData = input<DietDayMenu | null>();

  readonly title = signal(DIET_MODAL_TITLE);
  readonly meals = signal<DietMeal[]>([]);
  private day: DietDayMenu = {};

  /** The inputs are read once, as the modal is made. */
  ngOnInit(): void {
    this.day = this.weekdayData() ?? {};
    this.title.set(DIET_MODAL_TITLE + weekdayTitle(this.weekday()));
    this.meals.set(dayMeals(this.day));
  }

  async mealtime_view(meal: NamedMealKey): Promise<void> {
    await this.modals.open(
      ModalProfileDietMealtimePage,
      { weekday: this.weekday(), meal, mealData: this.day[meal] },
      { swipeToClose: true },
      (result) => this.mealtime_view_callback(result),
    );
  }

  mealtime_view_callback(result: unknown): void {
    console.log('mealtime_view_callback', result);
  }

  closeModal(): Promise<boolean> {
    return this.modals.close(this.host, WRAPPED_UP);
  }
}
