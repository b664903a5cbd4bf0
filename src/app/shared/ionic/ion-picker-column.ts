/*
 * Wraps ion-picker-column, one wheel of a picker, as an Angular component that projects its
 * options.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-picker-column.js';
import { IonicElement } from './ionic-element';

/**
 * Setting value scrolls the wheel to the matching option; a turn by the user updates it and emits
 * ionChange.
 */
const INPUTS = ['color', 'disabled', 'mode', 'value'];

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS, methods: ['setFocus'] })
@Component({
  selector: 'ion-picker-column',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonPickerColumn extends IonicElement {}
