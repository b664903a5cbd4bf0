/*
 * Shows a fixed menu of examination kinds and leads to the list of the one chosen. The template
 * draws its entries from the constant array, and a tap passes the entry's `type` on as the last
 * part of the route. Each entry into the page also hands the back service a handler that leads to
 * the profile menu.
 */
import { Component, inject } from '@angular/core';
import { LatinText } from '../../shared/rich-text/latin-text';
import { NavController } from '@ionic/angular/common';
import { IonContent } from '../../shared/ionic/ion-content';
import { BackButtonService } from '../../shared/ui/back-button.service';
import { BackHeader } from '../../shared/ui/back-header';
import { StoredExaminationType } from '../examination-records';

/** The menu's buttons: a Persian name, then the measure's own short name. */
export const EXAMINATION_MENU: readonly { type: StoredExaminationType; title: string; subtitle: string }[] = [
  { type: 'BMI', title: 'شاخص توده بدنی ', subtitle: ' BMI' },
  { type: 'HBA1C', title: 'میانگین قند خون ', subtitle: ' سه ماهه HBA1C' },
  { type: 'CR', title: 'کراتنین ', subtitle: ' Cr' },
];

const PROFILE_MENU = '/profile-menu';

/** The patient's examination area: one button for each kind of value the server keeps. */
@Component({
  selector: 'app-profile-examinations',
  imports: [LatinText, BackHeader, IonContent],
  templateUrl: './profile-examinations.page.html',
  styleUrl: './profile-examinations.page.scss',
})
export class ProfileExaminationsPage {
  private readonly navCtrl = inject(NavController);
  private readonly backButton = inject(BackButtonService);

  protected readonly menu = EXAMINATION_MENU;

  /**
   * Registration sits in the enter hook, not the constructor, because Ionic can keep a page alive
   * in its stack and enter it again without building it anew.
   */
  ionViewWillEnter(): void {
    this.backButton.register(() => void this.navCtrl.navigateBack(PROFILE_MENU));
  }

  /**
   * The type goes into the path as it stands: 'CR' opens '/profile-examination/CR'.
   */
  navigate_examination(type: StoredExaminationType): void {
    void this.navCtrl.navigateForward('/profile-examination/' + type);
  }
}
