import { afterNextRender, ApplicationRef, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ionicReady, until } from '../until.testing';
import { switchTimeZone } from './time-zone.testing';
import { pickerColumns, pickerOptions, pickerSheet } from './wheel-picker.testing';

/**
 * Test helpers for the jsdom specs of form screens: their wheel-picker sheets worked through the
 * events a turned wheel and a tapped button give. jsdom lays nothing out, so a wheel
 * is "turned" by the column's own `ionChange`; the swipe itself is left to the browser specs.
 */

/**
 * Resolves once the application has drawn again, every change the last event made included
 * (a render pass runs until no view is left dirty). Registering the hook asks for the render.
 */
export async function rendered(what = 'the screen to draw again'): Promise<void> {
  let done = false;
  afterNextRender(() => (done = true), { injector: TestBed.inject(Injector) });
  await until(() => done, what);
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

/**
 * The setting of a form spec, for its `describe` block: Tehran's clock, and the stand-in for the
 * wheels' IntersectionObserver, both put back after the block.
 */
export function formSpecSetting(): void {
  let restoreZone: () => void;
  let removeObserver: () => void;
  beforeAll(() => {
    restoreZone = switchTimeZone('Asia/Tehran');
    removeObserver = standInIntersectionObserver();
  });
  afterAll(() => {
    removeObserver();
    restoreZone();
  });
}

/**
 * Taps a picker field's row and waits until its sheet stands with its wheels drawn: the sheet this
 * tap opened (not one still closing from an earlier pick) is shown and on top, its content has had
 * its first render (the picker is there, with every wheel and its options; a list with nothing to
 * offer draws no wheel) and its Ionic elements have drawn.
 */
export async function openSheetAt(row: Element | null): Promise<void> {
  if (!row) throw new Error('no picker row');
  // A reply the form has just taken (a list of options) reaches the field with the next render:
  // the tap waits for the app to be stable, or it opens the sheet on the list the field still holds.
  await TestBed.inject(ApplicationRef).whenStable();
  const earlier = new Set(document.querySelectorAll('ion-modal.wheel-picker-sheet'));
  let sheet: HTMLIonModalElement | undefined;
  const onPresent = (event: Event) => {
    const target = event.target as HTMLIonModalElement;
    if (target.classList?.contains('wheel-picker-sheet') && !earlier.has(target)) sheet = target;
  };
  document.addEventListener('ionModalDidPresent', onPresent);
  try {
    (row as HTMLElement).click();
    await until(() => sheet && pickerSheet() === sheet, 'the picker sheet to stand');
    const drawn = await until(() => {
      const picker = sheet!.querySelector('app-wheel-picker-modal ion-picker');
      // The wheels and their options come in the same render as the picker itself.
      const wheels = [...(picker?.querySelectorAll<HTMLElement>('ion-picker-column') ?? [])];
      return picker && wheels.every((c) => pickerOptions(c).length > 0) ? picker : null;
    }, 'the picker sheet to draw its wheels');
    await ionicReady(drawn);
  } finally {
    document.removeEventListener('ionModalDidPresent', onPresent);
  }
}

/**
 * Rests one wheel of the open sheet on the entry with this label, as a finger's swipe ends, and
 * waits until the wheel shows it; a field that snaps the turn elsewhere (a day past the last one
 * allowed) has drawn its snap by then. The caller asserts where the wheels stand.
 */
export async function spinTo(column: number, label: string): Promise<void> {
  const col = pickerColumns()[column];
  if (!col) throw new Error(`no wheel ${column}`);
  const index = pickerOptions(col).findIndex((o) => o.textContent?.trim() === label);
  if (index < 0) throw new Error(`no ${label} on wheel ${column}`);
  // The render pass after the turn draws it, and a snap the field makes of it.
  const drawn = rendered(`the sheet to draw wheel ${column} resting on ${label}`);
  col.dispatchEvent(new CustomEvent('ionChange', { detail: { value: index } }));
  await drawn;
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
  await until(() => !sheet.isConnected, `the picker sheet to go after its ${button} button`);
  // The field hands the pick to its screen as the sheet goes; the row's text is drawn next.
  await rendered(`the screen to draw the ${button} of the picker`);
}

/** Opens a picker field, rests its wheels on these labels (one per wheel, from the first) and confirms. */
export async function pickAt(row: Element | null, ...labels: string[]): Promise<void> {
  await openSheetAt(row);
  for (const [column, label] of labels.entries()) await spinTo(column, label);
  await pressSheet('confirm');
}
