/*
 * Lets Angular templates use Ionic's thumbnail; with no inputs or methods listed, `ProxyCmp` has
 * only the element to define.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-thumbnail.js';
import { IonicElement } from './ionic-element';

@ProxyCmp({ defineCustomElementFn: defineCustomElement })
@Component({
  selector: 'ion-thumbnail',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IonThumbnail extends IonicElement {}
