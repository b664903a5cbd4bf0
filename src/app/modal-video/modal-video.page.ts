/*
 * Shows a video in a modal: once the view has entered, the address is read from storage into a
 * signal, which the constructor leaves undefined. Closing goes through the modal service, which
 * gets this component's host element.
 */
import { Component, ElementRef, inject, signal } from '@angular/core';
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
import { ModalService, WRAPPED_UP } from '../shared/ui/modal.service';
import { VideoFrame } from '../shared/ui/video-frame';

/** Plays the app's tutorial video, whose address the shell keeps in the store. */
@Component({
  selector: 'app-modal-video',
  imports: [IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonToolbar, VideoFrame],
  templateUrl: './modal-video.page.html',
  styleUrl: './modal-video.page.scss',
})
export class ModalVideoPage {
  private readonly storage = inject(StorageService);
  private readonly modals = inject(ModalService);
  private readonly host = inject(ElementRef);

  /** The stored address; the frame plays it only when it is a web address we accept. */
  protected readonly videoUrl = signal<unknown>(undefined);

  constructor() {
    // Ionicons looks up an icon given by name in this registry, so it is filled before the
    // template first renders.
    addIcons({ closeOutline });
  }

  ionViewDidEnter(): void {
    // Not awaited, so entering does not wait for storage; `videoUrl` is still undefined until the
    // first read is done. A later entry reads again and takes over a changed address.
    void this.read_video_url();
  }

  closeModal(): Promise<boolean> {
    return this.modals.close(this.host, WRAPPED_UP);
  }

  private async read_video_url(): Promise<void> {
    const address = await this.storage.get('video_url');
    console.log('video_url', address);
    this.videoUrl.set(address);
  }
}
