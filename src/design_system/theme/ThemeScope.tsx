import { createContext, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import './fonts.ts';
// Every edition's day theme, made from the edition palettes when the module is built.
import 'virtual:tesk-edition-themes.css';
import { editionOf, type EditionName } from './editionColors.ts';
import { sameColors, type PartnerTheme } from './PartnerTheme.ts';
import { ThemeProvider } from './ThemeProvider.ts';
import type * as ThemeSetsModule from './themeSets.ts';
import styles from './ThemeScope.module.css';

// The code that makes a theme's sets is loaded only when a root needs its variables written out
// (a palette no prebuilt style sheet covers, or night): the first frame of an edition needs none.
let themeSets: typeof ThemeSetsModule | undefined;
let loadingThemeSets: Promise<typeof ThemeSetsModule> | undefined;
function loadThemeSets(): Promise<typeof ThemeSetsModule> {
  return (loadingThemeSets ??= import('./themeSets.ts').then(
    (module) => (themeSets = module),
    (error: unknown) => {
      // A root that asks later tries again; meanwhile it keeps the edition it shows.
      loadingThemeSets = undefined;
      throw error;
    },
  ));
}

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
  // on the root itself once the code that makes it is there. Until then the root keeps the last
  // edition it showed (the default one at first), so its subtree is never drawn without a theme.
  const edition = useMemo(() => editionOf(partnerTheme.themeColors), [partnerTheme]);
  const prebuilt = edition !== null && !provider.isDarkMode();
  const lastEdition = useRef<EditionName>('default');
  if (prebuilt) lastEdition.current = edition;
  const [, setSetsLoaded] = useState(themeSets !== undefined);
  useEffect(() => {
    if (prebuilt || themeSets) return;
    let live = true;
    loadThemeSets().then(
      () => live && setSetsLoaded(true),
      (error: unknown) => console.warn('The theme could not be loaded; the edition on show stays', error),
    );
    return () => {
      live = false;
    };
  }, [prebuilt]);
  const inline = prebuilt || !themeSets ? undefined : themeSets.themeSetsOf(provider).cssVariables;
  return (
    <ThemeContext.Provider value={value}>
      <div
        className={className ? `${styles.root} ${className}` : styles.root}
        style={inline}
        data-tesk-theme-root=""
        data-tesk-edition={inline ? undefined : lastEdition.current}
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
