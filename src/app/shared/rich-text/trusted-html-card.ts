import { Component, input } from '@angular/core';
import { IonCard } from '../ionic/ion-card';
import { IonCardContent } from '../ionic/ion-card-content';
import { ContentPage } from './content-page';
import { RichText } from './rich-text';

/** A page's text as rich text in an iOS-style card; the text is sanitised on the way in. */
@Component({
  selector: 'app-trusted-html-card',
  imports: [IonCard, IonCardContent, RichText],
  template: `
    <ion-card mode="ios">
      <ion-card-content class="farsi-text">
        <app-rich-text [html]="item().text" />
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    :host { display: block; }
    .farsi-text { font-size: 0.95rem; }
  `,
})
export class TrustedHtmlCard {
  readonly item = input<ContentPage>({});
}
