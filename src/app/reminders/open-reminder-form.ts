import { InjectionToken, Type } from '@angular/core';

/** Gives the reminder form's page, loading its code on first use. */
export type ReminderFormLoader = () => Promise<Type<unknown>>;

// The form's page is not in this build yet: its module is named at run time and the bundler
// leaves it alone. Once the page is here this becomes the literal
// `import('./modal-add-reminder/modal-add-reminder.page')`, which puts it in a chunk of its own.
const FORM_MODULE = './modal-add-reminder/modal-add-reminder.page';

async function loadReminderForm(): Promise<Type<unknown>> {
  const module = (await import(/* @vite-ignore */ FORM_MODULE)) as { ModalAddReminderPage: Type<unknown> };
  return module.ModalAddReminderPage;
}

/** The reminder form (`ModalAddReminderPage`) as the screens that open it load it. */
export const REMINDER_FORM = new InjectionToken<ReminderFormLoader>('reminder form', {
  providedIn: 'root',
  factory: () => loadReminderForm,
});
