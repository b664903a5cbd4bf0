// Defines ion-infinite-scroll, ion-infinite-scroll-content in the chunk of the screen that imports this file.
import { defineCustomElement as define0 } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as define1 } from '@ionic/core/components/ion-infinite-scroll-content.js';

define0();
define1();
