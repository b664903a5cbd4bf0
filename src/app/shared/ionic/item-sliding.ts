// Defines ion-item-sliding, ion-item-options, ion-item-option in the chunk of the screen that imports this file.
import { defineCustomElement as define0 } from '@ionic/core/components/ion-item-sliding.js';
import { defineCustomElement as define1 } from '@ionic/core/components/ion-item-options.js';
import { defineCustomElement as define2 } from '@ionic/core/components/ion-item-option.js';

define0();
define1();
define2();
