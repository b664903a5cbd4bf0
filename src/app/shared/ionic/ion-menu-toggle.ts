/*
 * Wraps ion-menu-toggle as an Angular component, so whatever content is projected into it toggles
 * a side menu when clicked.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-menu-toggle.js';
import { IonicElement } from './ionic-element';

/**
 * autoHide defaults to true in Ionic, hiding the content while its menu is inactive.
 */
const INPUTS = ['autoHide', 'menu'];

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Component({
  selector: 'ion-menu-toggle',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonMenuToggle extends IonicElement {}
