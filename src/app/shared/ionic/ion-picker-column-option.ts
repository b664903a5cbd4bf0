/*
 * Wraps ion-picker-column-option, one entry of a picker wheel, as an Angular component that
 * projects its label.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-picker-column-option.js';
import { IonicElement } from './ionic-element';

/**
 * The entry whose value equals the column's value is the selected one, so values should be
 * distinct within a column.
 */
const INPUTS = ['color', 'disabled', 'value'];

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Component({
  selector: 'ion-picker-column-option',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonPickerColumnOption extends IonicElement {}
