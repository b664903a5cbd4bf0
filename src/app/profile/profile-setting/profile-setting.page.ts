import { Component, inject } from '@angular/core';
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
import { PickerOption, PickerValue } from '../../shared/form/picker-option';
import { TranslatePipe } from '../../shared/i18n/translate.pipe';
import { IonContent } from '../../shared/ionic/ion-content';
import { BackHeader } from '../../shared/ui/back-header';
import { LoadingOverlayService } from '../../shared/ui/loading-overlay.service';

interface SettingForm {
  date: JalaliDay | PickerValue | null | undefined;
  date_result: string | null;
}

/**
 * The patient's settings: the day of the periodic examinations, over last year and this year,
 * never after today. The choice is not kept anywhere yet, so the page has no way in.
 */
@Component({
  selector: 'app-profile-setting',
  imports: [
    BackHeader,
    IonContent,
    JalaliDateField,
    TranslatePipe,
  ],
  templateUrl: './profile-setting.page.html',
  styleUrl: './profile-setting.page.scss',
})
export class ProfileSettingPage {
  private readonly overlay = inject(LoadingOverlayService);

  readonly calendarData = createDateFieldData(DATE_FIELDS.examinationDate);
  readonly formData: SettingForm;
  readonly errors: Record<string, boolean> = { date: false };

  constructor() {
    const today = todayJalali();
    this.formData = { date: today, date_result: jalaliDayText(today) };
  }

  ionViewWillEnter(): void {
    void this.overlay.entrySpinner();
  }

  onDateSelect(picked: PickerOption[]): void {
    this.formData.date_result = getDateResult(picked);
    this.formData.date = wheelDay(picked);
    this.errors['date'] = false;
  }

  onDateChange(wheels: PickerOption[]): void {
    const target = snapDate(DATE_FIELDS.examinationDate, wheels);
    if (target) this.formData.date = target;
  }

  onDateDismiss(): void {
    // a cancel keeps the day as it was
  }

  _submit_form(): void {
    // nothing to store or send yet
  }

}
