import { editionNames, editionPartnerColors } from './editionColors.ts';
import { ThemeProvider } from './ThemeProvider.ts';
import { themeSetsOf } from './themeSets.ts';

/**
 * The day theme of every edition as one style sheet: a rule per edition, on the theme root that
 * names it, with every variable the root would otherwise carry in its own style. The build writes
 * it into the module's first style sheet, so the first frame needs no theme assembly.
 */
export function editionThemeCss(): string {
  return editionNames
    .map((name) => {
      const { cssVariables } = themeSetsOf(new ThemeProvider({ themeColors: editionPartnerColors[name] }));
      const body = Object.entries(cssVariables).map(([property, value]) => `${property}:${value}`).join(';');
      return `[data-tesk-theme-root][data-tesk-edition="${name}"]{${body}}`;
    })
    .join('\n');
}
