/*
 * Shows one package the user has bought, taken wholly from the row its opener passes in. The row
 * arrives through the required `package` input, the template reads it together with the derived
 * `features` list, and `closeModal` hands one fixed result back through the modal service.
 */
import { Component, computed, ElementRef, inject, input } from '@angular/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import { IonCard } from '../../shared/ionic/ion-card';
import { IonCardContent } from '../../shared/ionic/ion-card-content';
import { IonCardHeader } from '../../shared/ionic/ion-card-header';
import { IonContent } from '../../shared/ionic/ion-content';
import { IonIcon } from '../../shared/ionic/ion-icon';
import { MoneyPipe } from '../../shared/pipes/money.pipe';
import { PersianDigitsPipe } from '../../shared/pipes/persian-digits.pipe';
import { ModalHeader } from '../../shared/ui/modal-header';
import { ModalService, WRAPPED_UP } from '../../shared/ui/modal.service';
import { UserPackageRow } from '../user-package-records';

/** One bought package: its title, validity and price, and the features it comes with. Sends nothing. */
@Component({
  selector: 'app-modal-profile-package',
  imports: [IonCard, IonCardContent, IonCardHeader, IonContent, IonIcon, ModalHeader, MoneyPipe, PersianDigitsPipe],
  templateUrl: './modal-profile-package.page.html',
  styleUrl: './modal-profile-package.page.scss',
})
export class ModalProfilePackagePage {
  private readonly host = inject(ElementRef);
  private readonly modals = inject(ModalService);

  /** The row of the packages list. */
  readonly package = input.required<UserPackageRow>();

  /**
   * A row whose feature list is null or undefined gives an empty array here, so readers need no
   * null check. The computed is lazy, which matters because reading the required `package` input
   * before it is set throws.
   */
  protected readonly features = computed(() => this.package().features ?? []);

  constructor() {
    // Ionicons resolves an icon by name only once it is registered; this makes `checkmark-circle`
    // available.
    addIcons({ checkmarkCircle });
  }

  closeModal(): Promise<boolean> {
    return this.modals.close(this.host, WRAPPED_UP);
  }
}
