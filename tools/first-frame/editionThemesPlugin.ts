import type { Plugin } from 'vite';
import { editionThemeCss } from '../../src/design_system/theme/editionThemeCss.ts';

/** The style sheet of every edition's day theme, as the theme root imports it. */
export const editionThemesModule = 'virtual:tesk-edition-themes.css';
const resolvedId = `\0${editionThemesModule}`;

/**
 * Provides the edition themes as a style sheet made from the edition palettes when the module is
 * built (or served): the theme root of a known edition takes its variables from it instead of
 * assembling them in the page before the first frame.
 */
export function editionThemesPlugin(): Plugin {
  return {
    name: 'tesk-edition-themes',
    resolveId: (id) => (id === editionThemesModule ? resolvedId : null),
    load: (id) => (id === resolvedId ? editionThemeCss() : null),
  };
}
