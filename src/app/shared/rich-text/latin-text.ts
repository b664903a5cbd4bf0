import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { latinWordRuns } from '../../core/persian-number.service';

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
