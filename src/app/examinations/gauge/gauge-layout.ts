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
/** The needle's tip is 1 px wide: a triangle from its 8 px base at the centre, cut flat at the tip. */
const NEEDLE_TIP = 1;
const PIN_SIZE = 10;
/** Room kept free at the edges of the area; the bottom also takes the pin and the end numbers. */
const EDGE = 2;
const BOTTOM = Math.max(PIN_SIZE / 2, SCALE_FONT_SIZE / 2) + EDGE + 2;

const digits = new PersianNumberService();

/** A dial value as an angle in degrees, counter-clockwise from 3 o'clock: min at 180, max at 0. */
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

/** A value's direction from the dial's centre on screen, in radians clockwise from 3 o'clock. */
const screenAngle = (value: number, min: number, max: number) => (-angleOf(value, min, max) * Math.PI) / 180;

/** Path coordinates to a tenth of a pixel, which is finer than the drawing needs. */
const at = (value: number) => Math.round(value * 10) / 10;
const round = (value: number, places: number) => Math.round(value * 10 ** places) / 10 ** places;

const escapeText = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

interface Point {
  x: number;
  y: number;
}

const onCircle = (center: Point, radius: number, angle: number): Point => ({
  x: center.x + radius * Math.cos(angle),
  y: center.y + radius * Math.sin(angle),
});

const point = ({ x, y }: Point) => `${at(x)} ${at(y)}`;

/** A ring's sector from `from` to `to` (screen angles, `to` further clockwise), outlined all round. */
function sectorPath(center: Point, inner: number, outer: number, from: number, to: number): string {
  const large = to - from > Math.PI ? 1 : 0;
  return (
    `M${point(onCircle(center, outer, from))}` +
    `A${at(outer)} ${at(outer)} 0 ${large} 1 ${point(onCircle(center, outer, to))}` +
    `L${point(onCircle(center, inner, to))}` +
    `A${at(inner)} ${at(inner)} 0 ${large} 0 ${point(onCircle(center, inner, from))}Z`
  );
}

/** A full circle as two arcs: one that stops a tenth of a radian short of the start, one that closes it. */
function circlePath(center: Point, radius: number): string {
  const start = onCircle(center, radius, 0);
  const short = onCircle(center, radius, 2 * Math.PI - 0.1);
  const r = at(radius);
  return `M${point(start)}A${r} ${r} 0 1 1 ${point(short)}A${r} ${r} 0 0 1 ${point(start)}`;
}

type Align = 'start' | 'middle' | 'end';

/** One line of text centred on `y`, anchored at `x` as `align` says. */
function textLine(
  text: string,
  x: number,
  y: number,
  align: Align,
  fontSize: number,
  fontFamily: string,
  color: string,
): string {
  return (
    `<text dominant-baseline="central" text-anchor="${align}" ` +
    `style="font-size:${fontSize}px;font-family:${fontFamily};font-weight:bold;" ` +
    `x="${x}" y="${y}" fill="${color}">${escapeText(text)}</text>`
  );
}

/**
 * A gauge as SVG markup, for the measured area. The dial is the bands over one centre and radius,
 * in drawing order:
 * - each band a filled sector from 10 px off the centre to the rim, outlined 10% darker, its title
 *   written straight, at the band's middle outside the rim, after the one before it;
 * - the scale at 80% of the radius: a tick hanging inward at each step (the inner ones drawn
 *   twice, once for the step on either side of them) and the Persian number further in;
 * - the needle, a triangle from an 8 px base at the centre to the score, and the pin over it.
 * The layout is computed here in pixels, so titles are never cut off at the area's edges. The font
 * family must already suit a double-quoted attribute.
 */
export function gaugeMarkup(box: GaugeBox, drawing: GaugeDrawing, textWidth: TextWidth): string {
  const { min, max } = drawing;
  const titles = placeTitles(drawing, box, textWidth);
  const { cx, cy, radius } = fitDial(box, titles);
  const center = { x: cx, y: cy };
  const textColor = drawing.darkMode ? '#fff' : '#000';
  const parts: string[] = [];

  for (const t of titles) {
    const distance = titleDistance(radius, t);
    const x = cx + distance * Math.cos(t.angle);
    const middle = cy - distance * Math.sin(t.angle);
    const lines = t.band.title.split('\n');
    lines.forEach((line, i) => {
      const y = middle + (i - (lines.length - 1) / 2) * LINE_HEIGHT;
      parts.push(textLine(line, x, y, 'middle', FONT_SIZE, box.fontFamily, textColor));
    });
    const [r, g, b] = channelsOf(t.band.color);
    const from = screenAngle(t.low, min, max);
    const to = screenAngle(t.high, min, max);
    parts.push(
      `<path d="${sectorPath(center, BAND_INNER_RADIUS, radius, from, to)}" ` +
        `fill="rgb(${r},${g},${b})" fill-opacity="${BAND_FILL_OPACITY}" stroke="${darker(t.band.color)}"></path>`,
    );
  }

  const scaleRadius = radius * SCALE_RADIUS;
  const labelRadius = scaleRadius - scaleRadius * SCALE_LABEL_INSET;
  const steps = scaleSteps(min, max);
  const tick = (angle: number) =>
    `<path d="M${point(onCircle(center, scaleRadius, angle))}L${point(onCircle(center, scaleRadius - TICK_LENGTH, angle))}" ` +
    `fill="none" stroke="${textColor}" stroke-width="${TICK_WIDTH}"></path>`;
  for (let i = 0; i <= steps; i++) {
    const angle = Math.PI + (Math.PI * i) / steps;
    const { x, y } = onCircle(center, labelRadius, angle);
    const [unitX, unitY] = [Math.cos(angle), Math.sin(angle)];
    // Near the ends a number stands inward of its point, near the top it hangs below it.
    const align: Align = unitX < -0.4 ? 'start' : unitX > 0.4 ? 'end' : 'middle';
    const lineY = unitY < -0.8 ? y + SCALE_FONT_SIZE / 2 : y;
    const value = round(min + (i * (max - min)) / steps, 10);
    parts.push(textLine(digits.toPersian(value), x, lineY, align, SCALE_FONT_SIZE, box.fontFamily, textColor));
    if (i < steps) parts.push(tick(angle), tick(angle + Math.PI / steps));
  }

  // The needle is drawn pointing up from the centre and turned to the score.
  const score = Math.min(max, Math.max(min, drawing.score));
  const turn = -(screenAngle(score, min, max) + Math.PI / 2);
  const [cos, sin] = [Math.cos(turn), Math.sin(turn)];
  const half = NEEDLE_WIDTH / 2;
  const tip = NEEDLE_TIP / 2;
  const length = at(radius);
  parts.push(
    `<path d="M${-half} 0L${-tip} ${-length}L${tip} ${-length}L${half} 0Z" ` +
      `transform="matrix(${round(cos, 3)},${round(-sin, 3)},${round(sin, 3)},${round(cos, 3)},${round(cx, 4)},${round(cy, 4)})" ` +
      `fill="${NEEDLE_COLOR}" stroke="${NEEDLE_COLOR}"></path>`,
    `<path d="${circlePath(center, PIN_SIZE / 2)}" fill="${NEEDLE_COLOR}" stroke="${NEEDLE_COLOR}"></path>`,
  );

  const { width, height } = box;
  return (
    `<svg width="${width}" height="${height}" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" ` +
    `style="display:block">${parts.join('')}</svg>`
  );
}
