import { Component, ElementRef, inject, signal } from '@angular/core';
import { RestService } from '../../core/rest.service';
import { ContentPage, firstPage } from '../../shared/rich-text/content-page';
import { ContentPageLayout } from '../../shared/rich-text/content-page-layout';
import { ModalService } from '../../shared/ui/modal.service';

/** The terms page for someone not signed in yet; it is read again on every opening. */
@Component({
  selector: 'app-modal-tos',
  imports: [ContentPageLayout],
  templateUrl: './modal-tos.page.html',
})
export class ModalTosPage {
  private readonly rest = inject(RestService);
  private readonly modals = inject(ModalService);
  private readonly host = inject(ElementRef);

  readonly skeleton = signal(true);
  readonly item = signal<ContentPage>({});

  ionViewWillEnter(): void {
    void this.update_item();
  }

  async update_item(): Promise<void> {
    this.skeleton.set(true);
    let page: ContentPage = {};
    try {
      page = firstPage(await this.rest.Get<ContentPage[]>('/page/app/terms', 1));
    } catch {
      // logged by the client; the modal shows an empty page
    }
    this.item.set(page);
    this.skeleton.set(false);
  }

  closeModal(action?: string): Promise<boolean> {
    return this.modals.close(this.host, { action: action ?? 'normal_close' });
  }
}
