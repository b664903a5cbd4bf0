/*
 * Lets Angular templates use Ionic's skeleton placeholder, which draws itself while this wrapper
 * only forwards its input.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-skeleton-text.js';
import { IonicElement } from './ionic-element';

/**
 * Shared by both decorators; a name missing here is not proxied.
 */
const INPUTS = ['animated'];

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Component({
  selector: 'ion-skeleton-text',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonSkeletonText extends IonicElement {}
