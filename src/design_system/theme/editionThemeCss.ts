import { editionNames, editionTheme } from './editionColors.ts';
import { TeskAppThemeVars } from './cssVariables.ts';
import { ThemeProvider } from './ThemeProvider.ts';
import { themeSetsOf } from './themeSets.ts';

type Variables = ReadonlyMap<string, string>;

/** The variables every edition gives the same value. */
function sharedOf(editions: readonly Variables[]): Map<string, string> {
  const shared = new Map(editions[0]);
  for (const own of editions.slice(1)) {
    for (const [property, value] of shared) if (own.get(property) !== value) shared.delete(property);
  }
  return shared;
}

const body = (variables: Iterable<readonly [string, string]>) => [...variables].map(([property, value]) => `${property}:${value}`).join(';');

/**
 * The day and night theme of every edition as one style sheet, with every variable the theme
 * root would otherwise carry in its own style: what all editions share in one rule for any root
 * that names an edition, then a rule per edition with the rest; then the same for a root whose
 * look is night (`data-tesk-appearance`), holding only what differs from the day. The build writes it into the
 * module's first style sheet, so the first frame needs no theme assembly, by day or by night.
 */
export function editionThemeCss(): string {
  const editions = editionNames.map((name) => {
    const variablesOf = (appearance: 'light' | 'dark') =>
      new Map(Object.entries(themeSetsOf(new ThemeProvider(editionTheme(name), appearance)).cssVariables));
    return { name, day: variablesOf('light'), night: variablesOf('dark') };
  });
  const dayShared = sharedOf(editions.map((e) => e.day));
  const nightShared = new Map([...sharedOf(editions.map((e) => e.night))].filter(([property, value]) => dayShared.get(property) !== value));
  const root = '[data-tesk-theme-root][data-tesk-edition]';
  const rootOf = (name: string) => `[data-tesk-theme-root][data-tesk-edition="${name}"]`;
  const dayOwn = editions.map(({ name, day }) => ({ name, own: [...day].filter(([property]) => !dayShared.has(property)) }));
  // At night a root takes the shared night rule over its day rules; its own rule holds the rest.
  const nightOwn = editions.map(({ name, day, night }) => ({
    name,
    own: [...night].filter(([property, value]) => value !== (nightShared.get(property) ?? day.get(property))),
  }));
  const nightBackground = editions[0]?.night.get(TeskAppThemeVars.scaffoldBackground);
  return [
    `${root}{${body(dayShared)}}`,
    ...dayOwn.map(({ name, own }) => `${rootOf(name)}{${body(own)}}`),
    ...nightCss((look) => [
      `${root}${look}{color-scheme:dark;${body(nightShared)}}`,
      ...nightOwn.filter(({ own }) => own.length > 0).map(({ name, own }) => `${rootOf(name)}${look}{${body(own)}}`),
    ]),
    ...nightCss((look) => (nightBackground ? [`:root${look}{background-color:${nightBackground};color-scheme:dark}`] : [])),
    ...themeChangeCss([...dayOwn, ...nightOwn].flatMap(({ own }) => own)),
  ].join('\n');
}

/**
 * Rules for a night look: as they are for an element whose look is `dark`, and inside a media
 * query of the device's dark scheme for one whose look is `system`, so that it follows the device
 * with no script involved. The module's root element and its document's root (named as the
 * module starts, before its first frame: no white frame at a dark stop) carry the look.
 */
function nightCss(rules: (look: string) => string[]): string[] {
  const dark = rules('[data-tesk-appearance="dark"]');
  const system = rules('[data-tesk-appearance="system"]');
  return [...dark, ...(system.length > 0 ? [`@media (prefers-color-scheme:dark){${system.join('')}}`] : [])];
}

/** How long a change of edition takes to cross-fade the colours, as the toolkit's theme animation does. */
export const THEME_CHANGE_MS = 200;

/**
 * The colours that differ between editions, registered as colours so that the theme root can
 * animate them: a change of edition moves every one of them over 200 ms, and everything drawn
 * from them follows. Nothing moves under reduced motion. The first frame is drawn in the launch's
 * edition already (it is set before anything is drawn), so this runs only on a later change.
 */
function themeChangeCss(partnerVariables: readonly (readonly [string, string])[]): string[] {
  const colours = [...new Set(partnerVariables.filter(([, value]) => /^#[0-9a-f]{6}([0-9a-f]{2})?$/i.test(value)).map(([property]) => property))];
  if (colours.length === 0) return [];
  return [
    ...colours.map((property) => `@property ${property}{syntax:"<color>";inherits:true;initial-value:transparent}`),
    `[data-tesk-theme-root]{transition-property:${colours.join(',')};transition-duration:${THEME_CHANGE_MS}ms;transition-timing-function:linear}`,
    '@media (prefers-reduced-motion:reduce){[data-tesk-theme-root]{transition:none}}',
  ];
}
