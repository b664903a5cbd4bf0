/*
 * Keeps the patient's medicine list on screen, grouped by category, and routes adding, viewing and
 * removing through it. Paging, placeholders, remove mode and reloads are held by one ListPaging
 * object, which the page configures with its request, mapping and removal and otherwise delegates
 * to. Entry has two steps: the list is prepared before the transition and started after it, once a
 * stored user is found. The catalogue categories load separately, from the constructor, and feed
 * the sheet's buttons. Both modals report back through callbacks that load the list anew.
 */
import { Component, inject, signal } from '@angular/core';
import { LatinText } from '../../shared/rich-text/latin-text';
import { NavController } from '@ionic/angular/common';
import type { ActionSheetButton } from '@ionic/core/components';
import { StorageService } from '../../core/storage/storage.service';
import { ActionSheetController } from '../../shared/ionic/action-sheet.controller';
import { IonContent } from '../../shared/ionic/ion-content';
import { IonFooter } from '../../shared/ionic/ion-footer';
import { IonItem } from '../../shared/ionic/ion-item';
import { IonLabel } from '../../shared/ionic/ion-label';
import { IonList } from '../../shared/ionic/ion-list';
import { ListOrNoData } from '../../shared/list/list-or-no-data';
import { ListPaging, PendingEvent } from '../../shared/list/list-paging';
import { ListRefresher } from '../../shared/list/list-refresher';
import { RemoveDisableButton, RemoveEnableButton, RowDeleteIcon } from '../../shared/list/remove-mode';
import { PaddedSkeletonList } from '../../shared/list/skeleton-list';
import { BackButtonService } from '../../shared/ui/back-button.service';
import { BackHeader } from '../../shared/ui/back-header';
import { ModalService } from '../../shared/ui/modal.service';
import { MedicineCategory, ServerId, UserMedicineCategory, UserMedicineEntry } from '../medicine-records';
import { MedicineService } from '../medicine.service';

const PROFILE_MENU = '/profile-menu';

/** A block of the list: a category's title and the user's medicines in it. */
interface CategoryBlock {
  title: string;
  medicine: readonly UserMedicineEntry[];
}

/**
 * The medicines the patient keeps, by category, read in full on every entry. A new one through
 * the category sheet and the catalogue; a tap opens its view; remove mode removes one at once.
 * The list reloads after either modal closes and after a removal.
 */
@Component({
  selector: 'app-profile-medicines',
  imports: [
    LatinText,
    BackHeader,
    IonContent,
    IonFooter,
    IonItem,
    IonLabel,
    IonList,
    ListOrNoData,
    ListRefresher,
    PaddedSkeletonList,
    RemoveDisableButton,
    RemoveEnableButton,
    RowDeleteIcon,
  ],
  templateUrl: './profile-medicines.page.html',
  styleUrl: './profile-medicines.page.scss',
})
export class ProfileMedicinesPage {
  private readonly navCtrl = inject(NavController);
  private readonly backButton = inject(BackButtonService);
  private readonly storage = inject(StorageService);
  private readonly modals = inject(ModalService);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly medicines = inject(MedicineService);

  /** The user's categories, each with its medicines; every page of the list, joined. */
  readonly list = new ListPaging<CategoryBlock, UserMedicineCategory>({
    mode: 'first-page',
    placeholderDelay: 1,
    dedupe: false,
    // The page number is ignored because the service already returns the whole list joined, so the
    // paging object has one page to ask for.
    request: async (_page, token) => ({ items: await this.medicines.myMedicines(token ?? '') }),
    // A category without a title still gets its block, under an empty heading.
    map: (category) => ({ title: category.category?.title ?? '', medicine: category.medicine }),
    remove: (id, token) => this.medicines.remove(id, token),
  });
  /** The buttons of the new-medicine sheet, one per catalogue category. */
  readonly actionsheetButtons = signal<readonly ActionSheetButton<MedicineCategory>[]>([]);

  /**
   * Asked here and not on entry, so coming back to a page kept in the stack does not ask again.
   */
  constructor() {
    void this.updateCategories();
  }

  ionViewWillEnter(): void {
    // Registered on each entry, so the hardware back is bound to this page again after another one
    // was shown.
    this.backButton.register(() => void this.navCtrl.navigateBack(PROFILE_MENU));
    this.list.prepare();
  }

  async ionViewDidEnter(): Promise<void> {
    // Nothing is asked while the user is not known; the placeholders stay.
    if (!(await this.storage.get('user_id'))) return;
    await this.list.start();
  }

  update_items(page: number, event?: PendingEvent | null, showSkeleton = true): Promise<void> {
    return this.list.update_items(page, event, showSkeleton);
  }

  doRefresh(event: PendingEvent): Promise<void> {
    return this.list.doRefresh(event);
  }

  /**
   * A failure is logged and leaves the buttons as they were; the sheet then opens with none.
   */
  async updateCategories(): Promise<void> {
    try {
      const reply = await this.medicines.categories();
      // A missing reply or items that are not an array count as no categories.
      const categories = Array.isArray(reply?.items) ? reply.items : [];
      if (categories.length) {
        // The buttons are appended, not replaced, so a second call would list each category twice.
        // Each carries its category as data, which the sheet hands back on dismissal.
        this.actionsheetButtons.update((buttons) => [...buttons, ...categories.map((category) => ({ text: category.title, data: category }))]);
      }
    } catch (error) {
      console.error('categories request failed:', (error as Error)?.message ?? error);
    }
  }

  /** The category sheet; a tap outside it chooses nothing. */
  async new_medicine(): Promise<void> {
    // The signal's array is read-only, so the sheet gets a copy of its own.
    const sheet = await this.actionSheetCtrl.create({ cssClass: 'image-action-sheet', buttons: [...this.actionsheetButtons()] });
    await sheet.present();
    const { data } = await sheet.onDidDismiss<MedicineCategory>();
    // Dismissing without a choice gives no data; the check for an id keeps such a result from
    // opening the catalogue.
    if (data && typeof data === 'object' && 'id' in data) await this.new_medicine_modal(data.id, data.title);
  }

  async new_medicine_modal(id: ServerId, title: string): Promise<void> {
    // Imported on demand, so the modal's code is loaded when it is first needed, not together with
    // the list.
    const { ModalAddMedicinePage } = await import('../modal-add-medicine/modal-add-medicine.page');
    // The callback ignores what the modal closed with, so the list reloads even if nothing was
    // added.
    await this.modals.open(ModalAddMedicinePage, { formType: id, formTypeTitle: title }, { swipeToClose: true }, () => this.new_medicine_callback());
  }

  new_medicine_callback(): void {
    void this.update_items(1);
  }

  async view_medicine(entry: UserMedicineEntry): Promise<void> {
    const { ModalViewMedicinePage } = await import('../modal-view-medicine/modal-view-medicine.page');
    // As with the catalogue, the closing data is not looked at: a mere look at a medicine also
    // causes a reload.
    await this.modals.open(ModalViewMedicinePage, { formType: entry.id, formTypeTitle: entry.title }, { swipeToClose: true }, () => this.view_medicine_callback());
  }

  view_medicine_callback(): void {
    void this.update_items(1);
  }

  remove_enable(): void {
    this.list.remove_enable();
  }

  remove_disable(): void {
    this.list.remove_disable();
  }

  remove_medicine(id: ServerId): Promise<void> {
    // Goes to the paging object, which supplies the token to the removal configured above.
    return this.list.remove(id);
  }
}
