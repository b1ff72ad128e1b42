/**
 * Text conversions used on values from the service and the host. Colours are ARGB numbers
 * (0xAARRGGBB, unsigned 32-bit); `argbToCss` writes one for a style.
 */

/** Whether `code` is an ASCII digit of `radix` (10, or 16 with a-f in either case). */
function isDigitOf(code: number, radix: number): boolean {
  if (code >= 48 && code <= 57) return true; // 0-9
  const lower = code | 0x20;
  return radix === 16 && lower >= 97 && lower <= 102; // a-f, A-F
}

/**
 * The text read as an integer: surrounding white space ignored, optional sign, "0x" reads
 * hexadecimal. Null when it is not one, or when it is too large to hold exactly.
 */
export function tryToInt(text: string): number | null {
  // A plain scan: this runs on the launch link before the first page is drawn, where a pattern
  // would be compiled for one use.
  const trimmed = text.trim();
  let at = trimmed[0] === '-' || trimmed[0] === '+' ? 1 : 0;
  const sign = trimmed[0] === '-' ? -1 : 1;
  let radix = 10;
  if (trimmed[at] === '0' && (trimmed[at + 1] === 'x' || trimmed[at + 1] === 'X') && at + 2 < trimmed.length) {
    radix = 16;
    at += 2;
  }
  if (at === trimmed.length) return null;
  for (let i = at; i < trimmed.length; i++) if (!isDigitOf(trimmed.charCodeAt(i), radix)) return null;
  const value = sign * Number.parseInt(trimmed.slice(at), radix);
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
