import type { AppConfig } from '../../common/app/AppConfig';
import { UiModule, useModule } from '../../di_module';
import { NetworkClient } from '../../network/NetworkClient';
import { MockMyTicketsRepository } from '../mock/MockMyTicketsRepository';
import { MyTicketsRepository } from '../repository/MyTicketsRepository';
import { RemoteMyTicketsRepository } from '../repository/RemoteMyTicketsRepository';

/** The collaborators of the My tickets page; lives as long as the page's route. */
export class MyTicketsModule extends UiModule<AppConfig> {
  static readonly typeName = 'MyTicketsModule';

  constructor(config: AppConfig) {
    super(config);
  }

  protected provideInstances(): void {
    // Built on first lookup: in development mode no client is ever made. A launch without a
    // usable api url gets a client whose every call fails with a service error.
    this.provideSingleton(NetworkClient, () => new NetworkClient(this.config.apiUrl));
    this.provideSingleton(MyTicketsRepository, () =>
      this.config.isMock ? new MockMyTicketsRepository() : new RemoteMyTicketsRepository(this.get(NetworkClient)),
    );
  }

  get repository(): MyTicketsRepository {
    return this.get(MyTicketsRepository);
  }
}

/** The repository of the nearest `MyTicketsModule` above the calling component. */
export function useMyTicketsRepository(): MyTicketsRepository {
  return useModule(MyTicketsModule).repository;
}
