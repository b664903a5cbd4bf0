/*
 * Wraps ion-footer as an Angular component that projects its toolbars and forwards its three
 * inputs to the element.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-footer.js';
import { IonicElement } from './ionic-element';

/**
 * Ionic honours collapse and translucent in ios mode only; in md mode they have no visible effect.
 */
const INPUTS = ['collapse', 'mode', 'translucent'];

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Component({
  selector: 'ion-footer',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonFooter extends IonicElement {}
