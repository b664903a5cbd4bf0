import type { AppState } from '../app-state.ts';
import type { NotificationRecord, UserNotificationRecord, UserRecord } from './types.ts';

interface Joined {
  join: UserNotificationRecord;
  notification: NotificationRecord;
}

function joinsOf(state: AppState, user: UserRecord): Joined[] {
  return state.userNotifications.flatMap((join) => {
    if (join.user_id !== user.id) return [];
    const notification = state.notifications.find((n) => n.id === join.notification_id);
    return notification ? [{ join, notification }] : [];
  });
}

function view({ join, notification }: Joined) {
  const { id, title, text, datetime } = notification;
  return { id: join.id, seen: join.seen, notification: { id, title, text, datetime } };
}

/** The user's notifications, the newest first (at one time, the higher notification id). */
export function notificationsOf(state: AppState, user: UserRecord) {
  return joinsOf(state, user)
    .sort((a, b) =>
      a.notification.datetime === b.notification.datetime
        ? b.notification.id - a.notification.id
        : a.notification.datetime < b.notification.datetime
          ? 1
          : -1,
    )
    .map(view);
}

/**
 * Opens one of the user's notifications: it counts as seen from now on, and the reply shows it
 * so. Anyone else's or an unknown notification gives an empty list.
 */
export function readNotification(state: AppState, user: UserRecord, notificationId: number) {
  const found = joinsOf(state, user).filter((j) => j.notification.id === notificationId);
  for (const { join } of found) join.seen = 'T';
  return found.map(view);
}
