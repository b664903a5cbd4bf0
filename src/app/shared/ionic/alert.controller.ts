/*
 * Gives the app an injectable service for alerts, whose create, dismiss and lookup calls are
 * inherited and passed on to Ionic's core alert controller.
 */
import { Injectable } from '@angular/core';
import { OverlayBaseController } from '@ionic/angular/common';
import type { AlertOptions } from '@ionic/core/components';
import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';

@Injectable({ providedIn: 'root' })
export class AlertController extends OverlayBaseController<AlertOptions, HTMLIonAlertElement> {
  constructor() {
    super(alertController);
    // Without the registration the controller would create an element that never renders as an
    // alert.
    defineCustomElement();
  }
}
