import { Component, computed, DestroyRef, inject, OnDestroy, viewChild } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { AuthReply, isSuccess } from '../../core/api.types';
import { AuthenticationService } from '../../core/authentication.service';
import { PersianNumberService } from '../../core/persian-number.service';
import { DeviceWiringService } from '../../core/platform/device-wiring.service';
import { latinDigits, onEveryChange } from '../../shared/form/latin-digits';
import { AccountFrame } from '../shared/account-frame';
import { AccountScreen } from '../shared/account-screen';
import { CodeEntry } from '../shared/code-entry';
import { SmsCounter } from '../shared/sms-counter';

/**
 * A new number's six-digit SMS code is its first password: it signs the user in once, and the
 * root component then opens the forced password change. Asking for a new code starts a reset.
 */
@Component({
  selector: 'app-auth-register',
  imports: [AccountFrame, CodeEntry],
  templateUrl: './auth-register.page.html',
})
export class AuthRegisterPage extends AccountScreen implements OnDestroy {
  private readonly auth = inject(AuthenticationService);
  private readonly wiring = inject(DeviceWiringService);
  private readonly digits = inject(PersianNumberService);

  protected readonly backTo = '/index';
  /** The code field (`inputElement`). */
  private readonly entry = viewChild.required(CodeEntry);
  protected readonly focusField = computed(() => this.entry().field());
  protected readonly focusDelay = 100;
  protected readonly counter = new SmsCounter();

  readonly form = new FormGroup({
    code: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(/^[0-9]{6}$/), Validators.minLength(6), Validators.maxLength(6)],
    }),
  });

  constructor() {
    super();
    onEveryChange(this.form.controls.code, inject(DestroyRef), () => this.change_event());
  }

  override ionViewDidEnter(): void {
    super.ionViewDidEnter();
    this.counter.start();
  }

  ngOnDestroy(): void {
    this.counter.stop();
  }

  /** Typed Persian digits become Latin ones; the rules test, and the server gets, the result. */
  change_event(): void {
    const control = this.form.controls.code;
    const english = latinDigits(this.digits, control.value);
    if (english !== control.value) control.setValue(english);
  }

  async submit_form(): Promise<void> {
    this.submitted.set(true);
    if (this.form.invalid) return;
    const code = this.form.controls.code.value;
    const sent = await this.sendWithMobile((mobile) => this.rest.Login<AuthReply>({ username: mobile, password: code }));
    if (!sent) return;
    const { mobile, reply } = sent;
    if (!isSuccess(reply)) {
      this._notification('danger', reply.message ?? '');
      return;
    }
    this.wiring.attributionEvent('wcgli', { mobile });
    this._notification('success', reply.message ?? '');
    // Both are stored before the signed-in state rises: the root component reads the flag then.
    await this.storage.set('force_password', true);
    await this.storage.set('temp_password', code);
    await this.auth.login(reply.token ?? '', reply.id ?? '', 'register_password');
  }

  /** A new code comes as a password reset, on the reset screen, which replaces this one. */
  async resend_sms(): Promise<void> {
    const sent = await this.sendWithMobile((mobile) => this.rest.Forgot({ mobile_no: mobile }));
    if (!sent) return;
    if (!isSuccess(sent.reply)) {
      this._notification('danger', sent.reply.message ?? '');
      return;
    }
    this._notification('success', sent.reply.message ?? '');
    setTimeout(() => void this.navCtrl.navigateRoot('/auth-forgot'), 10);
  }
}
