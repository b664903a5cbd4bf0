/*
 * Turns one meal record into a row: the parent passes the meal, a computed value looks up its icon
 * name by key, and the template draws icon, label and hours.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { addIcons } from 'ionicons';
import {
  bedOutline,
  cafeOutline,
  moonOutline,
  nutritionOutline,
  restaurantOutline,
  sunnyOutline,
} from 'ionicons/icons';
import { DietMeal, NamedMealKey } from '../../../diet/diet-records';
import { IonIcon } from '../../../shared/ionic/ion-icon';

/**
 * Typed by `NamedMealKey`, so a key without an icon fails to compile. Each dashed name needs its
 * camel-case icon registered in the constructor: `evening_meal` gives `cafe-outline`, registered
 * as `cafeOutline`.
 */
const MEAL_ICONS: Readonly<Record<NamedMealKey, string>> = {
  breakfast: 'sunny-outline',
  snack: 'nutrition-outline',
  lunch: 'restaurant-outline',
  evening_meal: 'cafe-outline',
  dinner: 'moon-outline',
  before_bed: 'bed-outline',
};

/** One meal of the day: its icon, its name as a heading and the hours it is eaten between. */
@Component({
  selector: 'app-diet-meal-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <span class="meal-icon" [attr.data-meal]="meal().key" aria-hidden="true">
      <ion-icon [name]="icon()"></ion-icon>
    </span>
    <span class="meal-lines">
      <span class="meal-name">{{ meal().label }}</span>
      <span class="meal-window">{{ meal().time }}</span>
    </span>
  `,
  styleUrl: './diet-meal-row.scss',
})
export class DietMealRow {
  readonly meal = input.required<DietMeal>();
  protected readonly icon = computed(() => MEAL_ICONS[this.meal().key]);

  constructor() {
    // Must cover each name in `MEAL_ICONS`; ion-icon cannot find an unregistered name among the
    // added icons.
    addIcons({ bedOutline, cafeOutline, moonOutline, nutritionOutline, restaurantOutline, sunnyOutline });
  }
}
