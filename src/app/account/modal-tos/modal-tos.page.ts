import { Component, ElementRef, inject, signal } from '@angular/core';
import { RestService } from '../../core/rest.service';
import { RecordLoad } from '../../shared/list/record-load';
import { ContentPage, firstPage } from '../../shared/rich-text/content-page';
import { ContentPageLayout } from '../../shared/rich-text/content-page-layout';
import { ModalService } from '../../shared/ui/modal.service';

/**
 * The terms page for someone not signed in yet; it is read again on every opening. A failed
 * request shows the failure notice, with a way to try again.
 */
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
  protected readonly record = new RecordLoad();

  ionViewWillEnter(): void {
    void this.update_item();
  }

  /** The failure notice's "try again". */
  protected reload(): void {
    this.record.again(() => this.update_item());
  }

  async update_item(): Promise<void> {
    this.skeleton.set(true);
    const reply = await this.record.run(() => this.rest.Get<ContentPage[]>('/page/app/terms', 1));
    if (reply) this.item.set(firstPage(reply));
    this.skeleton.set(false);
  }

  closeModal(action?: string): Promise<boolean> {
    return this.modals.close(this.host, { action: action ?? 'normal_close' });
  }
}
