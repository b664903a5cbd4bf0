import { Component, ElementRef, inject, input } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { addIcons } from 'ionicons';
import { arrowBackSharp } from 'ionicons/icons';
import { StorageService } from '../../core/storage/storage.service';
import { IonButton } from '../../shared/ionic/ion-button';
import { IonButtons } from '../../shared/ionic/ion-buttons';
import { IonContent } from '../../shared/ionic/ion-content';
import { IonFooter } from '../../shared/ionic/ion-footer';
import { IonHeader } from '../../shared/ionic/ion-header';
import { IonIcon } from '../../shared/ionic/ion-icon';
import { IonToolbar } from '../../shared/ionic/ion-toolbar';
import { ModalService } from '../../shared/ui/modal.service';
import { ProfileReturnTarget } from '../profile-records';

/** What the gate closes with, from its back arrow and from its confirm button. */
export interface GateCloseResult {
  action: string;
}

/**
 * Stands in front of a feature that needs the patient's medical data: it asks for the profile
 * first, keeps where to come back to, and opens the profile editor, whose final save returns there.
 */
@Component({
  selector: 'app-modal-update',
  imports: [IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonToolbar],
  templateUrl: './modal-update.page.html',
  styleUrl: './modal-update.page.scss',
})
export class ModalUpdatePage {
  private readonly storage = inject(StorageService);
  private readonly navCtrl = inject(NavController);
  private readonly modals = inject(ModalService);
  private readonly host = inject(ElementRef);

  /** Where the editor's final save leads back to. */
  readonly returnData = input<ProfileReturnTarget>();

  constructor() {
    addIcons({ arrowBackSharp });
  }

  ionViewDidEnter(): void {
    this.log_inputs();
  }

  closeModal(action?: string): Promise<boolean> {
    const result: GateCloseResult = { action: action ?? 'normal_close' };
    return this.modals.close(this.host, result);
  }

  /**
   * Keeps the target, closes the gate and opens the editor's first step, none waiting for the
   * other: the editor reads the target only at the end of its second step, long after the write.
   */
  _submit_form(): void {
    const target = this.returnData();
    if (target) void this.storage.set('profile_update_return', target);
    void this.closeModal();
    void this.navCtrl.navigateForward('/profile-update-info');
  }

  private log_inputs(): void {
    console.table(this.returnData());
  }
}
