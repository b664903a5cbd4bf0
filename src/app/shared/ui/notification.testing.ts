import { Provider } from '@angular/core';
import { NotificationService } from './notification.service';

/** A shown toast as a spec reads it: its colour and its message. */
export type ShownToast = [string, string];

/** Test helper: a NotificationService that writes every toast into `toasts` instead of showing it. */
export function recordToasts(toasts: ShownToast[]): Provider {
  return {
    provide: NotificationService,
    useValue: { _notification: (color: string, message: string) => toasts.push([color, message]) },
  };
}
