import { Component, effect, ElementRef, inject, input, ViewEncapsulation } from '@angular/core';
import { BrowserService } from '../../core/platform/browser.service';
import { truncateNodes } from '../pipes/truncate.pipe';
import { markLatinWords } from './latin-text';
import { sanitizeHtml } from './sanitize-html';

/**
 * A server text shown as rich text: sanitised when it changes and put in as nodes, never as
 * trusted markup; it may be cut to its first words, as text, after sanitising. A tap on a link
 * hands it to the system browser, the dialler or the mail app; the app stays where it is.
 */
@Component({
  selector: 'app-rich-text',
  template: '',
  styleUrl: './rich-text.scss',
  encapsulation: ViewEncapsulation.None,
  host: { class: 'rich-text', '(click)': 'openLink($event)' },
})
export class RichText {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly browser = inject(BrowserService);

  readonly html = input<string | null | undefined>('');
  /** When set, only the first so many words of the sanitised text are shown (see `truncateNodes`). */
  readonly words = input<number | undefined>(undefined);

  constructor() {
    effect(() => {
      const nodes = sanitizeHtml(this.html());
      const words = this.words();
      if (words !== undefined) truncateNodes(nodes, words);
      markLatinWords(nodes);
      this.host.replaceChildren(nodes);
    });
  }

  protected openLink(event: Event): void {
    // An image map's area is a link as much as an anchor is.
    const link = (event.target as Element | null)?.closest?.('a[href], area[href]');
    if (!link || !this.host.contains(link)) return;
    // The page never follows a link itself; what opens, if anything, is the browser service's call,
    // given the address as written: a relative one is not resolved against the app's own page.
    event.preventDefault();
    this.browser.openLink(link.getAttribute('href') ?? '');
  }
}
