/*
 * Lets Angular templates use Ionic's multi-line field, forwarding inputs and two element methods.
 * It registers no value accessor of its own, unlike the search bar wrapper; with a form directive,
 * `IonValueAccessor` does that work.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-textarea.js';
import { IonicElement } from './ionic-element';

/**
 * A name must reach both decorators to be bindable and forwarded.
 */
const INPUTS = [
  'autoGrow',
  'autocapitalize',
  'autofocus',
  'color',
  'disabled',
  'enterkeyhint',
  'fill',
  'inputmode',
  'label',
  'labelPlacement',
  'maxlength',
  'mode',
  'name',
  'placeholder',
  'readonly',
  'rows',
  'spellcheck',
  'value',
  'wrap',
];

/** The multi-line text field; its text is read from `ionInput` and written through `value`. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS, methods: ['setFocus', 'getInputElement'] })
@Component({
  selector: 'ion-textarea',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonTextarea extends IonicElement {}
