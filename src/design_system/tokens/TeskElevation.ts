import { TeskColors } from './TeskColors.ts';
import { argbToCss, argbWithOpacity, TeskNightModeColor, type Argb } from './TeskNightModeColor.ts';
import { TeskGreyscaleColor } from './TeskSwatches.ts';

/** A resolved shadow: horizontal offset and spread are always 0. */
export interface TeskBoxShadow {
  readonly color: Argb;
  readonly offsetY: number;
  readonly blurRadius: number;
}

/** The CSS `box-shadow` value of a shadow. */
export function boxShadowToCss(shadow: TeskBoxShadow): string {
  return `0 ${shadow.offsetY}px ${shadow.blurRadius}px 0 ${argbToCss(shadow.color)}`;
}

/** One shadow token with a day and a night colour. */
export class TeskElevation {
  constructor(
    readonly color: TeskNightModeColor,
    readonly offsetY: number,
    readonly blurRadius: number,
  ) {}

  getBoxShadow(isNightMode: boolean): TeskBoxShadow {
    return { color: this.color.adaptedColor(isNightMode), offsetY: this.offsetY, blurRadius: this.blurRadius };
  }
}

const grey1000 = TeskGreyscaleColor[1000];
const black = TeskGreyscaleColor[1100];
const shade = (day: number, night: number) =>
  new TeskNightModeColor(argbWithOpacity(grey1000, day), argbWithOpacity(black, night));

/** The shadow tokens (negative offsets throw the shadow upwards). */
export const TeskElevationTokens = {
  // A one-pixel hard line in the separator colour.
  elevation1: new TeskElevation(TeskColors.separatorSecondary, 1, 0),
  elevation2: new TeskElevation(shade(0.1, 0.45), 1, 2),
  elevation4: new TeskElevation(shade(0.1, 0.45), 2, 4),
  elevation8: new TeskElevation(shade(0.1, 0.45), 4, 8),
  elevation12: new TeskElevation(shade(0.1, 0.45), 8, 12),
  elevation40: new TeskElevation(shade(0.1, 0.45), 20, 40),
  elevation40s: new TeskElevation(shade(0.25, 0.65), 20, 40),
  elevationNegative2: new TeskElevation(shade(0.08, 0.45), -2, 4),
  elevationNegative4: new TeskElevation(shade(0.08, 0.65), -4, 8),
  elevationNegative8: new TeskElevation(shade(0.08, 0.2), -8, 20),
  elevation14F: new TeskElevation(shade(0.2, 0.2), 0, 20),
} as const;

export type TeskElevationName = keyof typeof TeskElevationTokens;
