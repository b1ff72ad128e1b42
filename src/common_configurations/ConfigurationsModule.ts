/*
 * Wires up where rider configurations come from: a fixed response in mock mode, else the service
 * at the configured address. Callers build the module with an `AppConfig` and read `repository`,
 * which resolves the registered singleton.
 */
import { UiModule } from '../di_module';
import type { AppConfig } from '../common/app/AppConfig';
import { NetworkClient } from '../network/NetworkClient';
import { ConfigurationsRepository } from './ConfigurationsRepository';
import type { GetRiderConfigurationsRequest } from '../network/models/GetRiderConfigurationsRequest';
import { RemoteConfigurationsRepository } from './RemoteConfigurationsRepository';

export class ConfigurationsModule extends UiModule<AppConfig> {
  static readonly typeName = 'ConfigurationsModule';

  constructor(config: AppConfig) {
    super(config);
  }

  protected provideInstances(): void {
    this.provideSingleton(NetworkClient, () => new NetworkClient(this.config.apiUrl));
    // The client is asked for only in the remote branch, so mock mode does not need a usable
    // `apiUrl` here.
    this.provideSingleton(ConfigurationsRepository, () => this.config.isMock
      ? new DeferredMockConfigurationsRepository()
      : new RemoteConfigurationsRepository(this.get(NetworkClient)));
  }

  get repository(): ConfigurationsRepository {
    return this.get(ConfigurationsRepository);
  }
}

/** The fixed development response, loaded on first use so that it stays out of the shipped code. */
class DeferredMockConfigurationsRepository extends ConfigurationsRepository {
  /**
   * The import starts when the instance is built, and all calls share this one promise; if loading
   * fails, each call rejects.
   */
  private readonly mock = import('./MockConfigurationsRepository').then((m) => new m.MockConfigurationsRepository());

  async getConfiguration(request: GetRiderConfigurationsRequest) {
    void request;
    return (await this.mock).getConfiguration();
  }
}
