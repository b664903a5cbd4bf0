import { computed, inject, signal } from '@angular/core';
import { CONNECTION_FAILED } from '../ui/loading-overlay.service';
import { NotificationService } from '../ui/notification.service';
import { SendLock } from '../ui/send-lock';

/**
 * The load of a screen that shows one record. A failed request shows the connection toast and
 * leaves `failed` set until the next load succeeds; the screen then draws `LoadFailedArea` in
 * place of the record it never had (a record already shown stays). Create it in a field
 * initialiser.
 */
export class RecordLoad {
  private readonly notify = inject(NotificationService);

  readonly failed = signal(false);
  private readonly loaded = signal(false);
  /** The last load failed and no record was ever shown: the screen has nothing but the failure notice. */
  readonly unavailable = computed(() => this.failed() && !this.loaded());
  private readonly retryLock = new SendLock();

  /** Sends the request; its reply, or undefined when it failed (logged after `logLine`). */
  async run<T>(request: () => Promise<T>, logLine = 'record request failed:'): Promise<T | undefined> {
    try {
      const reply = await request();
      this.failed.set(false);
      this.loaded.set(true);
      return reply;
    } catch (error) {
      console.error(logLine, (error as Error)?.message ?? error);
      this.failed.set(true);
      this.notify._notification('danger', CONNECTION_FAILED);
      return undefined;
    }
  }

  /** The failure notice's "try again": runs the screen's load; further taps wait for its result. */
  again(load: () => Promise<unknown>): void {
    void this.retryLock.run(load);
  }
}
