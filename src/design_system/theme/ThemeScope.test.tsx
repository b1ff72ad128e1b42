/*
 * Checks the two ways theme values reach the screen: as CSS variables chosen by attributes on the
 * scope's root, and as colours that components read in code through a hook. A small probe
 * component prints one such colour as text, which shows the set in force. The style sheet is
 * compared, variable by variable, with the sets built in code, so the two sources can't drift
 * apart.
 */
import { render, screen } from '@testing-library/preact';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { argbToCss } from '../tokens/TeskNightModeColor.ts';
import { editionNames, editionTheme, type EditionName } from './editionColors.ts';
import { editionThemeCss } from './editionThemeCss.ts';
import { ThemeProvider } from './ThemeProvider.ts';
import { ThemeScope } from './ThemeScope.tsx';
import { themeSetsOf } from './themeSets.ts';
import { useTeskTheme } from './useThemeSets.ts';

/**
 * Prints the accent as text, so a new edition or look shows up only if this component is drawn
 * again.
 */
function Accent() {
  return <span data-testid="accent">{argbToCss(useTeskTheme().partner4)}</span>;
}

const scope = (edition: EditionName) => <ThemeScope partnerTheme={editionTheme(edition)}><Accent /></ThemeScope>;

describe('ThemeScope', () => {
  it('names a known edition on its root, whose variables the style sheet carries, and follows a new edition', () => {
    const { container, rerender } = render(scope('default'));
    const root = container.firstElementChild as HTMLElement;
    expect(root.getAttribute('data-tesk-edition')).toBe('default');
    // No inline style at all: the variables have to come from the style sheet that the edition
    // attribute selects.
    expect(root.style.length).toBe(0);
    expect(screen.getByTestId('accent')).toHaveTextContent('#0069e2');

    // `root` is still the element from the first render, so the next check also requires the scope
    // to update it in place.
    rerender(scope('tibo'));
    expect(root.getAttribute('data-tesk-edition')).toBe('tibo');
    expect(screen.getByTestId('accent')).toHaveTextContent('#4a8000');
  });

  // Runs after failed tests too, so a stubbed `matchMedia` never reaches the next one.
  afterEach(() => vi.unstubAllGlobals());

  it.each(['light', 'dark'] as const)('reaches every variable of each edition through the style sheet, each with its value, under %s', (appearance) => {
    const sheet = document.createElement('style');
    sheet.textContent = editionThemeCss();
    document.head.append(sheet);
    try {
      for (const edition of editionNames) {
        const { container, unmount } = render(<ThemeScope partnerTheme={editionTheme(edition)} appearance={appearance}><Accent /></ThemeScope>);
        const root = container.firstElementChild as HTMLElement;
        const vars = Object.entries(themeSetsOf(new ThemeProvider(editionTheme(edition), appearance)).cssVariables);
        // Guards the loop below, which would pass without checking anything if the set were empty.
        expect(vars.length).toBeGreaterThan(150);
        const computed = getComputedStyle(root);
        // This document's style engine re-serialises custom properties (blanks between tokens, quotes).
        const tokens = (text: string) => text.replace(/\s+/g, '').replace(/'/g, '"');
        for (const [name, value] of vars) expect(tokens(computed.getPropertyValue(name)), `${edition} ${name}`).toBe(tokens(value));
        unmount();
      }
    } finally {
      sheet.remove();
    }
  });

  it('under system names the look on its root and draws what reads theme values in code again as the device changes', () => {
    let changed = () => {};
    // One shared object answers every `matchMedia` call, so changing `matches` reaches all its
    // readers. Only the listener added last is kept.
    const scheme = { matches: false, addEventListener: (_: string, listener: () => void) => { changed = listener; }, removeEventListener: () => {} };
    vi.stubGlobal('matchMedia', () => scheme);
    render(<ThemeScope partnerTheme={editionTheme('default')} appearance="system"><Accent /><input data-testid="kept" /></ThemeScope>);
    const kept = screen.getByTestId('kept');
    expect(kept.closest('[data-tesk-theme-root]')?.getAttribute('data-tesk-appearance')).toBe('system');
    expect(screen.getByTestId('accent')).toHaveTextContent('#0069e2');
    // `matches` changes before the listener is called, so whatever reads it in response finds the
    // night value; the accent then goes from #0069e2 to #b3d6ff.
    act(() => { scheme.matches = true; changed(); });
    expect(screen.getByTestId('accent')).toHaveTextContent('#b3d6ff');
    // The rest of the tree stays as it is.
    expect(screen.getByTestId('kept')).toBe(kept);
  });
});
