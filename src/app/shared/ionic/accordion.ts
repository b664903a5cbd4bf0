// Defines ion-accordion-group, ion-accordion in the chunk of the screen that imports this file.
import { defineCustomElement as define0 } from '@ionic/core/components/ion-accordion-group.js';
import { defineCustomElement as define1 } from '@ionic/core/components/ion-accordion.js';

define0();
define1();
