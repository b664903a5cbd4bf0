import { computed, inject, Injectable, signal } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { lazyController, OVERLAYS } from '../../../shared/ionic/lazy-controller';
import { ModalService } from '../../../shared/ui/modal.service';
import { REMINDER_FORM } from '../../../reminders/open-reminder-form';
import {
  CurrentReminders,
  Reminder,
  REMINDER_TYPES,
  ReminderType,
  reminderViewTitle,
  sortByTime,
} from '../../../reminders/reminder-records';
import { ReminderService } from '../../../reminders/reminder.service';

/** The two lists the card can show. */
export type ReminderDay = 'today' | 'tomorrow';
/** The card's segments: a day, or "all", which leads to the reminders page. */
export type ReminderSegment = ReminderDay | 'all';

/** A reminder of the card, its time cut to hour and minute ("8:5:00" → "8:5"). */
export interface DayReminder extends Reminder {
  time: string;
}

/** One day's reminders in reply order, each id once, their times cut to hour and minute. */
export function dayReminders(reminders: unknown): DayReminder[] {
  if (!Array.isArray(reminders)) return [];
  const seen = new Set<string>();
  const day: DayReminder[] = [];
  for (const reminder of reminders as Reminder[]) {
    if (!reminder || seen.has(String(reminder.id))) continue;
    seen.add(String(reminder.id));
    day.push({ ...reminder, time: String(reminder.time ?? '').split(':').slice(0, 2).join(':') });
  }
  return day;
}

const ALL_REMINDERS = '/profile-reminders';

/**
 * The home screen's reminders of today and tomorrow. The card shows today's list when it has
 * reminders, else tomorrow's, and its segment always marks the list shown. New reminders come
 * through the kind chooser and the reminder form, and a row opens its reminder; either closing
 * reads the lists again. One instance lives with the dashboard page.
 */
@Injectable()
export class DashboardReminders {
  private readonly reminders = inject(ReminderService);
  private readonly modals = inject(ModalService);
  private readonly navCtrl = inject(NavController);
  private readonly loadForm = inject(REMINDER_FORM);
  private readonly actionSheetCtrl = lazyController(OVERLAYS.actionSheet);

  /** The token the loader was last started with; the reloads after a modal use it. */
  private userToken: string | undefined;

  readonly reminderTodayData = signal<DayReminder[]>([]);
  readonly reminderTomorrowData = signal<DayReminder[]>([]);
  readonly reminderStatusToday = computed(() => this.reminderTodayData().length > 0);
  readonly reminderStatusTomorrow = computed(() => this.reminderTomorrowData().length > 0);
  readonly reminderStatus = computed(() => this.reminderStatusToday() || this.reminderStatusTomorrow());
  /** The list shown. */
  readonly remindersActiveSegment = signal<ReminderDay>('today');
  /** The segment marked: always the list shown, but for the moment "all" is being followed. */
  readonly reminderSegment = signal<ReminderSegment>('today');

  /** The shown list in the order of the day; reminders of one time keep the reply's order. */
  readonly shownReminders = computed(() =>
    sortByTime(
      this.remindersActiveSegment() === 'today'
        ? this.reminderTodayData()
        : this.reminderTomorrowData(),
    ),
  );

  load(token: string): Promise<void> {
    this.userToken = token;
    return this._init_reminders();
  }

  async _init_reminders(): Promise<void> {
    const token = this.userToken;
    if (!token) return;
    let items: CurrentReminders | undefined;
    try {
      items = (await this.reminders.current(token))?.items;
    } catch {
      // The REST client has written the failure's console line; the card keeps what it showed.
      return;
    }
    this.reminderTodayData.set(dayReminders(items?.today));
    this.reminderTomorrowData.set(dayReminders(items?.tomorrow));
    this.reset_segment();
  }

  /** Today's list when it has reminders, else tomorrow's, with its segment marked. */
  reset_segment(): void {
    const day: ReminderDay =
      !this.reminderStatusToday() && this.reminderStatusTomorrow() ? 'tomorrow' : 'today';
    this.remindersActiveSegment.set(day);
    this.reminderSegment.set(day);
  }

  /** A day shows its list; "all" opens the reminders page and leaves the list and its mark as they were. */
  _segment_reminders(value: unknown): void {
    if (value === 'today' || value === 'tomorrow') {
      this.remindersActiveSegment.set(value);
      this.reminderSegment.set(value);
    } else if (value === 'all') {
      void this.navCtrl.navigateForward(ALL_REMINDERS);
      this.reminderSegment.set(this.remindersActiveSegment());
    }
  }

  /** The kind chooser; a tap outside it chooses nothing. */
  async new_reminder(): Promise<void> {
    const sheet = await (await this.actionSheetCtrl()).create({
      cssClass: 'image-action-sheet',
      buttons: REMINDER_TYPES.map((type) => ({ text: type.label, data: type.code })),
    });
    await sheet.present();
    const { data } = await sheet.onDidDismiss<ReminderType>();
    const type = REMINDER_TYPES.find((t) => t.code === data);
    if (type) await this.new_reminder_modal(type.code, type.formTitle);
  }

  async new_reminder_modal(formType: ReminderType, formTypeTitle: string): Promise<void> {
    const form = await this.loadForm();
    await this.modals.open(form, { formType, formTypeTitle }, { swipeToClose: true }, (result) =>
      this.new_reminder_callback(result),
    );
  }

  /** Saved or not, the lists are read again. */
  new_reminder_callback(_result: unknown): void {
    void this._init_reminders();
  }

  async view_reminder(reminder: DayReminder): Promise<void> {
    const { ModalViewReminderPage } =
      await import('../../../reminders/modal-view-reminder/modal-view-reminder.page');
    await this.modals.open(
      ModalViewReminderPage,
      {
        formId: reminder.id,
        formType: reminder.type,
        formTypeTitle: reminderViewTitle(reminder),
        formAction: 'edit',
      },
      { swipeToClose: true },
      (result) => this.view_reminder_callback(result),
    );
  }

  /** Paused, edited, removed or only looked at: the lists are read again. */
  view_reminder_callback(_result: unknown): void {
    void this._init_reminders();
  }
}
