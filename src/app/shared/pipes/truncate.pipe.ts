import { Pipe, PipeTransform } from '@angular/core';

/** Words are what lies between single spaces. */
export function wordCount(text: string | null | undefined): number {
  return text ? text.split(' ').length : 0;
}

/** What marks a text that was cut. */
const CUT_MARK = ' …';

/**
 * The first `count` words of a plain text, with an ellipsis when something was cut. A cut that
 * falls inside a tag drops the half tag. For markup use `truncateNodes`, which cuts the text that
 * the reader sees and leaves every element whole.
 */
export function truncateWords(text: string | null | undefined, count: number): string {
  if (!text) return '';
  const words = text.split(' ');
  if (words.length <= count) return text;
  return words.slice(0, Math.max(0, count)).join(' ').replace(/<[^>]*$/, '').trimEnd() + CUT_MARK;
}

/**
 * Cuts parsed (already sanitised) content after the first `count` words of its text, the words
 * being what lies between single spaces of the text as read, across elements. The text node of
 * the cut ends with an ellipsis and everything after it is removed, so the elements that remain
 * are whole and keep their formatting; attributes and tags never count as words. Returns whether
 * something was cut.
 */
export function truncateNodes(root: Node, count: number): boolean {
  const doc = root.ownerDocument ?? (root as Document);
  const walker = doc.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  let blanks = 0;
  for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
    const text = node.data;
    for (let at = text.indexOf(' '); at >= 0; at = text.indexOf(' ', at + 1)) {
      if (++blanks < Math.max(1, count)) continue;
      node.data = text.slice(0, at).trimEnd() + CUT_MARK;
      removeFollowing(node, root);
      return true;
    }
  }
  return false;
}

/** Removes everything that comes after `node` in document order, within `root`. */
function removeFollowing(node: Node, root: Node): void {
  for (let current: Node | null = node; current && current !== root; current = current.parentNode) {
    while (current.nextSibling) current.nextSibling.remove();
  }
}

@Pipe({ name: 'truncate' })
export class TruncatePipe implements PipeTransform {
  transform(text: string | null | undefined, count = 20): string {
    return truncateWords(text, count);
  }
}
