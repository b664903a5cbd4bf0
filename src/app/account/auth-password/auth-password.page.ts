import { Component, ElementRef, viewChild } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { FieldFrame } from '../../shared/form/field-frame';
import { MustMatch } from '../../shared/form/must-match';
import { AccountFrame } from '../shared/account-frame';
import { AccountScreen } from '../shared/account-screen';
import { SendLockBusy } from '../../shared/ui/send-lock';

/**
 * After a sign-in by SMS code the user must choose a real password; the code stands in for the
 * old one. There is no way out but a successful change: no links, and the back button is ignored.
 */
@Component({
  selector: 'app-auth-password',
  imports: [SendLockBusy, ReactiveFormsModule, AccountFrame, FieldFrame],
  templateUrl: './auth-password.page.html',
})
export class AuthPasswordPage extends AccountScreen {
  protected readonly backTo = null;
  protected readonly focusField = viewChild<ElementRef<HTMLInputElement>>('authPasswordInput');
  protected readonly focusDelay = 700;

  readonly form = new FormGroup(
    {
      password: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(6)] }),
      confirm_password: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(6)] }),
    },
    { validators: MustMatch('password', 'confirm_password') },
  );

  change_event(): void {
    // the new password goes out exactly as typed
  }

  async submit_form(): Promise<void> {
    await this.submitWhenValid(this.form, async () => {
      const newPassword = this.form.controls.password.value;
      const sent = await this.sendWithStored(
        () => this.stored_secrets(),
        ({ token, code }) => this.rest.ChangePassword(token, { oldpassword: code, newpassword: newPassword }),
      );
      if (!sent) return;
      if (!this.replied(sent.reply)) return;
      await this.storage.remove('temp_password');
      await this.storage.remove('force_password');
      const firstLogin = (await this.storage.get('first_login')) === true;
      await this.navCtrl.navigateRoot(firstLogin ? '/profile-update-info' : '/profile-dashboard');
    });
  }

  /** The token and the one-time code, or nothing when either is missing. */
  private async stored_secrets(): Promise<{ token: string; code: string } | undefined> {
    const token = await this.storage.get('token');
    const code = await this.storage.get('temp_password');
    return token && code ? { token, code } : undefined;
  }
}
