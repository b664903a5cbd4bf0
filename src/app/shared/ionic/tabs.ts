// Defines ion-tab-bar, ion-tab-button in the chunk of the screen that imports this file.
import { defineCustomElement as define0 } from '@ionic/core/components/ion-tab-bar.js';
import { defineCustomElement as define1 } from '@ionic/core/components/ion-tab-button.js';

define0();
define1();
