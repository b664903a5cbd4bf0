/*
 * Wraps ion-card-content as an Angular component; the element does the styling, while Angular
 * projects the content and sets its mode.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-card-content.js';
import { IonicElement } from './ionic-element';

const INPUTS = ['mode'];

/**
 * ProxyCmp registers the tag as the class is defined, before any instance exists.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Component({
  selector: 'ion-card-content',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonCardContent extends IonicElement {}
