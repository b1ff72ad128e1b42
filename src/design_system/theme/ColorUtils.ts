import type { Argb } from '../tokens/TeskNightModeColor.ts';
import type { TeskThemedColors } from './TeskThemedColors.ts';

function channel(value: number): number {
  const s = value / 255;
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
}

/** The sRGB relative luminance: 0 for black, 1 for white (alpha is ignored). */
export function relativeLuminance(color: Argb): number {
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The contrast rule that picks a readable text colour for any background. */
export const ColorUtils = {
  /** (lighter + 0.05) / (darker + 0.05): 1 to 21, symmetric in its arguments. */
  calculateContrast(a: Argb, b: Argb): number {
    const la = relativeLuminance(a);
    const lb = relativeLuminance(b);
    return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
  },

  /** `first` unless `second` contrasts strictly better with the background. */
  getTextColorWithBetterContrast(background: Argb, first: Argb, second: Argb): Argb {
    return ColorUtils.calculateContrast(background, first) >= ColorUtils.calculateContrast(background, second)
      ? first
      : second;
  },

  /** The label colour on a background: `labelButton` or `labelButtonInvert`, whichever reads better. */
  getLabelColor(background: Argb, themedColors: TeskThemedColors): Argb {
    return ColorUtils.getTextColorWithBetterContrast(background, themedColors.labelButton, themedColors.labelButtonInvert);
  },
} as const;
