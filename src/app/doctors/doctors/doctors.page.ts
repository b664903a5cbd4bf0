import { Component, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { addOutline, callOutline, chatboxEllipsesOutline, starSharp } from 'ionicons/icons';
import { IonAvatar } from '../../shared/ionic/ion-avatar';
import { IonCard } from '../../shared/ionic/ion-card';
import { IonCardContent } from '../../shared/ionic/ion-card-content';
import { IonCol } from '../../shared/ionic/ion-col';
import { IonContent } from '../../shared/ionic/ion-content';
import { IonGrid } from '../../shared/ionic/ion-grid';
import { IonIcon } from '../../shared/ionic/ion-icon';
import { IonRouterOutlet } from '../../shared/ionic/ion-router-outlet';
import { IonRow } from '../../shared/ionic/ion-row';
import { IonSkeletonText } from '../../shared/ionic/ion-skeleton-text';
import { CategorySearchScreen } from '../../shared/list/category-screens';
import { ListOrNoData } from '../../shared/list/list-or-no-data';
import { ListRefresher } from '../../shared/list/list-refresher';
import { PagedCardList } from '../../shared/list/paged-card-list';
import { PersianDigitsPipe } from '../../shared/pipes/persian-digits.pipe';
import { ClearFilterButton } from '../../shared/search/clear-filter-button';
import { SearchToolbar } from '../../shared/search/search-toolbar';
import { BackHeader } from '../../shared/ui/back-header';
import { goBackOr } from '../../shared/ui/history-back';
import { doctorCardRow, DoctorCardRow, DoctorSearchFilter, DoctorSummary } from '../doctor-rows';

const CATEGORIES = '/doctors-categories';

/**
 * The doctors of one category as cards, narrowed by a keyword and paged by infinite scroll. Each
 * card shows the doctor's rating and the kinds of package they sell; a card opens the doctor's
 * page. The keyword and the bar's text outlive a visit to a doctor's page, and every entry
 * reloads page 1 with the keyword in force.
 */
@Component({
  selector: 'app-doctors',
  imports: [
    BackHeader,
    ClearFilterButton,
    IonAvatar,
    IonCard,
    IonCardContent,
    IonCol,
    IonContent,
    IonGrid,
    IonIcon,
    IonRow,
    IonSkeletonText,
    ListOrNoData,
    ListRefresher,
    PagedCardList,
    PersianDigitsPipe,
    SearchToolbar,
  ],
  templateUrl: './doctors.page.html',
  styleUrl: './doctors.page.scss',
})
export class DoctorsPage extends CategorySearchScreen<DoctorCardRow, DoctorSummary, DoctorSearchFilter> {
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  protected readonly searchPath = '/doctors/search';
  protected readonly categoryKey = 'doctor_category_id';
  protected readonly opens = '/doctor/';

  constructor() {
    super();
    addIcons({ addOutline, callOutline, chatboxEllipsesOutline, starSharp });
  }

  protected toRow(entry: DoctorSummary): DoctorCardRow {
    return doctorCardRow(entry, this.settings.upload);
  }

  protected goBack(): void {
    goBackOr(this.outlet, this.navCtrl, CATEGORIES);
  }
}
