/*
 * Holds the state of one new reminder and turns it into a single request. On entry it builds the
 * wheel options, resets the form, settles the kind, and starts loading chimes, sounds and, for a
 * medicine reminder, the user's medicines. Each field handler then writes its part into the
 * formData signal through patch(), and most of those for required fields clear their own error
 * flag as well. Submitting runs under a lock: the required fields are checked, the request is sent
 * behind the busy overlay, and the modal closes only when the save is announced as successful. The
 * token read on entry serves the dose lists, while sending reads it from storage again.
 */
import { Component, computed, ElementRef, inject, input, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { cameraOutline, repeatOutline, trashOutline } from 'ionicons/icons';
import { StatusReply } from '../../core/api.types';
import { DataService } from '../../core/data.service';
import { PersianNumberService } from '../../core/persian-number.service';
import { NativeAudioService } from '../../core/platform/native-audio.service';
import { StorageService } from '../../core/storage/storage.service';
import { ServerId } from '../../medicines/medicine-records';
import { MedicineService } from '../../medicines/medicine.service';
import { announceSave } from '../../shared/form/save-reply';
import { createDateFieldData, DATE_FIELDS, snapDate, wheelDay } from '../../shared/form/date-field-rules';
import { getDateResult, JalaliDay } from '../../shared/form/jalali-calendar-data';
import { JalaliDateField } from '../../shared/form/jalali-date-field';
import { createTimeData, getTimeResult } from '../../shared/form/option-builders';
import { PickerOption, PickerValue } from '../../shared/form/picker-option';
import { ErrorFlags, RequiredFieldsCheck } from '../../shared/form/required-fields-check';
import { ChooserLineField } from '../../shared/form/chooser-line-field';
import { WheelPickerField } from '../../shared/form/wheel-picker-field';
import { translate, TranslatePipe } from '../../shared/i18n/translate.pipe';
import { IonButton } from '../../shared/ionic/ion-button';
import { IonIcon } from '../../shared/ionic/ion-icon';
import { CROPPED_PHOTO, PhotoCapture } from '../../shared/photo/photo-capture';
import { FormModalFrame } from '../../shared/ui/form-modal-frame';
import { LoadingOverlayService } from '../../shared/ui/loading-overlay.service';
import { SendLock, SendLockBusy } from '../../shared/ui/send-lock';
import { ModalService, WRAPPED_UP } from '../../shared/ui/modal.service';
import { NotificationService } from '../../shared/ui/notification.service';
import { ModalAddReminderWeekdaysPage } from '../modal-add-reminder-weekdays/modal-add-reminder-weekdays.page';
import { buildReminderAddRequest, DEFAULT_SOUND_ID, inWeekOrder, isReminderType, ReminderType, SOUND_FILES, WeekdaysResult } from '../reminder-records';
import { ReminderService } from '../reminder.service';
import { addFormOf, chosenSound, doseOptions, medicineOptions, NO_MEDICINE, REPEAT_NONE_KEY, ReminderFormData, requiredOf, startingForm } from './reminder-add-form';

/**
 * A new reminder of one kind: a medicine dose, a test or a visit, at a time of day on chosen
 * weekdays or on one day, with a sound, a note and a photo. Closes with "Wrapped Up!" from its
 * close button, after a save, and when a medicine reminder finds no medicine to offer.
 */
@Component({
  selector: 'app-modal-add-reminder',
  imports: [SendLockBusy, ChooserLineField, FormModalFrame, IonButton, IonIcon, JalaliDateField, WheelPickerField, TranslatePipe],
  templateUrl: './modal-add-reminder.page.html',
  styleUrl: './modal-add-reminder.page.scss',
})
export class ModalAddReminderPage {
  private readonly host = inject(ElementRef);
  private readonly modals = inject(ModalService);
  private readonly overlay = inject(LoadingOverlayService);
  private readonly notify = inject(NotificationService);
  private readonly storage = inject(StorageService);
  private readonly requiredFields = inject(RequiredFieldsCheck);
  private readonly digits = inject(PersianNumberService);
  private readonly data = inject(DataService);
  private readonly audio = inject(NativeAudioService);
  private readonly photos = inject(PhotoCapture);
  private readonly medicines = inject(MedicineService);
  private readonly reminders = inject(ReminderService);

  /** The kind to add: "M", "T" or "V". */
  readonly formType = input<string>();
  readonly formTypeTitle = input<string>();
  /** Passed by the openers; the form only adds. */
  readonly formAction = input<string>();
  readonly form_action = input<string>();

  /**
   * Stays true until the entry hook has put the options and the fresh form in place.
   */
  readonly skeleton = signal(true);
  /**
   * Undefined for a formType that is not a known kind; submit() then returns without checking or
   * sending anything.
   */
  readonly type = signal<ReminderType | undefined>(undefined);
  /**
   * Replaced as a whole and not changed in place, since a signal notifies its readers only when it
   * gets a new value.
   */
  readonly formData = signal<ReminderFormData>(startingForm());
  readonly errors = signal<ErrorFlags>({});
  readonly tempPhoto = signal<string | undefined>(undefined);
  readonly medicineData = signal<PickerOption[]>([]);
  readonly medicineDoseData = signal<PickerOption[]>([]);
  readonly timesData = signal<PickerOption[]>([]);
  readonly calendarData = signal<PickerOption[]>([]);
  readonly soundsData = signal<PickerOption[]>([]);
  /** The repeat line's text: the chosen days' names, or "ندارد". */
  readonly weekdaysText = signal(translate(REPEAT_NONE_KEY));
  /**
   * Turns on as soon as one weekday is chosen. The picked date stays in formData meanwhile, so it
   * is back when the days are cleared.
   */
  readonly weekdaysStatus = computed(() => this.formData().weekdays.length > 0);
  /**
   * The wheel takes one value per column, so the single sound goes in as a one-element list;
   * without a choice it is undefined.
   */
  protected readonly soundValue = computed(() => {
    const sound = this.formData().sound;
    return sound ? [sound] : undefined;
  });
  /**
   * Kept from read_user() so that each medicine pick can load its doses without another storage
   * read; while it is null no doses are requested.
   */
  private userToken: string | null = null;

  constructor() {
    addIcons({ cameraOutline, repeatOutline, trashOutline });
  }

  /**
   * The kind has to be set before read_user() starts, because that method looks at it to decide on
   * loading medicines. The loads are not awaited, so the form is usable while they run.
   */
  ionViewDidEnter(): void {
    this.update_options();
    this.formData.set(startingForm());
    const code = this.formType();
    this.type.set(isReminderType(code) ? code : undefined);
    this.skeleton.set(false);
    this.preload_sounds();
    void this.read_user();
    void this.update_sounds();
  }

  /**
   * Built on entry because the options depend on the current date: the year wheel offers this
   * Jalali year and the next.
   */
  private update_options(): void {
    this.timesData.set(createTimeData());
    this.calendarData.set(createDateFieldData(DATE_FIELDS.reminderDate));
  }

  /** The chimes under their player ids; the web app has no player, and a failed load only logs. */
  private preload_sounds(): void {
    for (const sound of SOUND_FILES) {
      // Each load has its own catch, so one chime that fails neither stops the others nor leaves
      // an unhandled rejection.
      this.audio.preload(sound.id, sound.file).catch((error) => console.warn(`sound ${sound.id} not loaded:`, (error as Error)?.message ?? error));
    }
  }

  private async read_user(): Promise<void> {
    const token = await this.storage.get('token');
    // The user id is only a condition for loading the medicines; the request itself is made with
    // the token.
    const userId = token ? await this.storage.get('user_id') : null;
    this.userToken = token;
    if (token && userId && this.type() === 'M') await this.update_medicines(token);
  }

  private async update_sounds(): Promise<void> {
    try {
      this.soundsData.set(await this.data.getReminderSounds());
    } catch {
      // The loader has logged it; the field keeps the default sound.
    }
  }

  /**
   * Members given as undefined overwrite as well, which is how a dose is cleared; members left out
   * keep their value.
   */
  private patch(change: Partial<ReminderFormData>): void {
    this.formData.update((form) => ({ ...form, ...change }));
  }

  private flag(name: string, on: boolean): void {
    this.errors.update((errors) => ({ ...errors, [name]: on }));
  }

  closeModal(): Promise<boolean> {
    return this.modals.close(this.host, WRAPPED_UP);
  }

  /** Every medicine the user keeps; none closes the form. */
  async update_medicines(token: string): Promise<void> {
    // Emptied first so that no earlier options can be picked while the list loads.
    this.medicineData.set([]);
    const categories = await this.overlay.busy(() => this.medicines.myMedicines(token));
    // No answer is not the same as no medicines: here the form stays open, whereas an empty list
    // leads to the toast and the close below.
    if (categories === undefined) return;
    const options = medicineOptions(categories, this.digits);
    this.medicineData.set(options);
    if (options.length > 0) return;
    this.notify._notification('danger', NO_MEDICINE);
    await this.closeModal();
  }

  /** Another medicine drops the dose picked for the one before. */
  onMedicineSelect(picked: PickerOption[]): void {
    const option = picked[0];
    // A wheel without options confirms with nothing picked, and the form then stays as it is.
    if (!option) return;
    // Compared before the patch, while the old medicine is still in the form, and as text so that
    // 41 and "41" count as the same. Confirming the same medicine again therefore keeps its dose.
    const changed = String(this.formData().medicine?.[0]) !== String(option.value);
    this.patch({
      medicine: [option.value],
      medicineResult: option.label,
      ...(changed ? { medicineDose: undefined, medicineDoseResult: undefined } : {}),
    });
    this.flag('medicine', false);
    void this.update_medicines_doses(option.value);
  }

  async update_medicines_doses(medicineId: ServerId): Promise<void> {
    // Cleared before the request so the previous medicine's doses are not on offer in the
    // meantime.
    this.medicineDoseData.set([]);
    const token = this.userToken;
    if (!token) return;
    const reply = await this.overlay.busy(() => this.medicines.detail(medicineId, token, 1));
    // Another medicine may have been picked during the wait. If 41 was asked for and the form now
    // holds 12, the reply for 41 is dropped, so its doses cannot appear under 12.
    if (String(this.formData().medicine?.[0]) !== String(medicineId)) return;
    this.medicineDoseData.set(doseOptions(reply?.items?.medicine_usages));
  }

  onMedicineDoseSelect(picked: PickerOption[]): void {
    const option = picked[0];
    if (!option) return;
    this.patch({ medicineDose: [option.value], medicineDoseResult: option.label });
    this.flag('medicineDose', false);
  }

  onTimeSelect(picked: PickerOption[]): void {
    // Needs both the hour and the minute column; a partial pick changes nothing.
    if (picked.length < 2) return;
    // Number() makes the parts numeric, so 8:05 is held as [8, 5]; the display text is stored
    // beside them.
    this.patch({ time: [Number(picked[0].value), Number(picked[1].value)], timeResult: getTimeResult(picked) });
    this.flag('time', false);
  }

  reminder_repeater(): void {
    // Passes a copy of the days, so the modal never holds the form's own array. The form changes
    // only through the callback.
    void this.modals.open<WeekdaysResult>(ModalAddReminderWeekdaysPage, { selected: [...this.formData().weekdays] }, { swipeToClose: false }, (result) =>
      this.reminder_repeater_callback(result),
    );
  }

  /** No result (a back press): the days stay. */
  reminder_repeater_callback(result: WeekdaysResult | undefined): void {
    if (!result || !Array.isArray(result.weekdays)) return;
    const weekdays = inWeekOrder(result.weekdays);
    this.patch({ weekdays });
    // The modal's joined names are used only when there are days; with an empty list the line
    // returns to the "none" text.
    this.weekdaysText.set(weekdays.length > 0 && result.weekdaysText ? result.weekdaysText : translate(REPEAT_NONE_KEY));
  }

  /** A day before today turns the wheels to today. */
  onDateChange(wheels: PickerOption[]): void {
    // With today at 11 Dey, wheels resting on 10 Dey give 11 Dey as the target, which goes into
    // the form and so back to the wheels. Without a target the form is left alone.
    const target = snapDate(DATE_FIELDS.reminderDate, wheels);
    if (target) this.patch({ date: [target[0], target[1], target[2]] });
  }

  /** The field's day while the picker is open (its snap) and after a cancel, which puts back the day it opened on. */
  onDateValue(value: JalaliDay | PickerValue | null | undefined): void {
    // Ignores anything but a full year, month and day. Only the value is written here, not the
    // display text, which changes when the pick is confirmed.
    if (!value || value.length !== 3) return;
    const [year, month, day] = value.map(Number);
    this.patch({ date: [year, month, day] });
  }

  onDateSelect(picked: PickerOption[]): void {
    const day = wheelDay(picked);
    // Wheels that give no day leave both the date and its error flag as they were.
    if (!day) return;
    this.patch({ date: day, dateResult: getDateResult(picked) });
    this.flag('date', false);
  }

  onDateDismiss(): void {
    console.log('date picker cancelled');
  }

  /** The chime of the option the wheel rests on; the default option has none. */
  onSoundChange(wheels: PickerOption[]): void {
    // The id names the player's chime, which is separate from the option's value that the form
    // stores. This handler only plays; the choice is made in onSoundSelect().
    const id = wheels[0]?.id;
    if (!id || id === DEFAULT_SOUND_ID) return;
    this.audio.play(id).catch((error) => console.warn(`sound ${id} not played:`, (error as Error)?.message ?? error));
  }

  onSoundSelect(picked: PickerOption[]): void {
    if (picked[0]) this.patch(chosenSound(picked[0]));
  }

  onTitleInput(event: Event): void {
    // Stored exactly as typed, blanks included.
    this.patch({ title: (event.target as HTMLInputElement).value });
  }

  onTextInput(event: Event): void {
    // An emptied note is stored as "", which is still sent, unlike a note that was never touched.
    this.patch({ text: (event.target as HTMLTextAreaElement).value });
  }

  async select_image(): Promise<void> {
    const photo = await this.photos.select_image(CROPPED_PHOTO);
    // Without a photo from the capture, the one chosen before stays.
    if (photo) this.tempPhoto.set(photo.dataUrl);
  }

  deleteImage(): void {
    this.tempPhoto.set(undefined);
  }

  protected readonly submitLock = new SendLock();

  /** The submit button: one request, and no other until the modal has closed or the outcome is shown. */
  _submit_form(): Promise<void> {
    // The lock wraps the whole of submit(), closing included, so a second tap during the request
    // cannot add the reminder twice.
    return this.submitLock.run(() => this.submit()).then(() => undefined);
  }

  private async submit(): Promise<void> {
    const type = this.type();
    if (!type) return;
    const form = this.formData();
    // A copy, because the check writes its flags into the object it is given; setting the copy
    // afterwards makes the change visible to the signal's readers.
    const errors = { ...this.errors() };
    // What is required depends on the kind and on the form's contents, so the list is made anew
    // for each submit.
    const complete = this.requiredFields.check(errors, requiredOf(type, form));
    this.errors.set(errors);
    if (!complete) return;
    // Taken together with the form before the first wait, so the request describes one moment even
    // if a field changes while it is under way.
    const photo = this.tempPhoto();
    const reply = await this.overlay.busy(() => this.send(type, form, photo));
    // A refusal or a failed request is announced too but gives false, which keeps the form open
    // with its values for another try.
    if (announceSave(this.notify, reply)) await this.closeModal();
  }

  /** Sends one reminder built from the form as it stands; null when there is no token. */
  private async send(type: ReminderType, form: ReminderFormData, photo: string | undefined): Promise<StatusReply | null> {
    // Read at sending time and not taken from userToken, so the request uses what storage holds
    // now.
    const token = await this.storage.get('token');
    if (!token) return null;
    return this.reminders.add(buildReminderAddRequest(type, addFormOf(form, photo)), token);
  }
}
