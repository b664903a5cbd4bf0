import { Component, ElementRef, inject, signal } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { IonButton } from '../shared/ionic/ion-button';
import { IonButtons } from '../shared/ionic/ion-buttons';
import { IonContent } from '../shared/ionic/ion-content';
import { IonFooter } from '../shared/ionic/ion-footer';
import { IonHeader } from '../shared/ionic/ion-header';
import { IonIcon } from '../shared/ionic/ion-icon';
import { IonToolbar } from '../shared/ionic/ion-toolbar';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { StorageService } from '../core/storage/storage.service';
import { safeMediaAddress } from '../shared/safe-address';
import { ModalService, WRAPPED_UP } from '../shared/ui/modal.service';

/** Plays the app's tutorial video, whose address the shell keeps in the store. */
@Component({
  selector: 'app-modal-video',
  imports: [IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonToolbar],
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
