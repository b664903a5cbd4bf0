/**
 * Colour contrast as a reader sees it, from the colours Chromium computed: `rgb()`/`rgba()` texts,
 * a see-through colour laid over what stands behind it.
 */
type Rgba = [number, number, number, number];

export function parseColor(color: string): Rgba {
  const parts = color.match(/[\d.]+/g)?.map(Number);
  if (!parts || parts.length < 3) throw new Error(`not a computed colour: ${color}`);
  return [parts[0], parts[1], parts[2], parts[3] ?? 1];
}

/** `color` laid over the opaque `behind`. */
export function over(color: string, behind: string): string {
  const [r, g, b, a] = parseColor(color);
  const [br, bg, bb] = parseColor(behind);
  const mix = (top: number, bottom: number) => Math.round(top * a + bottom * (1 - a));
  return `rgb(${mix(r, br)}, ${mix(g, bg)}, ${mix(b, bb)})`;
}

function luminance(color: string): number {
  const [r, g, b] = parseColor(color).map((v) => v / 255).map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two opaque colours, from 1 to 21, to two decimals. */
export function contrast(a: string, b: string): number {
  const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p);
  return Math.round(((x + 0.05) / (y + 0.05)) * 100) / 100;
}

/** The colours of a computed `linear-gradient(…)` background, stop by stop. */
export function gradientColors(backgroundImage: string): string[] {
  return backgroundImage.match(/rgba?\([^)]*\)/g) ?? [];
}

/** The lowest contrast of a text colour over a background's plain colour or each of its gradient's stops. */
export function lowestContrast(element: Element, text: Element = element): number {
  const style = getComputedStyle(element);
  const grounds = gradientColors(style.backgroundImage);
  const colour = getComputedStyle(text).color;
  const behind = grounds.length ? grounds : [style.backgroundColor];
  return Math.min(...behind.map((ground) => contrast(over(colour, ground), ground)));
}
