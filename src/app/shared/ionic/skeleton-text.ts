// Defines ion-skeleton-text in the chunk of the screen that imports this file.
import { defineCustomElement as define0 } from '@ionic/core/components/ion-skeleton-text.js';

define0();
