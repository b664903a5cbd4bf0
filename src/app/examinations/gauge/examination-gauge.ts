import { InjectionToken } from '@angular/core';
import { BMI_CLASSES } from '../bmi-class';
import { GaugeBand, GaugeDrawing, gaugeMarkup } from './gauge-layout';

export type { GaugeBand, GaugeDrawing } from './gauge-layout';

const band = (title: string, color: string, lowScore: number, highScore: number): GaugeBand => ({
  title,
  label: title,
  color,
  lowScore,
  highScore,
});

/** The HBA1C dial, percent. */
export const HBA1C_DIAL = { min: 3, max: 12 } as const;

/** Normal sugar, prediabetes and uncontrolled diabetes. */
export const HBA1C_BANDS: readonly GaugeBand[] = [
  band('قند\nطبیعی', '#63e6be', 3, 5.7),
  band('پیش دیابت', '#fcc725', 5.7, 6.4),
  band('دیابت\nکنترل نشده', '#ff2e63', 6.4, 12),
];

/** The BMI dial. */
export const BMI_DIAL = { min: 10, max: 40 } as const;

/** The title of the top BMI band in the chart modal, and on the home dashboard. */
export const BMI_TOP_TITLE_CHART = 'چاقی\nشدید';
export const BMI_TOP_TITLE_HOME = 'چاقی\nمفرط';

const BMI_BAND_TITLES = ['کم\nوزن', 'ایده آل', 'دارای اضافه وزن', 'چاق'];

/** The bands of the BMI dial: the BMI classes with their colours, the top one titled `topTitle`. */
export function bmiBands(topTitle: string): GaugeBand[] {
  return BMI_CLASSES.map((c, i) => {
    const next = BMI_CLASSES[i + 1];
    return band(
      BMI_BAND_TITLES[i] ?? topTitle,
      c.color,
      Math.max(c.from, BMI_DIAL.min),
      next ? next.from : BMI_DIAL.max,
    );
  });
}

/** A drawn (or still loading) gauge. `drawn` tells whether it came to be drawn. */
export interface GaugeHandle {
  readonly drawn: Promise<boolean>;
  /** Removes the drawing; safe more than once and before the drawing is done (it then never appears). */
  dispose(): void;
}

/** Frames to wait for a container that has no size yet (a modal still presenting). */
const SIZE_WAIT_FRAMES = 60;
const FADE_IN_MS = 400;

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** A turn of the event loop: a gauge is written in a task of its own, apart from the screen's render. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve));

const hasSize = (element: HTMLElement) => element.clientWidth > 0 && element.clientHeight > 0;

/** Whether the element has its size, waiting a few frames for it. */
async function sized(element: HTMLElement): Promise<boolean> {
  for (let frame = 0; frame < SIZE_WAIT_FRAMES && !hasSize(element); frame++) await nextFrame();
  return hasSize(element);
}

/**
 * Draws a gauge into `element` at the size the element has once it is laid out, measured once: a
 * later change of the element's size leaves the drawing as it is. The drawing waits for the page's
 * fonts, whose widths place the band titles. The gauge fades in; its needle stands at the score at
 * once.
 */
export function drawExaminationGauge(element: HTMLElement, drawing: GaugeDrawing): GaugeHandle {
  let disposed = false;
  let placed = false;

  const draw = async (): Promise<boolean> => {
    const [hasItsSize] = await Promise.all([sized(element), document.fonts?.ready]);
    await nextTask();
    // An area that never got a size (its screen went away) is left empty.
    if (disposed || !hasItsSize) return false;
    const box = {
      width: element.clientWidth,
      height: element.clientHeight,
      fontFamily: markupFontFamily(getComputedStyle(element).fontFamily),
    };
    // The markup is ours, of our texts and numbers. As a block, the drawing adds no line box below
    // itself to the area's height.
    element.innerHTML = gaugeMarkup(box, drawing, canvasTextWidth());
    placed = true;
    element.animate?.([{ opacity: 0 }, { opacity: 1 }], { duration: FADE_IN_MS, easing: 'ease-out' });
    return true;
  };

  const drawn = draw().catch((error: unknown) => {
    console.error('gauge not drawn:', (error as Error)?.message ?? error);
    return false;
  });

  return {
    drawn,
    dispose() {
      disposed = true;
      if (placed) element.replaceChildren();
      placed = false;
    },
  };
}

/**
 * The area's font names as they can stand in the drawing's markup, inside a double-quoted style
 * attribute: a quoted name ("Vazirmatn FD") would end it.
 */
function markupFontFamily(family: string): string {
  return family.replace(/"/g, "'").replace(/[^\w\s,'-]/g, '') || 'sans-serif';
}

/** How the gauge component draws; a test puts a fake in its place. */
export const GAUGE_DRAWING = new InjectionToken<typeof drawExaminationGauge>('gauge drawing', {
  providedIn: 'root',
  factory: () => drawExaminationGauge,
});

/** The width of a line of text in a CSS font, as the browser lays it out. */
function canvasTextWidth(): (text: string, font: string) => number {
  const context = document.createElement('canvas').getContext('2d');
  return (text, font) => {
    if (!context) return text.length * 7;
    context.font = font;
    return context.measureText(text).width;
  };
}
