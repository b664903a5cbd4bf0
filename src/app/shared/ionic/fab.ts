// Defines ion-fab, ion-fab-button, ion-fab-list in the chunk of the screen that imports this file.
import { defineCustomElement as define0 } from '@ionic/core/components/ion-fab.js';
import { defineCustomElement as define1 } from '@ionic/core/components/ion-fab-button.js';
import { defineCustomElement as define2 } from '@ionic/core/components/ion-fab-list.js';

define0();
define1();
define2();
