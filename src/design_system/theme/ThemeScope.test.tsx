import { render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { argbToCss } from '../tokens/TeskNightModeColor.ts';
import { TeskCssVars } from './cssVariables.ts';
import { editionPartnerColors } from './editionColors.ts';
import { ThemeProvider } from './ThemeProvider.ts';
import { ThemeScope, useTeskTheme } from './ThemeScope.tsx';

function Accent() {
  return <span data-testid="accent">{argbToCss(useTeskTheme().partner4)}</span>;
}

const scope = (edition: keyof typeof editionPartnerColors) => (
  <ThemeScope partnerTheme={{ themeColors: editionPartnerColors[edition] }}><Accent /></ThemeScope>
);

describe('ThemeScope', () => {
  it('writes the theme on its root and follows a new edition', () => {
    const { container, rerender } = render(scope('default'));
    const root = container.firstElementChild as HTMLElement;
    expect(root.style.getPropertyValue(TeskCssVars.partner.partner4)).toBe('#0069e2');
    expect(screen.getByTestId('accent')).toHaveTextContent('#0069e2');

    rerender(scope('tibo'));
    expect(root.style.getPropertyValue(TeskCssVars.partner.partner4)).toBe('#4a8000');
    expect(root.style.getPropertyValue(TeskCssVars.component.primaryButton.background)).toBe('#8dc63f');
    expect(screen.getByTestId('accent')).toHaveTextContent('#4a8000');
  });

  it('carries every variable of the theme on its root, each with its value', () => {
    const partnerTheme = { themeColors: editionPartnerColors.favaland };
    const provider = new ThemeProvider(partnerTheme);
    const { container } = render(<ThemeScope partnerTheme={partnerTheme} provider={provider} />);
    const root = container.firstElementChild as HTMLElement;
    const vars = Object.entries(provider.cssVariables);
    expect(vars.length).toBeGreaterThan(150);
    for (const [name, value] of vars) expect(root.style.getPropertyValue(name).trim(), name).toBe(value);
  });
});
