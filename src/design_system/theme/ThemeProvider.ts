import { getDesignSystemTheme, type DesignSystemTheme } from './DesignSystemTheme.ts';
import { getTeskThemeData, type TeskThemeData } from './getTeskThemeData.ts';
import type { PartnerTheme } from './PartnerTheme.ts';
import { TeskElevations } from './TeskElevations.ts';
import { TeskTheme } from './TeskTheme.ts';
import { TeskThemedColors } from './TeskThemedColors.ts';
import { themeCssVariables } from './themeCssVariables.ts';

/** The toolkit's theme modes. */
export type ThemeMode = 'system' | 'light' | 'dark';
export type Brightness = 'light' | 'dark';

type Listener = () => void;

/**
 * Holds the theme sets of the current edition and the current selection; tells listeners when
 * `init` brings a new edition. The light set is always the current one (see `isDarkMode`).
 */
export class ThemeProvider {
  readonly lightElevations = TeskElevations.light;
  readonly lightColors = TeskThemedColors.light;
  get darkElevations(): TeskElevations { return TeskElevations.dark; }
  get darkColors(): TeskThemedColors { return TeskThemedColors.dark; }

  private _partnerTheme?: PartnerTheme;
  private _teskLightTheme?: TeskTheme;
  private _teskDarkTheme?: TeskTheme;
  private _designSystemLightTheme?: DesignSystemTheme;
  private _designSystemDarkTheme?: DesignSystemTheme;
  private _themeMode?: ThemeMode;
  private _brightness?: Brightness;
  private _current?: {
    isNight: boolean;
    teskTheme: TeskTheme;
    themedColors: TeskThemedColors;
    elevations: TeskElevations;
    designSystemTheme: DesignSystemTheme;
    themeData: TeskThemeData;
    cssVariables: Record<string, string>;
  };
  private readonly listeners = new Set<Listener>();

  constructor(partnerTheme: PartnerTheme) {
    this.init(partnerTheme);
  }

  init(partnerTheme: PartnerTheme): void {
    this._partnerTheme = partnerTheme;
    // Every set is made when first read: a root drawn from a prebuilt style sheet reads none.
    this._teskLightTheme = undefined;
    this._designSystemLightTheme = undefined;
    this._teskDarkTheme = undefined;
    this._designSystemDarkTheme = undefined;
    this._update();
  }

  /**
   * Answers no, whatever the device setting: the module always shows its day look. The night
   * sets are made when first needed, so turning night mode on later changes only this answer.
   */
  isDarkMode(): boolean {
    this._themeMode ??= 'system';
    this._brightness ??= 'light';
    return false;
  }

  /** Drops the current selection (it is made again when first read) and tells the listeners. */
  private _update(): void {
    this._current = undefined;
    for (const listener of [...this.listeners]) listener();
  }

  private _select(): NonNullable<ThemeProvider['_current']> {
    const dark = this.isDarkMode();
    const teskTheme = dark ? this.teskDarkTheme : this.teskLightTheme;
    const themedColors = dark ? this.darkColors : this.lightColors;
    const elevations = dark ? this.darkElevations : this.lightElevations;
    const designSystemTheme = dark ? this.designSystemDarkTheme : this.designSystemLightTheme;
    const themeData = getTeskThemeData(teskTheme, themedColors, elevations);
    const cssVariables = themeCssVariables({ isNight: dark, teskTheme, themedColors, designSystemTheme, themeData });
    return { isNight: dark, teskTheme, themedColors, elevations, designSystemTheme, themeData, cssVariables };
  }

  get teskLightTheme(): TeskTheme {
    return (this._teskLightTheme ??= TeskTheme.day(required(this._partnerTheme, 'teskLightTheme')));
  }

  private get designSystemLightTheme(): DesignSystemTheme {
    return (this._designSystemLightTheme ??= getDesignSystemTheme(this.teskLightTheme, this.lightColors, this.lightElevations));
  }

  get teskDarkTheme(): TeskTheme {
    return (this._teskDarkTheme ??= TeskTheme.night(required(this._partnerTheme, 'teskDarkTheme')));
  }

  private get designSystemDarkTheme(): DesignSystemTheme {
    return (this._designSystemDarkTheme ??= getDesignSystemTheme(this.teskDarkTheme, this.darkColors, this.darkElevations));
  }

  /** The sets of the current selection, made on first read: a root drawn from a prebuilt style sheet needs none of them. */
  private get current() {
    required(this._partnerTheme, 'current theme');
    return (this._current ??= this._select());
  }

  get teskTheme(): TeskTheme { return this.current.teskTheme; }
  get teskThemedColors(): TeskThemedColors { return this.current.themedColors; }
  get teskElevations(): TeskElevations { return this.current.elevations; }
  get designSystemTheme(): DesignSystemTheme { return this.current.designSystemTheme; }
  /** The application-wide theme of the current selection (built from the light set). */
  get themeData(): TeskThemeData { return this.current.themeData; }
  /** The CSS custom properties of the current selection, for the module's root element. */
  get cssVariables(): Readonly<Record<string, string>> { return this.current.cssVariables; }

  /** Listens to changes; returns the unsubscribe function. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => { this.listeners.delete(listener); };
  }
}

function required<T>(value: T | undefined, name: string): T {
  if (value === undefined) throw new Error(`ThemeProvider: ${name} read before init`);
  return value;
}
