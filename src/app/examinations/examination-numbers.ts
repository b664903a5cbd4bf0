/**
 * Numbers of the examination screens: what a patient types, and the figures shown from the
 * server's records. Rounding and cutting work on the value's decimal digits, so a value the
 * server sent as 24.95 rounds to 25.0 and 17.99 cuts to 17.99 (binary arithmetic gives 24.9 and
 * 17.98).
 */

/** Persian (۰–۹) and Arabic-Indic (٠–٩) digits become Latin; the decimal separators "٫" and "," become ".". */
export function normaliseTypedNumber(text: string | null | undefined): string {
  return (text ?? '')
    .trim()
    .replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/[٫,]/g, '.');
}

/** A typed decimal number ("5.6", ".8", "12"), or undefined for any other text. */
export function typedNumber(text: string | null | undefined): number | undefined {
  const normal = normaliseTypedNumber(text);
  if (!/^(\d+(\.\d*)?|\.\d+)$/.test(normal)) return undefined;
  return Number(normal);
}

/** A typed value of the range [min, max], as the text the server receives; undefined when out of range or not a number. */
export function typedValueIn(text: string | null | undefined, [min, max]: readonly [number, number]): string | undefined {
  const value = typedNumber(text);
  if (value === undefined || value < min || value > max) return undefined;
  return normaliseTypedNumber(text);
}

/** The decimal digits of a finite number, as its shortest text writes them: sign, whole part, fraction. */
function decimalParts(value: number): { negative: boolean; whole: string; fraction: string } | undefined {
  if (!Number.isFinite(value)) return undefined;
  let text = String(Math.abs(value));
  if (/e/i.test(text)) {
    // Very small or very large values: only the former reach here in practice.
    if (Math.abs(value) >= 1e21) return undefined;
    text = Math.abs(value).toFixed(20).replace(/0+$/, '');
  }
  const [whole, fraction = ''] = text.split('.');
  return { negative: value < 0, whole, fraction };
}

function fromScaled(scaled: number, places: number, negative: boolean): number {
  const value = scaled / 10 ** places;
  return negative && value !== 0 ? -value : value;
}

/** The value cut (not rounded) to `places` decimals: 24.999 → 24.99, 17.99 → 17.99. */
export function cutDecimals(value: number, places: number): number {
  const parts = decimalParts(value);
  if (!parts) return value;
  const scaled = Number(parts.whole + parts.fraction.padEnd(places, '0').slice(0, places));
  return fromScaled(scaled, places, parts.negative);
}

/** The value rounded to `places` decimals, a value exactly halfway away from zero: 24.95 → 25, 24.94 → 24.9. */
export function roundDecimals(value: number, places: number): number {
  const parts = decimalParts(value);
  if (!parts) return value;
  const digits = parts.fraction.padEnd(places + 1, '0');
  let scaled = Number(parts.whole + digits.slice(0, places));
  if (Number(digits[places]) >= 5) scaled += 1;
  return fromScaled(scaled, places, parts.negative);
}

/** A number read from a server value (a JSON number or a text holding one); undefined otherwise. */
export function serverNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const n = Number(normaliseTypedNumber(value));
  return Number.isFinite(n) ? n : undefined;
}

/** The value times 10^places, by moving its decimal point: 1.005 → 100.5 (binary arithmetic gives 100.49999…). */
export function shiftDecimal(value: number, places: number): number {
  const parts = decimalParts(value);
  if (!parts) return value;
  const fraction = parts.fraction.padEnd(places, '0');
  const shifted = Number(`${parts.whole}${fraction.slice(0, places)}.${fraction.slice(places) || '0'}`);
  return parts.negative ? -shifted : shifted;
}

/** A height the server gives in metres, in whole centimetres (1.755 → 176). */
export function wholeCentimetres(metres: number): number {
  return roundDecimals(shiftDecimal(metres, 2), 0);
}
