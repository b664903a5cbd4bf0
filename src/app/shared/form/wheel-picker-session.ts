import { WritableSignal } from '@angular/core';
import { PickerOption } from './picker-option';

/** What an open picker shares with its field: the options, the buttons and where the wheels are. */
export interface WheelPickerSession {
  readonly options: readonly PickerOption[];
  readonly columns: number;
  readonly cascade: boolean;
  /** Translation keys of the two buttons. */
  readonly selectText: string;
  readonly cancelText: string;
  /** One option index per shown wheel; the field sets it when its value changes while open. */
  readonly wheels: WritableSignal<number[]>;
  /** The user has turned a wheel; the positions are already resolved and set. */
  moved(wheels: readonly number[]): void;
}

/** The role of the picker's close by its confirm button; every other close is a cancel. */
export const PICKER_CONFIRM = 'confirm';
