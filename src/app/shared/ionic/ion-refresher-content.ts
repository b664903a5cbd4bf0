/*
 * Wraps ion-refresher-content, the indicator inside a pull-to-refresh, as an Angular component.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-refresher-content.js';
import { IonicElement } from './ionic-element';

/**
 * The pulling pair shows while the user drags, the refreshing pair once the refresh has begun; the
 * parent refresher's state decides which.
 */
const INPUTS = ['pullingIcon', 'pullingText', 'refreshingSpinner', 'refreshingText'];

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Component({
  selector: 'ion-refresher-content',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonRefresherContent extends IonicElement {}
