import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { PersianNumberService } from '../../core/persian-number.service';

/** The arc's sweep for a percentage: `percent` × 3.6 degrees to the nearest whole degree, 0 to 360. */
export function ringDegrees(percent: number | null | undefined): number {
  const value = Number(percent);
  if (!Number.isFinite(value)) return 0;
  return Math.min(360, Math.max(0, Math.round(value * 3.6)));
}

/**
 * The path of an arc on a circle, from the top clockwise over `degrees` (1 to 359; a full turn is
 * drawn as a circle, none as nothing).
 */
export function arcPath(cx: number, cy: number, r: number, degrees: number): string {
  const angle = (degrees * Math.PI) / 180;
  const x = round(cx + r * Math.sin(angle));
  const y = round(cy - r * Math.cos(angle));
  const largeArc = degrees > 180 ? 1 : 0;
  return `M ${round(cx)} ${round(cy - r)} A ${round(r)} ${round(r)} 0 ${largeArc} 1 ${x} ${y}`;
}

const round = (n: number): number => Math.round(n * 1000) / 1000;

/**
 * A percentage as a ring: a grey circle with a coloured arc from the top, clockwise, and the number
 * with "%" in its centre. The colours come from `--progress-ring-color` and `--progress-ring-track`;
 * screen readers hear the number with Persian digits.
 */
@Component({
  selector: 'app-progress-ring',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    role: 'img',
    '[attr.aria-label]': 'label()',
    '[style.width.px]': 'size()',
    '[style.height.px]': 'size()',
  },
  template: `
    <svg
      [attr.viewBox]="'0 0 ' + size() + ' ' + size()"
      [attr.width]="size()"
      [attr.height]="size()"
      aria-hidden="true"
    >
      <circle
        class="ring-track"
        [attr.cx]="centre()"
        [attr.cy]="centre()"
        [attr.r]="radius()"
        [attr.stroke-width]="stroke()"
      />
      @if (degrees() === 360) {
        <circle
          class="ring-arc"
          [attr.cx]="centre()"
          [attr.cy]="centre()"
          [attr.r]="radius()"
          [attr.stroke-width]="stroke()"
        />
      } @else if (degrees() > 0) {
        <path class="ring-arc" [attr.d]="arc()" [attr.stroke-width]="stroke()" />
      }
    </svg>
    <span class="ring-number" aria-hidden="true" [style.font-size.px]="size() * 0.26"
      >{{ percent() }}%</span
    >
  `,
  styles: `
    :host {
      position: relative;
      display: inline-block;
      flex: none;
    }
    svg {
      display: block;
    }
    circle,
    path {
      fill: none;
    }
    .ring-track {
      stroke: var(--progress-ring-track, #e6e4ec);
    }
    .ring-arc {
      stroke: var(--progress-ring-color, var(--ion-color-primary, #7b5cd6));
    }
    .ring-number {
      position: absolute;
      inset: 0;
      display: flex;
      align-items: center;
      justify-content: center;
      font-weight: 700;
      line-height: 1;
      color: var(--ion-text-color, #2f2b3d);
      white-space: nowrap;
    }
  `,
})
export class ProgressRing {
  private readonly digits = inject(PersianNumberService);

  /** The figure shown, from 0 to 100; the arc follows it. */
  readonly percent = input.required<number>();
  /** Width and height in CSS pixels. */
  readonly size = input(56);

  protected readonly degrees = computed(() => ringDegrees(this.percent()));
  protected readonly stroke = computed(() => Math.max(2, Math.round(this.size() * 0.1)));
  protected readonly centre = computed(() => this.size() / 2);
  protected readonly radius = computed(() => (this.size() - this.stroke()) / 2);
  protected readonly arc = computed(() =>
    arcPath(this.centre(), this.centre(), this.radius(), this.degrees()),
  );
  protected readonly label = computed(() => this.digits.toPersian(this.percent() ?? 0) + '٪');
}
