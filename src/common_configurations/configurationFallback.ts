import { Log } from '../zelto_logger';
import type { AppConfig } from '../common/app/AppConfig';
import { NetworkClient } from '../network/NetworkClient';
import { GetRiderConfigurationsRequest } from '../network/models/GetRiderConfigurationsRequest';
import type { WhosAsking } from '../network/models/WhosAsking';
import { ConfigurationsModule } from './ConfigurationsModule';
import type { GetConfigurationCubit } from './GetConfigurationCubit';

/**
 * Fetches the switches when the host did not push them in time. Needs the launch configuration
 * and the rider identity; without either, or without a usable service address outside
 * development mode, it makes no request.
 */
export function runConfigurationFallback(
  config: AppConfig | null,
  whosAsking: WhosAsking | null,
  cubit: GetConfigurationCubit,
): void {
  Log.d('Get Configurations fallback');
  if (!config || !whosAsking) return;
  if (!config.isMock && !NetworkClient.acceptsBaseUrl(config.apiUrl)) return;
  const module = new ConfigurationsModule(config);
  void cubit.fetch(module.repository, new GetRiderConfigurationsRequest({
    env: config.env,
    cityId: config.cityId,
    whosAsking,
  }));
}
