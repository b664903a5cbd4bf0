// Defines ion-picker, ion-picker-column, ion-picker-column-option in the chunk of the screen that imports this file.
import { defineCustomElement as define0 } from '@ionic/core/components/ion-picker.js';
import { defineCustomElement as define1 } from '@ionic/core/components/ion-picker-column.js';
import { defineCustomElement as define2 } from '@ionic/core/components/ion-picker-column-option.js';

define0();
define1();
define2();
