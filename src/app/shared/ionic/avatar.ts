// Defines ion-avatar, ion-thumbnail, ion-img in the chunk of the screen that imports this file.
import { defineCustomElement as define0 } from '@ionic/core/components/ion-avatar.js';
import { defineCustomElement as define1 } from '@ionic/core/components/ion-thumbnail.js';
import { defineCustomElement as define2 } from '@ionic/core/components/ion-img.js';

define0();
define1();
define2();
