import type { PartnerTheme } from './PartnerTheme.ts';

/**
 * The look a host asks for (the toolkit's theme modes): `light` (the day look, the default),
 * `dark` (the night look), or `system`, which follows the device's colour scheme and changes
 * with it.
 */
export type ThemeMode = 'system' | 'light' | 'dark';
export type Appearance = ThemeMode;

/** The device's dark colour scheme, which `system` follows. */
export const darkSchemeQuery = '(prefers-color-scheme: dark)';

type Listener = () => void;

/**
 * Holds the edition and the look in force; tells listeners when `init` brings a new edition. The
 * colour, shadow and component sets of the selection are made from it by `themeSetsOf`
 * (`themeSets.ts`), where they are first read: the theme root takes its variables from the
 * build's edition style sheet, by day and by night, and needs none of them, so none of that code
 * runs or loads before the first frame. Under `system` the style sheet follows the device by
 * itself; the few views that draw with theme values in code follow it through `useThemeSets`.
 */
export class ThemeProvider {
  private _partnerTheme: PartnerTheme;
  private readonly listeners = new Set<Listener>();

  constructor(
    partnerTheme: PartnerTheme,
    /** The look the provider was made with. */
    readonly appearance: Appearance = 'light',
  ) {
    this._partnerTheme = partnerTheme;
  }

  /** The edition's colours the current sets are made from. */
  get partnerTheme(): PartnerTheme {
    return this._partnerTheme;
  }

  /** Takes a new edition; every set is made again when next read, and the listeners are told. */
  init(partnerTheme: PartnerTheme): void {
    this._partnerTheme = partnerTheme;
    for (const listener of [...this.listeners]) listener();
  }

  /** Whether the night sets are the current ones: always for `dark`, as the device is for `system`. */
  isDarkMode(): boolean {
    return this.appearance === 'dark' || (this.appearance === 'system' && matchMedia(darkSchemeQuery).matches);
  }

  /** Listens to changes; returns the unsubscribe function. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => { this.listeners.delete(listener); };
  }
}
