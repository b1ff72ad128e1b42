/**
 * The CSS custom property contract of the design system.
 *
 * The build's edition style sheet gives every variable below to the module's root element (the
 * `ThemeScope` that names the edition), with the values of that edition's theme (edition colours,
 * role colours, shadows, radii, type). Component and screen CSS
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
 * - `--tesk-kit-<name>`: the older UI kit's fixed colours (`TeskKitColors`), e.g.
 *   `--tesk-kit-grey-text`: its own colours by day, their night twins by night.
 * - `--tesk-<component>-<field>`: the component theme records (`DesignSystemTheme`), e.g.
 *   `--tesk-button-primary-background-hovered`, `--tesk-counter-bubble-text-filled`.
 * - `--tesk-elevation-<token>`: a complete `box-shadow` value; `--tesk-elevation-<token>-color`
 *   its colour alone (the app bar and popup menus take only the colour).
 * - `--tesk-radius-4` … `--tesk-radius-24`: corner radii in px.
 * - `--tesk-font-family`, and `--tesk-font-<size>-<weight>`: a complete `font` shorthand
 *   (weight size/line-height family), e.g. `font: var(--tesk-font-16-semibold);`. Sizes the
 *   design system does not list are written as `font: 500 0.625rem/1.3 var(--tesk-font-family)` (sizes in rem, so text follows the rider's text size).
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

/** "backgroundPrimary" → "background-primary", "miscTeal2" → "misc-teal-2", "elevation14F" → "elevation-14f". */
function kebab(key: string): string {
  return key.replace(/[A-Z]|\d+[a-zA-Z]?/g, (part) => `-${part.toLowerCase()}`);
}

/**
 * A group of the contract: each key names `--tesk-<prefix><key in kebab case>`. The names are made
 * rather than written out, which keeps the shipped code small; the contract test lists them all.
 */
function names<const K extends string, P extends string>(prefix: P, keys: readonly K[]): { readonly [N in K]: `--tesk-${P}${string}` } {
  return Object.fromEntries(keys.map((key) => [key, `--tesk-${prefix}${kebab(key)}`])) as { readonly [N in K]: `--tesk-${P}${string}` };
}

/** Role colours: one variable per `TeskColors` role (and the theme's `miscRed1`/`miscRed4`). */
export const TeskColorVars = names('color-', [
  'baseBlack',
  'baseWhite',
  'transparent',
  'backgroundPrimary',
  'backgroundSecondary',
  'backgroundTertiary',
  'backgroundQuaternary',
  'backgroundPressed',
  'labelPrimary',
  'labelSecondary',
  'labelTertiary',
  'labelQuaternary',
  'labelDisabled',
  'labelButton',
  'labelButtonInvert',
  'separatorPrimary',
  'separatorSecondary',
  'separatorTertiary',
  'separatorFocused',
  'feedbackPositivePrimary',
  'feedbackPositiveSecondary',
  'feedbackNegativePrimary',
  'feedbackNegativeSecondary',
  'feedbackWarningPrimary',
  'feedbackWarningSecondary',
  'feedbackInformationPrimary',
  'feedbackInformationSecondary',
  'miscOrange1',
  'miscOrange2',
  'miscOrange3',
  'miscOrange4',
  'miscYellow2',
  'miscYellow3',
  'miscPink1',
  'miscPink2',
  'miscPink3',
  'miscPink4',
  'miscRed1',
  'miscRed2',
  'miscRed3',
  'miscRed4',
  'miscPurple1',
  'miscPurple2',
  'miscPurple3',
  'miscPurple4',
  'miscGreen2',
  'miscGreen3',
  'miscTeal1',
  'miscTeal2',
  'miscTeal3',
  'miscTeal4',
]);

/** The edition's partner colours of the current `TeskTheme`. */
export const TeskPartnerVars = names('color-', [
  'partner1',
  'partner2',
  'partner3',
  'partner4',
  'partner5',
  'ticketCardBackground',
]);

/** Application-wide theme roles (what a toolkit theme would style for every screen). */
export const TeskAppThemeVars = names('color-', [
  'primary',
  'onPrimary',
  'secondary',
  'onSecondary',
  'error',
  'onError',
  'surface',
  'onSurface',
  'scaffoldBackground',
  'divider',
  /** Highlight, hover and focus overlays. */
  'highlight',
  'dialogBackground',
  'bottomSheetBackground',
  'cardBackground',
  'cursor',
  'appBarBackground',
  'appBarIcon',
  'appBarShadow',
  'checkboxFillSelected',
  'checkboxCheck',
  'radioSelected',
  'radioUnselected',
  'radioSelectedDisabled',
  'radioUnselectedDisabled',
  'switchThumb',
  'switchTrack',
  'switchTrackSelected',
  'switchTrackDisabled',
  'switchTrackSelectedDisabled',
  'snackBarBackground',
  'snackBarText',
  'popupMenuBackground',
  'popupMenuShadow',
  'chipFill',
  'chipFillSelected',
  'chipFillPressed',
  'chipFillDisabled',
  'tabLabelSelected',
  'tabLabelUnselected',
]);

/** The UI kit's fixed colours (`TeskKitColors`), by day or by night. */
export const TeskKitVars = names('kit-', [
  'ink',
  'paper',
  'inkOnAccent',
  'greyText',
  'greyDivider',
  'retryRipple',
]);

/** The names the platform layer's sheets, snack bars and tabs read, filled from the theme roles. */
export const TeskToolkitVars = names('', [
  'sheetBackground',
  'sheetForeground',
  'sheetShadow',
  'scrim',
  'snackBarBackground',
  'snackBarForeground',
  'focusRing',
  'tabIndicator',
  'tabLabel',
  'tabLabelSelected',
]);

/** The component theme records of the current `DesignSystemTheme`. */
export const TeskComponentVars = {
  counter: names('counter-', [
    'valueText',
    'background',
    'iconEnabled',
    'iconDisabled',
    'buttonBackground',
    'buttonBackgroundHovered',
    'buttonBackgroundPressed',
    'bubbleIcon',
    'bubbleIconDisabled',
    'bubbleBackgroundEmpty',
    'bubbleBackgroundFilled',
    'bubbleTextFilled',
    'bubbleBackgroundPressed',
    'bubbleBackgroundHovered',
    'bubbleBackgroundDisabled',
    'bubbleTextEmpty',
    'bubbleTextActive',
    'bubbleTextDisabled',
  ]),
  primaryButton: buttonVars('primary'),
  secondaryButton: buttonVars('secondary'),
  cell: names('cell-', [
    'title',
    'caption',
    'icon',
  ]),
  chip: names('chip-', [
    'standardContent',
    'standardBorder',
    'selectedContent',
    'selectedBorder',
  ]),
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
export const TeskElevationVars = names('', [
  'elevation1',
  'elevation2',
  'elevation4',
  'elevation8',
  'elevation12',
  'elevation40',
  'elevation40s',
  'elevationNegative2',
  'elevationNegative4',
  'elevationNegative8',
  'elevation14F',
]);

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
  kit: TeskKitVars,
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
