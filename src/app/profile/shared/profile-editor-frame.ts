import { Component, ElementRef, input, output, viewChild } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowBackSharp, documentTextOutline, personOutline } from 'ionicons/icons';
import { IonButton } from '../../shared/ionic/ion-button';
import { IonButtons } from '../../shared/ionic/ion-buttons';
import { IonContent } from '../../shared/ionic/ion-content';
import { IonHeader } from '../../shared/ionic/ion-header';
import { IonIcon } from '../../shared/ionic/ion-icon';
import { IonTitle } from '../../shared/ionic/ion-title';
import { IonToolbar } from '../../shared/ionic/ion-toolbar';
import { HideHeaderDirective } from './hide-header.directive';

/**
 * The frame of the two profile-editor steps: a transparent toolbar over the page that turns solid
 * on scrolling, a coloured band with the step indicator and the step's picture, and the card that
 * holds the step's form.
 */
@Component({
  selector: 'app-profile-editor-frame',
  imports: [IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar, HideHeaderDirective],
  templateUrl: './profile-editor-frame.html',
  styleUrl: './profile-editor-frame.scss',
})
export class ProfileEditorFrame {
  /** 1 the personal step, 2 the medical step: the circles up to it are drawn as done. */
  readonly step = input.required<1 | 2>();
  readonly picture = input.required<string>();
  readonly showBack = input(true);
  readonly back = output<void>();
  /** The scrolling content, whose scroll events the toolbar follows. */
  protected readonly content = viewChild.required(IonContent, { read: ElementRef });

  constructor() {
    addIcons({ arrowBackSharp, personOutline, documentTextOutline });
  }
}
