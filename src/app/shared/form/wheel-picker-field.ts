import { Component, effect, inject, input, model, output, signal, untracked } from '@angular/core';
import { LatinText } from '../rich-text/latin-text';
import { IonIcon } from '../ionic/ion-icon';
import { IonItem } from '../ionic/ion-item';
import { IonLabel } from '../ionic/ion-label';
import { ModalController } from '../ionic/modal.controller';
import { addIcons } from 'ionicons';
import { chevronDownOutline } from 'ionicons/icons';
import { optionsAt, PickerOption, pickedValues, PickerValue, resolveWheels, sameValue, wheelsFor } from './picker-option';
import { WheelPickerModal } from './wheel-picker-modal';
import { PICKER_CONFIRM, WheelPickerSession } from './wheel-picker-session';

/**
 * A form row that opens a wheel picker over a list or tree of options.
 *
 * The screen binds the field's value list two-way (`[(value)]="formData.height"`), its text
 * (`formData.height_result`) and its flag (`errors.height`), and handles the three events with
 * handlers named after the field: `selected` (the confirmed options, one per column), `changed`
 * (the options under the wheels, on every turn) and `dismissed` (cancel). Setting the value while
 * the picker is open turns the wheels there; a cancel puts back the value the field had when it
 * opened, so what is kept always matches the text shown.
 */
@Component({
  selector: 'app-wheel-picker-field',
  imports: [LatinText, IonIcon, IonItem, IonLabel],
  templateUrl: './wheel-picker-field.html',
  styleUrl: './wheel-picker-field.scss',
})
export class WheelPickerField {
  private readonly modalCtrl = inject(ModalController);

  readonly options = input.required<readonly PickerOption[]>();
  /** How many wheels at most; a tree shallower than this shows fewer. */
  readonly columns = input(1);
  /** Whether each wheel shows the children of the entry under the previous one. */
  readonly cascade = input(false);
  /** The backdrop behind the open picker. */
  readonly mask = input(true);
  /** Translation keys of the confirm ("تایید") and cancel ("انصراف") buttons. */
  readonly selectText = input.required<string>();
  readonly cancelText = input.required<string>();
  /** The caption above the frame, and whether it carries the required star. */
  readonly label = input<string>();
  readonly required = input(false);
  /** The text shown on the row. */
  readonly text = input<string | null | undefined>();
  /** The missing-field flag: the frame takes the danger style while it is set. */
  readonly error = input<boolean | null | undefined>(false);

  readonly value = model<PickerValue | null | undefined>();

  readonly selected = output<PickerOption[]>();
  readonly changed = output<PickerOption[]>();
  readonly dismissed = output<void>();

  private readonly session = signal<WheelPickerSession | null>(null);

  constructor() {
    addIcons({ chevronDownOutline });
    // A value set while the picker is open (a date field's snap) turns the wheels to it.
    effect(() => {
      const value = this.value();
      const session = untracked(this.session);
      if (!session) return;
      const wheels = wheelsFor(session.options, value, session.columns, session.cascade);
      if (!sameValue(wheels, untracked(session.wheels))) session.wheels.set(wheels);
    });
  }

  /** Opens the picker on the field's current value; resolves once it has closed. */
  async open(): Promise<void> {
    if (this.session()) return;
    const options = this.options();
    const columns = this.columns();
    const cascade = this.cascade();
    const start = this.value();
    const session: WheelPickerSession = {
      options,
      columns,
      cascade,
      selectText: this.selectText(),
      cancelText: this.cancelText(),
      wheels: signal(resolveWheels(options, wheelsFor(options, start, columns, cascade), columns, cascade)),
      moved: (wheels) => this.changed.emit(optionsAt(options, wheels, cascade)),
    };
    this.session.set(session);
    try {
      const modal = await this.modalCtrl.create({
        component: WheelPickerModal,
        componentProps: { session },
        cssClass: 'wheel-picker-sheet',
        breakpoints: [0, 1],
        initialBreakpoint: 1,
        handle: false,
        showBackdrop: this.mask(),
        backdropDismiss: true,
      });
      await modal.present();
      const { data, role } = await modal.onWillDismiss<PickerOption[]>();
      this.session.set(null);
      if (role === PICKER_CONFIRM && data) {
        this.value.set(pickedValues(data));
        this.selected.emit(data);
      } else {
        if (!sameValue(this.value(), start)) this.value.set(start);
        this.dismissed.emit();
      }
    } finally {
      this.session.set(null);
    }
  }
}
