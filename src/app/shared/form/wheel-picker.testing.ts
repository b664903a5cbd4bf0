import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { until } from '../until.testing';

/**
 * Test helpers for the browser specs: the open wheel-picker sheet, worked the way a finger works
 * it. `turnWheel` swipes a real wheel; the caller lets its fixture settle afterwards.
 */

/** Sheets whose close has begun: they keep `show-modal` until their leave has run, yet no longer stand. */
const closing = new WeakSet<EventTarget>();
/** The documents whose closes are watched; a spec file may run in a document of its own. */
const watched = new WeakSet<Document>();
function watchCloses(): void {
  if (watched.has(document)) return;
  watched.add(document);
  document.addEventListener('ionModalWillDismiss', (event) => event.target && closing.add(event.target), true);
}
watchCloses();

/**
 * The picker sheet that stands: shown (Ionic marks it `show-modal` a frame after it is presented,
 * which may be after its `ionModalDidPresent`) and not closing. A sheet still on its way out is
 * passed over, and of two the later one is the one on top.
 */
export function pickerSheet(): HTMLIonModalElement | null {
  watchCloses();
  const shown = [...document.querySelectorAll<HTMLIonModalElement>('ion-modal.wheel-picker-sheet.show-modal')];
  return shown.filter((sheet) => !closing.has(sheet)).at(-1) ?? null;
}

export const pickerColumns = () => [...(pickerSheet()?.querySelectorAll<HTMLIonPickerColumnElement>('ion-picker-column') ?? [])];

export const pickerOptions = (column: HTMLElement) => [...column.querySelectorAll<HTMLElement>('ion-picker-column-option')];

/** The label under each wheel, as its highlight shows it. */
export function underWheels(): string[] {
  return pickerColumns().map((c) => pickerOptions(c)[Number(c.value)]?.textContent?.trim() ?? '');
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Whether every wheel rests on its value: the entry is marked active, it stands under the
 * highlight (the middle of the wheel), and no wheel moves from one frame to the next.
 * Throws with what is off, for the message of a wait that times out.
 */
export async function wheelsAtRest(): Promise<boolean> {
  const columns = pickerColumns();
  if (!pickerSheet()) return false;
  // A field opened on an empty list draws a sheet without wheels, which never comes to rest.
  if (!columns.length) throw new Error('the sheet has no wheels');
  const scrollers = columns.map((column) => column.shadowRoot?.querySelector<HTMLElement>('.picker-opts'));
  const before = scrollers.map((scroller) => scroller?.scrollTop);
  await nextFrame();
  columns.forEach((column, c) => {
    const option = pickerOptions(column).find((o) => (o as HTMLIonPickerColumnOptionElement).value === column.value);
    const scroller = scrollers[c];
    if (!option || !scroller) throw new Error(`wheel ${c} has no entry for ${column.value}`);
    if (!option.classList.contains('option-active')) throw new Error(`wheel ${c}: ${column.value} not active`);
    if (scroller.scrollTop !== before[c]) throw new Error(`wheel ${c} still moving`);
    const middle = scroller.scrollTop + scroller.clientHeight / 2;
    const centre = option.offsetTop + option.offsetHeight / 2;
    if (Math.abs(centre - middle) >= option.offsetHeight / 2) throw new Error(`wheel ${c}: ${column.value} not under the highlight`);
  });
  return true;
}

/** Taps a picker field's row once the app has drawn, and waits until its sheet stands, its wheels at rest on their values. */
export async function openPickerAt(row: HTMLElement): Promise<void> {
  let presented = false;
  const onPresent = (event: Event) => {
    if ((event.target as Element).classList?.contains('wheel-picker-sheet')) presented = true;
  };
  document.addEventListener('ionModalDidPresent', onPresent);
  try {
    // A form's lists come in with its loads; a row tapped before the form has drawn them opens
    // its wheels on the list the field still holds (an empty one: a sheet without wheels).
    await TestBed.inject(ApplicationRef).whenStable();
    row.click();
    await until(() => presented && pickerSheet(), 'the picker sheet to stand');
    await until(wheelsAtRest, 'the wheels to rest on their values');
  } finally {
    document.removeEventListener('ionModalDidPresent', onPresent);
  }
}

/** Swipes one wheel until the entry with this label rests under the highlight. */
export async function turnWheel(column: number, label: string): Promise<void> {
  const col = pickerColumns()[column];
  const option = pickerOptions(col).find((o) => o.textContent?.trim() === label);
  if (!option) throw new Error(`no ${label} on wheel ${column}`);
  const scroller = col.shadowRoot!.querySelector<HTMLElement>('.picker-opts')!;
  let changed = false;
  col.addEventListener('ionChange', () => (changed = true), { once: true });
  scroller.scrollTo({ top: option.offsetTop - scroller.clientHeight / 2 + option.offsetHeight / 2 });
  await until(() => changed, `wheel ${column} to report ${label}`);
  // The field may snap the turn elsewhere; the wheels come to rest wherever it puts them.
  await until(wheelsAtRest, `the wheels to rest after the turn of wheel ${column}`);
}

/** Presses the sheet's confirm or cancel button and waits until the sheet has gone. */
export async function pressPicker(button: 'confirm' | 'cancel'): Promise<void> {
  const modal = pickerSheet();
  if (!modal) throw new Error('no picker sheet');
  let closed = false;
  modal.addEventListener('ionModalDidDismiss', () => (closed = true), { once: true });
  modal.querySelector<HTMLElement>(`.wheel-picker-${button}`)!.click();
  await until(() => closed, `the picker sheet to go after its ${button} button`);
}
