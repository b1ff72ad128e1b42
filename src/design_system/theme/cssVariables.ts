/**
 * The CSS custom property contract of the design system.
 *
 * `ThemeScope` writes every variable below on the module's root element, with the values of the
 * current theme (edition colours, role colours, shadows, radii, type). Component and screen CSS
 * Modules read only these variables: never a colour literal, so a new edition or a night theme
 * recolours everything by changing the variables alone.
 *
 * Naming:
 * - `--tesk-color-<role>`: the role colours of the current set (`TeskThemedColors` plus the other
 *   `TeskColors` roles), e.g. `--tesk-color-background-primary`, `--tesk-color-misc-teal-2`.
 * - `--tesk-color-partner-1` … `--tesk-color-partner-5`, `--tesk-color-ticket-card-background`:
 *   the edition's partner colours (`TeskTheme`).
 * - `--tesk-color-primary`, `--tesk-color-on-primary`, …: the application-wide theme roles
 *   (colour scheme, app bar, tabs, switches, snack bar, popup menu, chips).
 * - `--tesk-<component>-<field>`: the component theme records (`DesignSystemTheme`), e.g.
 *   `--tesk-button-primary-background-hovered`, `--tesk-counter-bubble-text-filled`.
 * - `--tesk-elevation-<token>`: a complete `box-shadow` value; `--tesk-elevation-<token>-color`
 *   its colour alone (the app bar and popup menus take only the colour).
 * - `--tesk-radius-4` … `--tesk-radius-24`: corner radii in px.
 * - `--tesk-font-family`, and `--tesk-font-<size>-<weight>`: a complete `font` shorthand
 *   (weight size/line-height family), e.g. `font: var(--tesk-font-16-semibold);`. Sizes the
 *   design system does not list are written as `font: 500 10px/1.3 var(--tesk-font-family)`.
 * - `--tesk-sheet-*`, `--tesk-snack-bar-*`, `--tesk-tab-*`, `--tesk-scrim`, `--tesk-focus-ring`: the
 *   names the platform layer's stand-in widgets (sheets, snack bars, tabs) read.
 * - `--tesk-focus-ring-color`, `--tesk-focus-ring-width`, `--tesk-focus-ring-offset`: the one
 *   visible keyboard focus ring (`outline`), the same everywhere.
 *
 * In TypeScript use `cssVar(TeskCssVars.color.backgroundPrimary)` to get `var(--…)`.
 */

/** `var(--name)` for a variable of this contract, for inline colour props (icon tints, badges). */
export function cssVar(name: TeskCssVariable): string {
  return `var(${name})`;
}

/** Role colours: one variable per `TeskColors` role (and the theme's `miscRed1`/`miscRed4`). */
export const TeskColorVars = {
  baseBlack: '--tesk-color-base-black',
  baseWhite: '--tesk-color-base-white',
  transparent: '--tesk-color-transparent',
  backgroundPrimary: '--tesk-color-background-primary',
  backgroundSecondary: '--tesk-color-background-secondary',
  backgroundTertiary: '--tesk-color-background-tertiary',
  backgroundQuaternary: '--tesk-color-background-quaternary',
  backgroundPressed: '--tesk-color-background-pressed',
  labelPrimary: '--tesk-color-label-primary',
  labelSecondary: '--tesk-color-label-secondary',
  labelTertiary: '--tesk-color-label-tertiary',
  labelQuaternary: '--tesk-color-label-quaternary',
  labelDisabled: '--tesk-color-label-disabled',
  labelButton: '--tesk-color-label-button',
  labelButtonInvert: '--tesk-color-label-button-invert',
  separatorPrimary: '--tesk-color-separator-primary',
  separatorSecondary: '--tesk-color-separator-secondary',
  separatorTertiary: '--tesk-color-separator-tertiary',
  separatorFocused: '--tesk-color-separator-focused',
  feedbackPositivePrimary: '--tesk-color-feedback-positive-primary',
  feedbackPositiveSecondary: '--tesk-color-feedback-positive-secondary',
  feedbackNegativePrimary: '--tesk-color-feedback-negative-primary',
  feedbackNegativeSecondary: '--tesk-color-feedback-negative-secondary',
  feedbackWarningPrimary: '--tesk-color-feedback-warning-primary',
  feedbackWarningSecondary: '--tesk-color-feedback-warning-secondary',
  feedbackInformationPrimary: '--tesk-color-feedback-information-primary',
  feedbackInformationSecondary: '--tesk-color-feedback-information-secondary',
  miscOrange1: '--tesk-color-misc-orange-1',
  miscOrange2: '--tesk-color-misc-orange-2',
  miscOrange3: '--tesk-color-misc-orange-3',
  miscOrange4: '--tesk-color-misc-orange-4',
  miscYellow2: '--tesk-color-misc-yellow-2',
  miscYellow3: '--tesk-color-misc-yellow-3',
  miscPink1: '--tesk-color-misc-pink-1',
  miscPink2: '--tesk-color-misc-pink-2',
  miscPink3: '--tesk-color-misc-pink-3',
  miscPink4: '--tesk-color-misc-pink-4',
  miscRed1: '--tesk-color-misc-red-1',
  miscRed2: '--tesk-color-misc-red-2',
  miscRed3: '--tesk-color-misc-red-3',
  miscRed4: '--tesk-color-misc-red-4',
  miscPurple1: '--tesk-color-misc-purple-1',
  miscPurple2: '--tesk-color-misc-purple-2',
  miscPurple3: '--tesk-color-misc-purple-3',
  miscPurple4: '--tesk-color-misc-purple-4',
  miscGreen2: '--tesk-color-misc-green-2',
  miscGreen3: '--tesk-color-misc-green-3',
  miscTeal1: '--tesk-color-misc-teal-1',
  miscTeal2: '--tesk-color-misc-teal-2',
  miscTeal3: '--tesk-color-misc-teal-3',
  miscTeal4: '--tesk-color-misc-teal-4',
} as const;

/** The edition's partner colours of the current `TeskTheme`. */
export const TeskPartnerVars = {
  partner1: '--tesk-color-partner-1',
  partner2: '--tesk-color-partner-2',
  partner3: '--tesk-color-partner-3',
  partner4: '--tesk-color-partner-4',
  partner5: '--tesk-color-partner-5',
  ticketCardBackground: '--tesk-color-ticket-card-background',
} as const;

/** Application-wide theme roles (what a toolkit theme would style for every screen). */
export const TeskAppThemeVars = {
  primary: '--tesk-color-primary',
  onPrimary: '--tesk-color-on-primary',
  secondary: '--tesk-color-secondary',
  onSecondary: '--tesk-color-on-secondary',
  error: '--tesk-color-error',
  onError: '--tesk-color-on-error',
  surface: '--tesk-color-surface',
  onSurface: '--tesk-color-on-surface',
  scaffoldBackground: '--tesk-color-scaffold-background',
  divider: '--tesk-color-divider',
  /** Highlight, hover and focus overlays. */
  highlight: '--tesk-color-highlight',
  dialogBackground: '--tesk-color-dialog-background',
  bottomSheetBackground: '--tesk-color-bottom-sheet-background',
  cardBackground: '--tesk-color-card-background',
  cursor: '--tesk-color-cursor',
  appBarBackground: '--tesk-color-app-bar-background',
  appBarIcon: '--tesk-color-app-bar-icon',
  appBarShadow: '--tesk-color-app-bar-shadow',
  checkboxFillSelected: '--tesk-color-checkbox-fill-selected',
  checkboxCheck: '--tesk-color-checkbox-check',
  radioSelected: '--tesk-color-radio-selected',
  radioUnselected: '--tesk-color-radio-unselected',
  radioSelectedDisabled: '--tesk-color-radio-selected-disabled',
  radioUnselectedDisabled: '--tesk-color-radio-unselected-disabled',
  switchThumb: '--tesk-color-switch-thumb',
  switchTrack: '--tesk-color-switch-track',
  switchTrackSelected: '--tesk-color-switch-track-selected',
  switchTrackDisabled: '--tesk-color-switch-track-disabled',
  switchTrackSelectedDisabled: '--tesk-color-switch-track-selected-disabled',
  snackBarBackground: '--tesk-color-snack-bar-background',
  snackBarText: '--tesk-color-snack-bar-text',
  popupMenuBackground: '--tesk-color-popup-menu-background',
  popupMenuShadow: '--tesk-color-popup-menu-shadow',
  chipFill: '--tesk-color-chip-fill',
  chipFillSelected: '--tesk-color-chip-fill-selected',
  chipFillPressed: '--tesk-color-chip-fill-pressed',
  chipFillDisabled: '--tesk-color-chip-fill-disabled',
  tabLabelSelected: '--tesk-color-tab-label-selected',
  tabLabelUnselected: '--tesk-color-tab-label-unselected',
} as const;

/** The names the platform layer's sheets, snack bars and tabs read, filled from the theme roles. */
export const TeskToolkitVars = {
  sheetBackground: '--tesk-sheet-background',
  sheetForeground: '--tesk-sheet-foreground',
  sheetShadow: '--tesk-sheet-shadow',
  scrim: '--tesk-scrim',
  snackBarBackground: '--tesk-snack-bar-background',
  snackBarForeground: '--tesk-snack-bar-foreground',
  focusRing: '--tesk-focus-ring',
  tabIndicator: '--tesk-tab-indicator',
  tabLabel: '--tesk-tab-label',
  tabLabelSelected: '--tesk-tab-label-selected',
} as const;

/** The component theme records of the current `DesignSystemTheme`. */
export const TeskComponentVars = {
  counter: {
    valueText: '--tesk-counter-value-text',
    background: '--tesk-counter-background',
    iconEnabled: '--tesk-counter-icon-enabled',
    iconDisabled: '--tesk-counter-icon-disabled',
    buttonBackground: '--tesk-counter-button-background',
    buttonBackgroundHovered: '--tesk-counter-button-background-hovered',
    buttonBackgroundPressed: '--tesk-counter-button-background-pressed',
    bubbleIcon: '--tesk-counter-bubble-icon',
    bubbleIconDisabled: '--tesk-counter-bubble-icon-disabled',
    bubbleBackgroundEmpty: '--tesk-counter-bubble-background-empty',
    bubbleBackgroundFilled: '--tesk-counter-bubble-background-filled',
    bubbleTextFilled: '--tesk-counter-bubble-text-filled',
    bubbleBackgroundPressed: '--tesk-counter-bubble-background-pressed',
    bubbleBackgroundHovered: '--tesk-counter-bubble-background-hovered',
    bubbleBackgroundDisabled: '--tesk-counter-bubble-background-disabled',
    bubbleTextEmpty: '--tesk-counter-bubble-text-empty',
    bubbleTextActive: '--tesk-counter-bubble-text-active',
    bubbleTextDisabled: '--tesk-counter-bubble-text-disabled',
  },
  primaryButton: buttonVars('primary'),
  secondaryButton: buttonVars('secondary'),
  cell: {
    title: '--tesk-cell-title',
    caption: '--tesk-cell-caption',
    icon: '--tesk-cell-icon',
  },
  chip: {
    standardContent: '--tesk-chip-standard-content',
    standardBorder: '--tesk-chip-standard-border',
    selectedContent: '--tesk-chip-selected-content',
    selectedBorder: '--tesk-chip-selected-border',
  },
  drawerHandle: { color: '--tesk-drawer-handle-color' },
  toast: { checkmark: '--tesk-toast-checkmark' },
  neutralBadge: badgeVars('neutral'),
  positiveBadge: badgeVars('positive'),
  negativeBadge: badgeVars('negative'),
  warningBadge: badgeVars('warning'),
  informationBadge: badgeVars('information'),
} as const;

function buttonVars<K extends string>(kind: K) {
  return {
    background: `--tesk-button-${kind}-background`,
    backgroundDisabled: `--tesk-button-${kind}-background-disabled`,
    backgroundPressed: `--tesk-button-${kind}-background-pressed`,
    backgroundHovered: `--tesk-button-${kind}-background-hovered`,
    label: `--tesk-button-${kind}-label`,
    labelDisabled: `--tesk-button-${kind}-label-disabled`,
    labelPressed: `--tesk-button-${kind}-label-pressed`,
    labelHovered: `--tesk-button-${kind}-label-hovered`,
  } as const;
}

function badgeVars<K extends string>(kind: K) {
  return {
    background: `--tesk-badge-${kind}-background`,
    icon: `--tesk-badge-${kind}-icon`,
    text: `--tesk-badge-${kind}-text`,
  } as const;
}

/** Shadows: a full `box-shadow` value each, plus the colour alone. */
export const TeskElevationVars = {
  elevation1: '--tesk-elevation-1',
  elevation2: '--tesk-elevation-2',
  elevation4: '--tesk-elevation-4',
  elevation8: '--tesk-elevation-8',
  elevation12: '--tesk-elevation-12',
  elevation40: '--tesk-elevation-40',
  elevation40s: '--tesk-elevation-40s',
  elevationNegative2: '--tesk-elevation-negative-2',
  elevationNegative4: '--tesk-elevation-negative-4',
  elevationNegative8: '--tesk-elevation-negative-8',
  elevation14F: '--tesk-elevation-14f',
} as const;

/** `--tesk-elevation-<token>-color`: the shadow colour alone. */
export function elevationColorVar(name: TeskElevationVar): `${TeskElevationVar}-color` {
  return `${name}-color`;
}

export const TeskRadiusVars = {
  radius4: '--tesk-radius-4',
  radius8: '--tesk-radius-8',
  radius12: '--tesk-radius-12',
  radius16: '--tesk-radius-16',
  radius24: '--tesk-radius-24',
} as const;

/** Type styles, each a complete `font` shorthand. */
export const TeskFontVars = {
  family: '--tesk-font-family',
  /** 16 / 600 / 1.3: button labels, counter value, counter bubble value. */
  size16Semibold: '--tesk-font-16-semibold',
  /** 14 / 500 / 1.4: snack bar text, a cell title that stands alone. */
  size14Medium: '--tesk-font-14-medium',
  /** 14 / 600 / 1.4: cell subtitle. */
  size14Semibold: '--tesk-font-14-semibold',
  /** 12 / 500 / 1.3: a cell title above a subtitle, payment chip text, tab labels. */
  size12Medium: '--tesk-font-12-medium',
  /** 12 / 600 / 1.3: badge text. */
  size12Semibold: '--tesk-font-12-semibold',
} as const;

export const TeskFocusVars = {
  color: '--tesk-focus-ring-color',
  width: '--tesk-focus-ring-width',
  offset: '--tesk-focus-ring-offset',
} as const;

/** Every variable of the contract, grouped. */
export const TeskCssVars = {
  color: TeskColorVars,
  partner: TeskPartnerVars,
  app: TeskAppThemeVars,
  toolkit: TeskToolkitVars,
  component: TeskComponentVars,
  elevation: TeskElevationVars,
  radius: TeskRadiusVars,
  font: TeskFontVars,
  focus: TeskFocusVars,
} as const;

type ValuesOf<T> = T extends string ? T : { [K in keyof T]: ValuesOf<T[K]> }[keyof T];
export type TeskElevationVar = (typeof TeskElevationVars)[keyof typeof TeskElevationVars];
export type TeskCssVariable = ValuesOf<typeof TeskCssVars> | `${TeskElevationVar}-color`;
