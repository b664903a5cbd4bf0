import { Component, DestroyRef, ElementRef, inject, signal, viewChild } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular/common';
import { isSuccess } from '../../core/api.types';
import { PersianNumberService } from '../../core/persian-number.service';
import { DeviceService } from '../../core/platform/device.service';
import { RestService } from '../../core/rest.service';
import { StorageService } from '../../core/storage/storage.service';
import { FieldFrame } from '../../shared/form/field-frame';
import { latinDigitsIn, onEveryChange } from '../../shared/form/latin-digits';
import { BackButtonService } from '../../shared/ui/back-button.service';
import { ExitConfirm } from '../../shared/ui/exit-confirm';
import { LoadingOverlayService } from '../../shared/ui/loading-overlay.service';
import { ModalService } from '../../shared/ui/modal.service';
import { NotificationColor, NotificationService } from '../../shared/ui/notification.service';
import { AccountFrame } from '../shared/account-frame';
import { CheckReply, decideCheck } from './check-decision';
import { SendLock, SendLockBusy } from '../../shared/ui/send-lock';

/** 11 Latin digits beginning with 090, 091, 092, 093 or 099 (with the length rule). */
const MOBILE_PATTERN = /^0?(90|91|92|93|99)[0-9]{8}$/;

/** What the screen does once the busy overlay is closed. */
type Outcome = { toast?: [NotificationColor, string]; next?: { url: string; delayMs: number } };

/**
 * The mobile-number step: asks the server whose number it is and sends the user on to the
 * password sign-in, to registration by SMS code (in the phone app), or turns them away when the
 * number belongs to the users of the other build.
 */
@Component({
  selector: 'app-index',
  imports: [SendLockBusy, ReactiveFormsModule, AccountFrame, FieldFrame],
  providers: [ExitConfirm],
  templateUrl: './index.page.html',
})
export class IndexPage {
  private readonly rest = inject(RestService);
  private readonly storage = inject(StorageService);
  private readonly overlay = inject(LoadingOverlayService);
  private readonly notify = inject(NotificationService);
  private readonly navCtrl = inject(NavController);
  private readonly backButton = inject(BackButtonService);
  private readonly modals = inject(ModalService);
  private readonly digits = inject(PersianNumberService);
  private readonly onDevice = inject(DeviceService).isDevice;
  protected readonly exit = inject(ExitConfirm);

  private readonly mobileInput = viewChild.required<ElementRef<HTMLInputElement>>('mobileInput');

  readonly submitted = signal(false);
  readonly form = new FormGroup({
    mobile: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(11), Validators.maxLength(11), Validators.pattern(MOBILE_PATTERN)],
    }),
  });

  constructor() {
    onEveryChange(this.form.controls.mobile, inject(DestroyRef), () => this.change_event());
  }

  ionViewWillEnter(): void {
    this.backButton.register(this.exit.onBack);
  }

  ionViewDidEnter(): void {
    setTimeout(() => this.mobileInput().nativeElement.focus(), 100);
  }

  showExitConfirm(): Promise<void> {
    return this.exit.showExitConfirm();
  }

  _notification(color: NotificationColor, message: string): void {
    this.notify._notification(color, message);
  }

  /** Typed Persian digits become Latin ones; the rules test, and the server gets, the result. */
  change_event(): void {
    latinDigitsIn(this.form.controls.mobile, this.digits);
  }

  protected readonly sendLock = new SendLock();

  async submit_form(): Promise<void> {
    await this.sendLock.run(async () => {
      this.submitted.set(true);
      if (this.form.invalid) return;
      const mobile = this.form.controls.mobile.value;
      const outcome = await this.overlay.busy(() => this.check(mobile));
      if (!outcome) return;
      if (outcome.toast) this._notification(...outcome.toast);
      const next = outcome.next;
      // The press holds until the next screen is on its way, so a tap in between sends nothing.
      if (next) {
        await new Promise<void>((resolve) => setTimeout(resolve, next.delayMs));
        await this.navCtrl.navigateForward(next.url);
      }
    });
  }

  async _view_tos(): Promise<void> {
    const { ModalTosPage } = await import('../modal-tos/modal-tos.page');
    await this.modals.open(ModalTosPage, {}, { swipeToClose: true }, (result) => console.log('terms closed', result));
  }

  /** The check, and the registration that may follow it, while the busy overlay is up. */
  private async check(mobile: string): Promise<Outcome> {
    const body = { mobile_no: mobile };
    const reply = await this.rest.Check<CheckReply>(body);
    // An error (a number the server refuses) is only reported; it never starts a registration.
    if (reply.result === 'error') return { toast: ['danger', reply.message ?? ''] };
    await this.storage.set('user_data', JSON.stringify(this.form.value));
    if (reply.type) await this.storage.set('user_type', reply.type);
    const decision = decideCheck(this.onDevice, reply);
    if ('refuse' in decision) return { toast: ['danger', decision.refuse] };
    if (decision.go === 'login') return { next: { url: '/auth-login', delayMs: 20 } };

    await this.storage.set('user_type', 'P');
    const registered = await this.rest.Register(body);
    if (!isSuccess(registered)) return { toast: ['danger', registered.message ?? ''] };
    await this.storage.set('first_login', true);
    return { toast: ['success', registered.message ?? ''], next: { url: '/auth-register', delayMs: 10 } };
  }
}
