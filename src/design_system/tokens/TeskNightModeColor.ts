import { Data } from '../../platform/Data.ts';

/** An opaque-or-not colour as a 32-bit unsigned alpha-red-green-blue number (0xAARRGGBB). */
export type Argb = number;

/** The key of the one map entry that holds the night colour. */
export const nightModeKey = 'nightMode';

/** Replaces the alpha channel by `opacity` (0…1) and keeps the colour channels. */
export function argbWithOpacity(color: Argb, opacity: number): Argb {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (color & 0x00ffffff)) >>> 0;
}

/** `#rrggbb` for opaque colours, `#rrggbbaa` otherwise. */
export function argbToCss(color: Argb): string {
  const alpha = (color >>> 24) & 0xff;
  const rgb = (color & 0x00ffffff).toString(16).padStart(6, '0');
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).padStart(2, '0')}`;
}

/**
 * A colour that carries its own night twin: `value` is the day colour, the "nightMode" entry
 * of `map` the night colour. Compared by value, so edition configurations built twice are equal.
 */
export class TeskNightModeColor extends Data {
  static readonly typeName = 'TeskNightModeColor';
  readonly map: Readonly<{ [nightModeKey]: Argb }>;

  constructor(
    readonly value: Argb,
    night: Argb,
  ) {
    super();
    // The key written out (it is `nightModeKey`): a literal with a computed key is built key by key.
    this.map = Object.freeze({ nightMode: night });
  }

  get props(): readonly unknown[] {
    return [this.value, this.map[nightModeKey]];
  }

  get nightMode(): Argb {
    return this.map[nightModeKey];
  }

  adaptedColor(isNightMode: boolean): Argb {
    return isNightMode ? this.nightMode : this.value;
  }

  withOpacity(opacity: number): TeskNightModeColor {
    return new TeskNightModeColor(argbWithOpacity(this.value, opacity), argbWithOpacity(this.nightMode, opacity));
  }
}
