import { Component } from '@angular/core';
import { ValidatorFn, Validators } from '@angular/forms';
import { AuthReply } from '../../core/api.types';
import { AccountFrame } from '../shared/account-frame';
import { CodeEntry } from '../shared/code-entry';
import { CodeScreen } from '../shared/code-screen';

/**
 * The reset code sent by SMS signs the user in once; the account then has to choose a new
 * password (the root component opens the forced change, finding `force_password` set).
 */
@Component({
  selector: 'app-auth-forgot',
  imports: [AccountFrame, CodeEntry],
  templateUrl: '../shared/code-screen.html',
})
export class AuthForgotPage extends CodeScreen {
  protected readonly backTo = '/auth-login';
  /** The code field (`ForgotCodeInput`). */
  protected readonly fieldId = 'forgot-code';
  protected readonly focusDelay = 700;

  protected codeRules(): ValidatorFn[] {
    return [Validators.required];
  }

  constructor() {
    super();
    void this.menuCtrl.enable(false, 'first');
  }

  change_event(): void {
    // the code goes out exactly as typed
  }

  async submit_form(): Promise<void> {
    await this.submitWhenValid(this.form, async () => {
      const code = this.form.controls.code.value;
      const sent = await this.sendWithMobile((mobile) => this.rest.ForgotCheck<AuthReply>({ mobile_no: mobile, code }));
      if (!sent) return;
      if (this.replied(sent.reply)) await this.codeSignIn(sent.reply, code, 'forgot_password');
    });
  }

  async resend_sms(): Promise<void> {
    await this.sendLock.run(async () => {
      if (await this.requestResetCode()) this.counter.restart();
    });
  }
}
