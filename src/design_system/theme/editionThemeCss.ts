import { editionPartnerColors } from './editionColors.ts';
import type { PartnerThemeColors } from './PartnerTheme.ts';
import { partnerColorNames } from './PartnerTheme.ts';
import { ThemeProvider } from './ThemeProvider.ts';

export type EditionName = keyof typeof editionPartnerColors;

/** The attribute of the theme root that names the edition whose variables a style sheet carries. */
export const editionAttribute = 'data-tesk-edition';

/** The edition whose partner palette these colours are, if any. */
export function editionOf(colors: PartnerThemeColors): EditionName | null {
  for (const [name, palette] of Object.entries(editionPartnerColors) as [EditionName, PartnerThemeColors][]) {
    if (partnerColorNames.every((color) => palette[color].equals(colors[color]))) return name;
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
      return `[data-tesk-theme-root][${editionAttribute}="${name}"]{${body}}`;
    })
    .join('\n');
}
