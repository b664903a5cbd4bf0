/*
 * Wraps ion-infinite-scroll, which asks for more data near the end of a list, as an Angular
 * component.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-infinite-scroll.js';
import { IonicElement } from './ionic-element';

const INPUTS = ['disabled', 'position', 'threshold'];

/**
 * The screen calls complete after each load; until then the element stays in its loading state.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS, methods: ['complete'] })
@Component({
  selector: 'ion-infinite-scroll',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonInfiniteScroll extends IonicElement {}
