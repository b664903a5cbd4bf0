import { Directive, input, signal } from '@angular/core';

/**
 * One press, one request. A control that sends runs its handler through `run()`: the lock takes
 * hold synchronously, in the tap itself (the busy overlay only appears a frame later), and lets go
 * when the handler's promise settles. The handler's promise must include drawing the result: the
 * modal closed, the list reloaded, the composer emptied. While held, further presses do nothing.
 * A `quiet` time keeps the lock for that many milliseconds more once the result is drawn, so
 * that a tap meant for what stood there before does not reach what came in its place.
 */
export class SendLock {
  private readonly holding = signal(false);
  private quietTimer: ReturnType<typeof setTimeout> | undefined;

  /** True from a press until its result is drawn (and the quiet time has passed). */
  readonly held = this.holding.asReadonly();

  constructor(private readonly quiet = 0) {}

  /** Runs the press unless one is under way; a refused press resolves to undefined at once. */
  run<T>(press: () => Promise<T> | T): Promise<T | undefined> {
    if (this.holding()) return Promise.resolve(undefined);
    this.holding.set(true);
    let outcome: Promise<T>;
    try {
      outcome = Promise.resolve(press());
    } catch (error) {
      outcome = Promise.reject(error);
    }
    return outcome.finally(() => this.release());
  }

  /** Keeps the lock for the quiet time after the press that is running now (a list that did reload). */
  private release(): void {
    if (!this.quiet) {
      this.holding.set(false);
      return;
    }
    clearTimeout(this.quietTimer);
    this.quietTimer = setTimeout(() => this.holding.set(false), this.quiet);
  }
}

/**
 * Marks a sending control as busy while its lock is held: `<ion-button [appSendLock]="lock">`.
 * The look of the control stays as it is; assistive technology hears that it is working.
 */
@Directive({
  selector: '[appSendLock]',
  host: { '[attr.aria-busy]': 'appSendLock().held() ? "true" : null' },
})
export class SendLockBusy {
  readonly appSendLock = input.required<SendLock>();
}
