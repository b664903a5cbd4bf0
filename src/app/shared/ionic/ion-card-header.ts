/*
 * Wraps ion-card-header as an Angular component that hands its three inputs to the element and
 * projects the titles placed inside.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-card-header.js';
import { IonicElement } from './ionic-element';

/**
 * Ionic applies translucent only in ios mode, where the browser supports backdrop filters.
 */
const INPUTS = ['color', 'mode', 'translucent'];

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Component({
  selector: 'ion-card-header',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonCardHeader extends IonicElement {}
