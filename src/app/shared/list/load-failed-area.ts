import { Component, output } from '@angular/core';
import { IonButton } from '../ionic/ion-button';

/** The failure notice of a list or a record that could not be loaded, with a way to try again. */
@Component({
  selector: 'app-load-failed-area',
  imports: [IonButton],
  template: `
    <div class="notice-area failed load-failed-area" role="alert">
      <img src="assets/media/svg/load-failed.svg" alt="" width="180" height="150" />
      <h4>اطلاعات دریافت نشد</h4>
      <p>ارتباط با سرور برقرار نشد؛ لطفاً دوباره تلاش کنید</p>
      <ion-button class="retry-button" color="zavo-btn" (click)="retry.emit()">تلاش دوباره</ion-button>
    </div>
  `,
  styleUrl: './notice-area.scss',
})
export class LoadFailedArea {
  /** The user asks for the load again. */
  readonly retry = output<void>();
}
