/*
 * Flattens one resolved theme selection into a record from CSS variable name to CSS text. Colours
 * pass through one small writer that turns the colour number into CSS, while shadows, radii and
 * fonts are written as their own text. The last groups mostly hold `var()` references to variables
 * set earlier, so they follow those variables without a colour of their own. The result depends
 * only on the selection and the design tokens, and the theme tests require its keys to match the
 * contract exactly.
 */
import { TeskColors, type TeskColorRole } from '../tokens/TeskColors.ts';
import { TeskKitColors, type TeskKitColorName } from '../tokens/TeskKitColors.ts';
import { boxShadowToCss, TeskElevationTokens, type TeskElevationName } from '../tokens/TeskElevation.ts';
import { argbToCss, argbWithOpacity, type Argb } from '../tokens/TeskNightModeColor.ts';
import { TeskRadius, type TeskRadiusName } from '../tokens/TeskRadius.ts';
import { teskFontStack, TeskTextStyles, textStyleToCss, type TeskTextStyleName } from '../tokens/TeskTypography.ts';
import {
  cssVar, elevationColorVar, TeskAppThemeVars, TeskColorVars, TeskComponentVars, TeskElevationVars, TeskFocusVars,
  TeskFontVars, TeskKitVars, TeskPartnerVars, TeskRadiusVars, TeskToolkitVars,
} from './cssVariables.ts';
import type { DesignSystemTheme } from './DesignSystemTheme.ts';
import type { TeskThemeData } from './getTeskThemeData.ts';
import { partnerColorNames } from './PartnerTheme.ts';
import type { TeskTheme } from './TeskTheme.ts';
import { themedColorRoles, type TeskThemedColors } from './TeskThemedColors.ts';

/**
 * The sets arrive already resolved for day or night, while `isNight` picks the remaining colours
 * and the shadows here. All fields must describe the same look, or the result mixes day with
 * night.
 */
export interface ThemeSelection {
  readonly isNight: boolean;
  readonly teskTheme: TeskTheme;
  readonly themedColors: TeskThemedColors;
  readonly designSystemTheme: DesignSystemTheme;
  readonly themeData: TeskThemeData;
}

/** Every variable of the contract with its value for the given theme selection. */
export function themeCssVariables(s: ThemeSelection): Record<string, string> {
  const out: Record<string, string> = {};
  const put = (name: string, color: Argb) => { out[name] = argbToCss(color); };

  // Roles the theme resolves itself come from the selection; the others are adapted from their
  // token. A role found in neither place would throw on `adaptedColor`.
  const themed = new Set<string>(themedColorRoles);
  for (const role of Object.keys(TeskColorVars) as (keyof typeof TeskColorVars)[]) {
    const color = themed.has(role)
      ? s.themedColors[role as keyof TeskThemedColors & string] as Argb
      : TeskColors[role as TeskColorRole].adaptedColor(s.isNight);
    put(TeskColorVars[role], color);
  }
  for (const name of partnerColorNames) put(TeskPartnerVars[name], s.teskTheme[name]);
  for (const name of Object.keys(TeskKitVars) as TeskKitColorName[]) put(TeskKitVars[name], TeskKitColors[name].adaptedColor(s.isNight));
  for (const role of Object.keys(TeskAppThemeVars) as (keyof typeof TeskAppThemeVars)[]) {
    put(TeskAppThemeVars[role], s.themeData[role]);
  }

  const d = s.designSystemTheme;
  const v = TeskComponentVars;
  // `buttonBackground` is a record of three states, not a colour, so it is taken out before the
  // loop and written by hand below.
  const { buttonBackground, ...counter } = d.counter;
  // Field names must match the contract's keys. The cast hides a mismatch from the compiler, and
  // an extra field would be written under the key `undefined`.
  for (const [field, color] of Object.entries(counter)) put(v.counter[field as keyof typeof counter], color);
  // The normal state takes the plain name; only hovered and pressed add a suffix.
  put(v.counter.buttonBackground, buttonBackground.normal);
  put(v.counter.buttonBackgroundHovered, buttonBackground.hovered);
  put(v.counter.buttonBackgroundPressed, buttonBackground.pressed);
  for (const kind of ['primaryButton', 'secondaryButton'] as const) {
    for (const [field, color] of Object.entries(d[kind])) put(v[kind][field as keyof (typeof v)[typeof kind]], color);
  }
  for (const [field, color] of Object.entries(d.cell)) put(v.cell[field as keyof typeof v.cell], color);
  put(v.chip.standardContent, d.chip.standard.content);
  put(v.chip.standardBorder, d.chip.standard.border);
  put(v.chip.selectedContent, d.chip.selected.content);
  put(v.chip.selectedBorder, d.chip.selected.border);
  put(v.drawerHandle.color, d.drawerHandle.color);
  put(v.toast.checkmark, d.toast.checkmark);
  for (const kind of ['neutralBadge', 'positiveBadge', 'negativeBadge', 'warningBadge', 'informationBadge'] as const) {
    put(v[kind].background, d[kind].background);
    put(v[kind].icon, d[kind].icon);
    put(v[kind].text, d[kind].text);
  }

  for (const name of Object.keys(TeskElevationVars) as TeskElevationName[]) {
    // One shadow feeds both variables, so the full value and the colour alone cannot disagree.
    const shadow = TeskElevationTokens[name].getBoxShadow(s.isNight);
    out[TeskElevationVars[name]] = boxShadowToCss(shadow);
    put(elevationColorVar(TeskElevationVars[name]), shadow.color);
  }
  for (const name of Object.keys(TeskRadiusVars) as TeskRadiusName[]) out[TeskRadiusVars[name]] = `${TeskRadius[name]}px`;

  out[TeskFontVars.family] = teskFontStack;
  for (const name of Object.keys(TeskTextStyles) as TeskTextStyleName[]) {
    // Each shorthand refers to the family variable instead of repeating the font stack, so the
    // stack is written once.
    out[TeskFontVars[name]] = textStyleToCss(TeskTextStyles[name], cssVar(TeskFontVars.family));
  }

  const a = TeskAppThemeVars;
  const t = TeskToolkitVars;
  // A reference is resolved on the element that declares it, so it has to stand on the same root
  // as its target. Its text is the same for every edition and look; only the target's value
  // changes.
  out[t.sheetBackground] = cssVar(a.bottomSheetBackground);
  out[t.sheetForeground] = cssVar(TeskColorVars.labelPrimary);
  // Takes the shadow's colour alone, not the complete `box-shadow` value.
  out[t.sheetShadow] = cssVar(elevationColorVar(TeskElevationVars.elevationNegative8));
  // Uses the token's day value whatever the look, so the scrim is the same by day and by night.
  put(t.scrim, argbWithOpacity(TeskColors.baseBlack.value, 0.4));
  out[t.snackBarBackground] = cssVar(a.snackBarBackground);
  out[t.snackBarForeground] = cssVar(a.snackBarText);
  // Resolves in two steps, through the focus colour to `separatorFocused`. The focus colour is
  // assigned further down, which does no harm because CSS resolves references regardless of order.
  out[t.focusRing] = cssVar(TeskFocusVars.color);
  out[t.tabIndicator] = cssVar(TeskColorVars.transparent);
  out[t.tabLabel] = cssVar(a.tabLabelUnselected);
  out[t.tabLabelSelected] = cssVar(a.tabLabelSelected);

  out[TeskFocusVars.color] = cssVar(TeskColorVars.separatorFocused);
  out[TeskFocusVars.width] = '2px';
  out[TeskFocusVars.offset] = '2px';
  return out;
}
