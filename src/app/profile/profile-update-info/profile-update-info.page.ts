import { Component, inject, OnInit, signal } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { RestService } from '../../core/rest.service';
import { PersianNumberService, toEnglishOrNothing } from '../../core/persian-number.service';
import { StorageService } from '../../core/storage/storage.service';
import { createDateFieldData, DATE_FIELDS, snapDate, wheelDay } from '../../shared/form/date-field-rules';
import { getDateResult } from '../../shared/form/jalali-calendar-data';
import { JalaliDateField } from '../../shared/form/jalali-date-field';
import { createHeightData, createWeightData } from '../../shared/form/option-builders';
import { PickerOption, PickerValue } from '../../shared/form/picker-option';
import { ErrorFlags, RequiredFieldsCheck } from '../../shared/form/required-fields-check';
import { WheelPickerField } from '../../shared/form/wheel-picker-field';
import { IonButton } from '../../shared/ionic/ion-button';
import { IonIcon } from '../../shared/ionic/ion-icon';
import { IonRadio } from '../../shared/ionic/ion-radio';
import { IonRadioGroup } from '../../shared/ionic/ion-radio-group';
import { IonRouterOutlet } from '../../shared/ionic/ion-router-outlet';
import { MenuController } from '../../shared/ionic/menu.controller';
import { PhotoCapture } from '../../shared/photo/photo-capture';
import { BackButtonService } from '../../shared/ui/back-button.service';
import { goBackOr } from '../../shared/ui/history-back';
import { CONNECTION_FAILED, LoadingOverlayService } from '../../shared/ui/loading-overlay.service';
import { NotificationService, OPERATION_FAILED } from '../../shared/ui/notification.service';
import { RecordLoad } from '../../shared/list/record-load';
import { ageOn, draftsFromUserInfo, emptyInfoDraft, Gender, ProfileInfoDraft, UserInfoResponse } from '../profile-records';
import { ProfileEditorFrame } from '../shared/profile-editor-frame';
import { ProfileSave } from '../shared/profile-save';
import { SendLock, SendLockBusy } from '../../shared/ui/send-lock';

const PROFILE_MENU = '/profile-menu';

/**
 * The profile editor's first step: gender, names, avatar, birth date, height and weight. On the
 * first run after registration it also takes the inviter's code and saves the profile at once;
 * otherwise it stores the form and leads on to the medical step.
 */
@Component({
  selector: 'app-profile-update-info',
  imports: [SendLockBusy, IonButton, IonIcon, IonRadio, IonRadioGroup, JalaliDateField, WheelPickerField, ProfileEditorFrame],
  templateUrl: './profile-update-info.page.html',
  styleUrl: './profile-update-info.page.scss',
})
export class ProfileUpdateInfoPage implements OnInit {
  private readonly rest = inject(RestService);
  private readonly storage = inject(StorageService);
  private readonly overlay = inject(LoadingOverlayService);
  private readonly notify = inject(NotificationService);
  private readonly navCtrl = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly backButton = inject(BackButtonService);
  private readonly menuCtrl = inject(MenuController);
  private readonly digits = inject(PersianNumberService);
  private readonly requiredFields = inject(RequiredFieldsCheck);
  private readonly photos = inject(PhotoCapture);
  private readonly profileSave = inject(ProfileSave);

  readonly formData = signal<ProfileInfoDraft>(emptyInfoDraft());
  private readonly record = new RecordLoad();
  /** The profile could not be loaded: a line over the form offers to ask again. */
  protected readonly profileLoadFailed = signal(false);
  readonly errors = signal<ErrorFlags>({});
  calendarData: PickerOption[] = [];
  readonly heightData = signal<PickerOption[]>([]);
  readonly weightData = signal<PickerOption[]>([]);
  readonly tempAvatar = signal<string | undefined>(undefined);
  /** The first run: no way back, the submit saves at once. */
  readonly disableBack = signal(false);
  /** The inviter's code is asked on the first run only. */
  readonly disableReferral = signal(true);
  private bmiChanged = false;

  constructor() {
    addIcons({ add });
  }

  ngOnInit(): void {
    this.update_calendar();
    void this.update_profile_data();
  }

  ionViewWillEnter(): void {
    void this.menuCtrl.enable(false, 'first');
    void this.read_mode();
  }

  ionViewDidEnter(): void {
    if (this.heightData().length === 0) this.heightData.set(createHeightData());
    if (this.weightData().length === 0) this.weightData.set(createWeightData());
  }

  private async read_mode(): Promise<void> {
    const firstRun = (await this.storage.get('first_login')) === true;
    this.disableBack.set(firstRun);
    this.disableReferral.set(!firstRun);
    // On the first run the back button keeps doing what the screen before set.
    if (!firstRun) this.backButton.register(() => void this.navCtrl.navigateBack(PROFILE_MENU));
  }

  update_calendar(): void {
    this.calendarData = createDateFieldData(DATE_FIELDS.birthDate);
  }

  /** Loads the profile into the form and writes the drafts both steps work from. */
  async update_profile_data(): Promise<void> {
    this.profileLoadFailed.set(false);
    const busy = this.overlay.open();
    // A picture left by an editor that was never saved would otherwise go out unseen.
    await this.storage.remove('profile_update_photo');
    const token = await this.storage.get('token');
    if (!token) {
      await busy.close();
      this.notify._notification('danger', OPERATION_FAILED);
      return;
    }
    const reply = await this.record.run(() => this.rest.UserInfo<UserInfoResponse>(token));
    if (!reply || typeof reply !== 'object' || !reply.user) {
      // Not loaded: the user may fill the form in, or ask for the profile again.
      this.profileLoadFailed.set(true);
      await busy.close();
      if (!this.record.failed()) this.notify._notification('danger', CONNECTION_FAILED);
      return;
    }
    const { info, contact, medical } = draftsFromUserInfo(reply);
    await this.storage.set('profile_update_info', JSON.stringify(info));
    await this.storage.set('profile_update_contact', JSON.stringify(contact));
    await this.storage.set('profile_update_medical', JSON.stringify(medical));
    this.formData.set(info);
    await busy.close();
  }

  /** The "try again" of the failed-load line. */
  protected retry_profile(): void {
    this.record.again(() => this.update_profile_data());
  }

  private patch(change: Partial<ProfileInfoDraft>): void {
    this.formData.update((form) => ({ ...form, ...change }));
  }

  private flag(name: string, on: boolean): void {
    this.errors.update((errors) => ({ ...errors, [name]: on }));
  }

  select_gender(code: Gender): void {
    this.patch({ gender: code === 'F' ? 'F' : 'M' });
  }

  onGenderChange(event: Event): void {
    const value = (event as CustomEvent<{ value?: string }>).detail?.value;
    if (value === 'M' || value === 'F') this.select_gender(value);
  }

  onNameInput(field: 'first_name' | 'last_name' | 'referral_user_id', event: Event): void {
    this.patch({ [field]: (event.target as HTMLInputElement).value });
  }

  onFNameSelect(): void {
    this.leaveName('first_name');
  }

  onLNameSelect(): void {
    this.leaveName('last_name');
  }

  onRefererSelect(): void {
    const code = toEnglishOrNothing(this.digits, this.formData().referral_user_id);
    this.patch({ referral_user_id: code ?? '' });
  }

  private leaveName(field: 'first_name' | 'last_name'): void {
    const text = toEnglishOrNothing(this.digits, this.formData()[field]) ?? '';
    this.patch({ [field]: text });
    this.flag(field, text.trim() === '');
  }

  onBirthDateSelect(picked: PickerOption[]): void {
    const day = wheelDay(picked);
    if (!day) return;
    this.patch({ birth_date: [...day], birth_date_result: getDateResult(picked), user_age: this.getAge(picked) });
    this.flag('birth_date', false);
  }

  onBirthDateChange(wheels: PickerOption[]): void {
    const target = snapDate(DATE_FIELDS.birthDate, wheels);
    if (target) this.patch({ birth_date: [...target] });
  }

  onBirthDateDismiss(): void {
    // nothing to do: the field puts back its day
  }

  /** Whole years from the picked day to now. */
  getAge(picked: PickerOption[]): number {
    const day = wheelDay(picked);
    return day ? ageOn(day) : 0;
  }

  /** Keeps the wheels' day while the picker is open (the field's snap) and after a cancel. */
  onBirthDateValue(value: PickerValue | null | undefined): void {
    if (value && value.length === 3) this.patch({ birth_date: value.map(Number) });
  }

  onHeightSelect(picked: PickerOption[]): void {
    this.onMeasureSelect('height', picked);
  }

  onWeightSelect(picked: PickerOption[]): void {
    this.onMeasureSelect('weight', picked);
  }

  onHeightChange(): void {
    // the wheel's turn is kept only on confirm
  }

  onWeightChange(): void {
    // the wheel's turn is kept only on confirm
  }

  private onMeasureSelect(field: 'height' | 'weight', picked: PickerOption[]): void {
    const option = picked[0];
    if (!option) return;
    this.bmiChanged = true;
    this.patch({ [field]: [Number(option.value)], [field + '_result']: option.label });
    this.flag(field, false);
  }

  async select_image(): Promise<void> {
    const photo = await this.photos.select_image();
    if (!photo) return;
    await this.storage.set('profile_update_photo', photo.dataUrl);
    this.tempAvatar.set(photo.preview.path);
  }

  protected readonly saveLock = new SendLock();

  async _submit_form(): Promise<void> {
    await this.saveLock.run(async () => {
      const form = this.formData();
      const errors = { ...this.errors() };
      const complete = this.requiredFields.check(errors, [
        ['gender', form.gender],
        ['first_name', form.first_name],
        ['last_name', form.last_name],
        // A birth date less than a year ago counts as missing.
        ['birth_date', form.user_age],
        ['height', form.height],
        ['weight', form.weight],
      ]);
      this.errors.set(errors);
      if (!complete) return;
      const draft: ProfileInfoDraft = this.bmiChanged ? { ...form, bmiChanged: true } : form;
      this.formData.set(draft);
      await this.storage.set('profile_update_info', JSON.stringify(draft));
      if (this.disableBack()) await this._save_form();
      else await this.navCtrl.navigateForward('/profile-update-medical');
    });
  }

  /** The first run's save, from this step alone. */
  _save_form(): Promise<boolean> {
    return this.profileSave.save('first-run');
  }

  protected go_back(): void {
    goBackOr(this.outlet, this.navCtrl, PROFILE_MENU);
  }

  protected age(): string | undefined {
    const age = this.formData().user_age;
    return age ? `${this.digits.toPersian(age)} ساله` : undefined;
  }
}
