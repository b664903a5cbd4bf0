import { InjectionToken } from '@angular/core';
import type { ECharts } from 'echarts/core';
import { BMI_CLASSES } from '../bmi-class';
import { GaugeBand, gaugeOption, GaugeDrawing } from './gauge-layout';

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

let charts: Promise<typeof import('./gauge-echarts')> | undefined;

/**
 * The chart chunk, fetched once. The first drawing waits for it; a screen that will draw gauges may
 * start it sooner, so that it comes while the screen's own reads are on their way. A failed fetch is
 * tried again by the next call.
 */
export function loadGaugeCharts(): Promise<typeof import('./gauge-echarts')> {
  return (charts ??= import('./gauge-echarts').catch((error: unknown) => {
    charts = undefined;
    throw error;
  }));
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * A turn of the event loop: each gauge is set up in a task of its own, apart from the chart chunk's
 * start and from the other gauges, so that no one task holds the main thread for long.
 */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve));

/** The gauge drawn before, or its drawing's one-second term, whichever ends first. */
let turn: Promise<unknown> = Promise.resolve();

/**
 * Gauges are drawn one after the other, so that the steps of two never fall into one task or one
 * frame and make a long one of what are two short ones.
 */
function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const run = turn.then(work);
  turn = Promise.race([run, new Promise((resolve) => setTimeout(resolve, 1000))]).catch(() => undefined);
  return run;
}

const hasSize = (element: HTMLElement) => element.clientWidth > 0 && element.clientHeight > 0;

/** Whether the element has its size, waiting a few frames for it. */
async function sized(element: HTMLElement): Promise<boolean> {
  for (let frame = 0; frame < SIZE_WAIT_FRAMES && !hasSize(element); frame++) await nextFrame();
  return hasSize(element);
}

/**
 * Draws a gauge into `element` at the size the element has once it is laid out, measured once: a
 * later change of the element's size leaves the drawing as it is. ECharts comes with the first
 * call, in a chunk of its own. The gauge fades in; its needle stands at the score at once.
 */
export function drawExaminationGauge(element: HTMLElement, drawing: GaugeDrawing): GaugeHandle {
  let disposed = false;
  let chart: ECharts | undefined;
  let placed = false;

  const draw = async (): Promise<boolean> => {
    const [{ init }, hasItsSize] = await Promise.all([
      loadGaugeCharts(),
      sized(element),
      document.fonts?.ready,
    ]);
    return inTurn(async () => {
      await nextTask();
      // An area that never got a size (its screen went away) is left empty.
      if (disposed || !hasItsSize) return false;
      const box = {
        width: element.clientWidth,
        height: element.clientHeight,
        fontFamily: markupFontFamily(getComputedStyle(element).fontFamily),
      };
      // The chart is drawn as markup (ECharts' server-side mode, in the page): setting it up,
      // working the option out, writing the markup and the browser's drawing of it each come in a
      // task of their own, where ECharts' own drawing into the page would take one for them all.
      const built = init(null, null, { renderer: 'svg', ssr: true, width: box.width, height: box.height });
      chart = built;
      await nextTask();
      if (disposed) return false;
      built.setOption(gaugeOption(box, drawing, canvasTextWidth()));
      await nextTask();
      if (disposed) return false;
      const markup = built.renderToSVGString();
      // The markup stands on its own: ECharts has nothing more to do for it.
      built.dispose();
      chart = undefined;
      await nextTask();
      if (disposed) return false;
      // The markup is ECharts' own, of our texts and numbers. As a block, the drawing adds no line
      // box below itself to the area's height.
      element.innerHTML = markup;
      element.querySelector('svg')?.style.setProperty('display', 'block');
      placed = true;
      element.animate?.([{ opacity: 0 }, { opacity: 1 }], {
        duration: FADE_IN_MS,
        easing: 'ease-out',
      });
      return true;
    });
  };

  const drawn = draw().catch((error: unknown) => {
    console.error('gauge not drawn:', (error as Error)?.message ?? error);
    return false;
  });

  return {
    drawn,
    dispose() {
      disposed = true;
      chart?.dispose();
      chart = undefined;
      if (placed) element.replaceChildren();
      placed = false;
    },
  };
}

/**
 * The area's font names as they can stand in the drawing's markup: ECharts writes them into a
 * double-quoted style attribute as they are, so a quoted name ("Vazirmatn FD") would end it.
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
