// Defines ion-refresher, ion-refresher-content in the chunk of the screen that imports this file.
import { defineCustomElement as define0 } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as define1 } from '@ionic/core/components/ion-refresher-content.js';

define0();
define1();
