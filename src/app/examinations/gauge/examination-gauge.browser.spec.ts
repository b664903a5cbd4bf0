/*
 * Draws gauges into sized boxes on a live page and judges them by the DOM they leave: sector
 * colours, title lines, scale numbers, needle angle and measured rectangles. `container` makes a
 * box, `drawn` draws into it and waits for the result, and the small readers below pick the parts
 * out of the SVG. Handles gather in one shared list that is emptied after each test. A test that
 * calls the drawing function itself must therefore add its handle to that list or dispose of it on
 * its own.
 */
import { until } from '../../shared/until.testing';

/** Lets the browser draw `count` frames: the gauge waits for a size frame by frame. */
async function frames(count: number): Promise<void> {
  // The frames are awaited one after another; requests made together would all be answered in the
  // same frame.
  for (let i = 0; i < count; i++) await new Promise((r) => requestAnimationFrame(r));
}
import {
  BMI_DIAL,
  BMI_TOP_TITLE_CHART,
  bmiBands,
  drawExaminationGauge,
  GaugeDrawing,
  GaugeHandle,
  HBA1C_BANDS,
  HBA1C_DIAL,
} from './examination-gauge';

// Real gauges drawn in Chromium, read back from the SVG they leave.

const BMI: GaugeDrawing = {
  ...BMI_DIAL,
  bands: bmiBands(BMI_TOP_TITLE_CHART),
  score: 22,
  darkMode: false,
};
const HBA1C: GaugeDrawing = { ...HBA1C_DIAL, bands: HBA1C_BANDS, score: 6, darkMode: false };

const handles: GaugeHandle[] = [];

/**
 * The box has to be attached to the document, since a detached element has no layout size and the
 * gauge would wait for one.
 */
function container(width = 360, height = 165): HTMLElement {
  const box = document.createElement('div');
  box.style.cssText = `width: ${width}px; height: ${height}px`;
  document.body.append(box);
  return box;
}

/**
 * The default box is created anew on each call. The handle is stored before the wait, so a drawing
 * that fails the expectation is still disposed of.
 */
async function drawn(drawing: GaugeDrawing, box = container()): Promise<HTMLElement> {
  const handle = drawExaminationGauge(box, drawing);
  handles.push(handle);
  expect(await handle.drawn).toBe(true);
  return box;
}

const texts = (box: HTMLElement) => [...box.querySelectorAll('svg text')];

/** The filled sectors of the bands, in drawing order: [fill, fill opacity, outline]. */
const bandSectors = (box: HTMLElement) =>
  [...box.querySelectorAll('svg path[fill-opacity="0.8"]')].map((p) => [
    p.getAttribute('fill'),
    p.getAttribute('fill-opacity'),
    p.getAttribute('stroke'),
  ]);

/** The band titles' lines: bold text that is not a scale number. */
const titleTexts = (box: HTMLElement) => texts(box).filter((t) => !/^[۰-۹]+$/.test(t.textContent!));

/**
 * Persian digits alone mark a scale number; any other text counts as a title line.
 */
const scaleNumbers = (box: HTMLElement) =>
  texts(box)
    .map((t) => t.textContent!)
    .filter((t) => /^[۰-۹]+$/.test(t));

/**
 * Where the needle points, in degrees counter-clockwise from 3 o'clock: 180 at the left end of the
 * dial, 90 straight up, 0 at the right end. The needle is drawn pointing up and turned by its
 * transform, so its tip direction is the image of "up".
 */
function needleDegrees(box: HTMLElement): number {
  const needle = box.querySelector('svg path[fill="#444"][transform]');
  expect(needle, 'the needle').not.toBeNull();
  const transform = needle!.getAttribute('transform')!;
  // Straight up needs no turn, and is written as a translation alone.
  const [, , c, d] = transform.startsWith('matrix')
    ? transform.match(/-?[\d.e-]+/g)!.map(Number)
    : [1, 0, 0, 1];
  // In matrix(a b c d e f) the image of "up", (0, -1), is (-c, -d). SVG's y axis points down, so
  // the sign of the second part is flipped for a counter-clockwise angle. An unturned needle has c
  // = 0 and d = 1, which gives 90; c = 1 and d = 0 gives 180.
  return Math.round((Math.atan2(d, -c) * 180) / Math.PI);
}

/**
 * Boxes that meet or overlap by up to half a pixel do not count, which absorbs fractional layout
 * positions.
 */
const overlap = (a: DOMRect, b: DOMRect) =>
  a.left < b.right - 0.5 &&
  b.left < a.right - 0.5 &&
  a.top < b.bottom - 0.5 &&
  b.top < a.bottom - 0.5;

describe('drawExaminationGauge in Chromium', () => {
  beforeEach(() => {
    document.documentElement.dir = 'rtl';
    document.documentElement.lang = 'fa';
  });

  afterEach(() => {
    // splice(0) empties the list while handing over its items, so the next test starts with no old
    // handles.
    handles.splice(0).forEach((h) => h.dispose());
    document.body.replaceChildren();
  });

  it('fills the BMI bands in their colours, outlined 10% darker, with their titles and a Persian scale', async () => {
    const box = await drawn(BMI);
    // Each outline is the fill times 0.9: 93, 120, 255 becomes 83.7, 108, 229.5, rounded to 84,
    // 108, 230, which is #546ce6.
    expect(bandSectors(box)).toEqual([
      ['rgb(93,120,255)', '0.8', '#546ce6'],
      ['rgb(99,230,190)', '0.8', '#59cfab'],
      ['rgb(252,199,37)', '0.8', '#e3b321'],
      ['rgb(247,128,34)', '0.8', '#de731f'],
      ['rgb(255,46,99)', '0.8', '#e62959'],
    ]);
    // Five bands give seven texts, because each line of a broken title is a text element of its
    // own.
    expect(titleTexts(box).map((t) => t.textContent)).toEqual([
      'کم',
      'وزن',
      'ایده آل',
      'دارای اضافه وزن',
      'چاق',
      'چاقی',
      'شدید',
    ]);
    expect(titleTexts(box).map((t) => t.getAttribute('fill'))).toEqual(Array(7).fill('#000'));
    expect(scaleNumbers(box)).toEqual(['۱۰', '۱۵', '۲۰', '۲۵', '۳۰', '۳۵', '۴۰']);
  });

  it('the HBA1C dial: three bands from 3 to 12 with their titles', async () => {
    const box = await drawn(HBA1C);
    expect(bandSectors(box).map(([fill]) => fill)).toEqual([
      'rgb(99,230,190)',
      'rgb(252,199,37)',
      'rgb(255,46,99)',
    ]);
    expect(titleTexts(box).map((t) => t.textContent)).toEqual([
      'قند',
      'طبیعی',
      'پیش دیابت',
      'دیابت',
      'کنترل نشده',
    ]);
    expect(scaleNumbers(box)).toEqual(['۳', '۴', '۵', '۶', '۷', '۸', '۹', '۱۰', '۱۱', '۱۲']);
  });

  it('in dark mode writes the titles in white and keeps the band colours', async () => {
    const light = await drawn(BMI);
    const dark = await drawn({ ...BMI, darkMode: true });
    expect(titleTexts(dark).map((t) => t.getAttribute('fill'))).toEqual(Array(7).fill('#fff'));
    // The dark drawing is compared with a light one made in the same test, so a change of palette
    // does not touch this check.
    expect(bandSectors(dark)).toEqual(bandSectors(light));
  });

  // The dial spans 180 degrees. BMI 18 lies 8/30 of the way from 10 to 40, which is 48 degrees, so
  // the needle stands at 180 - 48 = 132. HBA1C 5.7 lies 2.7/9 along, 54 degrees, giving 126.
  // Scores beyond the scale (9.2, 52, 2) stop at its nearer end.
  it.each([
    ['BMI', 10, 180],
    ['BMI', 9.2, 180],
    ['BMI', 18, 132],
    ['BMI', 25, 90],
    ['BMI', 40, 0],
    ['BMI', 52, 0],
    ['HBA1C', 5.7, 126],
    ['HBA1C', 2, 180],
  ] as const)(
    'a %s score of %d sets the needle at %d° (180 the dial start, 0 its end)',
    async (type, score, degrees) => {
      const box = await drawn({ ...(type === 'BMI' ? BMI : HBA1C), score });
      expect(needleDegrees(box)).toBe(degrees);
    },
  );

  it('keeps every text inside a phone-wide area, no title over another', async () => {
    for (const drawing of [BMI, HBA1C]) {
      const box = await drawn(drawing);
      const area = box.getBoundingClientRect();
      for (const text of texts(box)) {
        const r = text.getBoundingClientRect();
        expect(
          r.left >= area.left &&
            r.right <= area.right &&
            r.top >= area.top &&
            r.bottom <= area.bottom,
          text.textContent!,
        ).toBe(true);
      }
      const titles = titleTexts(box).map(
        (t) => [t.textContent, t.getBoundingClientRect()] as const,
      );
      // The lines of one title are stacked: their font boxes may touch, their tops stand apart.
      const sameTitle = (a: string | null, b: string | null) =>
        drawing.bands.some((band) => band.title.split('\n').includes(a!) && band.title.split('\n').includes(b!));
      for (const [i, [name, rect]] of titles.entries()) {
        // Starting after the current title compares each pair once and no title with itself.
        for (const [other, otherRect] of titles.slice(i + 1)) {
          if (sameTitle(name, other)) expect(Math.abs(rect.top - otherRect.top), `${name} / ${other}`).toBeGreaterThan(rect.height / 2);
          else expect(overlap(rect, otherRect), `${name} / ${other}`).toBe(false);
        }
      }
      box.remove();
    }
  });

  it('measures its area once: a later resize leaves the drawing as it was', async () => {
    const box = await drawn(BMI);
    // Resize observers (the chart's own, if it had one) hear of the new size in the same frame as this one.
    let resized = false;
    // An observer also reports once when it starts watching, so the callback checks for the new
    // width and not merely that it was called.
    const watch = new ResizeObserver(() => (resized = box.clientWidth === 200));
    watch.observe(box);
    box.style.width = '200px';
    await until(() => resized, 'the area to take its new width');
    watch.disconnect();
    // One more frame gives a redraw scheduled by the resize the chance to show itself.
    await frames(1);
    expect(box.querySelector('svg')!.getAttribute('width')).toBe('360');
  });

  it("takes the area's height and no more, as the cards lay it out (a least height)", async () => {
    const box = container(360, 0);
    // The height comes from min-height alone, so any extra space taken by the drawing would
    // stretch the box past 165.
    box.style.cssText = 'width: 360px; min-height: 165px';
    await drawn(BMI, box);
    expect(box.getBoundingClientRect().height).toBe(165);
  });

  it("writes the titles bold in the area's font, a quoted family name included", async () => {
    const box = container();
    box.style.fontFamily = '"Vazirmatn FD", serif';
    await drawn(BMI, box);
    const styles = titleTexts(box).map((t) => getComputedStyle(t));
    // Without this check an empty list of titles would let the loop below pass without testing
    // anything.
    expect(styles.length).toBeGreaterThan(0);
    for (const style of styles) {
      expect(style.fontWeight).toBe('700');
      expect(style.fontSize).toBe('11px');
      expect(style.fontFamily).toContain('Vazirmatn FD');
    }
  });

  it('waits for an area that has no size yet, then draws at the size it gets', async () => {
    const box = container(0, 0);
    // `drawn` cannot be used here: it waits for the drawing, and the box must get its size in the
    // meantime.
    const handle = drawExaminationGauge(box, BMI);
    handles.push(handle);
    await frames(3);
    box.style.cssText = 'width: 300px; height: 170px';
    expect(await handle.drawn).toBe(true);
    expect([
      box.querySelector('svg')!.getAttribute('width'),
      box.querySelector('svg')!.getAttribute('height'),
    ]).toEqual(['300', '170']);
  });

  it('an area that never gets a size stays empty', async () => {
    const box = container(0, 0);
    const handle = drawExaminationGauge(box, BMI);
    handles.push(handle);
    // The wait for a size has an end: the promise settles with false instead of staying pending.
    expect(await handle.drawn).toBe(false);
    expect(box.childElementCount).toBe(0);
  });

  it('dispose() removes the drawing and may be called again', async () => {
    const box = await drawn(BMI);
    // The first handle is the one `drawn` has just stored, which holds only because the list is
    // emptied after every test.
    const handle = handles[0];
    handle.dispose();
    expect(box.querySelector('svg')).toBeNull();
    expect(() => handle.dispose()).not.toThrow();
  });

  it('disposed before the drawing is done, it never draws', async () => {
    const box = container();
    const handle = drawExaminationGauge(box, BMI);
    // No await comes between the call and the disposal, so no animation frame can run in between.
    handle.dispose();
    expect(await handle.drawn).toBe(false);
    // Two further frames would reveal a drawing that was still queued despite the disposal.
    await frames(2);
    expect(box.querySelector('svg')).toBeNull();
    expect(() => handle.dispose()).not.toThrow();
  });
});
