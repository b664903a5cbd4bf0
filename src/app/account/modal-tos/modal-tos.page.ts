import { Component, ElementRef, inject, signal } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { RestService } from '../../core/rest.service';
import { ContentPage } from '../../shared/rich-text/content-page';
import { SkeletonArticleCard } from '../../shared/rich-text/skeleton-article-card';
import { TrustedHtmlCard } from '../../shared/rich-text/trusted-html-card';
import { ModalService } from '../../shared/ui/modal.service';

/** The terms page for someone not signed in yet; it is read again on every opening. */
@Component({
  selector: 'app-modal-tos',
  imports: [IonicModule, SkeletonArticleCard, TrustedHtmlCard],
  templateUrl: './modal-tos.page.html',
  styleUrl: './modal-tos.page.scss',
})
export class ModalTosPage {
  private readonly rest = inject(RestService);
  private readonly modals = inject(ModalService);
  private readonly host = inject(ElementRef);

  readonly skeleton = signal(true);
  readonly item = signal<ContentPage>({});

  constructor() {
    addIcons({ closeOutline });
  }

  ionViewWillEnter(): void {
    void this.update_item();
  }

  async update_item(): Promise<void> {
    this.skeleton.set(true);
    let first: ContentPage | undefined;
    try {
      const reply = await this.rest.Get<ContentPage[]>('/page/app/terms', 1);
      first = Array.isArray(reply?.items) ? reply.items[0] : undefined;
    } catch {
      // logged by the client; the modal shows an empty page
    }
    this.item.set(first && typeof first === 'object' ? first : {});
    this.skeleton.set(false);
  }

  closeModal(action?: string): Promise<boolean> {
    return this.modals.close(this.host, { action: action ?? 'normal_close' });
  }
}
