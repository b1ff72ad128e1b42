import { createContext, useContext, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import './fonts.ts';
// Every edition's day theme, made from the edition palettes when the module is built.
import 'virtual:tesk-edition-themes.css';
import { editionOf } from './editionThemeCss.ts';
import type { DesignSystemTheme } from './DesignSystemTheme.ts';
import { sameColors, type PartnerTheme } from './PartnerTheme.ts';
import type { TeskElevations } from './TeskElevations.ts';
import type { TeskTheme } from './TeskTheme.ts';
import type { TeskThemedColors } from './TeskThemedColors.ts';
import { ThemeProvider } from './ThemeProvider.ts';
import styles from './ThemeScope.module.css';

interface ThemeContextValue {
  readonly provider: ThemeProvider;
  /** Changes on every notification, so that every reader re-renders. */
  readonly version: number;
}

const ThemeContext = createContext<ThemeContextValue | null>(null);

export interface ThemeScopeProps {
  /** The edition's colours; a different edition re-initialises the provider. */
  readonly partnerTheme: PartnerTheme;
  /** A provider made by the caller; by default the scope makes one for its lifetime. */
  readonly provider?: ThemeProvider;
  readonly className?: string;
  readonly children?: ReactNode;
}

/**
 * Provides the theme to its subtree and writes the current theme as CSS custom properties on
 * its own element, which is the root of everything the design system draws.
 */
export function ThemeScope({ partnerTheme, provider: given, className, children }: ThemeScopeProps) {
  const [own] = useState(() => given ?? new ThemeProvider(partnerTheme));
  const provider = given ?? own;
  const [version, setVersion] = useState(0);
  const applied = useRef(partnerTheme.themeColors);

  useLayoutEffect(() => provider.subscribe(() => setVersion((n) => n + 1)), [provider]);
  useLayoutEffect(() => {
    if (sameColors(applied.current, partnerTheme.themeColors)) return;
    applied.current = partnerTheme.themeColors;
    provider.init(partnerTheme);
  }, [provider, partnerTheme]);

  const value = useMemo(() => ({ provider, version }), [provider, version]);
  // A known edition's day theme comes from the prebuilt style sheet; any other theme is written
  // on the root itself.
  const edition = useMemo(() => editionOf(partnerTheme.themeColors), [partnerTheme]);
  const prebuilt = edition !== null && !provider.isDarkMode();
  return (
    <ThemeContext.Provider value={value}>
      <div
        className={className ? `${styles.root} ${className}` : styles.root}
        style={prebuilt ? undefined : provider.cssVariables}
        data-tesk-theme-root=""
        data-tesk-edition={prebuilt ? edition : undefined}
      >
        {children}
      </div>
    </ThemeContext.Provider>
  );
}

/** The provider above this component; re-renders on every theme change. */
export function useThemeProvider(): ThemeProvider {
  const value = useContext(ThemeContext);
  if (!value) throw new Error('useThemeProvider: no ThemeScope above this component');
  return value.provider;
}

export function useTeskTheme(): TeskTheme {
  return useThemeProvider().teskTheme;
}

export function useTeskThemedColors(): TeskThemedColors {
  return useThemeProvider().teskThemedColors;
}

export function useTeskElevations(): TeskElevations {
  return useThemeProvider().teskElevations;
}

export function useDesignSystemTheme(): DesignSystemTheme {
  return useThemeProvider().designSystemTheme;
}
