/*
 * Takes the current and the new password, sends them with the stored token and goes back to the
 * profile menu once the server has accepted them. Entering the page starts reading the token into
 * `userToken`, which `submit_form` uses later. A submit passes through the lock, then the form's
 * rules, then the busy overlay, and each failing step ends it with the user still on the page.
 */
import { Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular/common';
import { IonContent } from '../../shared/ionic/ion-content';
import { IonRouterOutlet } from '../../shared/ionic/ion-router-outlet';
import { TranslatePipe } from '../../shared/i18n/translate.pipe';
import { isSuccess } from '../../core/api.types';
import { RestService } from '../../core/rest.service';
import { StorageService } from '../../core/storage/storage.service';
import { FieldFrame } from '../../shared/form/field-frame';
import { MustMatch } from '../../shared/form/must-match';
import { BackButtonService } from '../../shared/ui/back-button.service';
import { BackHeader } from '../../shared/ui/back-header';
import { goBackOr } from '../../shared/ui/history-back';
import { LoadingOverlayService } from '../../shared/ui/loading-overlay.service';
import { NotificationColor, NotificationService } from '../../shared/ui/notification.service';
import { SendLock, SendLockBusy } from '../../shared/ui/send-lock';

/**
 * `minLength` accepts an empty value, so `required` is needed beside it: '' fails the first rule,
 * 'abcd' the second, and 'abcde' passes both.
 */
const PASSWORD_RULES = [Validators.required, Validators.minLength(5)];
const PROFILE_MENU = '/profile-menu';

/** A signed-in user replaces the password, giving the current one; the session stays as it is. */
@Component({
  selector: 'app-profile-password',
  imports: [SendLockBusy, IonContent, ReactiveFormsModule, TranslatePipe, FieldFrame, BackHeader],
  templateUrl: './profile-password.page.html',
  styleUrl: './profile-password.page.scss',
})
export class ProfilePasswordPage {
  private readonly rest = inject(RestService);
  private readonly storage = inject(StorageService);
  private readonly overlay = inject(LoadingOverlayService);
  private readonly notify = inject(NotificationService);
  private readonly navCtrl = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly backButton = inject(BackButtonService);

  /**
   * The names are the keys of the controls in `form`; `as const` keeps them as literal types, so
   * renaming one means renaming the other.
   */
  protected readonly fields = [
    { name: 'old', label: 'رمز ورود فعلی', autocomplete: 'current-password' },
    { name: 'new', label: 'رمز ورود جدید', autocomplete: 'new-password' },
    { name: 'new_c', label: 'تکرار رمز ورود جدید', autocomplete: 'new-password' },
  ] as const;

  readonly submitted = signal(false);
  /**
   * Undefined until `read_token` has finished, and also when no token is stored; `submit_form`
   * then sends an empty string in its place.
   */
  readonly userToken = signal<string | undefined>(undefined);
  /**
   * The match rule sits on the group because it needs two fields at once; a single control's
   * validator sees just its own value.
   */
  readonly form = new FormGroup(
    {
      old: new FormControl('', { nonNullable: true, validators: PASSWORD_RULES }),
      new: new FormControl('', { nonNullable: true, validators: PASSWORD_RULES }),
      new_c: new FormControl('', { nonNullable: true, validators: PASSWORD_RULES }),
    },
    { validators: MustMatch('new', 'new_c') },
  );

  ionViewDidEnter(): void {
    this.backButton.register(() => void this.navCtrl.navigateBack(PROFILE_MENU));
    void this.read_token();
  }

  change_event(): void {
    // the passwords go out exactly as typed
  }

  _notification(color: NotificationColor, message: string): void {
    this.notify._notification(color, message);
  }

  protected readonly sendLock = new SendLock();

  async submit_form(): Promise<void> {
    await this.sendLock.run(async () => {
      // Set before the validity check, so a refused press is recorded too; nothing here sets it
      // back.
      this.submitted.set(true);
      if (this.form.invalid) return;
      // `new` is a reserved word and cannot name a variable, hence `fresh`. The repeated password
      // stays behind, as it serves only the match rule.
      const { old, new: fresh } = this.form.getRawValue();
      const reply = await this.overlay.busy(() => this.rest.ChangePassword(this.userToken() ?? '', { oldpassword: old, newpassword: fresh }));
      // Without a reply there is no message to show from here, and the typed values stay in the
      // form for another try.
      if (!reply) return;
      if (!isSuccess(reply)) {
        this._notification('danger', reply.message ?? '');
        return;
      }
      this._notification('success', reply.message ?? '');
      // Reached only on success; a refusal returns earlier and leaves the fields as they were.
      this.go_back();
    });
  }

  protected go_back(): void {
    goBackOr(this.outlet, this.navCtrl, PROFILE_MENU);
  }

  private async read_token(): Promise<void> {
    // A stored null becomes undefined, the one empty value the signal's type allows.
    this.userToken.set((await this.storage.get('token')) ?? undefined);
  }
}
