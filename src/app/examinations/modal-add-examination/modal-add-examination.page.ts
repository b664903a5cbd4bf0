import { Component, computed, ElementRef, inject, input, signal } from '@angular/core';
import { LatinText } from '../../shared/rich-text/latin-text';
import { StatusReply } from '../../core/api.types';
import { StorageService } from '../../core/storage/storage.service';
import {
  createDateFieldData,
  DATE_FIELDS,
  snapDate,
  wheelDay,
} from '../../shared/form/date-field-rules';
import {
  getDateResult,
  JalaliDay,
  jalaliDayText,
  todayJalali,
} from '../../shared/form/jalali-calendar-data';
import { JalaliDateField } from '../../shared/form/jalali-date-field';
import {
  createHeightData,
  createNumberData,
  createWeightData,
} from '../../shared/form/option-builders';
import { PickerOption, PickerValue } from '../../shared/form/picker-option';
import {
  ErrorFlags,
  REQUIRED_STARRED,
  RequiredFieldsCheck,
} from '../../shared/form/required-fields-check';
import { WheelPickerField } from '../../shared/form/wheel-picker-field';
import { announceSave } from '../../shared/form/save-reply';
import { translate, TranslatePipe } from '../../shared/i18n/translate.pipe';
import { IonButton } from '../../shared/ionic/ion-button';
import { IonContent } from '../../shared/ionic/ion-content';
import { LoadingOverlayService } from '../../shared/ui/loading-overlay.service';
import { SendLock, SendLockBusy } from '../../shared/ui/send-lock';
import { ModalHeader } from '../../shared/ui/modal-header';
import { ModalService, WRAPPED_UP } from '../../shared/ui/modal.service';
import { NotificationService } from '../../shared/ui/notification.service';
import {
  ExaminationType,
  isExaminationType,
  isStoredType,
  StoredExaminationType,
} from '../examination-records';
import { ExaminationService } from '../examination.service';
import {
  addRequestOf,
  ExaminationAddForm,
  NOT_STORED_KEY,
  PICKED_FIELDS,
  PickedName,
  requiredOf,
  TYPED_FIELDS,
  typedValueOf,
  TypedName,
} from './examination-add-form';

/**
 * One measurement of one kind for a chosen day, sent to the server. The kinds the server does not
 * keep yet (blood pressure and the lipids) show their fields with a notice and send nothing.
 * Closes with "Wrapped Up!" from its close button and after a save.
 */
@Component({
  selector: 'app-modal-add-examination',
  imports: [
    SendLockBusy,
    LatinText,
    ModalHeader,
    IonButton,
    IonContent,
    JalaliDateField,
    WheelPickerField,
    TranslatePipe,
  ],
  templateUrl: './modal-add-examination.page.html',
  styleUrl: './modal-add-examination.page.scss',
})
export class ModalAddExaminationPage {
  private readonly host = inject(ElementRef);
  private readonly modals = inject(ModalService);
  private readonly overlay = inject(LoadingOverlayService);
  private readonly notify = inject(NotificationService);
  private readonly storage = inject(StorageService);
  private readonly requiredFields = inject(RequiredFieldsCheck);
  private readonly examinations = inject(ExaminationService);

  /** The kind to record, as the list screen passes it. */
  readonly formType = input<string>();

  /** Set once the modal has entered; the title and the fields show from then. */
  readonly type = signal<ExaminationType | undefined>(undefined);
  readonly formData = signal<ExaminationAddForm>({});
  readonly errors = signal<ErrorFlags>({});
  readonly calendarData = signal<PickerOption[]>([]);
  private readonly optionLists = signal<Partial<Record<PickedName, PickerOption[]>>>({});

  protected readonly titleKey = computed(() => {
    const type = this.type();
    return type ? `EXAMINATION_ADD_FORM_TITLE_${type}` : '';
  });
  protected readonly stored = computed(() => isStoredType(this.type()));
  /** The typed field of the type, with what it shows now. */
  protected readonly typedField = computed(() => {
    const type = this.type();
    const field = type ? TYPED_FIELDS[type] : undefined;
    if (!field) return undefined;
    return {
      ...field,
      id: `examination-${field.name}`,
      value: this.formData()[field.name] ?? '',
      error: !!this.errors()[field.name],
    };
  });
  /** The wheel fields of the type, each with what it shows now. */
  protected readonly pickedRows = computed(() => {
    const type = this.type();
    const form = this.formData();
    const errors = this.errors();
    const lists = this.optionLists();
    return (type ? (PICKED_FIELDS[type] ?? []) : []).map((field) => ({
      ...field,
      options: lists[field.name] ?? [],
      selectText: `${field.label}_SELECT`,
      cancelText: `${field.label}_CANCEL`,
      value: form[field.name] ?? field.start,
      text: form[`${field.name}_result`] ?? '',
      error: !!errors[field.name],
    }));
  });
  protected readonly notStoredKey = NOT_STORED_KEY;

  ionViewWillEnter(): void {
    void this.overlay.entrySpinner();
  }

  ionViewDidEnter(): void {
    this.update_options();
    this.read_type();
    this.start_on_today();
  }

  private update_options(): void {
    this.calendarData.set(createDateFieldData(DATE_FIELDS.examinationDate));
    this.optionLists.set({
      height: createHeightData(),
      weight: createWeightData(),
      bp_low: createNumberData(80, 120),
      bp_high: createNumberData(120, 190),
    });
  }

  private read_type(): void {
    const code = this.formType();
    this.type.set(isExaminationType(code) ? code : undefined);
  }

  private start_on_today(): void {
    const today = todayJalali();
    this.patch({ date: today, date_result: jalaliDayText(today) });
  }

  private patch(change: Partial<ExaminationAddForm>): void {
    this.formData.update((form) => ({ ...form, ...change }));
  }

  private flag(name: string, on: boolean): void {
    this.errors.update((errors) => ({ ...errors, [name]: on }));
  }

  closeModal(): Promise<boolean> {
    return this.modals.close(this.host, WRAPPED_UP);
  }

  onDateSelect(picked: PickerOption[]): void {
    const day = wheelDay(picked);
    if (!day) return;
    this.patch({ date: day, date_result: getDateResult(picked) });
    this.flag('date', false);
  }

  /** A day after today turns the wheels back to today. */
  onDateChange(wheels: PickerOption[]): void {
    const target = snapDate(DATE_FIELDS.examinationDate, wheels);
    // A fresh day each time, so the field sees a new value and turns its wheels.
    if (target) this.patch({ date: target });
  }

  /** The field's day while the picker is open (its snap) and after a cancel, which puts back the day it opened on. */
  onDateValue(value: JalaliDay | PickerValue | null | undefined): void {
    if (!value || value.length !== 3) return;
    const [year, month, day] = value.map(Number);
    this.patch({ date: [year, month, day] });
  }

  onPickedSelect(name: PickedName, picked: PickerOption[]): void {
    const option = picked[0];
    if (!option) return;
    this.patch({ [name]: [Number(option.value)], [`${name}_result`]: option.label });
    this.flag(name, false);
  }

  onTypedInput(name: TypedName, event: Event): void {
    this.patch({ [name]: (event.target as HTMLInputElement).value });
  }

  protected readonly submitLock = new SendLock();

  /** The submit button: one request, and no other until the modal has closed or the outcome is shown. */
  _submit_form(): Promise<void> {
    return this.submitLock.run(() => this.submit()).then(() => undefined);
  }

  private async submit(): Promise<void> {
    const type = this.type();
    if (!isStoredType(type)) {
      this.notify._notification('danger', translate(NOT_STORED_KEY));
      return;
    }
    const form = this.formData();
    const errors = { ...this.errors() };
    const complete = this.requiredFields.check(errors, requiredOf(type, form));
    this.errors.set(errors);
    if (!complete) return;
    const typed = typedValueOf(type, form);
    if (typed === null) {
      this.flag(TYPED_FIELDS[type]!.name, true);
      this.notify._notification('danger', REQUIRED_STARRED);
      return;
    }
    const reply = await this.overlay.busy(() => this.send(type, form, typed));
    if (announceSave(this.notify, reply)) await this.closeModal();
  }

  /** Sends the entry, built with the time of this submit; null when there is no token. */
  private async send(
    type: StoredExaminationType,
    form: ExaminationAddForm,
    typed: string | undefined,
  ): Promise<StatusReply | null> {
    const token = await this.storage.get('token');
    if (!token) return null;
    return this.examinations.add(type, addRequestOf(type, form, typed, new Date()), token);
  }
}
