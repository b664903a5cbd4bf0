/*
 * Loads and shows one of the user's medicines inside a modal. Entering reads the stored token,
 * asks the service for the record of the given id and maps the reply to what the template draws,
 * with a skeleton covering the wait. The token kept from that read is also what a removal sends,
 * so a removal does nothing until entry has got that far. An accepted removal ends in the close,
 * which hands the wrapped-up marker back to whoever opened the modal.
 */
import { Component, ElementRef, inject, input, signal } from '@angular/core';
import { LatinText } from '../../shared/rich-text/latin-text';
import { addIcons } from 'ionicons';
import { trashOutline } from 'ionicons/icons';
import { announceReply } from '../../shared/form/save-reply';
import { SETTINGS } from '../../core/settings';
import { StorageService } from '../../core/storage/storage.service';
import { IonButton } from '../../shared/ionic/ion-button';
import { IonButtons } from '../../shared/ionic/ion-buttons';
import { IonCard } from '../../shared/ionic/ion-card';
import { IonCardContent } from '../../shared/ionic/ion-card-content';
import { IonCardHeader } from '../../shared/ionic/ion-card-header';
import { IonContent } from '../../shared/ionic/ion-content';
import { IonIcon } from '../../shared/ionic/ion-icon';
import { SkeletonCard } from '../../shared/list/skeleton-rows';
import { ExpandableText } from '../../shared/rich-text/expandable-text';
import { LoadingOverlayService } from '../../shared/ui/loading-overlay.service';
import { SendLock, SendLockBusy } from '../../shared/ui/send-lock';
import { ModalHeader } from '../../shared/ui/modal-header';
import { ModalService, WRAPPED_UP } from '../../shared/ui/modal.service';
import { NotificationService } from '../../shared/ui/notification.service';
import { ServerId } from '../medicine-records';
import { MedicineService } from '../medicine.service';
import { MedicineView, medicineView } from './medicine-view';

/** The wait between a removal's reply and the close. */
const CLOSE_DELAY_MS = 5;

/**
 * One of the user's medicines: the doses recorded for it, its picture and its description. The
 * trash button removes it at once and closes the view with "Wrapped Up!".
 */
@Component({
  selector: 'app-modal-view-medicine',
  imports: [LatinText, SendLockBusy, ExpandableText, IonButton, IonButtons, IonCard, IonCardContent, IonCardHeader, IonContent, IonIcon, ModalHeader, SkeletonCard],
  templateUrl: './modal-view-medicine.page.html',
  styleUrl: './modal-view-medicine.page.scss',
})
export class ModalViewMedicinePage {
  private readonly host = inject(ElementRef);
  private readonly modals = inject(ModalService);
  private readonly overlay = inject(LoadingOverlayService);
  private readonly notify = inject(NotificationService);
  private readonly storage = inject(StorageService);
  private readonly medicines = inject(MedicineService);
  private readonly upload = inject(SETTINGS).upload;

  /** The user medicine's id and title. */
  readonly formType = input<ServerId>();
  readonly formTypeTitle = input<string>();

  readonly skeleton = signal(true);
  readonly item = signal<MedicineView>({ text: '', usages: [] });
  /** The description is cut to its first words while true. */
  readonly textTrimStatus = signal(true);
  /**
   * Set on entry and shared by loading and removal; it stays undefined while storage holds no
   * token.
   */
  private userToken: string | undefined;

  constructor() {
    addIcons({ trashOutline });
  }

  /**
   * The signal already starts as true, so this matters when the same instance is entered again.
   */
  ionViewWillEnter(): void {
    this.skeleton.set(true);
  }

  async ionViewDidEnter(): Promise<void> {
    const token = await this.storage.get('token');
    // With no token the method ends before update_item, which is what clears the skeleton, so the
    // placeholders stay.
    if (!token) return;
    this.userToken = token;
    await this.update_item(this.formType() ?? '');
  }

  /**
   * A failed request is logged and leaves the item as it was, which on a first load is the empty
   * view; the skeleton goes either way.
   */
  async update_item(id: ServerId): Promise<void> {
    this.skeleton.set(true);
    try {
      const reply = await this.medicines.detail(id, this.userToken ?? '');
      this.item.set(medicineView(reply?.items, this.upload));
    } catch (error) {
      console.error('medicine request failed:', (error as Error)?.message ?? error);
    }
    this.skeleton.set(false);
  }

  showDesc(collapsed: boolean): void {
    this.textTrimStatus.set(collapsed);
  }

  protected readonly removeLock = new SendLock();

  /** The remove button: one request; after a removal it takes no taps until the view has closed. */
  async remove_medicine(): Promise<void> {
    // The pause and the close are awaited inside the locked callback, not after it, so the lock
    // covers them as well as the request.
    await this.removeLock.run(async () => {
      const token = this.userToken;
      if (!token) return;
      const reply = await this.overlay.busy(() => this.medicines.remove(this.formType() ?? '', token));
      // A reply that announceReply does not accept ends the run here, with the modal still open.
      if (!announceReply(this.notify, reply)) return;
      await new Promise((closing) => setTimeout(closing, CLOSE_DELAY_MS));
      await this.closeModal();
    });
  }

  closeModal(): Promise<boolean> {
    // The marker is the same whether or not a removal came before, so the opener cannot tell the
    // two apart by it.
    return this.modals.close(this.host, WRAPPED_UP);
  }
}
