import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  input,
  untracked,
  viewChild,
} from '@angular/core';
import { GAUGE_DRAWING, GaugeBand, GaugeHandle } from './examination-gauge';

/**
 * The gauge area of a screen: full width, at least 165 px high, its element carrying the
 * container id. It draws `drawDelay` ms after it gets a score, and again after the score changes
 * or a redraw is asked for; the screen writes the value beside it, so the drawing is hidden from
 * screen readers.
 */
@Component({
  selector: 'app-examination-gauge',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'examination-gauge' },
  template: `<div #area class="gauge-area" [id]="containerId()" aria-hidden="true"></div>`,
  styles: `
    :host {
      display: block;
      width: 100%;
    }
    .gauge-area {
      width: 100%;
      min-height: 165px;
    }
  `,
})
export class ExaminationGauge {
  readonly containerId = input.required<string>();
  readonly min = input.required<number>();
  readonly max = input.required<number>();
  readonly bands = input.required<readonly GaugeBand[]>();
  readonly score = input<number | undefined>();
  readonly darkMode = input(false);
  /** The chart modal waits 500 ms, the home dashboard 100 ms. */
  readonly drawDelay = input(0);
  /** Each new value clears the area at once and draws the gauge again, after the delay. */
  readonly redraw = input(0);

  private readonly drawGauge = inject(GAUGE_DRAWING);
  private readonly area = viewChild.required<ElementRef<HTMLElement>>('area');
  private chart: GaugeHandle | undefined;

  constructor() {
    let drawnFor = 0;
    effect((onCleanup) => {
      const score = this.score();
      const redraw = this.redraw();
      if (redraw !== drawnFor) {
        drawnFor = redraw;
        untracked(() => this.discard());
      }
      if (score === undefined) return;
      const timer = setTimeout(() => this.draw(score), untracked(this.drawDelay));
      onCleanup(() => clearTimeout(timer));
    });
    inject(DestroyRef).onDestroy(() => this.discard());
  }

  private draw(score: number): void {
    this.discard();
    this.chart = this.drawGauge(this.area().nativeElement, {
      min: this.min(),
      max: this.max(),
      bands: this.bands(),
      score,
      darkMode: this.darkMode(),
    });
  }

  private discard(): void {
    this.chart?.dispose();
    this.chart = undefined;
  }
}
