import { Component, ElementRef, inject, input, OnInit, signal } from '@angular/core';
import { IonCard } from '../../shared/ionic/ion-card';
import { IonCardContent } from '../../shared/ionic/ion-card-content';
import { IonCardHeader } from '../../shared/ionic/ion-card-header';
import { IonContent } from '../../shared/ionic/ion-content';
import { RichText } from '../../shared/rich-text/rich-text';
import { ModalHeader } from '../../shared/ui/modal-header';
import { ModalService, WRAPPED_UP } from '../../shared/ui/modal.service';
import { mealTitle, weekdayTitle } from '../diet-records';

/** The fixed start of the diet modals' titles. */
export const DIET_MODAL_TITLE = 'جزئیات رژیم غذایی - ';

/** The text of one meal of a diet's weekly menu, shown sanitised. */
@Component({
  selector: 'app-modal-profile-diet-mealtime',
  imports: [IonCard, IonCardContent, IonCardHeader, IonContent, ModalHeader, RichText],
  templateUrl: './modal-profile-diet-mealtime.page.html',
  styleUrl: './modal-profile-diet-mealtime.page.scss',
})
export class ModalProfileDietMealtimePage implements OnInit {
  private readonly host = inject(ElementRef);
  private readonly modals = inject(ModalService);

  /** A weekday key, "saturday" to "friday". */
  readonly weekday = input<string>();
  /** A meal key, "breakfast" to "before_bed". */
  readonly meal = input<string>();
  /** The meal's HTML text. */
  readonly mealData = input<string | null>();

  readonly title = signal(DIET_MODAL_TITLE);
  readonly mealText = signal('');

  /** The inputs are read once, as the modal is made. */
  ngOnInit(): void {
    this.title.set(`${DIET_MODAL_TITLE}${weekdayTitle(this.weekday())} - ${mealTitle(this.meal())}`);
    const text = this.mealData();
    this.mealText.set(typeof text === 'string' ? text : '');
  }

  closeModal(): Promise<boolean> {
    return this.modals.close(this.host, WRAPPED_UP);
  }
}
