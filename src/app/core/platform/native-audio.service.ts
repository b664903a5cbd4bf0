import { inject, Injectable } from '@angular/core';
import { DeviceService } from './device.service';

/**
 * Short sounds played on request: registered once under an id, then played by that id. On a
 * device the native audio engine plays them, once the platform is ready; in a browser an audio
 * element per id does. A play of an id that was never registered fails, as the native engine's does.
 */
@Injectable({ providedIn: 'root' })
export class NativeAudioService {
  private readonly device = inject(DeviceService);
  private readonly elements = new Map<string, HTMLAudioElement>();

  async preload(assetId: string, assetPath: string): Promise<void> {
    if (this.device.isDevice) {
      await this.device.ready();
      const { NativeAudio } = await import('@capacitor-community/native-audio');
      // The engine refuses an id it already holds; the new file replaces the old one.
      await NativeAudio.unload({ assetId }).catch(() => undefined);
      await NativeAudio.preload({ assetId, assetPath: `public/${assetPath}`, audioChannelNum: 1, isUrl: false });
      return;
    }
    const audio = new Audio(assetPath);
    audio.preload = 'auto';
    this.elements.set(assetId, audio);
  }

  async play(assetId: string): Promise<void> {
    if (this.device.isDevice) {
      const { NativeAudio } = await import('@capacitor-community/native-audio');
      await NativeAudio.play({ assetId });
      return;
    }
    const audio = this.elements.get(assetId);
    if (!audio) throw new Error(`no sound registered as ${assetId}`);
    audio.currentTime = 0;
    await audio.play();
  }
}
