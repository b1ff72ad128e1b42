import { editionNames, editionTheme } from './editionColors.ts';
import { ThemeProvider } from './ThemeProvider.ts';
import { themeSetsOf } from './themeSets.ts';

/**
 * The day theme of every edition as one style sheet, with every variable the theme root would
 * otherwise carry in its own style: what all editions share in one rule for any root that names
 * an edition, then a rule per edition with the rest. The build writes it into the module's first
 * style sheet, so the first frame needs no theme assembly.
 */
export function editionThemeCss(): string {
  const editions = editionNames.map((name) => ({
    name,
    variables: Object.entries(themeSetsOf(new ThemeProvider(editionTheme(name))).cssVariables),
  }));
  const shared = new Map(editions[0]?.variables);
  for (const { variables } of editions.slice(1)) {
    const own = new Map(variables);
    for (const [property, value] of shared) if (own.get(property) !== value) shared.delete(property);
  }
  const body = (variables: readonly (readonly [string, string])[]) => variables.map(([property, value]) => `${property}:${value}`).join(';');
  return [
    `[data-tesk-theme-root][data-tesk-edition]{${body([...shared])}}`,
    ...editions.map(({ name, variables }) =>
      `[data-tesk-theme-root][data-tesk-edition="${name}"]{${body(variables.filter(([property]) => !shared.has(property)))}}`),
    ...themeChangeCss(editions.flatMap(({ variables }) => variables).filter(([property]) => !shared.has(property))),
  ].join('\n');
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
