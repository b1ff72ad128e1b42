import { UiModule } from '../di_module';
import type { AppConfig } from '../common/app/AppConfig';
import { NetworkClient } from '../network/NetworkClient';
import { ConfigurationsRepository } from './ConfigurationsRepository';
import { MockConfigurationsRepository } from './MockConfigurationsRepository';
import { RemoteConfigurationsRepository } from './RemoteConfigurationsRepository';

export class ConfigurationsModule extends UiModule<AppConfig> {
  static readonly typeName = 'ConfigurationsModule';

  constructor(config: AppConfig) {
    super(config);
  }

  protected provideInstances(): void {
    this.provideSingleton(NetworkClient, () => new NetworkClient(this.config.apiUrl));
    this.provideSingleton(ConfigurationsRepository, () => this.config.isMock
      ? new MockConfigurationsRepository()
      : new RemoteConfigurationsRepository(this.get(NetworkClient)));
  }

  get repository(): ConfigurationsRepository {
    return this.get(ConfigurationsRepository);
  }
}
