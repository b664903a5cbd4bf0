/*
 * Gives the app an injectable service for creating, presenting and dismissing action sheets, with
 * the inherited overlay methods working through Ionic's core action sheet controller.
 */
import { Injectable } from '@angular/core';
import { OverlayBaseController } from '@ionic/angular/common';
import type { ActionSheetOptions } from '@ionic/core/components';
import { actionSheetController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-action-sheet.js';

@Injectable({ providedIn: 'root' })
export class ActionSheetController extends OverlayBaseController<
  ActionSheetOptions,
  HTMLIonActionSheetElement
> {
  constructor() {
    super(actionSheetController);
    // Runs when the service is first injected, so the tag is registered before any sheet is
    // created.
    defineCustomElement();
  }
}
