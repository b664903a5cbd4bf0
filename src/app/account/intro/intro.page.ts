import { Component } from '@angular/core';
import { IonicModule } from '@ionic/angular';

@Component({
  selector: 'app-intro',
  imports: [IonicModule],
  template: `<ion-content class="ion-padding"><h1 class="intro-title">زاوو</h1></ion-content>`,
})
export class IntroPage {}
