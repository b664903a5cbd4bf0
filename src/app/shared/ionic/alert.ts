// Defines ion-alert in the chunk of the screen that imports this file.
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';

defineCustomElement();
