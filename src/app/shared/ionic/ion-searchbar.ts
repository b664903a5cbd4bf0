import { ChangeDetectionStrategy, Component, forwardRef, HostListener } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-searchbar.js';
import { IonicElement } from './ionic-element';

const INPUTS = [
  'animated',
  'autocomplete',
  'autocorrect',
  'cancelButtonIcon',
  'cancelButtonText',
  'clearIcon',
  'color',
  'debounce',
  'disabled',
  'enterkeyhint',
  'inputmode',
  'mode',
  'name',
  'placeholder',
  'searchIcon',
  'showCancelButton',
  'showClearButton',
  'spellcheck',
  'type',
  'value',
];

/**
 * The search bar, usable with a form control: the control follows every keystroke. It is its own
 * value accessor: Ionic's shared one lives in the module the start code loads, and using it from a
 * screen would move it into the first load.
 */
@ProxyCmp({
  defineCustomElementFn: defineCustomElement,
  inputs: INPUTS,
  methods: ['setFocus', 'getInputElement'],
})
@Component({
  selector: 'ion-searchbar',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonSearchbar), multi: true },
  ],
})
export class IonSearchbar extends IonicElement implements ControlValueAccessor {
  private onChange: (value: unknown) => void = () => undefined;
  private onTouched: () => void = () => undefined;
  private lastValue: unknown;

  /** The element, with the members this accessor sets. */
  private get bar(): { value?: string | null; disabled: boolean } {
    return this.el as unknown as { value?: string | null; disabled: boolean };
  }

  writeValue(value: unknown): void {
    this.bar.value = (this.lastValue = value) as string | null;
  }

  registerOnChange(fn: (value: unknown) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.bar.disabled = disabled;
  }

  @HostListener('ionInput', ['$event.target'])
  protected handleIonInput(el: HTMLIonSearchbarElement): void {
    if (el !== (this.el as unknown) || el.value === this.lastValue) return;
    this.lastValue = el.value;
    this.onChange(el.value);
  }

  @HostListener('ionBlur', ['$event.target'])
  protected handleIonBlur(el: EventTarget | null): void {
    if (el === this.el) this.onTouched();
  }
}
