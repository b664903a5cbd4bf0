/*
 * Lets Angular templates use Ionic's segment button: the decorators define the element and pass
 * inputs and `setFocus` to it, while the base class detaches the wrapper's view.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-segment-button.js';
import { IonicElement } from './ionic-element';

/**
 * Both decorators read this list, keeping Angular's inputs and the proxied ones the same.
 */
const INPUTS = ['contentId', 'disabled', 'layout', 'mode', 'type', 'value'];

/** One button of an `ion-segment`, chosen by its `value`. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS, methods: ['setFocus'] })
@Component({
  selector: 'ion-segment-button',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonSegmentButton extends IonicElement {}
