/*
 * Lets Angular templates use Ionic's switch by forwarding its inputs. Form directives bind through
 * `IonValueAccessor`, which works on `checked`.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-toggle.js';
import { IonicElement } from './ionic-element';

/**
 * `checked` is the on or off state; `value` is a separate input and does not switch it.
 */
const INPUTS = ['checked', 'color', 'disabled', 'enableOnOffLabels', 'errorText', 'helperText', 'justify', 'labelPlacement', 'mode', 'name', 'value'];

/** A switch; the screen binds `checked` and listens to `ionChange`. */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Component({
  selector: 'ion-toggle',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  inputs: INPUTS,
})
export class IonToggle extends IonicElement {}
