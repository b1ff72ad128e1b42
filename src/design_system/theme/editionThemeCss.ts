import { editionNames, editionPartnerColors } from './editionColors.ts';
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
    variables: Object.entries(themeSetsOf(new ThemeProvider({ themeColors: editionPartnerColors[name] })).cssVariables),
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
  ].join('\n');
}
