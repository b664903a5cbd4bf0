import { Component, ElementRef, inject, input, OnDestroy, signal } from '@angular/core';
import { translate, TranslatePipe } from '../../shared/i18n/translate.pipe';
import { IonContent } from '../../shared/ionic/ion-content';
import { IonItem } from '../../shared/ionic/ion-item';
import { IonList } from '../../shared/ionic/ion-list';
import { IonToggle } from '../../shared/ionic/ion-toggle';
import { BusyHandle, LoadingOverlayService } from '../../shared/ui/loading-overlay.service';
import { ModalHeader } from '../../shared/ui/modal-header';
import { ModalService } from '../../shared/ui/modal.service';
import { inWeekOrder, WeekdayKey, WEEKDAYS, WeekdaysResult } from '../reminder-records';

type DayFlags = Record<WeekdayKey, boolean>;

/** How long the entry overlay stays once the switches are set. */
const ENTRY_SPINNER_MS = 500;

const allOff = (): DayFlags => Object.fromEntries(WEEKDAYS.map((day) => [day.key, false])) as DayFlags;

/**
 * The days a new reminder repeats on: one switch per weekday, Saturday first, starting from the
 * form's days. Its close button hands the choice back in week order with the days' names; a swipe
 * or a back press hands back nothing.
 */
@Component({
  selector: 'app-modal-add-reminder-weekdays',
  imports: [ModalHeader, IonContent, IonItem, IonList, IonToggle, TranslatePipe],
  templateUrl: './modal-add-reminder-weekdays.page.html',
  styleUrl: './modal-add-reminder-weekdays.page.scss',
})
export class ModalAddReminderWeekdaysPage implements OnDestroy {
  private readonly host = inject(ElementRef);
  private readonly modals = inject(ModalService);
  private readonly overlay = inject(LoadingOverlayService);

  /** The days the form holds now; anything that is not a day key is left out. */
  readonly selected = input<readonly unknown[] | null>();

  readonly formData = signal<DayFlags>(allOff());
  protected readonly days = WEEKDAYS;
  private entry?: BusyHandle;

  ionViewWillEnter(): void {
    this.entry = this.overlay.open();
  }

  ionViewDidEnter(): void {
    this.set_flags();
    setTimeout(() => void this.entry?.close(), ENTRY_SPINNER_MS);
  }

  ngOnDestroy(): void {
    void this.entry?.close();
  }

  private set_flags(): void {
    const selected = this.selected();
    const on = new Set(inWeekOrder(Array.isArray(selected) ? selected : []));
    this.formData.set(Object.fromEntries(WEEKDAYS.map((day) => [day.key, on.has(day.key)])) as DayFlags);
  }

  onToggle(key: WeekdayKey, event: Event): void {
    const checked = !!(event as CustomEvent<{ checked?: boolean }>).detail?.checked;
    this.formData.update((flags) => ({ ...flags, [key]: checked }));
  }

  /** The days switched on, in week order, and their names joined by ",". */
  result(): WeekdaysResult {
    const flags = this.formData();
    const chosen = WEEKDAYS.filter((day) => flags[day.key]);
    return { weekdays: chosen.map((day) => day.key), weekdaysText: chosen.map((day) => translate(day.nameKey)).join(',') };
  }

  closeModal(): Promise<boolean> {
    return this.modals.close(this.host, this.result());
  }
}
