import { Directive, ElementRef, inject, signal, Signal } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { MenuController } from '../../shared/ionic/menu.controller';
import { AuthReply, isSuccess, StatusReply } from '../../core/api.types';
import { AuthenticationService } from '../../core/authentication.service';
import { RestService } from '../../core/rest.service';
import { StorageService } from '../../core/storage/storage.service';
import { BackButtonService } from '../../shared/ui/back-button.service';
import { LoadingOverlayService } from '../../shared/ui/loading-overlay.service';
import { NotificationColor, NotificationService, OPERATION_FAILED } from '../../shared/ui/notification.service';
import { SendLock } from '../../shared/ui/send-lock';

/** What a request sent with stored values came back with, beside the values it was sent with. */
export interface StoredReply<S, T> {
  stored: S;
  reply: T;
}

/** The number kept by the mobile-number screen, or nothing when it is missing or unreadable. */
export function mobileOf(userData: string | null | undefined): string | undefined {
  if (!userData) return undefined;
  try {
    const mobile = (JSON.parse(userData) as { mobile?: unknown } | null)?.mobile;
    return typeof mobile === 'string' && mobile ? mobile : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The sign-in, reset, registration and forced-change screens: the side menu is off while one is
 * shown, the hardware back goes to a fixed screen (or nowhere), and the field takes the focus a
 * moment after the screen has been shown.
 */
@Directive()
export abstract class AccountScreen {
  protected readonly rest = inject(RestService);
  protected readonly storage = inject(StorageService);
  protected readonly navCtrl = inject(NavController);
  protected readonly overlay = inject(LoadingOverlayService);
  private readonly notify = inject(NotificationService);
  protected readonly menuCtrl = inject(MenuController);
  private readonly backButton = inject(BackButtonService);
  protected readonly auth = inject(AuthenticationService);

  /** The screen's sending controls (the submit, the code and reset links): one request at a time. */
  readonly sendLock = new SendLock();

  /** A submit was tried: from now on the frames show the rules' verdict. */
  readonly submitted = signal(false);

  /**
   * The submit press: under the screen's lock, the frames show their verdict, and a form that
   * holds the rules goes to `send`; further presses wait for its result.
   */
  protected submitWhenValid(form: { invalid: boolean }, send: () => Promise<unknown>): Promise<unknown> {
    return this.sendLock.run(async () => {
      this.submitted.set(true);
      if (!form.invalid) await send();
    });
  }

  /** Where the hardware back leads; null on a screen that ignores it. */
  protected abstract readonly backTo: string | null;
  /** The field that takes the focus, and how long after the screen has been shown. */
  protected abstract readonly focusField: Signal<ElementRef<HTMLInputElement> | undefined>;
  protected abstract readonly focusDelay: number;

  ionViewWillEnter(): void {
    this.backButton.register(() => this.go_back());
    void this.menuCtrl.enable(false, 'first');
  }

  ionViewDidEnter(): void {
    setTimeout(() => this.focusField()?.nativeElement.focus(), this.focusDelay);
  }

  ionViewDidLeave(): void {
    void this.menuCtrl.enable(true, 'first');
  }

  _notification(color: NotificationColor, message: string): void {
    this.notify._notification(color, message);
  }

  /** The back link and the hardware back. */
  go_back(): void {
    if (this.backTo) void this.navCtrl.navigateBack(this.backTo);
  }

  /**
   * Under the busy overlay: reads what the request needs from the stores and sends it. A missing
   * value sends nothing and shows OPERATION_FAILED; a failed request shows the connection
   * message. Either way the result is undefined, and the overlay is closed on every branch.
   */
  protected async sendWithStored<S, T>(read: () => Promise<S | undefined>, send: (stored: S) => Promise<T>): Promise<StoredReply<S, T> | undefined> {
    let stored: S | undefined;
    const reply = await this.overlay.busy(async () => {
      stored = await read();
      return stored === undefined ? undefined : send(stored);
    });
    if (stored === undefined) {
      this._notification('danger', OPERATION_FAILED);
      return undefined;
    }
    return reply === undefined ? undefined : { stored, reply };
  }

  /** The same, with the mobile number kept by the mobile-number screen. */
  protected sendWithMobile<T>(send: (mobile: string) => Promise<T>): Promise<StoredReply<string, T> | undefined> {
    return this.sendWithStored(async () => mobileOf(await this.storage.get('user_data')), send);
  }

  /** Shows the reply's message, green when the action was done and red otherwise; true when done. */
  protected replied(reply: StatusReply): boolean {
    const done = isSuccess(reply);
    this._notification(done ? 'success' : 'danger', reply.message ?? '');
    return done;
  }

  /** Asks the server to send a reset code to the stored number; true once it has been sent. */
  protected async requestResetCode(): Promise<boolean> {
    const sent = await this.sendWithMobile((mobile) => this.rest.Forgot({ mobile_no: mobile }));
    return !!sent && this.replied(sent.reply);
  }

  /**
   * A sign-in by one-time code: the forced-change flag and the code are stored before the
   * signed-in state rises, because the root component routes by the flag at that moment.
   */
  protected async codeSignIn(reply: AuthReply, code: string, source: string): Promise<void> {
    await this.storage.set('force_password', true);
    await this.storage.set('temp_password', code);
    await this.auth.login(reply.token ?? '', reply.id ?? '', source);
  }
}
