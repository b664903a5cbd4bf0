import { Component, output } from '@angular/core';
import { IonButton } from '../ionic/ion-button';

/** The failure notice of a list or a record that could not be loaded, with a way to try again. */
@Component({
  selector: 'app-load-failed-area',
  imports: [IonButton],
  template: `
    <div class="load-failed-area" role="alert">
      <img src="assets/media/svg/load-failed.svg" alt="" width="180" height="150" />
      <h4>اطلاعات دریافت نشد</h4>
      <p>ارتباط با سرور برقرار نشد؛ لطفاً دوباره تلاش کنید</p>
      <ion-button class="retry-button" color="zavo-btn" (click)="retry.emit()">تلاش دوباره</ion-button>
    </div>
  `,
  styles: `
    .load-failed-area {
      display: flex;
      flex-direction: column;
      align-items: center;
      text-align: center;
      padding: 3rem 1rem;
    }
    img { display: block; margin: 0 auto; max-width: 60%; height: auto; }
    h4 { margin: 1rem 0 0; font-size: 1rem; font-weight: 600; color: var(--ion-color-dark, #2f2b3d); }
    p { margin: 0.5rem 0 1rem; font-size: 0.875rem; color: var(--ion-color-medium, #7d7a87); }
  `,
})
export class LoadFailedArea {
  /** The user asks for the load again. */
  readonly retry = output<void>();
}
