import { inject, Injectable, InjectionToken } from '@angular/core';
import { Camera, EncodingType, MediaTypeSelection } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

/** Where a picture comes from: the photo library or the camera. */
export type PhotoSource = 'library' | 'camera';

/** What the camera is asked for: JPEG quality (0–100) and the target size in pixels. */
export interface CameraRequest {
  quality: number;
  width: number;
  height: number;
}

/** The calls of the camera plugin that the app makes. */
export type CameraPlugin = Pick<typeof Camera, 'takePhoto' | 'chooseFromGallery'>;

/**
 * The camera plugin in use: Capacitor's, unless a test hands in its own. Wrapped in a plain
 * object, since the plugin's proxy answers every property name with a method (`ngOnDestroy`
 * included, which the injector would call).
 */
export const CAMERA_PLUGIN = new InjectionToken<CameraPlugin>('CAMERA_PLUGIN', {
  providedIn: 'root',
  factory: () => ({
    takePhoto: (options) => Camera.takePhoto(options),
    chooseFromGallery: (options) => Camera.chooseFromGallery(options),
  }),
});

/**
 * The camera and the photo library. On a device the plugin's own screens answer; in a browser
 * the plugin falls back to a file input. A picture comes back as an address the web view can
 * load (`webPath`); a cancel or a failure gives undefined.
 */
@Injectable({ providedIn: 'root' })
export class CameraService {
  private readonly camera = inject(CAMERA_PLUGIN);

  async takePicture(source: PhotoSource, request: CameraRequest): Promise<string | undefined> {
    const common = {
      quality: request.quality,
      targetWidth: request.width,
      targetHeight: request.height,
      correctOrientation: true,
      editable: 'no' as const,
      webUseInput: true,
    };
    try {
      if (source === 'camera') {
        const photo = await this.camera.takePhoto({ ...common, encodingType: EncodingType.PNG, saveToGallery: false });
        return photo.webPath ?? undefined;
      }
      const { results } = await this.camera.chooseFromGallery({ ...common, mediaType: MediaTypeSelection.Photo, allowMultipleSelection: false });
      return results[0]?.webPath ?? undefined;
    } catch (error) {
      console.log('camera closed without a picture:', (error as Error)?.message ?? error);
      return undefined;
    }
  }

  /** The web view's address of a local file, or empty text when there is none. */
  pathForImage(path: string | null | undefined): string {
    return path ? Capacitor.convertFileSrc(path) : '';
  }
}
