import type { PartnerTheme } from './PartnerTheme.ts';

/** The toolkit's theme modes. */
export type ThemeMode = 'system' | 'light' | 'dark';
export type Brightness = 'light' | 'dark';

type Listener = () => void;

/**
 * Holds the edition in force and the current selection; tells listeners when `init` brings a new
 * edition. The light set is always the current one (see `isDarkMode`). The colour, shadow and
 * component sets of the selection are made from it by `themeSetsOf` (`themeSets.ts`), where they
 * are first read: the theme root takes its variables from the build's edition style sheet and
 * needs none of them, so none of that code runs or loads before the first frame.
 */
export class ThemeProvider {
  private _partnerTheme: PartnerTheme;
  private _themeMode?: ThemeMode;
  private _brightness?: Brightness;
  private readonly listeners = new Set<Listener>();

  constructor(partnerTheme: PartnerTheme) {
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

  /**
   * Answers no, whatever the device setting: the module always shows its day look. The night
   * sets are made when first needed; a night look would also need night rules in the edition
   * style sheet.
   */
  isDarkMode(): boolean {
    this._themeMode ??= 'system';
    this._brightness ??= 'light';
    return false;
  }

  /** Listens to changes; returns the unsubscribe function. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => { this.listeners.delete(listener); };
  }
}
