import { Component, ElementRef, inject, input, signal } from '@angular/core';
import { ReporterCode } from '../../core/api.types';
import {
  createDateFieldData,
  DATE_FIELDS,
  snapDate,
  wheelDay,
} from '../../shared/form/date-field-rules';
import {
  compareJalaliDays,
  getDateResult,
  gregorianToJalali,
  JalaliDay,
  jalaliDayText,
  todayJalali,
} from '../../shared/form/jalali-calendar-data';
import { JalaliDateField } from '../../shared/form/jalali-date-field';
import { PickerOption, PickerValue } from '../../shared/form/picker-option';
import { ErrorFlags, RequiredFieldsCheck } from '../../shared/form/required-fields-check';
import { WheelPickerField } from '../../shared/form/wheel-picker-field';
import { IonButton } from '../../shared/ionic/ion-button';
import { IonContent } from '../../shared/ionic/ion-content';
import { LoadingOverlayService } from '../../shared/ui/loading-overlay.service';
import { ModalHeader } from '../../shared/ui/modal-header';
import { ModalService, WRAPPED_UP } from '../../shared/ui/modal.service';
import {
  ExaminationFilter,
  ExaminationFilterResult,
  hasFilter,
  REPORTERS,
  reporterLabel,
} from '../examination-records';

type FilterForm = Partial<ExaminationFilterResult>;
type DateName = 'date_from' | 'date_to';

/**
 * The list's search: a range of Jalali days and who recorded the values. Starts on the list's
 * current filter (today, today and the patient when it has none) and closes with the picks; it
 * sends nothing itself.
 */
@Component({
  selector: 'app-modal-filter-examination',
  imports: [
    ModalHeader,
    IonButton,
    IonContent,
    JalaliDateField,
    WheelPickerField,
  ],
  templateUrl: './modal-filter-examination.page.html',
  styleUrl: './modal-filter-examination.page.scss',
})
export class ModalFilterExaminationPage {
  private readonly host = inject(ElementRef);
  private readonly modals = inject(ModalService);
  private readonly overlay = inject(LoadingOverlayService);
  private readonly requiredFields = inject(RequiredFieldsCheck);

  /** The list's current filter: empty, or a range of Gregorian days and a reporter. */
  readonly filterData = input<ExaminationFilter>();

  readonly formData = signal<FilterForm>({});
  readonly errors = signal<ErrorFlags>({});
  readonly calendarData = signal<PickerOption[]>([]);
  readonly registrarData = signal<PickerOption[]>([]);
  /** Set once the modal has entered and the fields are filled. */
  readonly ready = signal(false);

  ionViewWillEnter(): void {
    void this.overlay.entrySpinner();
  }

  ionViewDidEnter(): void {
    this.update_options();
    this.fill_form();
    this.ready.set(true);
  }

  private update_options(): void {
    this.calendarData.set(createDateFieldData(DATE_FIELDS.filterFrom));
    this.registrarData.set(REPORTERS.map(({ code, label }) => ({ value: code, label })));
  }

  /** The current filter's picks, and today, today and the patient for whatever it lacks. */
  private fill_form(): void {
    const filter = this.filterData() ?? {};
    const from = hasFilter(filter) ? gregorianToJalali(filter.from_date) : undefined;
    const to = hasFilter(filter) ? gregorianToJalali(filter.to_date) : undefined;
    const reporter =
      hasFilter(filter) && REPORTERS.some((r) => r.code === filter.reporter)
        ? filter.reporter
        : 'P';
    const today = todayJalali();
    this.formData.set(
      forwards({
        date_from: from ?? today,
        date_from_result: jalaliDayText(from ?? today),
        date_to: to ?? today,
        date_to_result: jalaliDayText(to ?? today),
        registrar: [reporter],
        registrar_result: reporterLabel(reporter),
      }),
    );
  }

  private patch(change: FilterForm): void {
    this.formData.update((form) => ({ ...form, ...change }));
  }

  private flag(name: string, on: boolean): void {
    this.errors.update((errors) => ({ ...errors, [name]: on }));
  }

  closeModal(): Promise<boolean> {
    return this.modals.close(this.host, WRAPPED_UP);
  }

  /** A from-day confirmed past the to-day takes the to-day along with it. */
  onDateSelect(name: DateName, picked: PickerOption[]): void {
    const day = wheelDay(picked);
    if (!day) return;
    this.formData.update((form) => forwards({ ...form, [name]: day, [`${name}_result`]: getDateResult(picked) }));
    this.flag(name, false);
  }

  /** "از تاریخ": a day after today turns the wheels back to today. */
  onDateFromChange(wheels: PickerOption[]): void {
    const target = snapDate(DATE_FIELDS.filterFrom, wheels);
    if (target) this.patch({ date_from: target });
  }

  /** "تا تاریخ": a day after today, or before the from-day, turns the wheels to the from-day. */
  onDateToChange(wheels: PickerOption[]): void {
    const target = snapDate(DATE_FIELDS.filterTo, wheels, this.formData().date_from);
    // A copy: when the from-day is the target, the field must still see a new value.
    if (target) this.patch({ date_to: [target[0], target[1], target[2]] });
  }

  /** The field's day while the picker is open (its snap) and after a cancel, which puts back the day it opened on. */
  onDateValue(name: DateName, value: JalaliDay | PickerValue | null | undefined): void {
    if (!value || value.length !== 3) return;
    const [year, month, day] = value.map(Number);
    this.patch({ [name]: [year, month, day] });
  }

  onRegistrarSelect(picked: PickerOption[]): void {
    const option = picked[0];
    if (!option) return;
    this.patch({ registrar: [option.value as ReporterCode], registrar_result: option.label });
    this.flag('registrar', false);
  }

  async _submit_form(): Promise<void> {
    const form = this.formData();
    const errors = { ...this.errors() };
    const complete = this.requiredFields.check(errors, [
      ['date_from', form.date_from],
      ['date_to', form.date_to],
      ['registrar', form.registrar],
    ]);
    this.errors.set(errors);
    if (!complete) return;
    await this.modals.close(this.host, form as ExaminationFilterResult);
  }
}

/** The range run forwards: a to-day before the from-day moves to the from-day. */
function forwards(form: FilterForm): FilterForm {
  const { date_from: from, date_to: to } = form;
  if (!from || !to || compareJalaliDays(to, from) >= 0) return form;
  return { ...form, date_to: [from[0], from[1], from[2]], date_to_result: jalaliDayText(from) };
}
