import { useEffect, useState } from 'react';
import type { DesignSystemTheme } from './DesignSystemTheme.ts';
import type { TeskElevations } from './TeskElevations.ts';
import type { TeskTheme } from './TeskTheme.ts';
import type { TeskThemedColors } from './TeskThemedColors.ts';
import { darkSchemeQuery } from './ThemeProvider.ts';
import { useThemeProvider } from './ThemeScope.tsx';
import { themeSetsOf, type ThemeSets } from './themeSets.ts';

/**
 * The sets of the theme above this component; re-renders on every theme change. Only components
 * that draw with theme values in code read them (most read the CSS variables), so the code that
 * makes them loads with those components.
 */
export function useThemeSets(): ThemeSets {
  const provider = useThemeProvider();
  useDeviceScheme(provider.appearance === 'system');
  return themeSetsOf(provider);
}

/**
 * Draws the caller again when the device changes its colour scheme, under the `system` look: the
 * style sheet follows the device by itself, a value read in code is read again. Only the caller
 * draws again; nothing is made anew.
 */
function useDeviceScheme(follow: boolean): void {
  const [, redraw] = useState(0);
  useEffect(() => {
    if (!follow) return undefined;
    const scheme = matchMedia(darkSchemeQuery);
    const changed = () => redraw((n) => n + 1);
    scheme.addEventListener('change', changed);
    return () => scheme.removeEventListener('change', changed);
  }, [follow]);
}

export function useTeskTheme(): TeskTheme {
  return useThemeSets().teskTheme;
}

export function useTeskThemedColors(): TeskThemedColors {
  return useThemeSets().themedColors;
}

export function useTeskElevations(): TeskElevations {
  return useThemeSets().elevations;
}

export function useDesignSystemTheme(): DesignSystemTheme {
  return useThemeSets().designSystemTheme;
}
