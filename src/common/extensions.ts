/**
 * Text conversions used on values from the service and the host. Colours are ARGB numbers
 * (0xAARRGGBB, unsigned 32-bit); `argbToCss` writes one for a style.
 */

const decimal = /^[+-]?\d+$/;
const hex = /^([+-]?)0x([0-9a-f]+)$/i;

/**
 * The text read as an integer: surrounding white space ignored, optional sign, "0x" reads
 * hexadecimal. Null when it is not one, or when it is too large to hold exactly.
 */
export function tryToInt(text: string): number | null {
  const trimmed = text.trim();
  let value: number;
  const hexMatch = hex.exec(trimmed);
  if (hexMatch) {
    value = Number.parseInt(hexMatch[2], 16) * (hexMatch[1] === '-' ? -1 : 1);
  } else if (decimal.test(trimmed)) {
    value = Number.parseInt(trimmed, 10);
  } else {
    return null;
  }
  if (!Number.isSafeInteger(value)) return null;
  return value === 0 ? 0 : value; // no -0
}

/** True exactly when the text, lower-cased, is "true"; absent or anything else is false. */
export function asBool(text: string | null | undefined): boolean {
  return text?.toLowerCase() === 'true';
}

/**
 * The colour a text names, as ARGB: every "#" removed, six hexadecimal digits are an opaque
 * colour, eight are alpha-red-green-blue. Any other length, or a non-hexadecimal character,
 * gives null (the service only sends colours; a bad one must not break a page).
 */
export function asColor(text: string): number | null {
  const digits = text.replaceAll('#', '');
  if (!/^[0-9a-f]+$/i.test(digits)) return null;
  if (digits.length === 6) return (0xff000000 + Number.parseInt(digits, 16)) >>> 0;
  if (digits.length === 8) return Number.parseInt(digits, 16) >>> 0;
  return null;
}

/** A CSS colour for an ARGB number: "#rrggbb" when opaque, else "#rrggbbaa". */
export function argbToCss(argb: number): string {
  const value = argb >>> 0;
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0');
  const alpha = value >>> 24;
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).padStart(2, '0')}`;
}

/** 100 characters, each drawn uniformly from "Y" (89) to "y" (121); a throw-away unique key. */
export function getRandom(): string {
  let text = '';
  for (let i = 0; i < 100; i++) text += String.fromCharCode(89 + Math.floor(Math.random() * 33));
  return text;
}

/** Calls `fn` with `value` and returns its result. */
export function letValue<T, R>(value: T, fn: (value: T) => R): R {
  return fn(value);
}
