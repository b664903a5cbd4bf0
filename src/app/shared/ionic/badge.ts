// Defines ion-badge, ion-chip in the chunk of the screen that imports this file.
import { defineCustomElement as define0 } from '@ionic/core/components/ion-badge.js';
import { defineCustomElement as define1 } from '@ionic/core/components/ion-chip.js';

define0();
define1();
