import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { hasLetter, LATIN_RUN } from '../../core/persian-number.service';

/** The text cut into runs: `latin` marks the Latin words that carry digits. */
export function latinWordRuns(text: string): { text: string; latin: boolean }[] {
  const runs: { text: string; latin: boolean }[] = [];
  let at = 0;
  for (const match of text.matchAll(LATIN_RUN)) {
    if (!hasLetter(match[0]) || !/[0-9]/.test(match[0])) continue;
    if (match.index > at) runs.push({ text: text.slice(at, match.index), latin: false });
    runs.push({ text: match[0], latin: true });
    at = match.index + match[0].length;
  }
  if (at < text.length || runs.length === 0) runs.push({ text: text.slice(at), latin: false });
  return runs;
}

/**
 * A plain text whose Latin words keep their Latin digits (`<app-latin-text [text]="title" />`):
 * the app's face draws every 0–9 in Persian shapes, so such a word («HbA1c», «DPP-4») is drawn
 * in the Latin-digit face; the rest of the text, Persian digits included, is drawn as before.
 */
@Component({
  selector: 'app-latin-text',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@for (run of runs(); track $index) {@if (run.latin) {<span class="latin-digits" dir="ltr">{{ run.text }}</span>} @else {{{ run.text }}}}`,
})
export class LatinText {
  readonly text = input<string | null | undefined>('');
  protected readonly runs = computed(() => latinWordRuns(this.text() ?? ''));
}

/** The same for nodes already in a document fragment (a sanitised server text). */
export function markLatinWords(root: Node): void {
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const texts: Text[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) texts.push(node as Text);
  for (const node of texts) {
    const runs = latinWordRuns(node.data);
    if (!runs.some((run) => run.latin)) continue;
    node.replaceWith(
      ...runs.map((run) => {
        if (!run.latin) return run.text;
        const span = document.createElement('span');
        span.className = 'latin-digits';
        span.dir = 'ltr';
        span.textContent = run.text;
        return span;
      }),
    );
  }
}
