/*
 * Checks the two routes by which a themed subtree gets its colours: from the hook in code, and
 * from the edition style sheet through the attribute on the root element. The first test switches
 * edition on a live tree; the second compares the computed custom properties of each edition with
 * the values the theme sets produce.
 */
import { render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { argbToCss } from '../tokens/TeskNightModeColor.ts';
import { editionNames, editionTheme, type EditionName } from './editionColors.ts';
import { editionThemeCss } from './editionThemeCss.ts';
import { ThemeProvider } from './ThemeProvider.ts';
import { ThemeScope } from './ThemeScope.tsx';
import { themeSetsOf } from './themeSets.ts';
import { useTeskTheme } from './useThemeSets.ts';

function Accent() {
  return <span data-testid="accent">{argbToCss(useTeskTheme().partner4)}</span>;
}

const scope = (edition: EditionName) => <ThemeScope partnerTheme={editionTheme(edition)}><Accent /></ThemeScope>;

describe('ThemeScope', () => {
  it('names a known edition on its root, whose variables the style sheet carries, and follows a new edition', () => {
    const { container, rerender } = render(scope('default'));
    const root = container.firstElementChild as HTMLElement;
    expect(root.getAttribute('data-tesk-edition')).toBe('default');
    // No inline variables are allowed on the root, so its colours can come from the style sheet
    // alone.
    expect(root.style.length).toBe(0);
    expect(screen.getByTestId('accent')).toHaveTextContent('#0069e2');

    // The root found before the switch is checked again after it, so the same element has to
    // survive the new edition.
    rerender(scope('tibo'));
    expect(root.getAttribute('data-tesk-edition')).toBe('tibo');
    expect(screen.getByTestId('accent')).toHaveTextContent('#4a8000');
  });

  it('reaches every variable of each edition through the style sheet, each with its value', () => {
    const sheet = document.createElement('style');
    sheet.textContent = editionThemeCss();
    document.head.append(sheet);
    try {
      for (const edition of editionNames) {
        const { container, unmount } = render(scope(edition));
        const root = container.firstElementChild as HTMLElement;
        const vars = Object.entries(themeSetsOf(new ThemeProvider(editionTheme(edition))).cssVariables);
        // Guards the loop below, which would pass without checking anything if the list were
        // empty.
        expect(vars.length).toBeGreaterThan(150);
        const computed = getComputedStyle(root);
        // This document's style engine re-serialises custom properties (blanks between tokens, quotes).
        const tokens = (text: string) => text.replace(/\s+/g, '').replace(/'/g, '"');
        for (const [name, value] of vars) expect(tokens(computed.getPropertyValue(name)), `${edition} ${name}`).toBe(tokens(value));
        unmount();
      }
    } finally {
      // Runs after a failed expectation too, so the sheet does not stay in the document for later
      // tests.
      sheet.remove();
    }
  });
});
