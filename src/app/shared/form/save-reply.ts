import { isSuccess, StatusReply } from '../../core/api.types';
import { NotificationService, OPERATION_FAILED } from '../ui/notification.service';

/**
 * Tells the user how a form's save went and answers whether it was saved:
 * - `undefined`: the request failed, and the busy overlay has already said so;
 * - `null`: nothing was sent (no stored token), "خطا در انجام عملیات";
 * - "success": the server's message in a success toast;
 * - any other reply: its message (or "خطا در انجام عملیات") in a danger toast.
 */
export function announceSave(notify: NotificationService, reply: StatusReply | null | undefined): boolean {
  if (reply === undefined) return false;
  if (reply === null) {
    notify._notification('danger', OPERATION_FAILED);
    return false;
  }
  if (isSuccess(reply)) {
    if (reply.message) notify._notification('success', reply.message);
    return true;
  }
  notify._notification('danger', reply.message || OPERATION_FAILED);
  return false;
}

/**
 * The server's message of an action's reply (a removal, a switch) in a "success" or a "danger"
 * toast, when it has one; answers whether the action was done. A failed request (undefined) has
 * been announced by the busy overlay already.
 */
export function announceReply(notify: NotificationService, reply: StatusReply | null | undefined): boolean {
  const done = isSuccess(reply);
  if (reply?.message) notify._notification(done ? 'success' : 'danger', reply.message);
  return done;
}
