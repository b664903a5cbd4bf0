import { Component, computed, inject, input } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { safeMediaAddress } from '../safe-address';

/**
 * A server's video page in a sandboxed frame of the 16:9 shape, full width, with full-screen
 * playback. Only an address `safeMediaAddress` accepts reaches the frame; for any other the
 * component draws nothing.
 *
 *   <app-video-frame [address]="answer.video" title="ویدئو آموزشی" />
 */
@Component({
  selector: 'app-video-frame',
  template: `
    @if (source(); as source) {
      <div class="video-box">
        <iframe
          [src]="source"
          [title]="title()"
          allow="fullscreen; encrypted-media; picture-in-picture"
          allowfullscreen
          sandbox="allow-scripts allow-same-origin allow-presentation"
          referrerpolicy="no-referrer"
        ></iframe>
      </div>
    }
  `,
  styles: `
    :host { display: block; }
    .video-box { position: relative; width: 100%; height: 0; padding-bottom: 56.2%; }
    iframe { position: absolute; inset: 0; width: 100%; height: 100%; border: 0; }
  `,
})
export class VideoFrame {
  private readonly sanitizer = inject(DomSanitizer);

  readonly address = input<unknown>();
  readonly title = input('');

  protected readonly source = computed<SafeResourceUrl | undefined>(() => {
    const safe = safeMediaAddress(this.address());
    return safe ? this.sanitizer.bypassSecurityTrustResourceUrl(safe) : undefined;
  });
}

