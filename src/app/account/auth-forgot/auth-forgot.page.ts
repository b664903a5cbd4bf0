import { Component, computed, inject, OnDestroy, viewChild } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { MenuController } from '@ionic/angular';
import { AuthReply, isSuccess } from '../../core/api.types';
import { AuthenticationService } from '../../core/authentication.service';
import { AccountFrame } from '../shared/account-frame';
import { AccountScreen } from '../shared/account-screen';
import { CodeEntry } from '../shared/code-entry';
import { SmsCounter } from '../shared/sms-counter';

/**
 * The reset code sent by SMS signs the user in once; the account then has to choose a new
 * password (the root component opens the forced change, finding `force_password` set).
 */
@Component({
  selector: 'app-auth-forgot',
  imports: [AccountFrame, CodeEntry],
  templateUrl: './auth-forgot.page.html',
})
export class AuthForgotPage extends AccountScreen implements OnDestroy {
  private readonly auth = inject(AuthenticationService);

  protected readonly backTo = '/auth-login';
  /** The code field (`ForgotCodeInput`). */
  private readonly entry = viewChild.required(CodeEntry);
  protected readonly focusField = computed(() => this.entry().field());
  protected readonly focusDelay = 700;
  protected readonly counter = new SmsCounter();

  readonly form = new FormGroup({
    code: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });

  constructor() {
    super();
    void inject(MenuController).enable(false, 'first');
  }

  override ionViewDidEnter(): void {
    super.ionViewDidEnter();
    this.counter.start();
  }

  ngOnDestroy(): void {
    this.counter.stop();
  }

  change_event(): void {
    // the code goes out exactly as typed
  }

  async submit_form(): Promise<void> {
    this.submitted.set(true);
    if (this.form.invalid) return;
    const code = this.form.controls.code.value;
    const sent = await this.sendWithMobile((mobile) => this.rest.ForgotCheck<AuthReply>({ mobile_no: mobile, code }));
    if (!sent) return;
    const { reply } = sent;
    if (!isSuccess(reply)) {
      this._notification('danger', reply.message ?? '');
      return;
    }
    this._notification('success', reply.message ?? '');
    // Both are stored before the signed-in state rises: the root component reads the flag then.
    await this.storage.set('force_password', true);
    await this.storage.set('temp_password', code);
    await this.auth.login(reply.token ?? '', reply.id ?? '', 'forgot_password');
  }

  async resend_sms(): Promise<void> {
    const sent = await this.sendWithMobile((mobile) => this.rest.Forgot({ mobile_no: mobile }));
    if (!sent) return;
    if (!isSuccess(sent.reply)) {
      this._notification('danger', sent.reply.message ?? '');
      return;
    }
    this._notification('success', sent.reply.message ?? '');
    this.counter.restart();
  }
}
