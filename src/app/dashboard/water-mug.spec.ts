/*
 * Checks how a glass count becomes a water level in the mug's picture. `render` puts two mugs on
 * one page through a small host component, `slices` picks the two rectangles of one mug, and
 * `drawnSpan` works out where each appears after its CSS scaling, so the tests compare positions
 * in the picture, not raw attributes. The component tests each build their own fixture; the
 * `mugFill` ones call the function alone.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { mugFill, WaterMug } from './water-mug';

/**
 * Two mugs in one document show what a single one could not: clashing clip ids, or a level that
 * follows the wrong count.
 */
@Component({
  imports: [WaterMug],
  template: `
    <app-water-mug [count]="first()" />
    <app-water-mug [count]="second()" />
  `,
})
class TwoMugs {
  readonly first = signal(0);
  readonly second = signal(0);
}

function render(first: number, second = 0) {
  const fixture = TestBed.createComponent(TwoMugs);
  fixture.componentInstance.first.set(first);
  fixture.componentInstance.second.set(second);
  fixture.detectChanges();
  const mugs = [...fixture.nativeElement.querySelectorAll('app-water-mug')] as HTMLElement[];
  return { fixture, mugs };
}

/** The mug's inside runs from its rim at y 12 down to its base at y 90 in the 100 × 100 picture. */
const RIM = 12;
const BASE = 90;

/**
 * Where a slice is drawn, top and bottom in the picture's units: its rectangle scaled by its
 * `scaleY` about the edge named by its transform origin (of its own box, or of the picture's).
 */
function drawnSpan(slice: Element): [number, number] {
  const y = Number(slice.getAttribute('y'));
  const height = Number(slice.getAttribute('height'));
  const transform = (slice as SVGElement).style.transform;
  // Without an inline transform the slice counts at full size; anything other than a plain
  // `scaleY` fails the match and throws, which fails the test.
  const scale = transform ? Number(/^scaleY\((-?[\d.]+)\)$/.exec(transform)![1]) : 1;
  const style = getComputedStyle(slice);
  const [boxTop, boxHeight] = style.transformBox === 'fill-box' ? [y, height] : [0, 100];
  const originY = style.transformOrigin.split(' ').at(-1)!;
  const share = { top: 0, center: 0.5, bottom: 1 }[originY] ?? parseFloat(originY) / 100;
  const pivot = boxTop + boxHeight * share;
  // For 9 glasses the water is scaled by 0.5 about 90, so its top edge moves from 12 to 90 - 78 ×
  // 0.5 = 51; rounding to thousandths removes floating-point noise before the exact comparisons.
  const at = (v: number) => Math.round((pivot + (v - pivot) * scale) * 1000) / 1000;
  return [at(y), at(y + height)];
}

function slices(mug: HTMLElement) {
  const empty = mug.querySelector('.mug-empty')!;
  const water = mug.querySelector('.mug-water')!;
  return { empty, water, emptySpan: drawnSpan(empty), waterSpan: drawnSpan(water) };
}

describe('mugFill', () => {
  it.each([
    [0, 0],
    [1, 5],
    [9, 50],
    [17, 94],
    [18, 100],
    [19, 100],
    [30, 100],
    [-1, 0],
    [NaN, 0],
    [Infinity, 0],
  ])('%s glasses fill %s percent of the mug', (count, fill) => {
    // One glass is 5.55 percent, cut to 5; -1 gives -6, raised to 0; Infinity is caught as not
    // finite before the clamp, so it gives 0 and not 100.
    expect(mugFill(count)).toBe(fill);
  });
});

describe('WaterMug', () => {
  it.each([
    [0, 0],
    [1, 5],
    [9, 50],
    [17, 94],
    [18, 100],
    [25, 100],
  ])(
    '%s glasses: the water fills %s percent from the base, the grey the rest above it',
    (count, fill) => {
      const { empty, water, emptySpan, waterSpan } = slices(render(count).mugs[0]);
      const level = Math.round((BASE - ((BASE - RIM) * fill) / 100) * 1000) / 1000;
      expect(waterSpan).toEqual([level, BASE]);
      expect(emptySpan).toEqual([RIM, level]);
      expect(water.getAttribute('fill')).toBe('#0cf');
      expect(empty.getAttribute('fill')).toBe('#e7e7e7');
    },
  );

  it('draws both slices through the mug-shaped clip of its own picture, with no text', () => {
    const { mugs } = render(9, 9);
    const ids = mugs.map((mug) => {
      const clip = mug.querySelector('svg defs clipPath')!;
      expect(clip.querySelectorAll('path').length).toBeGreaterThan(0);
      const group = mug.querySelector('g[clip-path]')!;
      expect(group.getAttribute('clip-path')).toBe(`url(#${clip.id})`);
      expect(group.querySelector('.mug-water')).not.toBeNull();
      expect(group.querySelector('.mug-empty')).not.toBeNull();
      return clip.id;
    });
    expect(ids[0]).toBeTruthy();
    expect(ids[0]).not.toBe(ids[1]);
    // A `url(#...)` reference goes by id in the whole document, so the id must occur exactly once.
    expect(document.querySelectorAll(`[id="${ids[0]}"]`).length).toBe(1);

    const svg = mugs[0].querySelector('svg')!;
    expect([svg.getAttribute('role'), svg.getAttribute('aria-hidden')]).toEqual(['img', 'true']);
    expect([
      svg.getAttribute('width'),
      svg.getAttribute('height'),
      svg.getAttribute('viewBox'),
    ]).toEqual(['100', '100', '0 0 100 100']);
    expect(mugs[0].textContent!.trim()).toBe('');
  });

  it('moves the level when the count changes', () => {
    const { fixture, mugs } = render(9, 3);
    fixture.componentInstance.first.set(18);
    fixture.detectChanges();
    expect(slices(mugs[0]).waterSpan).toEqual([RIM, BASE]);
    expect(slices(mugs[0]).emptySpan).toEqual([RIM, RIM]);
    // Three glasses are 16 percent: 90 - 78 × 0.16 = 77.52, unmoved by the other mug's change.
    expect(slices(mugs[1]).waterSpan).toEqual([77.52, BASE]);
  });
});
