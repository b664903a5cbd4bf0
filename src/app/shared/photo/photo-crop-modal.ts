import { afterNextRender, Component, ElementRef, inject, input, OnDestroy, signal, viewChild, ViewEncapsulation } from '@angular/core';
import { IonButton } from '../ionic/ion-button';
import { IonButtons } from '../ionic/ion-buttons';
import { IonContent } from '../ionic/ion-content';
import { IonHeader } from '../ionic/ion-header';
import { IonTitle } from '../ionic/ion-title';
import { IonToolbar } from '../ionic/ion-toolbar';

import { TranslatePipe } from '../i18n/translate.pipe';
import Cropper from 'cropperjs';
import { ModalService } from '../ui/modal.service';
import { CROP_CONFIRM, CROP_FAILED } from './photo-crop-result';

/** The largest side of a cropped picture, in pixels. */
const MAX_SIDE = 1024;

/**
 * The crop screen: the picture under a square crop frame. Confirm closes it with the cropped
 * picture as a JPEG Blob of the given quality; cancel closes it with nothing; a picture that does
 * not load or cannot be cropped closes it with the error.
 */
@Component({
  selector: 'app-photo-crop-modal',
  imports: [IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, TranslatePipe],
  encapsulation: ViewEncapsulation.None,
  templateUrl: './photo-crop-modal.html',
  styleUrls: ['../../../../node_modules/cropperjs/dist/cropper.css', './photo-crop-modal.scss'],
})
export class PhotoCropModal implements OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly modals = inject(ModalService);

  /** The picture's address, as the camera gave it. */
  readonly source = input.required<string>();
  /** JPEG quality of the result, 0 to 1. */
  readonly quality = input(0.5);

  protected readonly ready = signal(false);
  private readonly image = viewChild.required<ElementRef<HTMLImageElement>>('image');
  private readonly area = viewChild.required<ElementRef<HTMLElement>>('area');
  private cropper?: Cropper;
  private loaded = false;
  private areaWatch?: ResizeObserver;

  constructor() {
    // The picture often loads while the sheet is still hidden, and the crop frame measures its
    // room once, when it starts: it waits for both the picture and a screen with room in it.
    afterNextRender(() => {
      this.areaWatch = new ResizeObserver(() => this.startCropper());
      this.areaWatch.observe(this.area().nativeElement);
    });
  }

  protected onImageLoad(): void {
    this.loaded = true;
    this.startCropper();
  }

  private startCropper(): void {
    const area = this.area().nativeElement;
    if (this.cropper || !this.loaded || area.clientWidth === 0 || area.clientHeight === 0) return;
    this.areaWatch?.disconnect();
    this.cropper = new Cropper(this.image().nativeElement, {
      aspectRatio: 1,
      viewMode: 1,
      autoCropArea: 1,
      dragMode: 'move',
      background: false,
      checkOrientation: false,
      ready: () => this.ready.set(true),
    });
  }

  protected onImageError(): void {
    this.close(new Error('the picture could not be loaded'), CROP_FAILED);
  }

  protected confirm(): void {
    const canvas = this.cropper?.getCroppedCanvas({ maxWidth: MAX_SIDE, maxHeight: MAX_SIDE, imageSmoothingQuality: 'high' });
    if (!canvas) {
      this.close(new Error('nothing to crop'), CROP_FAILED);
      return;
    }
    canvas.toBlob(
      (blob) => (blob ? this.close(blob, CROP_CONFIRM) : this.close(new Error('the crop could not be encoded'), CROP_FAILED)),
      'image/jpeg',
      this.quality(),
    );
  }

  protected cancel(): void {
    this.close(undefined, 'cancel');
  }

  ngOnDestroy(): void {
    this.areaWatch?.disconnect();
    this.cropper?.destroy();
  }

  private close(data: unknown, role: string): void {
    void this.modals.close(this.host, data, role);
  }
}
