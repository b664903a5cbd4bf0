import { Component, inject } from '@angular/core';
import { ValidatorFn, Validators } from '@angular/forms';
import { AuthReply, isSuccess } from '../../core/api.types';
import { PersianNumberService } from '../../core/persian-number.service';
import { DeviceWiringService } from '../../core/platform/device-wiring.service';
import { latinDigitsIn } from '../../shared/form/latin-digits';
import { AccountFrame } from '../shared/account-frame';
import { CodeEntry } from '../shared/code-entry';
import { CodeScreen } from '../shared/code-screen';

/**
 * A new number's six-digit SMS code is its first password: it signs the user in once, and the
 * root component then opens the forced password change. Asking for a new code starts a reset.
 */
@Component({
  selector: 'app-auth-register',
  imports: [AccountFrame, CodeEntry],
  templateUrl: '../shared/code-screen.html',
})
export class AuthRegisterPage extends CodeScreen {
  private readonly wiring = inject(DeviceWiringService);
  private readonly digits = inject(PersianNumberService);

  protected readonly backTo = '/index';
  /** The code field (`inputElement`). */
  protected readonly fieldId = 'register-code';
  protected readonly focusDelay = 100;

  protected codeRules(): ValidatorFn[] {
    return [Validators.required, Validators.pattern(/^[0-9]{6}$/), Validators.minLength(6), Validators.maxLength(6)];
  }

  /** Typed Persian digits become Latin ones; the rules test, and the server gets, the result. */
  change_event(): void {
    latinDigitsIn(this.form.controls.code, this.digits);
  }

  async submit_form(): Promise<void> {
    await this.submitWhenValid(this.form, async () => {
      const code = this.form.controls.code.value;
      const sent = await this.sendWithMobile((mobile) => this.rest.Login<AuthReply>({ username: mobile, password: code }));
      if (!sent) return;
      const { stored: mobile, reply } = sent;
      if (isSuccess(reply)) this.wiring.attributionEvent('wcgli', { mobile });
      if (this.replied(reply)) await this.codeSignIn(reply, code, 'register_password');
    });
  }

  /** A new code comes as a password reset, on the reset screen, which replaces this one. */
  async resend_sms(): Promise<void> {
    await this.sendLock.run(async () => {
      if (await this.requestResetCode()) setTimeout(() => void this.navCtrl.navigateRoot('/auth-forgot'), 10);
    });
  }
}
