/*
 * Wraps ion-infinite-scroll-content, the loading indicator placed inside an infinite scroll, as an
 * Angular component.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { IonicElement } from './ionic-element';

/**
 * Both show only while the parent infinite scroll is loading, so they need no toggling from the
 * screen.
 */
const INPUTS = ['loadingSpinner', 'loadingText'];

@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Component({
  selector: 'ion-infinite-scroll-content',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonInfiniteScrollContent extends IonicElement {}
