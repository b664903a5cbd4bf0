// Defines ion-segment, ion-segment-button in the chunk of the screen that imports this file.
import { defineCustomElement as define0 } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as define1 } from '@ionic/core/components/ion-segment-button.js';

define0();
define1();
