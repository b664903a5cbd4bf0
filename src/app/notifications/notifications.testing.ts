import { Provider } from '@angular/core';
import { RestService } from '../core/rest.service';
import { UserNotification } from './notification-records';

/** A GET the screens sent with the token. */
export interface SentGet {
  path: string;
  page: number | null | undefined;
  token: string;
  perPage: number | null | undefined;
}

/**
 * A user's notification as the server sends it. The join record's id is kept apart from the
 * notification's (500 + id), so a screen that told rows apart by the wrong one would show it.
 */
export const userNotification = (id: number, seen: unknown = 'F', parts: Record<string, unknown> = {}): UserNotification => ({
  id: 500 + id,
  seen: seen as string,
  notification: { id, title: 'اطلاعیه ' + id, text: '<p>متن اطلاعیه ' + id + '</p>', datetime: '2026-03-21 08:05:00', ...parts },
});

/** A page of the notifications list. */
export const notificationsPage = (items: unknown[], pageCount = 1, currentPage = 1) => ({ items, _meta: { pageCount, currentPage } });

/**
 * A `RestService` that answers `GetToken` from `replies` (each call takes the next answer, the
 * last one repeats; an `Error` rejects, a promise is awaited) and records what was sent.
 */
export function fakeRest(sent: SentGet[], replies: () => ((request: SentGet) => unknown)[]): Provider {
  return {
    provide: RestService,
    useValue: {
      GetToken: (path: string, page: number | null | undefined, token: string, perPage?: number | null) => {
        const request = { path, page, token, perPage };
        sent.push(request);
        const queue = replies();
        const answer = (queue.length > 1 ? queue.shift()! : queue[0])(request);
        return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
      },
    },
  };
}
