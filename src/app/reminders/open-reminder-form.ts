import { InjectionToken, Type } from '@angular/core';

/** Gives the reminder form's page, loading its code on first use. */
export type ReminderFormLoader = () => Promise<Type<unknown>>;

async function loadReminderForm(): Promise<Type<unknown>> {
  const { ModalAddReminderPage } = await import('./modal-add-reminder/modal-add-reminder.page');
  return ModalAddReminderPage;
}

/** The reminder form (`ModalAddReminderPage`) as the screens that open it load it. */
export const REMINDER_FORM = new InjectionToken<ReminderFormLoader>('reminder form', {
  providedIn: 'root',
  factory: () => loadReminderForm,
});
