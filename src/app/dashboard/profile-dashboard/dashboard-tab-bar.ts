import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { addIcons } from 'ionicons';
import { book, flask, home, medkit, personCircle } from 'ionicons/icons';
import { IonFooter } from '../../shared/ionic/ion-footer';
import { IonIcon } from '../../shared/ionic/ion-icon';

interface TabEntry {
  icon: string;
  label: string;
  url: string;
  /** The larger button standing over the bar's middle slot. */
  centre?: true;
}

/** In reading order, right to left. */
const TABS: readonly TabEntry[] = [
  { icon: 'person-circle', label: 'پروفایل من', url: '/profile-menu' },
  { icon: 'book', label: 'مقالات سلامت', url: '/blogs-categories' },
  { icon: 'medkit', label: 'پزشکان', url: '/doctors-categories', centre: true },
  { icon: 'flask', label: 'آزمایشات', url: '/profile-examinations' },
  { icon: 'home', label: 'خانه', url: '/profile-dashboard' },
];

/** The patient's tab bar at the foot of the dashboard, with the doctors' button standing over its middle. */
@Component({
  selector: 'app-dashboard-tab-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonFooter, IonIcon],
  templateUrl: './dashboard-tab-bar.html',
  styleUrl: './dashboard-tab-bar.scss',
})
export class DashboardTabBar {
  /** The route of the entry pressed. */
  readonly opened = output<string>();

  protected readonly tabs = TABS;

  constructor() {
    addIcons({ book, flask, home, medkit, personCircle });
  }
}
