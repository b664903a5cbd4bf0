import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** Glasses of water that fill the mug to the brim. */
const FULL_MUG_GLASSES = 18;

/** Top of the mug's rim and bottom of its base, in the picture's units; the water rises between them. */
const MUG_TOP = 12;
const MUG_BOTTOM = 90;

/**
 * How full the mug is, in whole percent, for a day's glasses: the whole part of 100 × count / 18,
 * held between 0 and 100 (18 glasses or more fill it; a negative or unreadable count leaves it empty).
 */
export function mugFill(count: number): number {
  const value = Math.floor((100 * count) / FULL_MUG_GLASSES);
  if (!Number.isFinite(value)) return 0;
  return Math.min(100, Math.max(0, value));
}

let mugsDrawn = 0;

/**
 * The day's water as a mug, 100 × 100 px: the mug's shape (its body and the handle on the right)
 * clips two slices, the empty share in grey on top and the water in cyan below it. The level moves
 * gently when the count changes. The picture is hidden from screen readers: the card beside it
 * says the count.
 */
@Component({
  selector: 'app-water-mug',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <svg
      role="img"
      aria-hidden="true"
      width="100"
      height="100"
      viewBox="0 0 100 100"
      focusable="false"
    >
      <defs>
        <clipPath [attr.id]="clipId">
          <path
            d="M13 15 a3 3 0 0 1 3 -3 H62 a3 3 0 0 1 3 3 V76 a14 14 0 0 1 -14 14 H27 a14 14 0 0 1 -14 -14 Z"
          />
          <path
            d="M62 28 H71 a16 16 0 0 1 16 16 V56 a16 16 0 0 1 -16 16 H62 V64 H71 a8 8 0 0 0 8 -8 V44 a8 8 0 0 0 -8 -8 H62 Z"
          />
        </clipPath>
      </defs>
      <g [attr.clip-path]="'url(#' + clipId + ')'">
        <rect
          class="mug-empty"
          x="0"
          [attr.y]="top"
          width="100"
          [attr.height]="depth"
          fill="#e7e7e7"
          [style.transform]="'scaleY(' + (100 - fill()) / 100 + ')'"
        />
        <rect
          class="mug-water"
          x="0"
          [attr.y]="top"
          width="100"
          [attr.height]="depth"
          fill="#0cf"
          [style.transform]="'scaleY(' + fill() / 100 + ')'"
        />
      </g>
    </svg>
  `,
  styles: `
    :host {
      display: block;
      width: 100px;
      height: 100px;
      margin: 0;
      padding: 0;
      flex: none;
    }
    svg {
      display: block;
    }
    rect.mug-empty,
    rect.mug-water {
      transform-box: fill-box;
      transition: transform 0.6s ease-in-out;
    }
    rect.mug-empty {
      transform-origin: top;
    }
    rect.mug-water {
      transform-origin: bottom;
    }
    @media (prefers-reduced-motion: reduce) {
      rect.mug-empty,
      rect.mug-water {
        transition: none;
      }
    }
  `,
})
export class WaterMug {
  /** Glasses of water drunk today. */
  readonly count = input(0);

  protected readonly fill = computed(() => mugFill(this.count()));
  protected readonly clipId = `water-mug-clip-${++mugsDrawn}`;
  protected readonly top = MUG_TOP;
  protected readonly depth = MUG_BOTTOM - MUG_TOP;
}
