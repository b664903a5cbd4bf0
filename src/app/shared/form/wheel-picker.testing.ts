import { sleep, until } from '../../../testing/wait';

/**
 * Test helpers for the browser specs: the open wheel-picker sheet, worked the way a finger works
 * it. `turnWheel` swipes a real wheel; the caller lets its fixture settle afterwards.
 */
export const pickerSheet = () => document.querySelector<HTMLIonModalElement>('ion-modal.wheel-picker-sheet.show-modal');

export const pickerColumns = () => [...(pickerSheet()?.querySelectorAll<HTMLIonPickerColumnElement>('ion-picker-column') ?? [])];

export const pickerOptions = (column: HTMLElement) => [...column.querySelectorAll<HTMLElement>('ion-picker-column-option')];

/** The label under each wheel, as its highlight shows it. */
export function underWheels(): string[] {
  return pickerColumns().map((c) => pickerOptions(c)[Number(c.value)]?.textContent?.trim() ?? '');
}

/** Taps a picker field's row and waits until its sheet stands. */
export async function openPickerAt(row: HTMLElement): Promise<void> {
  row.click();
  const modal = await until(pickerSheet, 'the picker sheet');
  await new Promise((r) => modal.addEventListener('ionModalDidPresent', r, { once: true }));
  await sleep(100);
}

/** Swipes one wheel until the entry with this label rests under the highlight. */
export async function turnWheel(column: number, label: string): Promise<void> {
  const col = pickerColumns()[column];
  const option = pickerOptions(col).find((o) => o.textContent?.trim() === label);
  if (!option) throw new Error(`no ${label} on wheel ${column}`);
  const scroller = col.shadowRoot!.querySelector<HTMLElement>('.picker-opts')!;
  const changed = new Promise((r) => col.addEventListener('ionChange', r, { once: true }));
  scroller.scrollTo({ top: option.offsetTop - scroller.clientHeight / 2 + option.offsetHeight / 2 });
  await changed;
  await sleep(150);
}

/** Presses the sheet's confirm or cancel button and waits until the sheet has gone. */
export async function pressPicker(button: 'confirm' | 'cancel'): Promise<void> {
  const modal = pickerSheet()!;
  const closed = new Promise((r) => modal.addEventListener('ionModalDidDismiss', r, { once: true }));
  modal.querySelector<HTMLElement>(`.wheel-picker-${button}`)!.click();
  await closed;
}
