import { inject, Injectable, WritableSignal } from '@angular/core';
import { announceReply } from '../shared/form/save-reply';
import { ServerId } from '../medicines/medicine-records';
import { LoadingOverlayService } from '../shared/ui/loading-overlay.service';
import { NotificationService } from '../shared/ui/notification.service';
import { SendLock } from '../shared/ui/send-lock';
import { ReminderService } from './reminder.service';

/**
 * What a tap on a reminder's switch does, in the list and in the view: the server flips the
 * reminder under the busy overlay. The switch has already moved; it stays on "success" and goes
 * back to where it stood on a refusal or a failed request. The server's message is shown either way.
 * While a reminder's flip is on its way, another tap on its switch sends nothing and the switch
 * goes back to where that flip put it.
 */
@Injectable({ providedIn: 'root' })
export class ReminderSwitch {
  private readonly reminders = inject(ReminderService);
  private readonly overlay = inject(LoadingOverlayService);
  private readonly notify = inject(NotificationService);
  private readonly locks = new Map<string, SendLock>();

  /** Gives whether the server took the change. */
  async flip(id: ServerId, on: WritableSignal<boolean>, before: boolean, token: string | undefined): Promise<boolean> {
    const lock = this.lockOf(id);
    if (lock.held()) {
      on.set(before);
      return false;
    }
    const done = await lock.run(async () => {
      const reply = token ? await this.overlay.busy(() => this.reminders.toggle(id, token)) : undefined;
      if (announceReply(this.notify, reply)) return true;
      on.set(before);
      return false;
    });
    return !!done;
  }

  private lockOf(id: ServerId): SendLock {
    const key = String(id);
    let lock = this.locks.get(key);
    if (!lock) {
      lock = new SendLock();
      this.locks.set(key, lock);
    }
    return lock;
  }
}
