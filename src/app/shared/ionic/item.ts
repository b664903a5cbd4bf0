// Defines ion-item, ion-label, ion-note, ion-list, ion-list-header in the chunk of the screen that imports this file.
import { defineCustomElement as define0 } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as define1 } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as define2 } from '@ionic/core/components/ion-note.js';
import { defineCustomElement as define3 } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as define4 } from '@ionic/core/components/ion-list-header.js';

define0();
define1();
define2();
define3();
define4();
