import { Component, ElementRef, inject, input, signal } from '@angular/core';
import { LatinText } from '../../shared/rich-text/latin-text';
import { IonContent } from '../../shared/ionic/ion-content';
import { IonFooter } from '../../shared/ionic/ion-footer';
import { IonItem } from '../../shared/ionic/ion-item';
import { IonList } from '../../shared/ionic/ion-list';
import { IonToggle } from '../../shared/ionic/ion-toggle';
import { LoadingOverlayService } from '../../shared/ui/loading-overlay.service';
import { ModalHeader } from '../../shared/ui/modal-header';
import { ModalService, WRAPPED_UP } from '../../shared/ui/modal.service';
import { ServerId } from '../../medicines/medicine-records';
import { DietService } from '../diet.service';
import { chosenSupplements, SupplementRow, supplementRows } from './supplement-choice';

/**
 * The supplements a diet request names: one switch per supplement of the server's list, those
 * chosen before switched on. The confirm bar hands back the ones switched on; the close button
 * hands back "Wrapped Up!", and a back press nothing, so the form keeps what it had.
 */
@Component({
  selector: 'app-modal-add-diet-vitamins',
  imports: [LatinText, ModalHeader, IonContent, IonFooter, IonItem, IonList, IonToggle],
  templateUrl: './modal-add-diet-vitamins.page.html',
  styleUrl: './modal-add-diet-vitamins.page.scss',
})
export class ModalAddDietVitaminsPage {
  private readonly host = inject(ElementRef);
  private readonly modals = inject(ModalService);
  private readonly overlay = inject(LoadingOverlayService);
  private readonly diets = inject(DietService);

  /** The ids the form holds now; a missing list is none. */
  readonly selected = input<readonly unknown[] | null>();

  readonly items = signal<SupplementRow[]>([]);
  /** The list came; until then "تایید" leaves the form's choice as it was. */
  private readonly listed = signal(false);

  ionViewDidEnter(): void {
    void this.update_vitamin_supplements();
  }

  /** Every supplement of the server's list, under the busy overlay. */
  async update_vitamin_supplements(): Promise<void> {
    this.items.set([]);
    this.listed.set(false);
    const supplements = await this.overlay.busy(() => this.diets.supplements());
    this.listed.set(supplements !== undefined);
    const selected = this.selected();
    this.items.set(supplementRows(supplements ?? [], Array.isArray(selected) ? selected : []));
  }

  onToggle(id: ServerId, event: Event): void {
    const checked = !!(event as CustomEvent<{ checked?: boolean }>).detail?.checked;
    this.items.update((rows) => rows.map((row) => (row.id === id ? { ...row, checked } : row)));
  }

  /** The ticked supplements; after a failed list, the earlier choice unchanged, as a close gives. */
  _submit_form(): Promise<boolean> {
    if (!this.listed()) return this.closeModal();
    return this.modals.close(this.host, chosenSupplements(this.items()));
  }

  closeModal(): Promise<boolean> {
    return this.modals.close(this.host, WRAPPED_UP);
  }
}
