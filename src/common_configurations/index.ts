export { ConfigurationsRepository } from './ConfigurationsRepository';
export { RemoteConfigurationsRepository } from './RemoteConfigurationsRepository';
export { ConfigurationsModule } from './ConfigurationsModule';
export { GetConfigurationCubit } from './GetConfigurationCubit';
export { TicketingReceiveAppConfigurationsUseCase } from './TicketingReceiveAppConfigurationsUseCase';
export { runConfigurationFallback } from './configurationFallback';
