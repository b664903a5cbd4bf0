// Defines ion-radio-group, ion-radio in the chunk of the screen that imports this file.
import { defineCustomElement as define0 } from '@ionic/core/components/ion-radio-group.js';
import { defineCustomElement as define1 } from '@ionic/core/components/ion-radio.js';

define0();
define1();
