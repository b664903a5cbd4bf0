import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';

@Component({
  selector: 'app-intro',
  imports: [IonContent],
  template: `<ion-content class="ion-padding"><h1 class="intro-title">زاوو</h1></ion-content>`,
})
export class IntroPage {}
