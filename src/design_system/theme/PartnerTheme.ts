import type { TeskNightModeColor } from '../tokens/TeskNightModeColor.ts';

/** The six colours an edition supplies, each a day colour with its night twin. */
export interface PartnerThemeColors {
  /** Lightest tint by day: counter background, colour-scheme secondary, selected chip fill. */
  readonly partner1: TeskNightModeColor;
  /** Light tint: pressed counter controls, border of the selected chip style. */
  readonly partner2: TeskNightModeColor;
  /** Middle shade: hovered primary button. */
  readonly partner3: TeskNightModeColor;
  /** The accent: cursor, selected controls and tab label, filled counter bubble, UI kit accents. */
  readonly partner4: TeskNightModeColor;
  /** Darkest shade by day: colour-scheme primary, pressed primary button, counter icons. */
  readonly partner5: TeskNightModeColor;
  /** Default background of ticket cards and of the primary button. */
  readonly ticketCardBackground: TeskNightModeColor;
}

/** What an edition configuration implements. */
export interface PartnerTheme {
  readonly themeColors: PartnerThemeColors;
}

export const partnerColorNames = [
  'partner1', 'partner2', 'partner3', 'partner4', 'partner5', 'ticketCardBackground',
] as const satisfies readonly (keyof PartnerThemeColors)[];

/** Whether two palettes have the same six colours (day and night). */
export function sameColors(a: PartnerThemeColors, b: PartnerThemeColors): boolean {
  return partnerColorNames.every((name) => a[name].equals(b[name]));
}
