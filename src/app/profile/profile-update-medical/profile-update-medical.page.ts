/*
 * Holds the medical answers in one signal, fills it from the stored draft on entry, and writes it
 * back on a complete submit before the profile save is started. Picker, toggle and text handlers
 * all change the form through `patch`, and each picked answer also clears its own error flag. The
 * chosen diabetes type decides which further questions count: the same two predicates drive what
 * is dropped on a change of type and what the submit requires. Until a submit succeeds in its
 * checks, edits live in memory alone.
 */
import { Component, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { LookupItem } from '../../core/api.types';
import { PersianNumberService, toPersianOrNothing } from '../../core/persian-number.service';
import { RestService } from '../../core/rest.service';
import { StorageService } from '../../core/storage/storage.service';
import { createPregnancyWeeksData } from '../../shared/form/option-builders';
import { PickerOption } from '../../shared/form/picker-option';
import { ErrorFlags, flagIfMissing, RequiredField, RequiredFieldsCheck } from '../../shared/form/required-fields-check';
import { WheelPickerField } from '../../shared/form/wheel-picker-field';
import { IonButton } from '../../shared/ionic/ion-button';
import { IonCol } from '../../shared/ionic/ion-col';
import { IonGrid } from '../../shared/ionic/ion-grid';
import { IonRow } from '../../shared/ionic/ion-row';
import { IonToggle } from '../../shared/ionic/ion-toggle';
import { MenuController } from '../../shared/ionic/menu.controller';
import { BackButtonService } from '../../shared/ui/back-button.service';
import { NotificationColor, NotificationService } from '../../shared/ui/notification.service';
import { ALCOHOL_ANSWERS, asksHistory, asksPregnancyWeek, DIABETES_HISTORIES, DIABETES_TYPES, emptyMedicalDraft, ProfileMedicalDraft } from '../profile-records';
import { ProfileEditorFrame } from '../shared/profile-editor-frame';
import { parseDraft, ProfileSave } from '../shared/profile-save';
import { SendLock, SendLockBusy } from '../../shared/ui/send-lock';

const PERSONAL_STEP = '/profile-update-info';

/**
 * The form's yes/no fields. `onToggle` uses the name directly as the key it patches, so each
 * member must also be a field of the draft.
 */
type Toggle = 'family_dyabet' | 'blood_lipid' | 'blood_pressure';

/**
 * The profile editor's second step: the medical history. Its save sends both steps in one update
 * and then returns the user to the feature that asked for a complete profile.
 */
@Component({
  selector: 'app-profile-update-medical',
  imports: [SendLockBusy, IonButton, IonCol, IonGrid, IonRow, IonToggle, WheelPickerField, ProfileEditorFrame],
  templateUrl: './profile-update-medical.page.html',
  styleUrl: './profile-update-medical.page.scss',
})
export class ProfileUpdateMedicalPage {
  private readonly rest = inject(RestService);
  private readonly storage = inject(StorageService);
  private readonly notify = inject(NotificationService);
  private readonly navCtrl = inject(NavController);
  private readonly backButton = inject(BackButtonService);
  private readonly menuCtrl = inject(MenuController);
  private readonly digits = inject(PersianNumberService);
  private readonly requiredFields = inject(RequiredFieldsCheck);
  private readonly profileSave = inject(ProfileSave);

  /**
   * Starts as an empty draft so the template has a whole form to draw before storage has answered.
   */
  readonly formData = signal<ProfileMedicalDraft>(emptyMedicalDraft());
  readonly errors = signal<ErrorFlags>({});
  readonly tobaccoTypesData = signal<PickerOption[]>([]);
  readonly pregnancyWeeksData = signal<PickerOption[]>([]);
  readonly historyData = signal<PickerOption[]>([]);
  readonly alcoholData = signal<PickerOption[]>([]);

  protected readonly types = DIABETES_TYPES;
  protected readonly toggles: readonly { field: Toggle; label: string }[] = [
    { field: 'family_dyabet', label: 'سابقه دیابت خانوادگی' },
    { field: 'blood_lipid', label: 'سابقه چربی خون' },
    { field: 'blood_pressure', label: 'سابقه فشار خون بالا' },
  ];
  /**
   * Held as members because a template can reach the component's own members but not the module's
   * imports.
   */
  protected readonly asksHistory = asksHistory;
  protected readonly asksPregnancyWeek = asksPregnancyWeek;

  /**
   * Ionic calls this on each entry, not just on creation, so a page kept in the stack sets its
   * back handler and turns the menu off again when it returns.
   */
  ionViewWillEnter(): void {
    this.backButton.register(() => this.go_back());
    void this.menuCtrl.enable(false, 'first');
  }

  /**
   * The two loads run side by side and neither is awaited, so the fixed lists are ready without
   * waiting for storage or the server. Since the draft is read on each entry, coming back replaces
   * answers that were picked but not submitted whenever a stored draft exists.
   */
  ionViewDidEnter(): void {
    void this.read_draft();
    void this.update_tobacco_types();
    this.pregnancyWeeksData.set(this.createPregnancyWeeksData());
    // Copied, so the signals own their arrays and the shared constants stay out of reach of later
    // changes.
    this.historyData.set([...DIABETES_HISTORIES]);
    this.alcoholData.set([...ALCOHOL_ANSWERS]);
  }

  /**
   * Undoes the switch-off made on entry; without it the menu would stay disabled on the screens
   * that follow.
   */
  ionViewDidLeave(): void {
    void this.menuCtrl.enable(true, 'first');
  }

  /** The form as the loader took it from the server, or as last submitted. */
  private async read_draft(): Promise<void> {
    const draft = parseDraft<ProfileMedicalDraft>(await this.storage.get('profile_update_medical'));
    // Laid over an empty draft so that a field missing from the stored JSON still gets its
    // default. With no usable draft the form stays as it is.
    if (draft) this.formData.set({ ...emptyMedicalDraft(), ...draft });
  }

  createPregnancyWeeksData(): PickerOption[] {
    // The bare name is the imported function, not this method, so the call does not recurse.
    return createPregnancyWeeksData();
  }

  async update_tobacco_types(): Promise<void> {
    // Caught here because the enter hook does not await the call: an error let through would
    // become an unhandled rejection.
    try {
      const reply = await this.rest.TobaccoTypes();
      // A reply without an `items` array counts as an empty list. Each item becomes an option, so
      // `{ id: 1, title: 'سیگار' }` gives value 1 with that title as its label.
      const items = Array.isArray(reply?.items) ? (reply.items as LookupItem[]) : [];
      this.tobaccoTypesData.set(items.map((item) => ({ value: item.id, label: item.title })));
    } catch (error) {
      // The tobacco picker then opens empty; the rest of the form works.
      console.error('tobacco types could not be loaded:', (error as Error)?.message ?? error);
    }
  }

  /**
   * Builds a new object instead of changing the old one, since a signal compares by identity and
   * would not report a change made in place. The merge is shallow, and a null in `change`
   * overwrites the old value.
   */
  private patch(change: Partial<ProfileMedicalDraft>): void {
    this.formData.update((form) => ({ ...form, ...change }));
  }

  private clearFlag(name: string): void {
    this.errors.update((errors) => ({ ...errors, [name]: false }));
  }

  /** A type that hides the history or the week picker also drops its choice, so it is never sent. */
  select_diabet_type(code: string): void {
    // The new type and the dropped answers go out in one patch, so the form is never seen with a
    // new type beside a choice it hides. From "P" with week 12 to "1", the patch carries the type
    // and a null week, while the history is left alone.
    const change: Partial<ProfileMedicalDraft> = { diabet_type: code };
    if (!asksHistory(code)) Object.assign(change, { history: [], history_result: null });
    if (!asksPregnancyWeek(code)) Object.assign(change, { pregnancy_week: null, pregnancy_week_result: null });
    this.patch(change);
    this.clearFlag('diabet_type');
  }

  /**
   * An event without a detail or a `checked` value counts as off, so the field stays a real
   * boolean.
   */
  onToggle(field: Toggle, event: Event): void {
    this.patch({ [field]: !!(event as CustomEvent<{ checked?: boolean }>).detail?.checked });
  }

  /**
   * Keeps the value in a one-element array, with the label beside it for display. An empty pick
   * changes neither form nor flag. The history value stays a string such as "<1y"; the other three
   * pickers convert theirs to a number.
   */
  onHistorySelect(picked: PickerOption[]): void {
    if (!picked[0]) return;
    this.patch({ history: [String(picked[0].value)], history_result: this.getHistoryResult(picked) });
    this.clearFlag('history');
  }

  /**
   * An option of value 12 labelled "هفته ۱۲" is kept as `[12]` and that label.
   */
  onPregnancyWeekSelect(picked: PickerOption[]): void {
    if (!picked[0]) return;
    this.patch({ pregnancy_week: [Number(picked[0].value)], pregnancy_week_result: this.getPregnancyWeekResult(picked) });
    this.clearFlag('pregnancy_week');
  }

  /**
   * The value is the id of a loaded tobacco type. The submit does not require this answer.
   */
  onSmokingSelect(picked: PickerOption[]): void {
    if (!picked[0]) return;
    this.patch({ smoking: [Number(picked[0].value)], smoking_result: this.getSmokingResult(picked) });
    this.clearFlag('smoking');
  }

  onAlcoholSelect(picked: PickerOption[]): void {
    if (!picked[0]) return;
    this.patch({ alcohol: [Number(picked[0].value)], alcohol_result: this.getAlcoholResult(picked) });
    this.clearFlag('alcohol');
  }

  /**
   * The handlers return early on an empty pick, so the empty string matters just to a direct
   * caller.
   */
  getHistoryResult(picked: PickerOption[]): string {
    return picked[0]?.label ?? '';
  }

  getPregnancyWeekResult(picked: PickerOption[]): string {
    return picked[0]?.label ?? '';
  }

  getSmokingResult(picked: PickerOption[]): string {
    return picked[0]?.label ?? '';
  }

  getAlcoholResult(picked: PickerOption[]): string {
    return picked[0]?.label ?? '';
  }

  /**
   * Turning a wheel changes nothing in the form; the select handlers are what write a choice.
   */
  onHistoryChange(): void {}
  onPregnancyWeekChange(): void {}
  onSmokingChange(): void {}
  onAlcoholChange(): void {}

  /**
   * Stored on each input event, so the text is already in the form when leaving the box checks it.
   */
  onOtherDiseaseInput(event: Event): void {
    this.patch({ other_disease: (event.target as HTMLTextAreaElement).value });
  }

  /** Leaving the box empty marks it; the mark does not stop a submit. */
  onOtherDiseaseSelect(): void {
    // `flagIfMissing` writes into the object it is given, so it gets a copy and the signal then
    // receives a new object.
    const errors = { ...this.errors() };
    flagIfMissing(errors, 'other_disease', this.formData().other_disease);
    this.errors.set(errors);
  }

  protected readonly saveLock = new SendLock();

  /**
   * Checks, stores, then saves, all inside the lock's run. An incomplete form returns before
   * anything is stored, which leaves the previous draft in place.
   */
  async _submit_form(): Promise<void> {
    await this.saveLock.run(async () => {
      const form = this.formData();
      const errors: ErrorFlags = { ...this.errors() };
      // Cleared up front because the check below covers just the questions this type asks. A
      // history flag raised under "1" would otherwise stay lit after a change to "NO".
      for (const name of ['history', 'smoking', 'alcohol', 'other_disease', 'diabet_type', 'pregnancy_week']) errors[name] = false;
      const fields: RequiredField[] = [
        ['diabet_type', form.diabet_type],
        ['alcohol', form.alcohol],
      ];
      // "NO" is left with type and alcohol alone, "P" adds the week, and "1" or "2" adds the
      // history.
      if (asksHistory(form.diabet_type)) fields.push(['history', form.history]);
      if (asksPregnancyWeek(form.diabet_type)) fields.push(['pregnancy_week', form.pregnancy_week]);
      const complete = this.requiredFields.check(errors, fields);
      this.errors.set(errors);
      if (!complete) return;
      // `save` is told the step's name and not handed the form, so the draft must be in storage
      // before it is called.
      await this.storage.set('profile_update_medical', JSON.stringify(form));
      await this.profileSave.save('medical');
    });
  }

  _notification(color: NotificationColor, message: string): void {
    this.notify._notification(color, message);
  }

  _to_persian(value: string | number | null | undefined): string | undefined {
    return toPersianOrNothing(this.digits, value);
  }

  /** Back to the personal step, storing nothing. */
  go_back(): void {
    void this.navCtrl.navigateBack(PERSONAL_STEP);
  }
}
