import { editionPartnerColors } from './editionColors.ts';
import { sameColors, type PartnerThemeColors } from './PartnerTheme.ts';
import { ThemeProvider } from './ThemeProvider.ts';

export type EditionName = keyof typeof editionPartnerColors;

/** The edition whose partner palette these colours are, if any. */
export function editionOf(colors: PartnerThemeColors): EditionName | null {
  for (const [name, palette] of Object.entries(editionPartnerColors) as [EditionName, PartnerThemeColors][]) {
    if (sameColors(palette, colors)) return name;
  }
  return null;
}

/**
 * The day theme of every edition as one style sheet: a rule per edition, on the theme root that
 * names it, with every variable the root would otherwise carry in its own style. The build writes
 * it into the module's first style sheet, so the first frame needs no theme assembly.
 */
export function editionThemeCss(): string {
  return (Object.keys(editionPartnerColors) as EditionName[])
    .map((name) => {
      const variables = new ThemeProvider({ themeColors: editionPartnerColors[name] }).cssVariables;
      const body = Object.entries(variables).map(([property, value]) => `${property}:${value}`).join(';');
      return `[data-tesk-theme-root][data-tesk-edition="${name}"]{${body}}`;
    })
    .join('\n');
}
