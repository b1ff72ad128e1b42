import type { DesignSystemTheme } from './DesignSystemTheme.ts';
import type { TeskElevations } from './TeskElevations.ts';
import type { TeskTheme } from './TeskTheme.ts';
import type { TeskThemedColors } from './TeskThemedColors.ts';
import { useThemeProvider } from './ThemeScope.tsx';
import { themeSetsOf, type ThemeSets } from './themeSets.ts';

/**
 * The sets of the theme above this component; re-renders on every theme change. Only components
 * that draw with theme values in code read them (most read the CSS variables), so the code that
 * makes them loads with those components.
 */
export function useThemeSets(): ThemeSets {
  return themeSetsOf(useThemeProvider());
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
