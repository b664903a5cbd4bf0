import { Component, input, output } from '@angular/core';

/** A picture message: a 100 × 100 thumbnail, cropped to fill and centred; a tap asks to show it whole. */
@Component({
  selector: 'app-chat-image-attachment',
  template: `
    <button type="button" class="attachment" aria-label="نمایش تصویر" (click)="show.emit(src())">
      <img class="attachment-picture" [src]="src()" alt="" width="100" height="100" loading="lazy" />
    </button>
  `,
  styleUrl: './chat-image-attachment.scss',
})
export class ChatImageAttachment {
  /** The picture's address. */
  readonly src = input.required<string>();
  readonly show = output<string>();
}
