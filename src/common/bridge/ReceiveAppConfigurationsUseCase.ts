import type { AppConfigurations } from '../../network/models/AppConfigurations';

/** Where the host's pushed feature switches go (the configuration holder implements it). */
export interface ReceiveAppConfigurationsUseCase {
  call(configurations: AppConfigurations): void;
}
