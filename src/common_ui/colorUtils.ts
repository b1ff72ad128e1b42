import type { Argb } from '../design_system/tokens/TeskNightModeColor.ts';
import type { TeskNightModeColor } from '../design_system/tokens/TeskNightModeColor.ts';
import { relativeLuminance } from '../design_system/theme/ColorUtils.ts';

export { relativeLuminance };

/** A background counts as light only above 0.5; exactly 0.5 is dark. */
export function isLightLuminance(luminance: number): boolean {
  return luminance > 0.5;
}

export function isLightColor(background: Argb): boolean {
  return isLightLuminance(relativeLuminance(background));
}

/**
 * The variant of `color` that reads on `background`: on a light background its night value
 * (dark ink), otherwise its day value. So `backgroundPrimary` gives grey 950 on a pale card
 * and white on a dark one.
 */
export function getContrastingColor(background: Argb, color: TeskNightModeColor): Argb {
  return isLightColor(background) ? color.nightMode : color.value;
}
