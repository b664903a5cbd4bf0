import { inject, Injectable } from '@angular/core';
import { ActionSheetController } from '../ionic/action-sheet.controller';
import { ModalController } from '../ionic/modal.controller';
import { CameraRequest, CameraService, PhotoSource } from '../../core/platform/camera.service';
import { NotificationService } from '../ui/notification.service';
import { CROP_CONFIRM, CROP_FAILED } from './photo-crop-result';

/** How a screen takes its picture: the camera request, and the crop quality (0–1) or no crop. */
export interface PhotoSettings {
  camera: CameraRequest;
  cropQuality?: number;
}

/** The profile avatar and the reminder picture: quality 60, 500 × 500, cropped at quality 50. */
export const CROPPED_PHOTO: PhotoSettings = { camera: { quality: 60, width: 500, height: 500 }, cropQuality: 0.5 };
/** The conversation picture: quality 90, 800 × 800, sent as taken. */
export const MESSAGE_PHOTO: PhotoSettings = { camera: { quality: 90, width: 800, height: 800 } };

/** The preview of a cropped picture, as the profile shows it. */
export interface PhotoPreview {
  name: 'croped-image';
  /** An address an image can show. */
  path: string;
}

/** A picture taken over by a form. */
export interface CapturedPhoto {
  /** "data:", the media type, ";base64,", the data. */
  dataUrl: string;
  preview: PhotoPreview;
}

export const SHEET_LIBRARY = 'انتخاب از گالری';
export const SHEET_CAMERA = 'دوربین';
export const CROP_ERROR = 'Error cropping image';
export const READ_ERROR = 'Error in showing image';

/**
 * Choosing a picture: the source sheet, the camera or the library, the crop screen and reading
 * the result as a data URL. Each step hands on to the next; a cancel anywhere ends the flow
 * quietly with undefined, and a failed crop or read shows its toast.
 */
@Injectable({ providedIn: 'root' })
export class PhotoCapture {
  private readonly camera = inject(CameraService);
  private readonly modalCtrl = inject(ModalController);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly notify = inject(NotificationService);

  /** The whole flow from the source sheet; the picture, or undefined when none was taken over. */
  async select_image(settings: PhotoSettings = CROPPED_PHOTO): Promise<CapturedPhoto | undefined> {
    const source = await this.chooseSource();
    return source ? this.take_photo(source, settings) : undefined;
  }

  /** The sheet "انتخاب از گالری" / "دوربین"; no title, no cancel button, a tap outside chooses nothing. */
  async chooseSource(): Promise<PhotoSource | undefined> {
    const sheet = await this.actionSheetCtrl.create({
      cssClass: 'image-action-sheet',
      buttons: [
        { text: SHEET_LIBRARY, data: 'library' },
        { text: SHEET_CAMERA, data: 'camera' },
      ],
    });
    await sheet.present();
    const { data } = await sheet.onDidDismiss<PhotoSource>();
    return data === 'library' || data === 'camera' ? data : undefined;
  }

  async take_photo(source: PhotoSource, settings: PhotoSettings): Promise<CapturedPhoto | undefined> {
    const address = await this.camera.takePicture(source, settings.camera);
    if (!address) return undefined;
    if (settings.cropQuality === undefined) return this.readUncropped(address);
    return this.crop_photo(address, settings.cropQuality);
  }

  /** Opens the crop screen on the picture; the crop library loads with it, on first use. */
  async crop_photo(address: string, quality: number): Promise<CapturedPhoto | undefined> {
    let result: { data?: unknown; role?: string };
    try {
      const { PhotoCropModal } = await import('./photo-crop-modal');
      const modal = await this.modalCtrl.create({ component: PhotoCropModal, componentProps: { source: address, quality }, cssClass: 'photo-crop-modal' });
      await modal.present();
      result = await modal.onDidDismiss();
    } catch (error) {
      result = { role: CROP_FAILED, data: error };
    }
    if (result.role === CROP_FAILED) {
      this.notify._notification('danger', CROP_ERROR + errorText(result.data));
      return undefined;
    }
    if (result.role !== CROP_CONFIRM || !(result.data instanceof Blob)) return undefined;
    return this.crop_photo_result(result.data);
  }

  /** Reads the cropped picture as a data URL, with the media type the reader reports. */
  async crop_photo_result(picture: Blob): Promise<CapturedPhoto | undefined> {
    try {
      const dataUrl = await readAsDataUrl(picture);
      return { dataUrl, preview: { name: 'croped-image', path: dataUrl } };
    } catch (error) {
      this.notify._notification('danger', READ_ERROR + errorText(error));
      return undefined;
    }
  }

  /** A picture sent as taken: a failure ends the flow without a message. */
  private async readUncropped(address: string): Promise<CapturedPhoto | undefined> {
    try {
      const dataUrl = await readAsDataUrl(await (await fetch(address)).blob());
      return { dataUrl, preview: { name: 'croped-image', path: dataUrl } };
    } catch (error) {
      console.error('picture could not be read', errorText(error));
      return undefined;
    }
  }
}

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => (typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('no data')));
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(blob);
  });
}

/** An error's own text, as the toasts append it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  if (error && typeof error === 'object' && 'message' in error) return String((error as { message: unknown }).message);
  return error === undefined || error === null ? '' : String(error);
}
