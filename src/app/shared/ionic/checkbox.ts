// Defines ion-checkbox in the chunk of the screen that imports this file.
import { defineCustomElement as define0 } from '@ionic/core/components/ion-checkbox.js';

define0();
