import { NavController } from '@ionic/angular/common';
import { IonRouterOutlet } from '../ionic/ion-router-outlet';

/** Back one step in the app's own history, or to `fallback` when this screen is the first one. */
export function goBackOr(outlet: IonRouterOutlet | null, navCtrl: NavController, fallback: string): void {
  if (outlet?.canGoBack()) {
    navCtrl.setDirection('back');
    void outlet.pop();
  } else {
    void navCtrl.navigateBack(fallback);
  }
}
