/*
 * The ring is rendered and its geometry recomputed from the SVG attributes, so the tests check the
 * angle a user would see rather than the path text. `render` builds a fresh ring for a percentage
 * and size, and `drawnArc` turns its markup into degrees and direction. The remaining cases cover
 * the text, the size and a changed input.
 */
import { TestBed } from '@angular/core/testing';
import { ProgressRing } from './progress-ring';

function render(percent: number, size = 60) {
  const fixture = TestBed.createComponent(ProgressRing);
  fixture.componentRef.setInput('percent', percent);
  fixture.componentRef.setInput('size', size);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

/**
 * The arc as drawn, read back from the picture: where it starts, which way it turns and how far,
 * in whole degrees from the top (none: 0; a full circle: 360).
 */
function drawnArc(host: HTMLElement) {
  const arcs = host.querySelectorAll('.ring-arc');
  expect(arcs.length).toBeLessThanOrEqual(1);
  const arc = arcs[0];
  if (!arc) return { degrees: 0 };
  // A full turn has to be a circle element, because a path would end on its own start.
  if (arc.tagName.toLowerCase() === 'circle') return { degrees: 360 };
  const track = host.querySelector('.ring-track')!;
  const [cx, cy, r] = ['cx', 'cy', 'r'].map((a) => Number(track.getAttribute(a)));
  const n = (arc.getAttribute('d') ?? '').match(/-?[\d.]+/g)!.map(Number);
  // The path is read as start, radii, rotation (skipped), the two flags and the end point, so the
  // order of numbers in `d` matters.
  const [x0, y0, rx, ry, , largeArc, sweep, x, y] = n;
  expect({ x0, y0, rx, ry }).toEqual({ x0: cx, y0: cy - r, rx: r, ry: r });
  // An SVG arc that ends where it starts is not drawn at all.
  if (Math.hypot(x - x0, y - y0) < 1e-6) return { degrees: 0 };
  // With the arguments swapped and y turned round, the angle counts clockwise from the top. An end
  // point level with the centre gives 90 on the right and -90 on the left, which the next line
  // makes 270.
  let degrees = (Math.atan2(x - cx, cy - y) * 180) / Math.PI;
  if (degrees <= 0) degrees += 360;
  expect(Math.hypot(x - cx, y - cy)).toBeCloseTo(r, 2);
  return {
    degrees: Math.round(degrees * 10) / 10,
    clockwise: sweep === 1,
    largeArc: largeArc === 1,
  };
}

describe('ProgressRing', () => {
  // Degrees are whole: 99.8 percent is 359.28 and gives 359, while 99.9 is 359.64 and closes the
  // circle. Figures outside 0 to 100 are held at the ends.
  it.each([
    [0, 0],
    [0.1, 0],
    [1, 4],
    [33.3, 120],
    [40, 144],
    [50, 180],
    [75, 270],
    [99.8, 359],
    [99.9, 360],
    [100, 360],
    [130, 360],
    [-5, 0],
  ])('%s percent draws an arc of %s degrees from the top, clockwise', (percent, degrees) => {
    const arc = drawnArc(render(percent));
    expect(arc.degrees).toBe(degrees);
    if (degrees > 0 && degrees < 360)
      expect(arc).toEqual({ degrees, clockwise: true, largeArc: degrees > 180 });
  });

  // The figure keeps its decimal in both texts, though the arc is rounded.
  it.each([
    [40, '40%', '۴۰٪'],
    [0, '0%', '۰٪'],
    [33.3, '33.3%', '۳۳.۳٪'],
  ])('%s shows "%s" in the centre and is read out as "%s"', (percent, shown, heard) => {
    const host = render(percent);
    expect(host.querySelector('.ring-number')!.textContent).toBe(shown);
    expect(host.getAttribute('role')).toBe('img');
    expect(host.getAttribute('aria-label')).toBe(heard);
  });

  it('keeps the grey circle whatever the figure, and draws at the size asked for', () => {
    for (const percent of [0, 40, 100]) {
      const host = render(percent, 80);
      const svg = host.querySelector('svg')!;
      expect([
        svg.getAttribute('width'),
        svg.getAttribute('height'),
        svg.getAttribute('viewBox'),
      ]).toEqual(['80', '80', '0 0 80 80']);
      const track = host.querySelector('.ring-track')!;
      expect(
        Number(track.getAttribute('cx')) + Number(track.getAttribute('r')),
      ).toBeLessThanOrEqual(80);
    }
  });

  // The same fixture is reused, so an angle computed only once would fail here.
  it('follows a new figure', () => {
    const fixture = TestBed.createComponent(ProgressRing);
    fixture.componentRef.setInput('percent', 40);
    fixture.detectChanges();
    fixture.componentRef.setInput('percent', 75);
    fixture.detectChanges();
    expect(drawnArc(fixture.nativeElement).degrees).toBe(270);
    expect(fixture.nativeElement.querySelector('.ring-number').textContent).toBe('75%');
  });
});
