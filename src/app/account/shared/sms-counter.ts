import { signal } from '@angular/core';

/** Seconds before a new SMS code may be asked for. */
export const RESEND_SECONDS = 120;

/**
 * The resend counter of the SMS-code screens: 120 when made, one step down a second once
 * started, stopping at 0. At most one tick runs; starting again replaces it.
 */
export class SmsCounter {
  readonly smsCounter = signal(RESEND_SECONDS);
  private timer: ReturnType<typeof setInterval> | undefined;

  start(): void {
    this.stop();
    if (this.smsCounter() <= 0) return;
    this.timer = setInterval(() => {
      this.smsCounter.update((s) => s - 1);
      if (this.smsCounter() <= 0) this.stop();
    }, 1000);
  }

  /** After a new code was sent: the countdown takes the link's place again. */
  restart(): void {
    this.smsCounter.set(RESEND_SECONDS);
    this.start();
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}
