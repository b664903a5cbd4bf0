import { inject, Injectable } from '@angular/core';
import { ShareService } from '../core/platform/share.service';
import { SETTINGS } from '../core/settings';
import { StorageService } from '../core/storage/storage.service';
import { ModalService } from '../shared/ui/modal.service';

/** The two actions the side menu and the profile hub both offer: the invitation and the tutorial video. */
@Injectable({ providedIn: 'root' })
export class MenuActions {
  private readonly share = inject(ShareService);
  private readonly settings = inject(SETTINGS);
  private readonly modals = inject(ModalService);
  private readonly storage = inject(StorageService);

  /** The share sheet with the user's invitation code and the product's web address. */
  shareInvitation(userId: number | string | undefined): void {
    this.share.share('کد معرفی زاوو : ' + userId, this.settings.webAddress);
  }

  /** The tutorial video; however it closes, the dashboard stops opening it by itself. */
  async openTutorialVideo(): Promise<HTMLIonModalElement> {
    const { ModalVideoPage } = await import('../modal-video/modal-video.page');
    return this.modals.open(ModalVideoPage, {}, { swipeToClose: true }, () => void this.storage.set('video_status', true));
  }
}
