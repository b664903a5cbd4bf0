import { Component, ElementRef, inject, viewChild } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { AuthReply, isSuccess } from '../../core/api.types';
import { DeviceWiringService } from '../../core/platform/device-wiring.service';
import { FieldFrame } from '../../shared/form/field-frame';
import { AccountBackLink } from '../shared/account-back-link';
import { AccountFrame } from '../shared/account-frame';
import { AccountScreen } from '../shared/account-screen';
import { SendLockBusy } from '../../shared/ui/send-lock';

/**
 * Sign-in with the password of a known number, or a reset code asked for by SMS. After a
 * sign-in the root component decides where the user goes; this screen does not move on.
 */
@Component({
  selector: 'app-auth-login',
  imports: [SendLockBusy, ReactiveFormsModule, AccountFrame, AccountBackLink, FieldFrame],
  templateUrl: './auth-login.page.html',
})
export class AuthLoginPage extends AccountScreen {
  private readonly wiring = inject(DeviceWiringService);

  protected readonly backTo = '/index';
  protected readonly focusField = viewChild<ElementRef<HTMLInputElement>>('loginPasswordInput');
  protected readonly focusDelay = 700;

  readonly form = new FormGroup({
    password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });

  change_event(): void {
    // the password goes out exactly as typed
  }

  async submit_form(): Promise<void> {
    await this.submitWhenValid(this.form, async () => {
      const password = this.form.controls.password.value;
      const sent = await this.sendWithMobile((mobile) => this.rest.Login<AuthReply>({ username: mobile, password }));
      if (!sent) return;
      const { stored: mobile, reply } = sent;
      if (isSuccess(reply)) this.wiring.attributionEvent('jlhjw', { mobile });
      if (!this.replied(reply)) return;
      await this.auth.login(reply.token ?? '', reply.id ?? '', 'none');
    });
  }

  async request_forgot(): Promise<void> {
    await this.sendLock.run(async () => {
      if (await this.requestResetCode()) setTimeout(() => void this.navCtrl.navigateForward('/auth-forgot'), 10);
    });
  }
}
