// Defines ion-grid, ion-row, ion-col in the chunk of the screen that imports this file.
import { defineCustomElement as define0 } from '@ionic/core/components/ion-grid.js';
import { defineCustomElement as define1 } from '@ionic/core/components/ion-row.js';
import { defineCustomElement as define2 } from '@ionic/core/components/ion-col.js';

define0();
define1();
define2();
