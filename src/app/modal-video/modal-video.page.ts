import { Component, ElementRef, inject, signal } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { StorageService } from '../core/storage/storage.service';
import { safeMediaAddress } from '../shared/safe-address';
import { ModalService, WRAPPED_UP } from '../shared/ui/modal.service';

/** Plays the app's tutorial video, whose address the shell keeps in the store. */
@Component({
  selector: 'app-modal-video',
  imports: [IonicModule],
  templateUrl: './modal-video.page.html',
  styleUrl: './modal-video.page.scss',
})
export class ModalVideoPage {
  private readonly storage = inject(StorageService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly modals = inject(ModalService);
  private readonly host = inject(ElementRef);

  protected readonly videoUrl = signal<SafeResourceUrl | undefined>(undefined);

  constructor() {
    addIcons({ closeOutline });
  }

  ionViewDidEnter(): void {
    void this.read_video_url();
  }

  closeModal(): Promise<boolean> {
    return this.modals.close(this.host, WRAPPED_UP);
  }

  private async read_video_url(): Promise<void> {
    const address = await this.storage.get('video_url');
    console.log('video_url', address);
    const safe = safeMediaAddress(address);
    // Only a web address we accept reaches the frame, which is sandboxed as well.
    if (safe) this.videoUrl.set(this.sanitizer.bypassSecurityTrustResourceUrl(safe));
  }
}
