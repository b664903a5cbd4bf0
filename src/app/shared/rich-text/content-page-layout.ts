import { Component, inject, input, output } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { IonButton } from '../ionic/ion-button';
import { IonButtons } from '../ionic/ion-buttons';
import { IonContent } from '../ionic/ion-content';
import { IonHeader } from '../ionic/ion-header';
import { IonIcon } from '../ionic/ion-icon';
import { IonRouterOutlet } from '../ionic/ion-router-outlet';
import { IonTitle } from '../ionic/ion-title';
import { IonToolbar } from '../ionic/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBackSharp, closeOutline } from 'ionicons/icons';
import { LoadFailedArea } from '../list/load-failed-area';
import { goBackOr } from '../ui/history-back';
import { ContentPage } from './content-page';
import { SkeletonArticleCard } from './skeleton-article-card';
import { TrustedHtmlCard } from './trusted-html-card';

/**
 * The whole layout of a server-managed page: a title bar with a back button and the page's
 * title, then the placeholder card while it loads, its text once it is there, or the failure
 * notice when it could not be loaded. Shown in a
 * modal, the bar holds a close button instead, which raises `closed`.
 */
@Component({
  selector: 'app-content-page-layout',
  imports: [IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar, LoadFailedArea, TrustedHtmlCard, SkeletonArticleCard],
  templateUrl: './content-page-layout.html',
  styleUrl: './content-page-layout.scss',
})
export class ContentPageLayout {
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly navCtrl = inject(NavController);

  readonly item = input<ContentPage>({});
  readonly skeleton = input(true);
  /** The page could not be loaded: the failure notice, whose "try again" raises `retry`. */
  readonly failed = input(false);
  readonly retry = output<void>();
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
