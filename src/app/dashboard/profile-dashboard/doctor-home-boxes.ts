/*
 * Renders a fixed list of boxes as buttons and emits the route of the one pressed. The component
 * does not navigate itself; that is left to the parent listening to the output.
 */
import { ChangeDetectionStrategy, Component, output } from '@angular/core';

interface HomeBox {
  picture: string;
  heading: string;
  /**
   * Serves as the emitted route and also as the loop's track key, so two boxes must not share one.
   */
  url: string;
}

const BOXES: readonly HomeBox[] = [
  {
    picture: 'assets/media/svg/doctor_chats_new.svg',
    heading: 'پیام های من',
    url: '/profile-messages',
  },
  {
    picture: 'assets/media/svg/doctor_patients_new.svg',
    heading: 'لیست بیماران من',
    url: '/profile-patients',
  },
  {
    picture: 'assets/media/svg/doctor_packages_new.svg',
    heading: 'گزارش کارکرد من',
    url: '/profile-doctor-packages',
  },
];

/** A doctor's home: three boxes into the workspace, side by side on wide screens, stacked on phones. */
@Component({
  selector: 'app-doctor-home-boxes',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="home-boxes">
      @for (box of boxes; track box.url) {
        <button type="button" class="home-box" (click)="opened.emit(box.url)">
          <img [src]="box.picture" alt="" width="100" height="100" />
          <h2>{{ box.heading }}</h2>
        </button>
      }
    </div>
  `,
  styleUrl: './doctor-home-boxes.scss',
})
export class DoctorHomeBoxes {
  /** The route of the box pressed. */
  readonly opened = output<string>();

  protected readonly boxes = BOXES;
}
