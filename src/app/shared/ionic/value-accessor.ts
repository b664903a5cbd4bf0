/*
 * Connects Angular forms to Ionic elements by tag name. Values go in through `checked` or `value`;
 * changes come back from `ionInput` for text elements and from `ionChange` for the others.
 */
import { Directive, ElementRef, forwardRef, inject } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';

/**
 * Tags in neither list, such as `ion-select`, pass their value through as it is.
 */
const TEXT = 'ion-input, ion-textarea, ion-searchbar';
const CHECK = 'ion-toggle, ion-checkbox';

type IonFormElement = HTMLElement & { value?: unknown; checked?: boolean; disabled?: boolean };

/** Forms binding for Ionic's form elements used as plain custom elements. */
@Directive({
  selector: 'ion-input[ngModel], ion-input[formControl], ion-input[formControlName], ion-textarea[ngModel], ion-textarea[formControl], ion-textarea[formControlName], ion-searchbar[ngModel], ion-searchbar[formControl], ion-searchbar[formControlName], ion-select[ngModel], ion-select[formControl], ion-select[formControlName], ion-radio-group[ngModel], ion-radio-group[formControl], ion-radio-group[formControlName], ion-segment[ngModel], ion-segment[formControl], ion-segment[formControlName], ion-toggle[ngModel], ion-toggle[formControl], ion-toggle[formControlName], ion-checkbox[ngModel], ion-checkbox[formControl], ion-checkbox[formControlName]',
  host: { '(ionInput)': 'onInput($event)', '(ionChange)': 'onIonChange($event)', '(ionBlur)': 'onBlur()' },
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonValueAccessor), multi: true }],
})
export class IonValueAccessor implements ControlValueAccessor {
  private readonly element = inject<ElementRef<IonFormElement>>(ElementRef).nativeElement;
  /**
   * `tagName` is upper case for HTML elements, hence the lowering before the lookup.
   */
  private readonly isCheck = CHECK.split(', ').includes(this.element.tagName.toLowerCase());
  private readonly isText = TEXT.split(', ').includes(this.element.tagName.toLowerCase());
  private onChange: (value: unknown) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  writeValue(value: unknown): void {
    // A form reset writes null, which becomes false here.
    if (this.isCheck) this.element.checked = !!value;
    else this.element.value = value ?? (this.isText ? '' : undefined);
  }

  registerOnChange(fn: (value: unknown) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.element.disabled = disabled;
  }

  protected onInput(event: Event): void {
    const { detail } = event as CustomEvent<{ value?: unknown } | undefined>;
    // The target check drops events bubbling up from nested elements. A cleared field may carry no
    // value, and the control then gets an empty string.
    if (this.isText && event.target === this.element) this.onChange(detail?.value ?? '');
  }

  protected onIonChange(event: Event): void {
    const { detail } = event as CustomEvent<{ value?: unknown; checked?: boolean } | undefined>;
    // Text elements have already reported through `ionInput`, so their `ionChange` is ignored
    // here.
    if (event.target !== this.element || this.isText) return;
    // A toggle reports its `checked` state as a strict boolean, not its `value`.
    this.onChange(this.isCheck ? !!detail?.checked : detail?.value);
  }

  protected onBlur(): void {
    this.onTouched();
  }
}
