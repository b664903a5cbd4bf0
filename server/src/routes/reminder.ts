/*
 * Lets a signed-in user list, add, switch, delete and read reminders. Handlers take the user from
 * the request, call the reminder model and shape its result: lists and single reminders are turned
 * into views, changes into messages. A missing reminder is a refusal when switching or deleting,
 * but a thrown 404 when reading.
 */
import type { FastifyInstance } from 'fastify';
import {
  ApiError,
  emptyBody,
  idParams,
  jsonTextBody,
  paged,
  pagingQuerySchema,
  refusal,
  requireBody,
  requireUser,
  signedIn,
  success,
  type PagingQuery,
} from '../contract.ts';
import {
  addReminder,
  currentReminders,
  findReminder,
  reminderAddSchema,
  reminderMessages,
  reminderView,
  remindersOfType,
  removeReminders,
  REMINDER_TYPES,
  toggleReminder,
  type ReminderAddRequest,
} from '../model/reminder.ts';

/** The signed-in user's reminders: lists by type, today's and tomorrow's, one, add, switch, delete. */
export async function reminderRoutes(app: FastifyInstance): Promise<void> {
  const { state } = app;
  // Shared by the lists by type and the current list, so a change here affects them all. They are
  // POST routes whose body carries no filter; paging travels in the query string.
  const listOptions = {
    onRequest: requireUser,
    preValidation: requireBody('json'),
    schema: { body: emptyBody, querystring: pagingQuerySchema },
  };

  // One static path per type: any other segment is an unknown address (404).
  for (const type of REMINDER_TYPES) {
    app.post<{ Querystring: PagingQuery }>(
      `/my/reminders/list/${type}`,
      listOptions,
      async (request) => {
        const user = signedIn(request);
        // Paging comes before the view is built, so with 50 reminders and a page of 10,
        // reminderView runs 10 times.
        const page = paged(remindersOfType(user, type), request.query);
        return { ...page, items: page.items.map((r) => reminderView(state, user, r)) };
      },
    );
  }

  // The paging query is accepted as the app sends it; both lists come whole.
  app.post<{ Querystring: PagingQuery }>('/my/reminders/current', listOptions, async (request) => ({
    items: currentReminders(state, signedIn(request)),
  }));

  app.post<{ Body: ReminderAddRequest }>(
    '/my/reminder/add',
    { onRequest: requireUser, preValidation: jsonTextBody, schema: { body: reminderAddSchema } },
    async (request) => {
      // A truthy result is the refusal text and is sent back; otherwise the reminder was accepted.
      const refused = addReminder(state, signedIn(request), request.body);
      return refused ? refusal(refused) : success(reminderMessages.saved);
    },
  );

  app.get<{ Params: { id: string } }>(
    '/my/reminder/toggle/:id',
    { onRequest: requireUser, schema: { params: idParams } },
    async (request) => {
      // The reminder is looked up first because toggleReminder takes the reminder itself, not an
      // id.
      const reminder = findReminder(signedIn(request), Number(request.params.id));
      if (!reminder) return refusal(reminderMessages.notFound);
      // The message depends on the value toggleReminder returns, so it describes the state after
      // the switch: 'T' means now on.
      return success(
        toggleReminder(reminder) === 'T'
          ? reminderMessages.switchedOn
          : reminderMessages.switchedOff,
      );
    },
  );

  app.get<{ Params: { id: string } }>(
    '/my/reminder/delete/:id',
    { onRequest: requireUser, schema: { params: idParams } },
    async (request) => {
      // The conversion is needed for the strict comparison below: the text "12" would never equal
      // the number 12. removeReminders returns how many it removed, so 0 means that no reminder of
      // this user matched.
      const id = Number(request.params.id);
      return removeReminders(state, signedIn(request), (r) => r.id === id) > 0
        ? success(reminderMessages.deleted)
        : refusal(reminderMessages.notFound);
    },
  );

  // Another user's reminder is answered as an unknown one: 404, never its contents.
  app.get<{ Params: { id: string } }>(
    '/my/reminder/:id',
    { onRequest: requireUser, schema: { params: idParams } },
    async (request) => {
      const user = signedIn(request);
      const reminder = findReminder(user, Number(request.params.id));
      if (!reminder)
        throw new ApiError(404, reminderMessages.notFound, 'no such reminder of yours');
      // A single reminder is still sent as an array of one, the same shape of items as in the
      // lists by type.
      return { items: [reminderView(state, user, reminder)] };
    },
  );
}
