import { Component, computed, input, model } from '@angular/core';
import { wordCount } from '../pipes/truncate.pipe';
import { RichText } from './rich-text';
import { ShowLessLink, ShowMoreLink } from './show-links';

/** Texts of more words than this are cut until the user expands them. */
export const COLLAPSED_WORDS = 20;

/** Whether a description is long enough to be cut (a missing text counts as short). */
export function isLongText(text: string | null | undefined): boolean {
  return wordCount(text) > COLLAPSED_WORDS;
}

/**
 * A description shown in one of two views: its first 20 words with " مشاهده بیشتر ", or all of
 * it with " مشاهده کمتر " (the links only for a long text, counted over the text as it comes).
 * The text is sanitised first and then cut as the reader sees it, never inside the markup: the
 * elements kept stay whole. The screen may keep the collapsed flag.
 */
@Component({
  selector: 'app-expandable-text',
  imports: [RichText, ShowLessLink, ShowMoreLink],
  templateUrl: './expandable-text.html',
  styleUrl: './expandable-text.scss',
  host: { '[class.has-link]': 'longText()' },
})
export class ExpandableText {
  readonly text = input<string | null | undefined>('');
  /** True while only the first words are shown. */
  readonly collapsed = model(true);

  protected readonly longText = computed(() => isLongText(this.text()));
  protected readonly words = COLLAPSED_WORDS;

  showDesc(collapsed: boolean): void {
    this.collapsed.set(collapsed);
  }
}
