/*
 * Wraps ion-grid, the container for rows and columns, as an Angular component.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-grid.js';
import { IonicElement } from './ionic-element';

/**
 * When fixed is true the grid takes a set width per screen size instead of the full width.
 */
const INPUTS = ['fixed'];

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Component({
  selector: 'ion-grid',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonGrid extends IonicElement {}
