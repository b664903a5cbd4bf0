import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { addIcons } from 'ionicons';
import { book, flask, home, medkit, personCircle } from 'ionicons/icons';
import { IonFooter } from '../../shared/ionic/ion-footer';
import { IonIcon } from '../../shared/ionic/ion-icon';

interface TabEntry {
  icon: string;
  label: string;
  url: string;
}

/** In reading order, right to left; the middle slot is left free for the centre button. */
const START_TABS: readonly TabEntry[] = [
  { icon: 'person-circle', label: 'پروفایل من', url: '/profile-menu' },
  { icon: 'book', label: 'مقالات سلامت', url: '/blogs-categories' },
];
const END_TABS: readonly TabEntry[] = [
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

  protected readonly startTabs = START_TABS;
  protected readonly endTabs = END_TABS;
  protected readonly centre: TabEntry = {
    icon: 'medkit',
    label: 'پزشکان',
    url: '/doctors-categories',
  };

  constructor() {
    addIcons({ book, flask, home, medkit, personCircle });
  }
}
