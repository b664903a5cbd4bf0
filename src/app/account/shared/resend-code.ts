import { Component, input, output } from '@angular/core';
import { IonIcon } from '../../shared/ionic/ion-icon';
import { addIcons } from 'ionicons';
import { reloadOutline } from 'ionicons/icons';
import { CountdownPipe } from '../../shared/pipes/countdown.pipe';

/** The time left before a new code may be asked for. */
@Component({
  selector: 'app-resend-countdown',
  imports: [CountdownPipe],
  template: `<span class="resend-countdown">ارسال مجدد بعد از {{ seconds() | countdown }}</span>`,
})
export class ResendCountdown {
  readonly seconds = input.required<number>();
}

/** The link that asks for a new code, once the countdown is over. */
@Component({
  selector: 'app-resend-code-link',
  imports: [IonIcon],
  template: `
    <button type="button" class="account-link" (click)="resend.emit()">
      <ion-icon name="reload-outline" aria-hidden="true"></ion-icon>
      <span>ارسال مجدد کد تایید</span>
    </button>
  `,
})
export class ResendCodeLink {
  readonly resend = output<void>();

  constructor() {
    addIcons({ reloadOutline });
  }
}
