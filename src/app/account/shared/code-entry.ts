import { Component, ElementRef, input, output, viewChild } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { FieldFrame } from '../../shared/form/field-frame';
import { AccountBackLink } from './account-back-link';
import { ResendCodeLink, ResendCountdown } from './resend-code';

/**
 * The form of the two SMS-code screens: the code field, "تایید", the back link and, beside it,
 * the countdown until a new code may be asked for or, once it is over, the resend link.
 */
@Component({
  selector: 'app-code-entry',
  imports: [ReactiveFormsModule, FieldFrame, AccountBackLink, ResendCountdown, ResendCodeLink],
  template: `
    <form [formGroup]="form()" (ngSubmit)="send.emit()" novalidate>
      <div class="auth-form-element" [appFieldFrame]="form().controls.code" [submitted]="submitted()">
        <label [for]="fieldId()">کد ارسال شده را وارد نمایید :</label>
        <input
          #codeInput
          [id]="fieldId()"
          class="input-zavo"
          type="tel"
          inputmode="numeric"
          formControlName="code"
          autocomplete="one-time-code"
          autocapitalize="off"
          spellcheck="false"
        />
      </div>
      <button type="submit" class="account-button">تایید</button>
      <div class="account-links">
        <app-account-back-link (back)="back.emit()" />
        @if (seconds() > 0) {
          <app-resend-countdown [seconds]="seconds()" />
        } @else {
          <app-resend-code-link (resend)="resend.emit()" />
        }
      </div>
    </form>
  `,
})
export class CodeEntry {
  readonly form = input.required<FormGroup<{ code: FormControl<string> }>>();
  readonly submitted = input(false);
  /** Seconds left before a new code may be asked for. */
  readonly seconds = input.required<number>();
  readonly fieldId = input.required<string>();
  readonly send = output<void>();
  readonly back = output<void>();
  readonly resend = output<void>();

  readonly field = viewChild.required<ElementRef<HTMLInputElement>>('codeInput');
}
