// Defines ion-progress-bar in the chunk of the screen that imports this file.
import { defineCustomElement as define0 } from '@ionic/core/components/ion-progress-bar.js';

define0();
