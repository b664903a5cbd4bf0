import { Component, input, output } from '@angular/core';
import { LatinText } from '../rich-text/latin-text';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { IonButton } from '../ionic/ion-button';
import { IonButtons } from '../ionic/ion-buttons';
import { IonHeader } from '../ionic/ion-header';
import { IonIcon } from '../ionic/ion-icon';
import { IonTitle } from '../ionic/ion-title';
import { IonToolbar } from '../ionic/ion-toolbar';

/**
 * A modal screen's header: the purple toolbar, the close button at its start and the title.
 * `(closed)` is the screen's own close, which gives its opener a result. Buttons given as content
 * (with `slot="end"`) stand at the toolbar's end; a further toolbar given as content (a search
 * bar's `app-search-toolbar`) is a second row under it.
 */
@Component({
  selector: 'app-modal-header',
  imports: [LatinText, IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar],
  host: { style: 'display: contents' },
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar [color]="color()">
        <ion-buttons slot="start">
          <ion-button class="close-button" (click)="closed.emit()" aria-label="بستن">
            <ion-icon slot="icon-only" name="close-outline" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title [class.compact]="compact()"><app-latin-text [text]="title()" /></ion-title>
        <ng-content />
      </ion-toolbar>
      <ng-content select="app-search-toolbar, ion-toolbar" />
    </ion-header>
  `,
  styles: `
    .compact { font-size: 1rem; }
  `,
})
export class ModalHeader {
  readonly title = input.required<string>();
  readonly color = input('zavo-toolbar-purpule');
  /** A smaller title, for the long ones. */
  readonly compact = input(false);
  readonly closed = output<void>();

  constructor() {
    addIcons({ closeOutline });
  }
}
