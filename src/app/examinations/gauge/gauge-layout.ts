import type { GaugeSeriesOption } from 'echarts/charts';
import type { EChartsCoreOption } from 'echarts/core';
import { PersianNumberService } from '../../core/persian-number.service';

/** One coloured range of a gauge's dial, in the gauge's units; `title` may hold a line break. */
export interface GaugeBand {
  title: string;
  /** The same text as `title`. */
  label: string;
  color: string;
  lowScore: number;
  highScore: number;
}

/** What a gauge shows: its dial, its bands in order, the needle's score and the colour scheme. */
export interface GaugeDrawing {
  min: number;
  max: number;
  bands: readonly GaugeBand[];
  score: number;
  darkMode: boolean;
}

/** The drawing area, measured once, and the font of the text around it. */
export interface GaugeBox {
  width: number;
  height: number;
  fontFamily: string;
}

/** The width of one line of text in a CSS font. */
export type TextWidth = (text: string, font: string) => number;

const FONT_SIZE = 11;
const LINE_HEIGHT = 14;
/** The scale's numbers are 0.9 em. */
const SCALE_FONT_SIZE = FONT_SIZE * 0.9;
/** The scale lies at 80% of the dial's radius; its ticks hang inward from it, its numbers sit a quarter of its radius further in. */
const SCALE_RADIUS = 0.8;
const SCALE_LABEL_INSET = 0.25;
const TICK_LENGTH = 10;
const TICK_WIDTH = 0.2;
/** The bands fill the dial from 10 px off the centre to the rim. */
const BAND_INNER_RADIUS = 10;
const BAND_FILL_OPACITY = 0.8;
/** A band's title stands 15% of the radius beyond the rim, drawn 5 px closer (its bottom spacing is −5). */
const TITLE_GAP = 0.15;
const TITLE_PULL = 5;
const NEEDLE_WIDTH = 8;
const NEEDLE_COLOR = '#444';
/** A triangle from an 8 px base at the centre to a 1 px tip, in its unit box (the tip at the top). */
const NEEDLE_PATH = 'path://M0 1L0.4375 0L0.5625 0L1 1Z';
const PIN_SIZE = 10;
/** Room kept free at the edges of the area; the bottom also takes the pin and the end numbers. */
const EDGE = 2;
const BOTTOM = Math.max(PIN_SIZE / 2, SCALE_FONT_SIZE / 2) + EDGE + 2;

const digits = new PersianNumberService();

/** A dial value as the angle ECharts measures (degrees, counter-clockwise from 3 o'clock): min at 180, max at 0. */
function angleOf(value: number, min: number, max: number): number {
  return 180 - (180 * (value - min)) / (max - min);
}

/** The colour 10% darker: every channel lowered by a tenth. */
export function darker(hex: string): string {
  const channels = channelsOf(hex);
  return (
    '#' +
    channels
      .map((c) =>
        Math.round(c * 0.9)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
  );
}

function channelsOf(hex: string): [number, number, number] {
  const full = hex.replace('#', '').replace(/^(.)(.)(.)$/, '$1$1$2$2$3$3');
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)) as [number, number, number];
}

function withOpacity(hex: string, opacity: number): string {
  return `rgba(${channelsOf(hex).join(',')},${opacity})`;
}

/** The number of scale steps: the fewest steps of 1, 2 or 5 times a power of ten that meet both ends, at most 10. */
export function scaleSteps(min: number, max: number): number {
  const range = max - min;
  for (let power = -2; power <= 6; power++) {
    for (const unit of [1, 2, 5]) {
      const steps = range / (unit * 10 ** power);
      if (steps <= 10 && Math.abs(steps - Math.round(steps)) < 1e-9)
        return Math.max(1, Math.round(steps));
    }
  }
  return 10;
}

interface PlacedTitle {
  band: GaugeBand;
  low: number;
  high: number;
  /** The band's middle, in radians. */
  angle: number;
  width: number;
  height: number;
  /** From the title box's centre to its edge, along the ray from the dial's centre. */
  reach: number;
}

function placeTitles(drawing: GaugeDrawing, box: GaugeBox, textWidth: TextWidth): PlacedTitle[] {
  const font = `bold ${FONT_SIZE}px ${box.fontFamily}`;
  const placed: PlacedTitle[] = [];
  for (const band of drawing.bands) {
    const low = Math.max(band.lowScore, drawing.min);
    const high = Math.min(band.highScore, drawing.max);
    if (!(high > low)) continue;
    const lines = band.title.split('\n');
    const width = Math.max(...lines.map((line) => textWidth(line, font)));
    const height = lines.length * LINE_HEIGHT;
    const angle = (angleOf((low + high) / 2, drawing.min, drawing.max) * Math.PI) / 180;
    const cos = Math.abs(Math.cos(angle));
    const sin = Math.abs(Math.sin(angle));
    const reach = Math.min(
      cos > 1e-6 ? width / 2 / cos : Infinity,
      sin > 1e-6 ? height / 2 / sin : Infinity,
    );
    placed.push({ band, low, high, angle, width, height, reach });
  }
  return placed;
}

/** From the dial's centre to a title's centre. */
const titleDistance = (radius: number, title: PlacedTitle) =>
  (1 + TITLE_GAP) * radius - TITLE_PULL + title.reach;

/**
 * The dial's centre and radius: the largest half circle whose band titles, standing outside its
 * rim, still fit in the area, centred across it and, when there is height to spare, down it.
 */
function fitDial(box: GaugeBox, titles: PlacedTitle[]): { cx: number; cy: number; radius: number } {
  const cx = box.width / 2;
  let cy = box.height - BOTTOM;
  let radius = Math.min(cx - EDGE, cy - EDGE);
  for (const t of titles) {
    const cos = Math.abs(Math.cos(t.angle));
    const sin = Math.abs(Math.sin(t.angle));
    const limits = [
      sin > 1e-6 ? (cy - t.height / 2 - EDGE) / sin : Infinity,
      cos > 1e-6 ? (cx - t.width / 2 - EDGE) / cos : Infinity,
    ];
    radius = Math.min(radius, (Math.min(...limits) + TITLE_PULL - t.reach) / (1 + TITLE_GAP));
  }
  radius = Math.max(0, Math.floor(radius));
  const top = Math.min(
    cy - radius,
    ...titles.map((t) => cy - titleDistance(radius, t) * Math.sin(t.angle) - t.height / 2),
  );
  cy -= Math.max(0, top - EDGE) / 2;
  return { cx, cy, radius };
}

/** Every part of a gauge series hidden; each series below shows only its own part. */
const HIDDEN: GaugeSeriesOption = {
  type: 'gauge',
  silent: true,
  axisLine: { show: false, lineStyle: { width: 0 } },
  axisTick: { show: false },
  splitLine: { show: false, length: 0, distance: 0 },
  axisLabel: { show: false },
  pointer: { show: false },
  anchor: { show: false },
  title: { show: false },
  detail: { show: false },
};

/**
 * The ECharts option of a gauge. ECharts' gauge has no ranges with their own labels, so the dial
 * is three layers of gauge series over one centre and radius, in drawing order:
 * - one series per band, its arc set to the band's angles and its progress bar filled to its end,
 *   from 10 px off the centre to the rim: the progress bar is the one part of a gauge that takes a
 *   fill, an outline and an opacity of its own (the colour stops of an axis line take neither an
 *   outline per band nor a label), and the series' title (its one data item's name) writes the
 *   band's title, straight, at the band's middle outside the rim;
 * - the scale: a series over the whole dial, drawn at 80% of the radius, ticks and numbers only;
 * - the needle: a series over the whole dial with its pointer and the pin at the centre.
 * The layout is computed here in pixels for the measured area, so titles are never cut off at its
 * edges. No animation: the needle stands at the score at once (the fade-in is the caller's).
 */
export function gaugeOption(
  box: GaugeBox,
  drawing: GaugeDrawing,
  textWidth: TextWidth,
): EChartsCoreOption {
  const { min, max } = drawing;
  const titles = placeTitles(drawing, box, textWidth);
  const { cx, cy, radius } = fitDial(box, titles);
  const center = [cx, cy];
  const textColor = drawing.darkMode ? '#fff' : '#000';
  const scaleRadius = radius * SCALE_RADIUS;

  const bands: GaugeSeriesOption[] = titles.map((t) => {
    const distance = titleDistance(radius, t);
    return {
      ...HIDDEN,
      center,
      radius,
      min: t.low,
      max: t.high,
      startAngle: angleOf(t.low, min, max),
      endAngle: angleOf(t.high, min, max),
      progress: {
        show: true,
        overlap: true,
        clip: true,
        width: Math.max(0, radius - BAND_INNER_RADIUS),
        itemStyle: {
          color: withOpacity(t.band.color, BAND_FILL_OPACITY),
          borderColor: darker(t.band.color),
          borderWidth: 1,
        },
      },
      title: {
        show: true,
        offsetCenter: [distance * Math.cos(t.angle), -distance * Math.sin(t.angle)],
        color: textColor,
        fontWeight: 'bold',
        fontSize: FONT_SIZE,
        lineHeight: LINE_HEIGHT,
      },
      data: [{ value: t.high, name: t.band.title }],
    };
  });

  const scale: GaugeSeriesOption = {
    ...HIDDEN,
    center,
    radius: scaleRadius,
    min,
    max,
    startAngle: 180,
    endAngle: 0,
    splitNumber: scaleSteps(min, max),
    axisTick: {
      show: true,
      splitNumber: 1,
      distance: 0,
      length: TICK_LENGTH,
      lineStyle: { color: textColor, width: TICK_WIDTH, opacity: 1 },
    },
    axisLabel: {
      show: true,
      distance: scaleRadius * SCALE_LABEL_INSET,
      color: textColor,
      fontWeight: 'bold',
      fontSize: SCALE_FONT_SIZE,
      formatter: (value: number) => digits.toPersian(value),
    },
    data: [],
  };

  const needle: GaugeSeriesOption = {
    ...HIDDEN,
    center,
    radius,
    min,
    max,
    startAngle: 180,
    endAngle: 0,
    pointer: {
      show: true,
      icon: NEEDLE_PATH,
      width: NEEDLE_WIDTH,
      length: radius,
      offsetCenter: [0, 0],
      itemStyle: { color: NEEDLE_COLOR, borderColor: NEEDLE_COLOR, borderWidth: 1 },
    },
    anchor: {
      show: true,
      showAbove: true,
      icon: 'circle',
      size: PIN_SIZE,
      itemStyle: { color: NEEDLE_COLOR, borderColor: NEEDLE_COLOR, borderWidth: 1 },
    },
    // Held inside the dial: below it points at the start, above it at the end.
    data: [{ value: Math.min(max, Math.max(min, drawing.score)) }],
  };

  return {
    animation: false,
    textStyle: { fontFamily: box.fontFamily, fontSize: FONT_SIZE },
    series: [...bands, scale, needle],
  };
}
