import { pickerColumns, pickerOptions, pickerSheet } from './wheel-picker.testing';

/**
 * Test helpers for the jsdom specs of form screens: their wheel-picker sheets worked through the
 * events a turned wheel and a tapped button give. jsdom lays nothing out, so a wheel
 * is "turned" by the column's own `ionChange`; the swipe itself is left to the browser specs.
 */

/** Lets the overlays, the stores and the change detection run their course. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 10));
}

/** The text drawn inside an element, blanks folded; in jsdom, `textContent` of a label inside an ion-item reads empty. */
export function textOf(el: Element | null | undefined): string {
  if (!el) return '';
  const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  let text = '';
  while (walker.nextNode()) text += walker.currentNode.nodeValue;
  return text.replace(/\s+/g, ' ').trim();
}

/**
 * The picker wheels watch their options with an IntersectionObserver, which jsdom lacks: a
 * stand-in that never reports. Gives back the function that removes it.
 */
export function standInIntersectionObserver(): () => void {
  const scope = globalThis as { IntersectionObserver?: unknown };
  const saved = scope.IntersectionObserver;
  scope.IntersectionObserver = class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
    takeRecords(): [] {
      return [];
    }
  };
  return () => {
    scope.IntersectionObserver = saved;
  };
}

/** Taps a picker field's row and waits until its sheet stands. */
export async function openSheetAt(row: Element | null): Promise<void> {
  if (!row) throw new Error('no picker row');
  (row as HTMLElement).click();
  await settle();
  if (!pickerSheet()) throw new Error('the picker sheet did not open');
}

/** Rests one wheel of the open sheet on the entry with this label, as a finger's swipe ends. */
export async function spinTo(column: number, label: string): Promise<void> {
  const col = pickerColumns()[column];
  if (!col) throw new Error(`no wheel ${column}`);
  const index = pickerOptions(col).findIndex((o) => o.textContent?.trim() === label);
  if (index < 0) throw new Error(`no ${label} on wheel ${column}`);
  col.dispatchEvent(new CustomEvent('ionChange', { detail: { value: index } }));
  await settle(3);
}

/** The labels one wheel of the open sheet offers. */
export function wheelLabels(column: number): string[] {
  return pickerOptions(pickerColumns()[column]).map((o) => o.textContent?.trim() ?? '');
}

/** Presses the sheet's confirm or cancel button and waits until it has gone. */
export async function pressSheet(button: 'confirm' | 'cancel'): Promise<void> {
  const sheet = pickerSheet();
  if (!sheet) throw new Error('no picker sheet');
  sheet.querySelector<HTMLElement>(`.wheel-picker-${button}`)!.click();
  await settle();
}

/** Opens a picker field, rests its wheels on these labels (one per wheel, from the first) and confirms. */
export async function pickAt(row: Element | null, ...labels: string[]): Promise<void> {
  await openSheetAt(row);
  for (const [column, label] of labels.entries()) await spinTo(column, label);
  await pressSheet('confirm');
}
