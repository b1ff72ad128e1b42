/*
 * Links the host bridge to the configuration state. Each call goes straight to
 * appConfigurationsReceived, which also counts the push, so a fetch still in flight drops its
 * result.
 */
import type { ReceiveAppConfigurationsUseCase } from '../common/bridge/ReceiveAppConfigurationsUseCase';
import type { AppConfigurations } from '../network/models/AppConfigurations';
import type { GetConfigurationCubit } from './GetConfigurationCubit';

/** Hands the switches the host pushed to the configuration holder. */
export class TicketingReceiveAppConfigurationsUseCase implements ReceiveAppConfigurationsUseCase {
  constructor(private readonly cubit: GetConfigurationCubit) {}

  call(configurations: AppConfigurations): void {
    this.cubit.appConfigurationsReceived(configurations);
  }
}
