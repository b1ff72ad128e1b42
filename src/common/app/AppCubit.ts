import { Cubit } from '../../platform/state';
import { AppConfig } from './AppConfig';
import { AppState } from './AppState';

/**
 * Asks the over-the-air translation client for an up-to-date bundle; true when one came into
 * force. A refresh that could not be made (none configured, no answer) is false, not an error.
 */
export type RefreshTexts = () => Promise<boolean>;

/** Holds the application state for the module's whole life. */
export class AppCubit<P = unknown> extends Cubit<AppState<P>> {
  static readonly typeName = 'AppCubit';

  constructor(mock: boolean, initialPlatformConfig: P, private readonly refreshTexts: RefreshTexts) {
    super(new AppState(new AppConfig(mock), initialPlatformConfig, false));
  }

  updateConfigs(apiUrl: string | null | undefined, cityId: number | null | undefined, env: string | null | undefined, platformConfig: P): void {
    this.emit(new AppState(
      this.state.config.copyWith({ apiUrl, cityId, env }),
      platformConfig,
      this.state.localizationsUpdated,
    ));
  }

  /** Refreshes the texts once per process; a failed refresh leaves the flag false for the next launch. */
  async updateLocalizations(): Promise<void> {
    if (this.state.localizationsUpdated) return;
    let updated: boolean;
    try {
      updated = await this.refreshTexts();
    } catch {
      return;
    }
    if (!updated) return;
    const s = this.state;
    this.emit(new AppState(s.config, s.platformConfig, true));
  }
}
