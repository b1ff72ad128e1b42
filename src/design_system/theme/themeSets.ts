import { getDesignSystemTheme, type DesignSystemTheme } from './DesignSystemTheme.ts';
import { getTeskThemeData, type TeskThemeData } from './getTeskThemeData.ts';
import type { PartnerTheme } from './PartnerTheme.ts';
import { TeskElevations } from './TeskElevations.ts';
import { TeskTheme } from './TeskTheme.ts';
import { TeskThemedColors } from './TeskThemedColors.ts';
import { themeCssVariables } from './themeCssVariables.ts';
import type { ThemeProvider } from './ThemeProvider.ts';

/** Everything the current selection of a provider draws with. */
export interface ThemeSets {
  readonly isNight: boolean;
  readonly teskTheme: TeskTheme;
  readonly themedColors: TeskThemedColors;
  readonly elevations: TeskElevations;
  readonly designSystemTheme: DesignSystemTheme;
  /** The application-wide theme of the selection. */
  readonly themeData: TeskThemeData;
  /** The CSS custom properties of the selection, from which the build makes the edition style sheet. */
  readonly cssVariables: Readonly<Record<string, string>>;
}

const made = new WeakMap<ThemeProvider, { partnerTheme: PartnerTheme; night: boolean; sets: ThemeSets }>();

/**
 * The sets of the provider's current selection, made on first read and kept until the provider
 * takes another edition. Role colours and shadows are shared by every edition.
 */
export function themeSetsOf(provider: ThemeProvider): ThemeSets {
  const partnerTheme = provider.partnerTheme;
  const night = provider.isDarkMode();
  const kept = made.get(provider);
  if (kept && kept.partnerTheme === partnerTheme && kept.night === night) return kept.sets;
  const teskTheme = night ? TeskTheme.night(partnerTheme) : TeskTheme.day(partnerTheme);
  const themedColors = night ? TeskThemedColors.dark : TeskThemedColors.light;
  const elevations = night ? TeskElevations.dark : TeskElevations.light;
  const designSystemTheme = getDesignSystemTheme(teskTheme, themedColors, elevations);
  const themeData = getTeskThemeData(teskTheme, themedColors, elevations);
  const cssVariables = themeCssVariables({ isNight: night, teskTheme, themedColors, designSystemTheme, themeData });
  const sets = { isNight: night, teskTheme, themedColors, elevations, designSystemTheme, themeData, cssVariables };
  made.set(provider, { partnerTheme, night, sets });
  return sets;
}
