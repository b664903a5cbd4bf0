import { Component, computed, ElementRef, inject, input, signal, WritableSignal } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { YesNoFlag } from '../../core/api.types';
import { AssetOption, DataService } from '../../core/data.service';
import { PersianNumberService } from '../../core/persian-number.service';
import { RestService } from '../../core/rest.service';
import { StorageService } from '../../core/storage/storage.service';
import { UserInfoResponse } from '../../profile/profile-records';
import { createHeightData, createStartData, createWeightData } from '../../shared/form/option-builders';
import { PickerOption } from '../../shared/form/picker-option';
import { ErrorFlags, RequiredFieldsCheck } from '../../shared/form/required-fields-check';
import { announceSave } from '../../shared/form/save-reply';
import { ChooserLineField } from '../../shared/form/chooser-line-field';
import { WheelPickerField } from '../../shared/form/wheel-picker-field';
import { TranslatePipe } from '../../shared/i18n/translate.pipe';
import { IonButton } from '../../shared/ionic/ion-button';
import { FormModalFrame } from '../../shared/ui/form-modal-frame';
import { LoadingOverlayService } from '../../shared/ui/loading-overlay.service';
import { SendLock, SendLockBusy } from '../../shared/ui/send-lock';
import { ModalService, WRAPPED_UP } from '../../shared/ui/modal.service';
import { NotificationService } from '../../shared/ui/notification.service';
import { buildDietAddRequest, DietAddReply, DietForm, dietRequiredFields, LevelCode } from '../diet-records';
import { DietService } from '../diet.service';
import { ModalAddDietVitaminsPage } from '../modal-add-diet-vitamins/modal-add-diet-vitamins.page';
import { isVitaminsResult } from '../modal-add-diet-vitamins/supplement-choice';
import { bmiPrefill, CHOOSE_SUPPLEMENTS, DIET_FORM_TITLE, goalOptions, needsPackage, startingDietForm } from './diet-add-form';

type TypedName = 'food_stuffs_dont_like' | 'food_allergy_text' | 'text';
type PickedName = 'height' | 'weight' | 'goal' | 'start_date' | 'appetite_rate' | 'daily_physical_activity' | 'food_allergy' | 'digestive_disorders' | 'vitamin_supplements';

/**
 * A new diet request: height and weight (prefilled from the latest BMI record), the goal, the
 * start day, eating habits, allergies, digestive complaints, supplements and notes. Closes with
 * "Wrapped Up!" from its close button and after a saved request, which leads on to the
 * subscription packages when the patient holds none.
 */
@Component({
  selector: 'app-modal-add-diet',
  imports: [SendLockBusy, ChooserLineField, FormModalFrame, IonButton, WheelPickerField, TranslatePipe],
  templateUrl: './modal-add-diet.page.html',
  styleUrl: './modal-add-diet.page.scss',
})
export class ModalAddDietPage {
  private readonly host = inject(ElementRef);
  private readonly modals = inject(ModalService);
  private readonly overlay = inject(LoadingOverlayService);
  private readonly notify = inject(NotificationService);
  private readonly storage = inject(StorageService);
  private readonly requiredFields = inject(RequiredFieldsCheck);
  private readonly digits = inject(PersianNumberService);
  private readonly rest = inject(RestService);
  private readonly data = inject(DataService);
  private readonly diets = inject(DietService);
  private readonly navCtrl = inject(NavController);

  /** Passed by the request list; the form only adds. */
  readonly form_type = input<unknown>();

  readonly formData = signal<DietForm>(startingDietForm());
  readonly errors = signal<ErrorFlags>({});
  readonly allergicStatus = computed(() => this.formData().food_allergy?.[0] === 'T');
  readonly vitaminStatus = computed(() => this.formData().vitamin_supplements?.[0] === 'T');
  /** The supplement line: the chosen titles, or "انتخاب کنید". */
  readonly vitaminsText = signal(CHOOSE_SUPPLEMENTS);
  readonly heightData = signal<PickerOption[]>([]);
  readonly weightData = signal<PickerOption[]>([]);
  readonly startDateData = signal<PickerOption[]>([]);
  readonly goalData = signal<PickerOption[]>([]);
  readonly appetiteData = signal<PickerOption[]>([]);
  readonly activityData = signal<PickerOption[]>([]);
  readonly allergicData = signal<PickerOption[]>([]);
  readonly vitaminData = signal<PickerOption[]>([]);
  readonly gastrointestinalData = signal<PickerOption[]>([]);
  protected readonly title = DIET_FORM_TITLE;

  constructor() {
    void this.update_profile_data();
  }

  ionViewDidEnter(): void {
    this.update_options();
    this.update_assets();
    void this.update_goals();
  }

  /** The height and weight of the latest BMI record; nothing else of the form is touched. */
  async update_profile_data(): Promise<void> {
    const token = await this.storage.get('token');
    if (!token) return;
    try {
      const reply = await this.rest.UserInfo<UserInfoResponse | null>(token);
      this.patch(bmiPrefill(reply?.bmi, this.digits));
    } catch {
      // The client has logged it; the patient picks the height and weight.
    }
  }

  /** The start days are those of the day the form opened. */
  private update_options(): void {
    this.heightData.set(createHeightData());
    this.weightData.set(createWeightData());
    this.startDateData.set(createStartData());
  }

  private update_assets(): void {
    void this.fill(this.appetiteData, () => this.data.getDietAppetites());
    void this.fill(this.activityData, () => this.data.getDietActivities());
    void this.fill(this.allergicData, () => this.data.getDietAllergics());
    void this.fill(this.vitaminData, () => this.data.getDietVitamins());
    void this.fill(this.gastrointestinalData, () => this.data.getDietGastrointestinals());
  }

  private async fill(list: WritableSignal<PickerOption[]>, load: () => Promise<AssetOption[]>): Promise<void> {
    try {
      list.set(await load());
    } catch {
      // The loader has logged it; that picker offers nothing.
    }
  }

  /** Every goal of the server's list; the busy overlay holds the form until it has come. */
  async update_goals(): Promise<void> {
    this.goalData.set([]);
    const goals = await this.overlay.busy(() => this.diets.goals());
    this.goalData.set(goalOptions(goals ?? [], this.digits));
  }

  private patch(change: Partial<DietForm>): void {
    this.formData.update((form) => ({ ...form, ...change }));
  }

  /** Keeps a confirmed pick with its label and clears the field's flag. */
  private keep<K extends PickedName>(name: K, value: NonNullable<DietForm[K]>[0], label: string): void {
    this.patch({ [name]: [value], [`${name}_result`]: label } as Partial<DietForm>);
    this.errors.update((errors) => ({ ...errors, [name]: false }));
  }

  onHeightSelect([option]: PickerOption[]): void {
    if (option) this.keep('height', Number(option.value), option.label);
  }

  onWeightSelect([option]: PickerOption[]): void {
    if (option) this.keep('weight', Number(option.value), option.label);
  }

  onGoalSelect([option]: PickerOption[]): void {
    if (option) this.keep('goal', Number(option.value), option.label);
  }

  onStartSelect([option]: PickerOption[]): void {
    if (option) this.keep('start_date', String(option.value), option.label);
  }

  onAppetiteSelect([option]: PickerOption[]): void {
    if (option?.id) this.keep('appetite_rate', option.id as LevelCode, option.label);
  }

  onActivitySelect([option]: PickerOption[]): void {
    if (option?.id) this.keep('daily_physical_activity', option.id as LevelCode, option.label);
  }

  /** "بله" shows the allergy text; "خیر" hides it and keeps what was typed. */
  onAllergicSelect([option]: PickerOption[]): void {
    if (option?.id) this.keep('food_allergy', option.id as YesNoFlag, option.label);
  }

  /** The option's number is kept; its label is what the request carries. */
  onGastrointestinalSelect([option]: PickerOption[]): void {
    if (option) this.keep('digestive_disorders', Number(option.value), option.label);
  }

  /** "بله" shows the supplement line; "خیر" hides it and keeps the choice. */
  onVitaminSelect([option]: PickerOption[]): void {
    if (option?.id) this.keep('vitamin_supplements', option.id as YesNoFlag, option.label);
  }

  onTypedInput(name: TypedName, event: Event): void {
    this.patch({ [name]: (event.target as HTMLTextAreaElement).value });
  }

  diet_vitamins(): void {
    void this.modals.open(ModalAddDietVitaminsPage, { selected: [...this.formData().vitamin_supplement_ids] }, { swipeToClose: false }, (result) =>
      this.diet_vitamins_callback(result),
    );
  }

  /** Only the confirm bar's choice changes the supplements; its close button and a back press keep them. */
  diet_vitamins_callback(result: unknown): void {
    if (!isVitaminsResult(result)) return;
    this.patch({ vitamin_supplement_ids: [...result.vitamins] });
    this.vitaminsText.set(result.vitaminsText || CHOOSE_SUPPLEMENTS);
  }

  closeModal(): Promise<boolean> {
    return this.modals.close(this.host, WRAPPED_UP);
  }

  protected readonly submitLock = new SendLock();

  /** The submit button: one request, and no other until the modal has closed or the outcome is shown. */
  _submit_form(): Promise<void> {
    return this.submitLock.run(() => this.submit()).then(() => undefined);
  }

  private async submit(): Promise<void> {
    const form = this.formData();
    const errors = { ...this.errors() };
    const complete = this.requiredFields.check(errors, dietRequiredFields(form));
    this.errors.set(errors);
    if (!complete) return;
    const reply = await this.overlay.busy(() => this.send(form));
    if (!announceSave(this.notify, reply) || !reply) return;
    const closing = this.closeModal();
    // The packages open at once; the list under the form reloads once the close has finished.
    if (needsPackage(reply)) void this.navCtrl.navigateForward('/packages');
    await closing;
  }

  /** Sends one request built from the form as it stands; null when there is no token. */
  private async send(form: DietForm): Promise<DietAddReply | null> {
    const token = await this.storage.get('token');
    if (!token) return null;
    return this.diets.add(buildDietAddRequest(form, new Date()), token);
  }
}
