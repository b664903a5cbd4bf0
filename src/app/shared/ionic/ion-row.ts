/*
 * Wraps ion-row as an Angular component that projects its columns; with no inputs or methods to
 * proxy, the decorator only registers the tag.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-row.js';
import { IonicElement } from './ionic-element';

@ProxyCmp({ defineCustomElementFn: defineCustomElement })
@Component({
  selector: 'ion-row',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IonRow extends IonicElement {}
