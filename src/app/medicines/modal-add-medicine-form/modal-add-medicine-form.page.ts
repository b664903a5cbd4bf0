import { Component, computed, ElementRef, inject, input, signal } from '@angular/core';
import { LatinText } from '../../shared/rich-text/latin-text';
import { StatusReply } from '../../core/api.types';
import { StorageService } from '../../core/storage/storage.service';
import { announceSave } from '../../shared/form/save-reply';
import { TranslatePipe } from '../../shared/i18n/translate.pipe';
import { IonButton } from '../../shared/ionic/ion-button';
import { IonToggle } from '../../shared/ionic/ion-toggle';
import { NoDataArea } from '../../shared/list/no-data-area';
import { FormModalFrame } from '../../shared/ui/form-modal-frame';
import { LoadingOverlayService } from '../../shared/ui/loading-overlay.service';
import { SendLock, SendLockBusy } from '../../shared/ui/send-lock';
import { ModalService, WRAPPED_UP } from '../../shared/ui/modal.service';
import { NotificationService } from '../../shared/ui/notification.service';
import {
  buildMedicineAddRequest,
  DoseField,
  Medicine,
  MedicineAddRequest,
  MedicineUsage,
  ServerId,
  startsChecked,
} from '../medicine-records';
import { MedicineService } from '../medicine.service';

/** The toast of a submit with a switched-on dose left empty, or with no dose switched on. */
export const DOSES_REQUIRED = 'لطفاً فیلد های انتخاب شده را تکمیل نمایید';

const keyOf = (usage: MedicineUsage) => String(usage.id);

/**
 * The doses of one medicine: a switch and a dose field per usage; the switched-on doses are
 * checked and sent. A medicine without usages shows the empty notice. Closes with "Wrapped Up!"
 * from its close button and after a save; a refusal leaves the form as it was.
 */
@Component({
  selector: 'app-modal-add-medicine-form',
  imports: [LatinText, SendLockBusy, FormModalFrame, IonButton, IonToggle, NoDataArea, TranslatePipe],
  templateUrl: './modal-add-medicine-form.page.html',
  styleUrl: './modal-add-medicine-form.page.scss',
})
export class ModalAddMedicineFormPage {
  private readonly host = inject(ElementRef);
  private readonly modals = inject(ModalService);
  private readonly overlay = inject(LoadingOverlayService);
  private readonly notify = inject(NotificationService);
  private readonly storage = inject(StorageService);
  private readonly medicines = inject(MedicineService);

  /** The medicine's id and title. */
  readonly formType = input<ServerId>();
  readonly formTypeTitle = input<string>();

  readonly skeleton = signal(true);
  readonly medicineData = signal<Medicine | undefined>(undefined);
  readonly medicineFieldsData = signal<readonly MedicineUsage[]>([]);
  /** Per usage id: the switch and the dose text. */
  readonly fields = signal<Readonly<Record<string, DoseField>>>({});
  /** Per usage id: whether the field is flagged. */
  readonly errors = signal<Readonly<Record<string, boolean>>>({});
  /** The request of the submit under way. */
  readonly requestData = signal<MedicineAddRequest>({ medicine: [] });

  /** One row per usage, in the order received, with what it shows now. */
  protected readonly rows = computed(() => {
    const fields = this.fields();
    const errors = this.errors();
    return this.medicineFieldsData().map((usage, index) => {
      const key = keyOf(usage);
      const field = fields[key] ?? { checked: false, value: '' };
      return { key, title: usage.title, inputId: `dose-${index}`, ...field, error: field.checked && !!errors[key] };
    });
  });

  ionViewWillEnter(): void {
    this.requestData.set({ medicine: [] });
  }

  ionViewDidEnter(): void {
    this.fields.set({});
    this.errors.set({});
    void this.updateFields();
  }

  async updateFields(): Promise<void> {
    try {
      const reply = await this.medicines.usages(this.formType() ?? '');
      const set = reply?.items;
      const usages = Array.isArray(set?.usages) ? set.usages : [];
      if (usages.length) {
        this.medicineData.set(set?.medicine);
        this.medicineFieldsData.set(usages);
        this.fields.set(Object.fromEntries(usages.map((usage) => [keyOf(usage), { checked: startsChecked(usage), value: '' }])));
        this.errors.set(Object.fromEntries(usages.map((usage) => [keyOf(usage), false])));
      }
    } catch (error) {
      console.error('usages request failed:', (error as Error)?.message ?? error);
    }
    // Without usages the empty notice stands in for the form.
    this.skeleton.set(false);
  }

  onToggle(key: string, event: Event): void {
    const checked = !!(event as CustomEvent<{ checked: boolean }>).detail?.checked;
    this.patchField(key, { checked });
    // A switched-off dose is neither checked nor sent; its text stays for when it is back on.
    if (!checked) this.flag(key, false);
  }

  onDoseInput(key: string, event: Event): void {
    this.patchField(key, { value: (event.target as HTMLInputElement).value });
  }

  /** Leaving a dose input: a switched-on empty dose is flagged, a switched-off one emptied. */
  onInputChange(key: string): void {
    const field = this.fields()[key];
    if (!field) return;
    this.flag(key, field.checked && field.value === '');
    if (!field.checked) this.patchField(key, { value: '' });
  }

  protected readonly submitLock = new SendLock();

  /** The submit button: one request, and no other until the modal has closed or the outcome is shown. */
  _submit_form(): Promise<void> {
    return this.submitLock.run(() => this.submit()).then(() => undefined);
  }

  private async submit(): Promise<void> {
    const usages = this.medicineFieldsData();
    const medicine = this.medicineData();
    if (!usages.length || !medicine) return;
    const fields = this.fields();
    const errors = Object.fromEntries(usages.map((usage) => [keyOf(usage), !!fields[keyOf(usage)]?.checked && fields[keyOf(usage)].value === '']));
    this.errors.set(errors);
    const flagged = Object.values(errors).some(Boolean);
    const noneOn = !usages.some((usage) => fields[keyOf(usage)]?.checked);
    if (flagged || noneOn) {
      this.notify._notification('danger', DOSES_REQUIRED);
      return;
    }
    const reply = await this.overlay.busy(() => this.send(medicine, usages, fields));
    if (announceSave(this.notify, reply)) await this.closeModal();
  }

  /** Sends the form as it stands now; null when there is no token. */
  private async send(medicine: Medicine, usages: readonly MedicineUsage[], fields: Readonly<Record<string, DoseField>>): Promise<StatusReply | null> {
    const token = await this.storage.get('token');
    if (!token) return null;
    const request = buildMedicineAddRequest(medicine, usages, fields);
    this.requestData.set(request);
    return this.medicines.add(request, token);
  }

  closeModal(): Promise<boolean> {
    return this.modals.close(this.host, WRAPPED_UP);
  }

  private patchField(key: string, change: Partial<DoseField>): void {
    this.fields.update((fields) => ({ ...fields, [key]: { ...(fields[key] ?? { checked: false, value: '' }), ...change } }));
  }

  private flag(key: string, on: boolean): void {
    this.errors.update((errors) => ({ ...errors, [key]: on }));
  }
}
