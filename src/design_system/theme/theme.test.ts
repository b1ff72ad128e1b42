/*
 * Builds providers for the editions and looks, takes the assembled sets from `themeSetsOf`, and
 * checks the colours, the CSS variables made from them and the style sheets that read those
 * variables. The variable names gathered from `TeskCssVars` form one set that is used from both
 * ends: assembly has to fill exactly that set, and the CSS under `src` may refer only to names in
 * it. Tests that depend on the device's colour scheme replace the global `matchMedia` and restore
 * it afterwards. The contrast checks go through `ColorUtils`, whose own arithmetic is tested
 * first.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TeskColors } from '../tokens/TeskColors.ts';
import { TeskGreyscaleColor } from '../tokens/TeskSwatches.ts';
import { ColorUtils } from './ColorUtils.ts';
import { elevationColorVar, TeskCssVars, TeskElevationVars } from './cssVariables.ts';
import { editionNames, editionPartnerColors, editionTheme } from './editionColors.ts';
import { getTeskThemeData } from './getTeskThemeData.ts';
import { TeskElevations } from './TeskElevations.ts';
import { TeskTheme } from './TeskTheme.ts';
import { TeskThemedColors } from './TeskThemedColors.ts';
import { ThemeProvider } from './ThemeProvider.ts';
import { themeSetsOf } from './themeSets.ts';

/**
 * Walks the groups down to their strings, because the depth varies: `radius` holds names directly,
 * while `component` holds a further record for each component. `{ drawerHandle: { color:
 * '--tesk-drawer-handle-color' } }` gives that one name.
 */
function contractNames(group: unknown): string[] {
  if (typeof group === 'string') return [group];
  return Object.values(group as object).flatMap(contractNames);
}
/**
 * The shadow colour names are made by `elevationColorVar` and are not stored in `TeskCssVars`, so
 * the walk alone would miss names such as `--tesk-elevation-4-color`.
 */
const allContractNames = new Set([
  ...contractNames(TeskCssVars),
  ...Object.values(TeskElevationVars).map(elevationColorVar),
]);

describe('ColorUtils', () => {
  const grey25 = TeskGreyscaleColor[25];
  const grey950 = TeskGreyscaleColor[950];

  // The third column is the expected label: the near-white grey on the dark accent, the near-black
  // grey on white and on yellow.
  it.each([
    ['white', 0xffffffff, grey950],
    ['the default accent', 0xff0069e2, grey25],
    ['the runamark yellow', 0xfffdc300, grey950],
  ])('picks the better-reading label on %s', (_name, background, label) => {
    expect(ColorUtils.getLabelColor(background, TeskThemedColors.light)).toBe(label);
  });

  it('measures contrast symmetrically from 1 to 21', () => {
    expect(ColorUtils.calculateContrast(0xff000000, 0xffffffff)).toBeCloseTo(21, 5);
    expect(ColorUtils.calculateContrast(0xffffffff, 0xff000000)).toBeCloseTo(21, 5);
    // A colour against itself is the lower end of the scale, exactly 1.
    expect(ColorUtils.calculateContrast(0xff0069e2, 0xff0069e2)).toBe(1);
    // One digit of precision accepts a difference below 0.05, so roughly 15.45 to 15.55.
    expect(ColorUtils.calculateContrast(0xffffffff, grey950)).toBeCloseTo(15.5, 1);
  });

  it('gives a tie to the first colour', () => {
    // The second candidate is 0x00112233, the same red, green and blue with no alpha. The two tie
    // because contrast leaves alpha out, yet they are different numbers, so the result shows which
    // one was returned.
    expect(ColorUtils.getTextColorWithBetterContrast(0xff808080, 0xff112233, 0xff112233 & 0x00ffffff)).toBe(0xff112233);
  });
});

describe('theme assembly', () => {
  it.each(editionNames)('builds a complete theme for the %s edition', (name) => {
    const sets = themeSetsOf(new ThemeProvider(editionTheme(name)));
    const vars = sets.cssVariables;
    // Comparing whole sets fails both on a name left without a value and on a value written under
    // a name outside the contract.
    expect(new Set(Object.keys(vars))).toEqual(allContractNames);
    // An empty or blank value fails here; the key is passed as the message so that the failure
    // names the variable.
    for (const [key, value] of Object.entries(vars)) expect(value, key).toMatch(/\S/);
    // The mask drops the alpha byte and the padding restores leading zeros: 0xff0069e2 becomes
    // 0x0069e2, prints as `69e2` and is padded to `#0069e2`.
    expect(vars[TeskCssVars.partner.partner4]).toBe(`#${(editionPartnerColors[name].partner4.value & 0xffffff).toString(16).padStart(6, '0')}`);
    // Labels stay readable on each edition's colours: the filled bubble, and the primary button
    // at rest and pressed (the focused button shows the pressed background too).
    const { counter, primaryButton: button } = sets.designSystemTheme;
    // The filled bubble is held to more than 3:1 here, a lower bar than the 4.5:1 of the button
    // labels.
    expect(ColorUtils.calculateContrast(counter.bubbleTextFilled, counter.bubbleBackgroundFilled)).toBeGreaterThan(3);
    expect(ColorUtils.calculateContrast(button.label, button.background)).toBeGreaterThanOrEqual(4.5);
    expect(ColorUtils.calculateContrast(button.labelPressed, button.backgroundPressed)).toBeGreaterThanOrEqual(4.5);
  });

  it.each(editionNames)('keeps the primary label of the %s edition on hover and press wherever it reads well there', (name) => {
    const b = themeSetsOf(new ThemeProvider(editionTheme(name))).designSystemTheme.primaryButton;
    // Swaps between the two label greys, so that a chosen label can be measured against the one
    // not chosen.
    const other = (label: number) => (label === TeskGreyscaleColor[25] ? TeskGreyscaleColor[950] : TeskGreyscaleColor[25]);
    for (const [label, background] of [[b.labelHovered, b.backgroundHovered], [b.labelPressed, b.backgroundPressed]]) {
      // The resting label stays where it reaches 4.5:1; elsewhere the state takes the label that reads better.
      if (ColorUtils.calculateContrast(b.label, background) >= 4.5) expect(label).toBe(b.label);
      else expect(ColorUtils.calculateContrast(label, background)).toBeGreaterThanOrEqual(ColorUtils.calculateContrast(other(label), background));
    }
  });

  it('colours the default primary button in the accent with a near-white label, half transparent when disabled', () => {
    const button = themeSetsOf(new ThemeProvider(editionTheme('default'))).designSystemTheme.primaryButton;
    expect(button.background).toBe(0xff0069e2);
    expect(button.label).toBe(TeskGreyscaleColor[25]);
    // Only the alpha byte changes: 0x80 is 128 of 255, about half, over the same 0069e2.
    expect(button.backgroundDisabled).toBe(0x800069e2);
    // The label keeps its full colour; the disabled state shows in the background alone.
    expect(button.labelDisabled).toBe(button.label);
  });

  it('resolves partner colours by day and by night', () => {
    expect(TeskTheme.day(editionTheme('favaland')).ticketCardBackground).toBe(0xff5a4892);
    expect(TeskTheme.night(editionTheme('favaland')).ticketCardBackground).toBe(0xffb8a7d7);
    expect(TeskThemedColors.dark.backgroundPrimary).toBe(TeskColors.backgroundPrimary.nightMode);
    // `miscRed1` and `miscRed4` take their day values from the negative feedback roles, with 1 the
    // secondary and 4 the primary.
    expect(TeskThemedColors.light.miscRed1).toBe(TeskColors.feedbackNegativeSecondary.value);
    expect(TeskThemedColors.light.miscRed4).toBe(TeskColors.feedbackNegativePrimary.value);
  });

  it('halves the switch track and radio colours when disabled', () => {
    const data = getTeskThemeData(TeskTheme.day(editionTheme('default')), TeskThemedColors.light, TeskElevations.light);
    expect(data.switchTrackSelectedDisabled).toBe(0x800069e2);
    expect(data.switchTrackDisabled).toBe(0x80c7cad0);
  });

  it('re-initialises on a new edition, keeping role colours and shadows and telling listeners', () => {
    const provider = new ThemeProvider(editionTheme('default'));
    // Taken before `init`, so that the identity checks at the end compare the old objects with
    // those in force after the change.
    const { themedColors: colors, elevations } = themeSetsOf(provider);
    const listener = vi.fn();
    provider.subscribe(listener);
    provider.init(editionTheme('tibo'));
    // Exactly one call also shows that subscribing does not call the listener by itself.
    // `ThemeScope` raises its version on each call, so a second one would mean another state
    // update.
    expect(listener).toHaveBeenCalledTimes(1);
    const sets = themeSetsOf(provider);
    expect(sets.teskTheme.equals(TeskTheme.day(editionTheme('tibo')))).toBe(true);
    expect(sets.designSystemTheme.counter.background).toBe(0xffe8f3d8);
    // `toBe` asks for the same object, not an equal one: an edition changes partner colours only,
    // so these two sets must survive `init`.
    expect(sets.themedColors).toBe(colors);
    expect(sets.elevations).toBe(elevations);
  });

  it('keeps the day set under the light look even when the device is dark', () => {
    // The device reports dark here, so the day set can only come from the `light` look taking
    // precedence.
    vi.stubGlobal('matchMedia', vi.fn(() => ({ matches: true, addEventListener: vi.fn() })));
    const provider = new ThemeProvider(editionTheme('default'));
    expect(provider.isDarkMode()).toBe(false);
    expect(themeSetsOf(provider).themedColors).toBe(TeskThemedColors.light);
    vi.unstubAllGlobals();
  });
});

/** A stand-in for the device's colour scheme query, which a test can flip. */
function deviceScheme(dark: boolean) {
  // One object answers every `matchMedia` call, so a flip is seen even through a query obtained
  // earlier. No change event is sent, so a provider has to read `matches` when asked.
  const query = { matches: dark };
  vi.stubGlobal('matchMedia', vi.fn(() => query));
  return { flip(next: boolean) { query.matches = next; } };
}

describe('the look', () => {
  // Runs after a failed test as well, so a stubbed device cannot leak into the next one.
  afterEach(() => vi.unstubAllGlobals());

  // Columns are the look, whether the device is dark, and whether night is expected. The device
  // column decides the result only in the two `system` rows.
  it.each([
    ['light', false, false],
    ['light', true, false],
    ['dark', false, true],
    ['dark', true, true],
    ['system', false, false],
    ['system', true, true],
  ] as const)('%s, the device dark: %s, selects the night set: %s', (appearance, deviceDark, night) => {
    // Stubbed before the provider exists, so that a read during construction would already see
    // this device.
    deviceScheme(deviceDark);
    const provider = new ThemeProvider(editionTheme('runamark'), appearance);
    const sets = themeSetsOf(provider);
    expect(provider.isDarkMode()).toBe(night);
    expect(sets.themedColors).toBe(night ? TeskThemedColors.dark : TeskThemedColors.light);
    expect(sets.elevations).toBe(night ? TeskElevations.dark : TeskElevations.light);
    expect(sets.teskTheme.equals(night ? TeskTheme.night(editionTheme('runamark')) : TeskTheme.day(editionTheme('runamark')))).toBe(true);
  });

  it('under system reads the device each time it is asked', () => {
    const device = deviceScheme(false);
    const provider = new ThemeProvider(editionTheme('default'), 'system');
    expect(themeSetsOf(provider).themedColors).toBe(TeskThemedColors.light);
    device.flip(true);
    expect(provider.isDarkMode()).toBe(true);
    expect(themeSetsOf(provider).themedColors).toBe(TeskThemedColors.dark);
    // Flipping back shows that the night answer is not kept once the device has returned to light.
    device.flip(false);
    expect(themeSetsOf(provider).themedColors).toBe(TeskThemedColors.light);
  });

});

/** `#rrggbb` or `#rrggbbaa` as an opaque-or-not colour number. */
const argbOf = (css: string) => {
  const hex = css.slice(1);
  // CSS writes alpha last while these numbers hold it first: `#0069e280` becomes 0x800069e2, and
  // six digits get 0xff. Multiplying avoids the negative result that a 24-bit shift would give for
  // a high alpha. Only hex values can be read, so the pairs below must not name variables that
  // hold a `var()` reference.
  return ((hex.length === 8 ? parseInt(hex.slice(6), 16) : 0xff) * 0x1000000 + parseInt(hex.slice(0, 6), 16)) >>> 0;
};

describe('night contrast', () => {
  const v = TeskCssVars;
  // Texts the screens set on the page, sheet and tab bar faces.
  const texts = [v.color.labelPrimary, v.color.labelSecondary, v.color.labelTertiary, v.color.feedbackNegativePrimary,
    v.partner.partner4, v.app.tabLabelSelected, v.app.tabLabelUnselected, v.component.cell.caption, v.component.chip.standardContent,
    v.kit.ink, v.kit.greyText];
  const faces = [v.color.backgroundPrimary, v.color.backgroundSecondary, v.app.bottomSheetBackground, v.kit.paper];
  // Texts on their own face. The hovered primary button is left out: see the gallery's scan.
  const own: readonly (readonly [string, string])[] = [
    [v.component.primaryButton.label, v.component.primaryButton.background],
    [v.component.primaryButton.labelPressed, v.component.primaryButton.backgroundPressed],
    [v.component.secondaryButton.label, v.component.secondaryButton.background],
    [v.component.counter.valueText, v.component.counter.background],
    [v.component.counter.bubbleTextFilled, v.component.counter.bubbleBackgroundFilled],
    [v.component.counter.bubbleTextEmpty, v.component.counter.bubbleBackgroundEmpty],
    [v.component.chip.selectedContent, v.app.chipFillSelected],
    [v.app.snackBarText, v.app.snackBarBackground],
    [v.app.onPrimary, v.app.primary],
    [v.kit.inkOnAccent, v.partner.partner4],
    ...(['neutralBadge', 'positiveBadge', 'negativeBadge', 'warningBadge', 'informationBadge'] as const)
      .map((badge) => [v.component[badge].text, v.component[badge].background] as const),
  ];
  // Eleven texts on four faces give 44 pairs, and the fifteen own pairs bring the total to 59.
  const pairs = [...texts.flatMap((text) => faces.map((face) => [text, face] as const)), ...own];

  it.each(editionNames)('every text of the %s edition reads at 4.5:1 at night', (name) => {
    const vars = themeSetsOf(new ThemeProvider(editionTheme(name), 'dark')).cssVariables;
    // Failing pairs are collected instead of asserted one at a time, so one run lists them all.
    // The ratio is compared before rounding, so 4.496 is a fault although it prints as 4.50.
    const faults = pairs
      .map(([text, face]) => [text, face, ColorUtils.calculateContrast(argbOf(vars[text]), argbOf(vars[face]))] as const)
      .filter(([, , ratio]) => ratio < 4.5)
      .map(([text, face, ratio]) => `${text} on ${face}: ${ratio.toFixed(2)}:1`);
    expect(faults).toEqual([]);
  });
});

describe('style sheets', () => {
  // Every style sheet of the module, so that the screens built on the contract stay on it too.
  const src = resolve('src');
  // Paths come back relative to `src`, which itself is resolved from the working directory, so the
  // tests must run from the module's root.
  const sheets = (readdirSync(src, { recursive: true }) as string[])
    .filter((file) => file.endsWith('.css'))
    .map((file) => ({ file, text: readFileSync(join(src, file), 'utf8') }));

  it('read theme values only through the contract', () => {
    for (const { file, text } of sheets) {
      // Variables without the `--tesk-` prefix are a style sheet's own and are not checked.
      const used = [...text.matchAll(/var\((--tesk-[a-z0-9-]+)/g)].map((m) => m[1]);
      for (const name of used) expect(allContractNames.has(name), `${file}: ${name}`).toBe(true);
    }
  });

  it('hold no colour literal', () => {
    for (const { file, text } of sheets) {
      // Comments are removed first, since a colour mentioned in one paints nothing.
      const code = text.replace(/\/\*[\s\S]*?\*\//g, '');
      expect(code, file).not.toMatch(/#[0-9a-f]{3,8}\b|\brgba?\(|\bhsla?\(/i);
    }
  });
});
