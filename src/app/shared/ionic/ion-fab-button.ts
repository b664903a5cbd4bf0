/*
 * Wraps ion-fab-button, the floating action button, as an Angular component that projects its icon
 * and forwards the inputs to the element.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-fab-button.js';
import { IonicElement } from './ionic-element';

const INPUTS = ['color', 'disabled', 'mode', 'size', 'translucent', 'type'];

/**
 * Registering the tag here means importing the component is enough to use it.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Component({
  selector: 'ion-fab-button',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonFabButton extends IonicElement {}
