/*
 * Maps partner colours, role colours and shadow colours onto the roles of the application-wide
 * theme. Nearly all values are copied; the rest are label colours chosen by contrast or colours at
 * half opacity for disabled controls. themeSetsOf calls it once per selection, and
 * themeCssVariables then writes the colour roles out as CSS variables.
 */
import { argbWithOpacity, type Argb } from '../tokens/TeskNightModeColor.ts';
import { teskFontFamily } from '../tokens/TeskTypography.ts';
import { ColorUtils } from './ColorUtils.ts';
import type { TeskElevations } from './TeskElevations.ts';
import type { TeskTheme } from './TeskTheme.ts';
import type { TeskThemedColors } from './TeskThemedColors.ts';
import type { TeskAppThemeVars } from './cssVariables.ts';

/** The application-wide visual theme: one colour per role every screen shares. */
export type TeskThemeData = { readonly fontFamily: string; readonly popupMenuRadius: number } & {
  /**
   * Taking the keys from TeskAppThemeVars ties the two together: a role added there fails type
   * checking until getTeskThemeData supplies it. The font family and the radius stay outside
   * because they are not colours.
   */
  readonly [K in keyof typeof TeskAppThemeVars]: Argb;
};

/**
 * The three arguments must all be day sets or all night sets; nothing here checks it, and a mix
 * would put labels of one mode on backgrounds of the other.
 */
export function getTeskThemeData(t: TeskTheme, c: TeskThemedColors, e: TeskElevations): TeskThemeData {
  // Chooses by contrast with the given background: with the light colours, 0xff0069e2 gets the
  // near-white grey 25 and white gets the dark grey 950.
  const label = (background: Argb) => ColorUtils.getLabelColor(background, c);
  return {
    fontFamily: teskFontFamily,
    popupMenuRadius: 12,
    primary: t.partner5,
    onPrimary: label(t.partner5),
    secondary: t.partner1,
    onSecondary: label(t.partner1),
    error: c.feedbackNegativePrimary,
    onError: label(c.feedbackNegativePrimary),
    surface: c.backgroundPrimary,
    onSurface: label(c.backgroundPrimary),
    scaffoldBackground: c.backgroundPrimary,
    divider: c.separatorPrimary,
    highlight: c.backgroundTertiary,
    dialogBackground: c.backgroundPrimary,
    bottomSheetBackground: c.backgroundSecondary,
    cardBackground: c.backgroundPrimary,
    cursor: t.partner4,
    appBarBackground: c.backgroundPrimary,
    appBarIcon: c.labelPrimary,
    appBarShadow: e.elevation4.color,
    checkboxFillSelected: t.partner4,
    checkboxCheck: label(t.partner4),
    radioSelected: t.partner4,
    radioUnselected: c.labelQuaternary,
    radioSelectedDisabled: argbWithOpacity(t.partner4, 0.5),
    radioUnselectedDisabled: argbWithOpacity(c.labelQuaternary, 0.5),
    switchThumb: c.backgroundPrimary,
    switchTrack: c.labelQuaternary,
    switchTrackSelected: t.partner4,
    switchTrackDisabled: argbWithOpacity(c.backgroundPressed, 0.5),
    switchTrackSelectedDisabled: argbWithOpacity(t.partner4, 0.5),
    snackBarBackground: c.labelPrimary,
    snackBarText: label(c.labelPrimary),
    popupMenuBackground: c.backgroundPrimary,
    popupMenuShadow: e.elevation14F.color,
    // An unselected, idle chip is unfilled: the page shows through.
    chipFill: 0x00000000,
    chipFillSelected: t.partner1,
    chipFillPressed: c.backgroundTertiary,
    chipFillDisabled: c.backgroundSecondary,
    tabLabelSelected: t.partner4,
    tabLabelUnselected: c.labelSecondary,
  };
}
