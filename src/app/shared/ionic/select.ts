// Defines ion-select, ion-select-option in the chunk of the screen that imports this file.
import { defineCustomElement as define0 } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as define1 } from '@ionic/core/components/ion-select-option.js';

define0();
define1();
