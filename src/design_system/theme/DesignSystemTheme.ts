import { argbWithOpacity, type Argb } from '../tokens/TeskNightModeColor.ts';
import { ColorUtils } from './ColorUtils.ts';
import type { TeskElevations } from './TeskElevations.ts';
import type { TeskTheme } from './TeskTheme.ts';
import type { TeskThemedColors } from './TeskThemedColors.ts';

/** A colour that depends on the interaction state, in the order the states are checked. */
export interface TeskCounterButtonBackground {
  readonly pressed: Argb;
  /** Focused or hovered. */
  readonly hovered: Argb;
  readonly normal: Argb;
}

export interface TeskCounterTheme {
  readonly valueText: Argb;
  readonly background: Argb;
  readonly iconEnabled: Argb;
  readonly iconDisabled: Argb;
  readonly buttonBackground: TeskCounterButtonBackground;
  readonly bubbleIcon: Argb;
  readonly bubbleIconDisabled: Argb;
  readonly bubbleBackgroundEmpty: Argb;
  readonly bubbleBackgroundFilled: Argb;
  readonly bubbleTextFilled: Argb;
  readonly bubbleBackgroundPressed: Argb;
  readonly bubbleBackgroundHovered: Argb;
  readonly bubbleBackgroundDisabled: Argb;
  readonly bubbleTextEmpty: Argb;
  readonly bubbleTextActive: Argb;
  readonly bubbleTextDisabled: Argb;
}

export interface TeskButtonTheme {
  readonly background: Argb;
  readonly backgroundDisabled: Argb;
  readonly backgroundPressed: Argb;
  readonly backgroundHovered: Argb;
  readonly label: Argb;
  readonly labelDisabled: Argb;
  readonly labelPressed: Argb;
  readonly labelHovered: Argb;
}

export interface TeskCellTheme {
  readonly title: Argb;
  readonly caption: Argb;
  readonly icon: Argb;
}

export interface TeskChipStyle {
  readonly content: Argb;
  readonly border: Argb;
}

/** A solid one-pixel side in the style's border colour. */
export function chipBorderSide(style: TeskChipStyle): { readonly width: 1; readonly style: 'solid'; readonly color: Argb } {
  return { width: 1, style: 'solid', color: style.border };
}

export interface TeskChipTheme {
  readonly standard: TeskChipStyle;
  readonly selected: TeskChipStyle;
}

export interface TeskDrawerHandleTheme {
  readonly color: Argb;
}

export interface TeskToastTheme {
  readonly checkmark: Argb;
}

export interface TeskBadgeTheme {
  readonly background: Argb;
  readonly icon: Argb;
  readonly text: Argb;
}

/** One theme record per design-system component. */
export interface DesignSystemTheme {
  readonly counter: TeskCounterTheme;
  readonly primaryButton: TeskButtonTheme;
  readonly secondaryButton: TeskButtonTheme;
  readonly cell: TeskCellTheme;
  readonly chip: TeskChipTheme;
  readonly drawerHandle: TeskDrawerHandleTheme;
  readonly toast: TeskToastTheme;
  readonly neutralBadge: TeskBadgeTheme;
  readonly positiveBadge: TeskBadgeTheme;
  readonly negativeBadge: TeskBadgeTheme;
  readonly warningBadge: TeskBadgeTheme;
  readonly informationBadge: TeskBadgeTheme;
}

/**
 * The pressed (and focused) and hovered labels are picked for their own backgrounds, not copied
 * from the resting one: one label for all states left the pressed label unreadable where the
 * resting label is dark (grey 950 on the darkest partner shade: 1.7:1 in runamark, 2.0:1 in tibo)
 * and white on the default middle shade at 3.3:1. A label never changes on hover or press where the
 * resting one already reads well there: of the two greys only one can reach 4.5:1 on a colour, and
 * the better one is taken.
 */
export function _getPrimaryButtonTheme(t: TeskTheme, c: TeskThemedColors): TeskButtonTheme {
  const label = ColorUtils.getLabelColor(t.ticketCardBackground, c);
  return {
    background: t.ticketCardBackground,
    backgroundDisabled: argbWithOpacity(t.ticketCardBackground, 0.5),
    backgroundPressed: t.partner5,
    backgroundHovered: t.partner3,
    label,
    labelDisabled: label,
    labelPressed: ColorUtils.getLabelColor(t.partner5, c),
    labelHovered: ColorUtils.getLabelColor(t.partner3, c),
  };
}

/** The destructive button of the design system; no screen of this module shows one. */
export function _getDestructiveButtonTheme(c: TeskThemedColors): TeskButtonTheme {
  const label = ColorUtils.getLabelColor(c.miscRed3, c);
  return {
    background: c.miscRed3,
    backgroundDisabled: c.miscRed1,
    backgroundPressed: c.miscRed4,
    backgroundHovered: c.miscRed2,
    label,
    labelDisabled: label,
    labelPressed: ColorUtils.getLabelColor(c.miscRed4, c),
    labelHovered: ColorUtils.getLabelColor(c.miscRed2, c),
  };
}

const badge = (background: Argb, content: Argb): TeskBadgeTheme => ({ background, icon: content, text: content });

export function getDesignSystemTheme(t: TeskTheme, c: TeskThemedColors, _elevations: TeskElevations): DesignSystemTheme {
  return {
    counter: {
      valueText: c.labelPrimary,
      background: t.partner1,
      iconEnabled: t.partner5,
      iconDisabled: c.labelDisabled,
      buttonBackground: { pressed: t.partner2, hovered: c.backgroundPressed, normal: c.backgroundPrimary },
      bubbleIcon: t.partner5,
      bubbleIconDisabled: c.labelSecondary,
      bubbleBackgroundEmpty: t.partner1,
      bubbleBackgroundFilled: t.partner4,
      bubbleTextFilled: ColorUtils.getLabelColor(t.partner4, c),
      bubbleBackgroundPressed: t.partner2,
      bubbleBackgroundHovered: c.backgroundTertiary,
      bubbleBackgroundDisabled: c.backgroundTertiary,
      bubbleTextEmpty: ColorUtils.getLabelColor(t.partner1, c),
      bubbleTextActive: t.partner5,
      bubbleTextDisabled: c.labelSecondary,
    },
    primaryButton: _getPrimaryButtonTheme(t, c),
    secondaryButton: {
      background: c.backgroundQuaternary,
      backgroundDisabled: c.backgroundTertiary,
      backgroundPressed: c.backgroundPressed,
      backgroundHovered: c.backgroundSecondary,
      label: c.labelPrimary,
      labelDisabled: c.labelDisabled,
      labelPressed: c.labelPrimary,
      labelHovered: c.labelPrimary,
    },
    cell: { title: c.labelPrimary, caption: c.labelTertiary, icon: c.labelTertiary },
    chip: {
      standard: { content: c.labelSecondary, border: c.separatorPrimary },
      selected: { content: t.partner5, border: t.partner2 },
    },
    drawerHandle: { color: c.backgroundQuaternary },
    toast: { checkmark: c.feedbackPositiveSecondary },
    neutralBadge: badge(c.backgroundQuaternary, c.labelSecondary),
    positiveBadge: badge(c.feedbackPositiveSecondary, c.feedbackPositivePrimary),
    negativeBadge: badge(c.feedbackNegativeSecondary, c.feedbackNegativePrimary),
    warningBadge: badge(c.feedbackWarningSecondary, c.feedbackWarningPrimary),
    informationBadge: badge(c.feedbackInformationSecondary, c.feedbackInformationPrimary),
  };
}
