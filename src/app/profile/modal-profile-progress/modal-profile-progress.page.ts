import { Component, computed, ElementRef, inject, input, isDevMode } from '@angular/core';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { IonButton } from '../../shared/ionic/ion-button';
import { IonButtons } from '../../shared/ionic/ion-buttons';
import { IonCard } from '../../shared/ionic/ion-card';
import { IonContent } from '../../shared/ionic/ion-content';
import { IonHeader } from '../../shared/ionic/ion-header';
import { IonIcon } from '../../shared/ionic/ion-icon';
import { IonToolbar } from '../../shared/ionic/ion-toolbar';
import { ModalService } from '../../shared/ui/modal.service';
import { ProgressRing } from '../../shared/ui/progress-ring';
import { lenientNumber, ProfileCompletion, SectionFigure } from '../profile-records';

/** The section a tap picks; the hub turns it into a navigation. */
export type SectionCode = 'profile' | 'medicines' | 'examinations' | 'packages';

/** What the modal closes with: the picked section, or none from its close button. */
export interface ProgressCloseResult {
  navigate?: SectionCode;
}

/** The status line of a section that is done, and of one that is not. */
export const SectionCompleteLabel = ' شما این بخش را تکمیل کرده اید ';
export const SectionIncompleteLabel = ' شما این بخش را هنوز تکمیل نکرده اید ';

type Section = Exclude<keyof ProfileCompletion, 'value'>;

/** The cards in their order; the BMI card has no code and cannot be tapped. */
const SECTIONS: readonly { section: Section; text: string; code?: SectionCode }[] = [
  { section: 'profile', text: ' تکمیل اطلاعات اولیه در زمان ثبت نام ', code: 'profile' },
  { section: 'bmi', text: ' وارد کردن اطلاعات قد و وزن ' },
  { section: 'medicine', text: ' وارد کردن اطلاعات دارویی ', code: 'medicines' },
  {
    section: 'examination',
    text: ' وارد کردن یکی از پارامتر های آزمایشگاهی ',
    code: 'examinations',
  },
  { section: 'package', text: ' خرید اشتراک ', code: 'packages' },
];

interface SectionCard {
  section: Section;
  text: string;
  code?: SectionCode;
  percent: number;
  done: boolean;
}

/** A card for each section the record holds: the ring follows `percent`, the status line `value`. */
function sectionCards(record: ProfileCompletion | null | undefined): SectionCard[] {
  const cards: SectionCard[] = [];
  for (const { section, text, code } of SECTIONS) {
    const figure: SectionFigure | null | undefined = record?.[section];
    if (!figure) continue;
    cards.push({
      section,
      text,
      code,
      percent: lenientNumber(figure.percent) ?? 0,
      done: (lenientNumber(figure.value) ?? 0) !== 0,
    });
  }
  return cards;
}

/** How far the patient's profile is: one card per section; a tap closes with that section. */
@Component({
  selector: 'app-modal-profile-progress',
  imports: [
    IonButton,
    IonButtons,
    IonCard,
    IonContent,
    IonHeader,
    IonIcon,
    IonToolbar,
    ProgressRing,
  ],
  templateUrl: './modal-profile-progress.page.html',
  styleUrl: './modal-profile-progress.page.scss',
})
export class ModalProfileProgressPage {
  private readonly modals = inject(ModalService);
  private readonly host = inject(ElementRef);

  /** The completion figures of the profile, as the hub received them. */
  readonly percentData = input<ProfileCompletion | null>();

  protected readonly completeLabel = SectionCompleteLabel;
  protected readonly incompleteLabel = SectionIncompleteLabel;
  protected readonly cards = computed(() => sectionCards(this.percentData()));

  constructor() {
    addIcons({ closeOutline });
  }

  ionViewDidEnter(): void {
    this.log_inputs();
  }

  closeModal(code?: SectionCode): Promise<boolean> {
    const result: ProgressCloseResult = { navigate: code };
    return this.modals.close(this.host, result);
  }

  navigate_to(code: SectionCode): Promise<boolean> {
    return this.closeModal(code);
  }

  protected select(card: SectionCard): void {
    if (card.code) void this.navigate_to(card.code);
  }

  /** The figures describe the patient's profile: printed in a development build only. */
  private log_inputs(): void {
    if (isDevMode()) console.table(this.percentData());
  }
}
