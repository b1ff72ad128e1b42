import { Data } from '../../platform/Data';
import type { AppConfig } from './AppConfig';

/** The application state: launch configuration, partner edition in force, over-the-air flag. */
export class AppState<P = unknown> extends Data {
  static readonly typeName = 'AppState';

  constructor(
    readonly config: AppConfig,
    readonly platformConfig: P,
    readonly localizationsUpdated: boolean,
  ) {
    super();
  }

  get props() {
    return [this.config, this.platformConfig, this.localizationsUpdated];
  }
}
