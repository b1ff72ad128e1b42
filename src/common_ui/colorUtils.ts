import type { Argb } from '../design_system/tokens/TeskNightModeColor.ts';
import type { TeskNightModeColor } from '../design_system/tokens/TeskNightModeColor.ts';
import { TeskColors } from '../design_system/tokens/TeskColors.ts';
import { ColorUtils, relativeLuminance } from '../design_system/theme/ColorUtils.ts';

export { relativeLuminance };

const lightContent = TeskColors.backgroundPrimary.value;
const darkContent = TeskColors.backgroundPrimary.nightMode;

/**
 * A background counts as light when dark content (grey 950) contrasts with it better than white
 * does; a tie counts as dark. Deciding by contrast rather than by a luminance of 0.5 matters for
 * the mid tones: on a luminance of about 0.47 white reads only 2:1 while grey 950 reads 7:1.
 */
export function isLightColor(background: Argb): boolean {
  return ColorUtils.calculateContrast(background, darkContent) > ColorUtils.calculateContrast(background, lightContent);
}

/**
 * The variant of `color` that reads on `background`: on a light background its night value
 * (dark ink), otherwise its day value. So `backgroundPrimary` gives grey 950 on a pale card
 * and white on a dark one.
 */
export function getContrastingColor(background: Argb, color: TeskNightModeColor): Argb {
  return isLightColor(background) ? color.nightMode : color.value;
}
