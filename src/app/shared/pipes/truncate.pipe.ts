import { Pipe, PipeTransform } from '@angular/core';

/** Words are what lies between single spaces. */
export function wordCount(text: string | null | undefined): number {
  return text ? text.split(' ').length : 0;
}

/**
 * The first `count` words of a text, with an ellipsis when something was cut. A cut that falls
 * inside a tag drops the half tag; the sanitiser, which always runs after this, closes the
 * elements left open.
 */
export function truncateWords(text: string | null | undefined, count: number): string {
  if (!text) return '';
  const words = text.split(' ');
  if (words.length <= count) return text;
  return words.slice(0, Math.max(0, count)).join(' ').replace(/<[^>]*$/, '').trimEnd() + ' …';
}

@Pipe({ name: 'truncate' })
export class TruncatePipe implements PipeTransform {
  transform(text: string | null | undefined, count = 20): string {
    return truncateWords(text, count);
  }
}
