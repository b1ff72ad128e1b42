import type { TeskNightModeColor } from '../tokens/TeskNightModeColor.ts';
import type { EditionName } from './editionColors.ts';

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

/** What an edition configuration implements: its name chooses its style sheet, its colours feed the theme's code. */
export interface PartnerTheme {
  readonly edition: EditionName;
  readonly themeColors: PartnerThemeColors;
}

export const partnerColorNames = [
  'partner1', 'partner2', 'partner3', 'partner4', 'partner5', 'ticketCardBackground',
] as const satisfies readonly (keyof PartnerThemeColors)[];
