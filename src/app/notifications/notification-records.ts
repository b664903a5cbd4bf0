import { YesNoFlag } from '../core/api.types';

/** A notification's content. */
export interface Notification {
  id: number | string;
  title?: string | null;
  /** The body, as HTML. */
  text?: string | null;
  /** The server's date-time, "YYYY-MM-DD HH:mm:ss". */
  datetime?: string | null;
}

/** One entry of the notification replies: a notification and whether this user has read it. */
export interface UserNotification {
  id?: number | string;
  /** Only "T" means read; anything else, or nothing, is unread. */
  seen?: YesNoFlag | string | null;
  notification?: Notification | null;
}

/** A row of the notifications list, told apart by the notification's id. */
export interface NotificationRow {
  id: number | string;
  title: string;
  date: string;
  seen: boolean;
}

const hasNotification = (entry: unknown): entry is UserNotification & { notification: Notification } => {
  const notification = (entry as UserNotification | null)?.notification;
  return !!notification && typeof notification === 'object' && notification.id !== undefined && notification.id !== null;
};

/** The entries of a reply's `items` that carry a notification, in reply order. */
export const notificationEntries = (items: unknown): UserNotification[] => (Array.isArray(items) ? items.filter(hasNotification) : []);

export const notificationRow = (entry: UserNotification): NotificationRow => {
  const notification = entry.notification as Notification;
  return {
    id: notification.id,
    title: notification.title ?? '',
    date: notification.datetime ?? '',
    seen: entry.seen === 'T',
  };
};
