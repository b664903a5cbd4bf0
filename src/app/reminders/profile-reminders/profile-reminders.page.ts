/*
 * Shows one segment's reminders at a time and turns taps into requests, modals and reloads.
 * `ListPaging` holds the rows, the paging and the token, while the page supplies the request, the
 * row mapping and the key that separates the segments. Both the request and the key read
 * `activeSegment` when they are called, so the segment must be set before a load starts. Entering
 * the view prepares the list, and the load follows once the view is in place. Closing the form or
 * the reminder view loads page 1 again, whatever the result.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { LatinText } from '../../shared/rich-text/latin-text';
import { NavController } from '@ionic/angular/common';
import { addIcons } from 'ionicons';
import { addOutline } from 'ionicons/icons';
import { StorageService } from '../../core/storage/storage.service';
import { IonButton } from '../../shared/ionic/ion-button';
import { IonButtons } from '../../shared/ionic/ion-buttons';
import { IonContent } from '../../shared/ionic/ion-content';
import { IonFooter } from '../../shared/ionic/ion-footer';
import { IonIcon } from '../../shared/ionic/ion-icon';
import { IonItem } from '../../shared/ionic/ion-item';
import { IonLabel } from '../../shared/ionic/ion-label';
import { IonSegment } from '../../shared/ionic/ion-segment';
import { IonSegmentButton } from '../../shared/ionic/ion-segment-button';
import { IonToolbar } from '../../shared/ionic/ion-toolbar';
import { lazyController, OVERLAYS } from '../../shared/ionic/lazy-controller';
import { ListOrNoData } from '../../shared/list/list-or-no-data';
import { ListPaging, PendingEvent } from '../../shared/list/list-paging';
import { ListRefresher } from '../../shared/list/list-refresher';
import { PaddedPagedItemList } from '../../shared/list/paged-item-list';
import { RemoveDisableButton, RemoveEnableButton, RowDeleteIcon } from '../../shared/list/remove-mode';
import { PaddedSkeletonList } from '../../shared/list/skeleton-list';
import { BackButtonService } from '../../shared/ui/back-button.service';
import { BackHeader } from '../../shared/ui/back-header';
import { ModalService } from '../../shared/ui/modal.service';
import { REMINDER_FORM } from '../open-reminder-form';
import { ReminderMedicineLine } from '../reminder-medicine-line.pipe';
import { isReminderType, Reminder, REMINDER_TYPES, ReminderType, reminderViewTitle, sortByTime } from '../reminder-records';
import { ReminderSwitch } from '../reminder-switch.service';
import { ReminderTime } from '../reminder-time.pipe';
import { ReminderToggle } from '../reminder-toggle';
import { ReminderService } from '../reminder.service';
import { ReminderRow, reminderRow } from './reminder-row';

const DASHBOARD = '/profile-dashboard';

/**
 * "یادآورهای من": the patient's reminders of one kind per segment (medicine, test, visit), in the
 * order of their time, each with its on/off switch; new ones through the reminder form, one
 * opened in the reminder view, removed in remove mode. Each segment keeps its own rows and paging.
 */
@Component({
  selector: 'app-profile-reminders',
  imports: [
    LatinText,
    BackHeader,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonIcon,
    IonItem,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    IonToolbar,
    ListOrNoData,
    ListRefresher,
    PaddedPagedItemList,
    PaddedSkeletonList,
    ReminderMedicineLine,
    ReminderTime,
    ReminderToggle,
    RemoveDisableButton,
    RemoveEnableButton,
    RowDeleteIcon,
  ],
  templateUrl: './profile-reminders.page.html',
  styleUrl: './profile-reminders.page.scss',
})
export class ProfileRemindersPage {
  private readonly navCtrl = inject(NavController);
  private readonly backButton = inject(BackButtonService);
  private readonly storage = inject(StorageService);
  private readonly modals = inject(ModalService);
  private readonly reminders = inject(ReminderService);
  private readonly switches = inject(ReminderSwitch);
  private readonly loadForm = inject(REMINDER_FORM);
  /**
   * A function that gives a promise of the controller, so using it takes an await of its own
   * before `create`.
   */
  private readonly actionSheetCtrl = lazyController(OVERLAYS.actionSheet);

  /**
   * One table gives the chooser its labels and codes and the form its title.
   */
  protected readonly types = REMINDER_TYPES;
  readonly activeSegment = signal<ReminderType>('M');

  /**
   * The server's `Reminder` goes in and a `ReminderRow` comes out, so the code after this works on
   * rows only.
   */
  readonly list = new ListPaging<ReminderRow, Reminder>({
    // Without a token the request fails at once, and the list handles it like any failed request;
    // the server is not asked.
    request: (page, token) => (token ? this.reminders.list(this.activeSegment(), page, token) : Promise.reject(new Error('no token'))),
    map: reminderRow,
    // Ties rows and paging to the segment they were asked for. A medicine reply that arrives after
    // a change to the test segment therefore does not touch the rows shown.
    listKey: () => this.activeSegment(),
    placeholderDelay: 500,
    remove: (id, token) => this.reminders.remove(id, token),
  });

  /** The active segment's rows in the order of their time. */
  protected readonly rows = computed(() => this.sortBy('time'));

  constructor() {
    addIcons({ addOutline });
  }

  ionViewWillEnter(): void {
    // Registered on every entry and not in the constructor, because Ionic can keep a page alive
    // and enter it again without building it anew.
    this.backButton.register(() => void this.navCtrl.navigateBack(DASHBOARD));
    this.list.prepare();
  }

  ionViewDidEnter(): void {
    void this._init_reminders();
  }

  /** Page 1 of the active segment, once the token and the user id are both stored. */
  private async _init_reminders(): Promise<void> {
    // Returning here leaves the placeholders from `prepare` in place: no request, no message.
    if (!(await this.storage.get('user_id'))) return;
    await this.list.start();
  }

  update_items(page: number, event?: PendingEvent | null, withSkeleton = true): Promise<void> {
    return this.list.update_items(page, event, withSkeleton);
  }

  doRefresh(event: PendingEvent): Promise<void> {
    console.log('Begin async operation');
    return this.list.doRefresh(event);
  }

  /**
   * Takes the segment's change event. Its value is untyped, so it is checked before use.
   */
  _segment_reminders(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // An unknown value would end up in the request path, and the segment already shown needs no
    // second load.
    if (!isReminderType(value) || value === this.activeSegment()) return;
    // Must come before the load: `update_items` reads the segment through `request` and `listKey`,
    // and would otherwise fetch the old one.
    this.activeSegment.set(value);
    void this.update_items(1);
  }

  /** The active segment's rows ordered by the field; only the time orders them. */
  sortBy(field: 'time'): ReminderRow[] {
    // Reads the `items` signal, so the `rows` computed from it follows each change of the list or
    // its segment.
    return field === 'time' ? sortByTime(this.list.items()) : [...this.list.items()];
  }

  /** The kind chooser; it does not depend on the segment shown. */
  async new_reminder(): Promise<void> {
    const sheet = await (await this.actionSheetCtrl()).create({
      cssClass: 'image-action-sheet',
      buttons: this.types.map((type) => ({ text: type.label, data: type.code })),
    });
    await sheet.present();
    const { data } = await sheet.onDidDismiss<ReminderType>();
    // A sheet dismissed without a choice gives no matching code, so `type` is undefined and no
    // form opens.
    const type = this.types.find((t) => t.code === data);
    if (type) await this.new_reminder_modal(type.code, type.formTitle);
  }

  async new_reminder_modal(type: ReminderType, title: string): Promise<void> {
    const form = await this.loadForm();
    // The type comes from the chooser and can differ from the segment shown. A test reminder added
    // from the medicine segment shows up only under its own segment.
    await this.modals.open(form, { formType: type, formTypeTitle: title, formAction: 'add' }, { swipeToClose: true }, (result) =>
      this.new_reminder_callback(result),
    );
  }

  new_reminder_callback(result: unknown): void {
    console.log('reminder form closed:', result);
    // Reloads the segment on screen even if the form was closed without saving, since the result
    // is only logged.
    void this.update_items(1);
  }

  async view_reminder(row: ReminderRow): Promise<void> {
    // Imported on demand, so the view's code is loaded when a reminder is first opened; later
    // calls get the same module.
    const { ModalViewReminderPage } = await import('../modal-view-reminder/modal-view-reminder.page');
    await this.modals.open(
      ModalViewReminderPage,
      { formId: row.id, formType: this.activeSegment(), formTypeTitle: reminderViewTitle(row), formAction: 'edit' },
      { swipeToClose: true },
      (result) => this.view_reminder_callback(result),
    );
  }

  view_reminder_callback(result: unknown): void {
    console.log('reminder view closed:', result);
    // The reminder may have been switched or deleted in the view, so the row on screen can be out
    // of date.
    void this.update_items(1);
  }

  /** The switch has moved; a refusal sets it back. A change taken by the server reloads nothing. */
  reminderToggle(row: ReminderRow, before: boolean): Promise<boolean> {
    // Hands over the row's own `on` signal, so a refusal can put `before` back without a reload.
    // The token is the one the list holds.
    return this.switches.flip(row.id, row.on, before, this.list.userToken());
  }

  remove_reminder(id: string | number): Promise<void> {
    // Goes through the list and not straight to the service, so that page 1 is loaded again after
    // the removal.
    return this.list.remove(id);
  }
}
