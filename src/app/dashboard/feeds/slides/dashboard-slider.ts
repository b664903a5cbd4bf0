import {
  afterNextRender,
  afterRenderEffect,
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  input,
  OnDestroy,
  viewChild,
} from '@angular/core';
import type Swiper from 'swiper';
import { IonSkeletonText } from '../../../shared/ionic/ion-skeleton-text';
import { DashboardSlides } from './dashboard-slides';
import { DashboardSlide, SlidePosition } from './slide-records';

/**
 * One slider of the home screen: a card per slide with its picture and title, page dots below.
 * Its deck's code is fetched once the slider is first drawn; until then, and for a moment after,
 * each card is a placeholder of the same size.
 */
@Component({
  selector: 'app-dashboard-slider',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSkeletonText],
  templateUrl: './dashboard-slider.html',
  styleUrl: './dashboard-slider.scss',
  host: {
    '[class.top-slider]': 'position() === "top"',
    '[class.bottom-slider]': 'position() === "bottom"',
  },
})
export class DashboardSlider implements OnDestroy {
  readonly slides = input.required<DashboardSlide[]>();
  readonly position = input.required<SlidePosition>();

  protected readonly feed = inject(DashboardSlides);
  protected readonly skeleton = computed(() =>
    this.position() === 'top' ? this.feed.topSlideSkeleton() : this.feed.bottomSlideSkeleton(),
  );

  private readonly deck = viewChild.required<ElementRef<HTMLElement>>('deck');
  private readonly dots = viewChild.required<ElementRef<HTMLElement>>('dots');
  private swiper: Swiper | undefined;
  private destroyed = false;

  constructor() {
    afterNextRender(() => void this.attach_deck());
    // The deck measures its slides and redraws its dots once a new set, or their contents, is drawn.
    afterRenderEffect(() => {
      this.slides();
      this.skeleton();
      this.swiper?.update();
      this.swiper?.pagination?.render();
      this.swiper?.pagination?.update();
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.swiper?.destroy(true, false);
  }

  private async attach_deck(): Promise<void> {
    try {
      const { createSlidesDeck } = await import('./slides-deck');
      if (this.destroyed) return;
      this.swiper = createSlidesDeck(this.deck().nativeElement, this.dots().nativeElement);
    } catch (error) {
      // Without its code the deck still shows its first slide, so the slides are shown anyway.
      console.error('slides deck failed to load', error);
    }
    if (!this.destroyed) this.feed.slideDidLoad(this.position());
  }
}
