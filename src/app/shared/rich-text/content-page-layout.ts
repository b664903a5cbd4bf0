import { Component, inject, input, output } from '@angular/core';
import { IonicModule, IonRouterOutlet, NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBackSharp, closeOutline } from 'ionicons/icons';
import { goBackOr } from '../ui/history-back';
import { ContentPage } from './content-page';
import { SkeletonArticleCard } from './skeleton-article-card';
import { TrustedHtmlCard } from './trusted-html-card';

/**
 * The whole layout of a server-managed page: a title bar with a back button and the page's
 * title, then the placeholder card while it loads and its text once it is there. Shown in a
 * modal, the bar holds a close button instead, which raises `closed`.
 */
@Component({
  selector: 'app-content-page-layout',
  imports: [IonicModule, TrustedHtmlCard, SkeletonArticleCard],
  templateUrl: './content-page-layout.html',
  styleUrl: './content-page-layout.scss',
})
export class ContentPageLayout {
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly navCtrl = inject(NavController);

  readonly item = input<ContentPage>({});
  readonly skeleton = input(true);
  /** Where the back button leads when there is no previous screen. */
  readonly defaultHref = input('/profile-dashboard');
  /** In a modal: a close button in place of the back button. */
  readonly inModal = input(false);
  readonly closed = output<void>();

  constructor() {
    addIcons({ arrowBackSharp, closeOutline });
  }

  protected goBack(): void {
    goBackOr(this.outlet, this.navCtrl, this.defaultHref());
  }
}
