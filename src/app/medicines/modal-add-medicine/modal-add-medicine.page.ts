import { Component, computed, ElementRef, inject, input } from '@angular/core';
import { LatinText } from '../../shared/rich-text/latin-text';
import { IonContent } from '../../shared/ionic/ion-content';
import { IonItem } from '../../shared/ionic/ion-item';
import { IonLabel } from '../../shared/ionic/ion-label';
import { IonList } from '../../shared/ionic/ion-list';
import { ListOrNoData } from '../../shared/list/list-or-no-data';
import { ListPaging } from '../../shared/list/list-paging';
import { PaddedSkeletonList } from '../../shared/list/skeleton-list';
import { ClearFilterButton } from '../../shared/search/clear-filter-button';
import { KeywordSearch } from '../../shared/search/keyword-search';
import { SearchToolbar } from '../../shared/search/search-toolbar';
import { ModalHeader } from '../../shared/ui/modal-header';
import { ModalService, WRAPPED_UP } from '../../shared/ui/modal.service';
import { CatalogueGroup, catalogueGroups, Medicine, ServerId } from '../medicine-records';
import { MedicineService } from '../medicine.service';

/**
 * The catalogue of one category: its groups, each with its medicines, narrowed by a keyword. A
 * medicine opens the dose form over the catalogue, which stays open for the next one. Closes with
 * "Wrapped Up!" from its close button.
 */
@Component({
  selector: 'app-modal-add-medicine',
  imports: [LatinText, ClearFilterButton, IonContent, IonItem, IonLabel, IonList, ListOrNoData, ModalHeader, PaddedSkeletonList, SearchToolbar],
  templateUrl: './modal-add-medicine.page.html',
  styleUrl: './modal-add-medicine.page.scss',
})
export class ModalAddMedicinePage {
  private readonly host = inject(ElementRef);
  private readonly modals = inject(ModalService);
  private readonly medicines = inject(MedicineService);

  /** The category's id and title. */
  readonly formType = input<ServerId>();
  readonly formTypeTitle = input<string>();

  readonly list: ListPaging<CatalogueGroup> = new ListPaging<CatalogueGroup>({
    needsToken: false,
    mode: 'first-page',
    placeholderDelay: 500,
    // Groups are told apart by their id as given (1 and "1" are two groups).
    dedupe: false,
    request: () => this.medicines.groups(this.formType() ?? '', this.search.body({})),
    rowsOf: catalogueGroups,
  });
  readonly search: KeywordSearch = new KeywordSearch(this.list);

  protected readonly title = computed(() => 'افزودن ' + (this.formTypeTitle() ?? ''));

  ionViewWillEnter(): void {
    this.list.prepare();
  }

  ionViewDidEnter(): void {
    void this.update_items(1);
  }

  update_items(page: number, showSkeleton = true): Promise<void> {
    return this.list.update_items(page, null, showSkeleton);
  }

  async medicine_select(medicine: Medicine): Promise<void> {
    const { ModalAddMedicineFormPage } = await import('../modal-add-medicine-form/modal-add-medicine-form.page');
    await this.modals.open(
      ModalAddMedicineFormPage,
      { formType: medicine.id, formTypeTitle: medicine.title ?? '' },
      { swipeToClose: true },
      (result) => this.medicine_select_callback(result),
    );
  }

  /** The catalogue stays as it is, whatever the dose form did. */
  medicine_select_callback(result: unknown): void {
    console.log('dose form closed:', result);
  }

  closeModal(): Promise<boolean> {
    return this.modals.close(this.host, WRAPPED_UP);
  }
}
