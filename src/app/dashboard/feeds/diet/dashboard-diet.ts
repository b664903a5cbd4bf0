import { computed, inject, Injectable, signal } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import {
  DIET_MEALS,
  DietRequestDetail,
  DietRequestRecord,
  mealKeyAt,
  NamedMealKey,
  WeekdayKey,
  weekdayKeyAt,
} from '../../../diet/diet-records';
import { DietService } from '../../../diet/diet.service';
import { ServerId } from '../../../medicines/medicine-records';
import { ModalService } from '../../../shared/ui/modal.service';

/** Meal → the id of the menu cell that holds its text. */
export type DietMealMap = Partial<Record<NamedMealKey, ServerId>>;

/** What the dashboard keeps of one reply of the current diet. */
export interface CurrentDiet {
  dietItem: DietRequestRecord | undefined;
  dietData: DietMealMap;
  dietWeekday: WeekdayKey | undefined;
  /** True once the request carries its answer's cells, even none. */
  dietStatus: boolean;
}

const NO_DIET: CurrentDiet = {
  dietItem: undefined,
  dietData: {},
  dietWeekday: undefined,
  dietStatus: false,
};

/**
 * The first entry of the reply, read into the cards' state. Each cell names its meal's row; a
 * later cell of the same meal takes the row over, and the weekday is that of the last cell.
 */
export function currentDiet(items: unknown): CurrentDiet {
  const entry = Array.isArray(items) ? (items[0] as DietRequestDetail | undefined) : undefined;
  if (!entry) return NO_DIET;
  const diet: CurrentDiet = { ...NO_DIET, dietItem: entry.diet_request, dietData: {} };
  const details = entry.diet_answer_details;
  if (details === undefined || details === null) return diet;
  diet.dietStatus = true;
  for (const cell of Array.isArray(details) ? details : []) {
    const weekday = weekdayKeyAt(cell?.weekday);
    const meal = mealKeyAt(cell?.meal);
    diet.dietWeekday = weekday;
    if (weekday && meal && meal !== 'none') diet.dietData[meal] = cell.id;
  }
  return diet;
}

const DIET_REQUESTS = '/profile-diets';
const DIET_ANSWER = '/profile-diet/';

/**
 * The home screen's diet: the current request and, once it is answered, a row per meal of its
 * cells; a row opens the meal's text. One instance lives with the dashboard page. Every reply
 * rebuilds the state; a failed request leaves it as it was.
 */
@Injectable()
export class DashboardDiet {
  private readonly diets = inject(DietService);
  private readonly modals = inject(ModalService);
  private readonly navCtrl = inject(NavController);

  /** The token the loader was last started with; the meal rows use it. */
  private userToken: string | undefined;
  /** A meal's text is on its way or its modal is opening: a second tap waits for it. */
  private mealOpening = false;

  readonly dietItem = signal<DietRequestRecord | undefined>(undefined);
  readonly dietData = signal<DietMealMap>({});
  readonly dietWeekday = signal<WeekdayKey | undefined>(undefined);
  readonly dietStatus = signal(false);
  /**
   * The first read has ended: until then neither the invitation nor a day is drawn, so that a
   * patient with a diet is not shown the invitation for the moment the reply takes. A failed first
   * read leaves the cards of a patient without one.
   */
  readonly dietKnown = signal(false);

  /** The meals that have a cell, in the day's order. */
  readonly dietMeals = computed(() => {
    const data = this.dietData();
    return DIET_MEALS.filter((meal) => data[meal.key] !== undefined);
  });

  load(token: string): Promise<void> {
    this.userToken = token;
    return this._init_diets();
  }

  async _init_diets(): Promise<void> {
    const token = this.userToken;
    if (!token) return;
    let items: unknown;
    try {
      items = (await this.diets.current(token))?.items;
    } catch {
      // The REST client has written the failure's console line; the cards keep what they showed.
      this.dietKnown.set(true);
      return;
    }
    const diet = currentDiet(items);
    this.dietItem.set(diet.dietItem);
    this.dietData.set(diet.dietData);
    this.dietWeekday.set(diet.dietWeekday);
    this.dietStatus.set(diet.dietStatus);
    this.dietKnown.set(true);
  }

  /** The meal's text from the server, shown in the meal modal; no text, no modal. */
  async mealtime_text(meal: NamedMealKey): Promise<void> {
    const id = this.dietData()[meal];
    const token = this.userToken;
    if (id === undefined || !token || this.mealOpening) return;
    this.mealOpening = true;
    try {
      const items = (await this.diets.mealText(id, token))?.items;
      const cell = Array.isArray(items) ? items[0] : undefined;
      if (cell) await this.mealtime_view(meal, cell.text ?? '');
    } catch {
      // Nothing opens; the REST client has written the failure's console line.
    } finally {
      this.mealOpening = false;
    }
  }

  async mealtime_view(meal: NamedMealKey, mealData: string): Promise<void> {
    const { ModalProfileDietMealtimePage } =
      await import('../../../diet/modal-profile-diet-mealtime/modal-profile-diet-mealtime.page');
    await this.modals.open(
      ModalProfileDietMealtimePage,
      { weekday: this.dietWeekday(), meal, mealData },
      { swipeToClose: true },
      (result) => this.mealtime_view_callback(result),
    );
  }

  /** Closing the meal changes nothing on the dashboard. */
  mealtime_view_callback(_result: unknown): void {
    // Nothing to read again.
  }

  /** The user's diet requests, where a new one is asked for. */
  navigate_diet_request(): void {
    void this.navCtrl.navigateForward(DIET_REQUESTS);
  }

  /** The answered request with its whole week. */
  navigate_diet_view(): void {
    const request = this.dietItem();
    if (!request) return;
    void this.navCtrl.navigateForward(DIET_ANSWER + request.id, {
      queryParams: { id: request.id, title: request.title },
    });
  }
}
