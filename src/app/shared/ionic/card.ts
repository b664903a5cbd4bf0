// Defines ion-card, ion-card-header, ion-card-title, ion-card-subtitle, ion-card-content in the chunk of the screen that imports this file.
import { defineCustomElement as define0 } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as define1 } from '@ionic/core/components/ion-card-header.js';
import { defineCustomElement as define2 } from '@ionic/core/components/ion-card-title.js';
import { defineCustomElement as define3 } from '@ionic/core/components/ion-card-subtitle.js';
import { defineCustomElement as define4 } from '@ionic/core/components/ion-card-content.js';

define0();
define1();
define2();
define3();
define4();
