import { createContext, useContext, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import './fonts.ts';
// Every edition's day and night theme, made from the edition palettes when the module is built.
import 'virtual:tesk-edition-themes.css';
import type { PartnerTheme } from './PartnerTheme.ts';
import { ThemeProvider, type Appearance } from './ThemeProvider.ts';
import styles from './ThemeScope.module.css';

interface ThemeContextValue {
  readonly provider: ThemeProvider;
  /** Changes on every notification, so that every reader re-renders. */
  readonly version: number;
}

const ThemeContext = createContext<ThemeContextValue | null>(null);

export interface ThemeScopeProps {
  /** The edition in force; a different edition re-initialises the provider. */
  readonly partnerTheme: PartnerTheme;
  /** A provider made by the caller; by default the scope makes one for its lifetime. */
  readonly provider?: ThemeProvider;
  /** The look of a provider the scope makes itself (`light` by default). */
  readonly appearance?: Appearance;
  readonly className?: string;
  readonly children?: ReactNode;
}

/**
 * Provides the theme to its subtree and names the edition on its own element, the root of
 * everything the design system draws: the build's edition style sheet gives that root the
 * edition's variables, by day, or by night where the root's look asks for it: always for `dark`,
 * while the device is dark for `system` (the style sheet follows the device itself).
 */
export function ThemeScope({ partnerTheme, provider: given, appearance, className, children }: ThemeScopeProps) {
  const [own] = useState(() => given ?? new ThemeProvider(partnerTheme, appearance));
  const provider = given ?? own;
  const [version, setVersion] = useState(0);
  const applied = useRef(partnerTheme.edition);

  useLayoutEffect(() => provider.subscribe(() => setVersion((n) => n + 1)), [provider]);
  useLayoutEffect(() => {
    if (applied.current === partnerTheme.edition) return;
    applied.current = partnerTheme.edition;
    provider.init(partnerTheme);
  }, [provider, partnerTheme]);

  const value = useMemo(() => ({ provider, version }), [provider, version]);
  return (
    <ThemeContext.Provider value={value}>
      <div
        className={className ? `${styles.root} ${className}` : styles.root}
        data-tesk-theme-root=""
        data-tesk-edition={partnerTheme.edition}
        data-tesk-appearance={provider.appearance}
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
